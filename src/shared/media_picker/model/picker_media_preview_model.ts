/*
 * Carries one preview item between loosely typed JSON and a model whose addresses are text or
 * null.
 */
import { isJsonMap, readFlag, textOf } from '@/shared/utils/json'

function textOrNull(value: unknown): string | null {
  return value === null || value === undefined ? null : textOf(value)
}

/** One picture or video of the preview. */
export class PickerMediaPreviewModel {
  constructor(
    public url: string | null = null,
    public localPath: string | null = null,
    public isVideo = false,
  ) {}

  static fromJson(json: unknown): PickerMediaPreviewModel {
    // Anything but an object reads as an empty map, giving an item with null addresses instead of
    // throwing.
    const m = isJsonMap(json) ? json : {}
    return new PickerMediaPreviewModel(textOrNull(m.url), textOrNull(m.localPath), readFlag(m.isVideo))
  }

  toJson(): Record<string, unknown> {
    return { url: this.url, localPath: this.localPath, isVideo: this.isVideo }
  }
}
