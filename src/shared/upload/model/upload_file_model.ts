/*
 * Reads an upload entry from loose JSON and writes back its URL alone.
 */
import { isJsonMap, readNumber, readStringOrNull } from '@/shared/utils/json'

/** One picture of the upload grid; only `url` is ever set. */
export class UploadFileModel {
  constructor(
    public id: string | null = null,
    public url: string | null = null,
    public progress: number | null = null,
  ) {}

  static fromJson(json: unknown): UploadFileModel {
    const m = isJsonMap(json) ? json : {}
    // Absence is tested first because readNumber would turn a missing progress into 0.
    const progress = m.progress === null || m.progress === undefined ? null : readNumber(m.progress)
    return new UploadFileModel(readStringOrNull(m.id), readStringOrNull(m.url), progress)
  }

  toJson(): Record<string, unknown> {
    // An id or progress taken in by fromJson is dropped here.
    return { id: null, url: this.url, progress: null }
  }
}
