/*
 * Carries the version reply between its JSON form and an object whose fields may each be null.
 * fromJson() and toJson() use the same six keys, so a field added to one has to be added to the
 * other.
 */
import { asJsonMap, readInt, readStringOrNull } from '@/shared/utils/json'

/** The newest app version as the back end reports it. */
export class VersionUpdateModel {
  constructor(
    public description: string | null = null,
    public downloadUrl: string | null = null,
    public innerVerNum: number | null = null,
    public isCompelUpdate: number | null = null,
    public isNewestVer: number | null = null,
    public outerVerNum: string | null = null,
  ) {}

  static fromJson(json: unknown): VersionUpdateModel {
    const m = asJsonMap(json)
    // The arguments are positional, and neighbours share a type, so a swapped pair would still
    // compile.
    return new VersionUpdateModel(
      readStringOrNull(m.description),
      readStringOrNull(m.downloadUrl),
      readInt(m.innerVerNum),
      readInt(m.isCompelUpdate),
      readInt(m.isNewestVer),
      readStringOrNull(m.outerVerNum),
    )
  }

  toJson(): Record<string, unknown> {
    // Null fields keep their keys; nothing is left out.
    return {
      description: this.description,
      downloadUrl: this.downloadUrl,
      innerVerNum: this.innerVerNum,
      isCompelUpdate: this.isCompelUpdate,
      isNewestVer: this.isNewestVer,
      outerVerNum: this.outerVerNum,
    }
  }
}
