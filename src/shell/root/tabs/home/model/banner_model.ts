/*
 * Carries one home banner between a JSON reply and typed fields. fromJson checks the value,
 * converts its fields and hands them to the constructor, which lays them over the defaults; toJson
 * writes the same thirteen keys back.
 */
import { type JsonMap, mustMap, mustText, readFlag, textFormOrNull } from '@/shared/utils/json'

/** How a banner leads on: "1" a route, "2" a root tab, "3" a web page. */
export const BannerJumpType = { route: '1', tab: '2', web: '3' } as const

/** One banner of the home carousel. */
export class BannerModel {
  id: string | null = null
  createTime: string | null = null
  updateTime: string | null = null
  platform: string | null = null
  jumpType: string | null = null
  jumpContent: string | null = null
  name: string | null = null
  needLogin = false
  isVideo = false
  type: string | null = null
  version: string | null = null
  imageUrl: string | null = null

  constructor(init: Partial<BannerModel> = {}) {
    // Runs after the field initialisers, so a key missing from init keeps its default of null or
    // false, while a key present with undefined would overwrite it.
    Object.assign(this, init)
  }

  /** A numeric "id" is a decoding error. */
  static fromJson(value: unknown): BannerModel {
    // Must come first: a value that is not an object throws here, before a field is read.
    const json: JsonMap = mustMap(value)
    // Text fields other than id accept numbers too. A jumpType of 3 is read as "3", which is what
    // lets it equal BannerJumpType.web under strict comparison.
    return new BannerModel({
      id: mustText(json, 'id'),
      createTime: textFormOrNull(json, 'createTime'),
      updateTime: textFormOrNull(json, 'updateTime'),
      platform: textFormOrNull(json, 'platform'),
      jumpType: textFormOrNull(json, 'jumpType'),
      jumpContent: textFormOrNull(json, 'jumpContent'),
      name: textFormOrNull(json, 'name'),
      needLogin: readFlag(json.needLogin),
      isVideo: readFlag(json.isVideo),
      type: textFormOrNull(json, 'type'),
      version: textFormOrNull(json, 'version'),
      imageUrl: textFormOrNull(json, 'imageUrl'),
    })
  }

  /**
   * Writes the converted values, not the received ones: a version that came as 1.2 goes out as
   * "1.2", and a needLogin of null as false.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      createTime: this.createTime,
      updateTime: this.updateTime,
      platform: this.platform,
      jumpType: this.jumpType,
      jumpContent: this.jumpContent,
      name: this.name,
      needLogin: this.needLogin,
      isVideo: this.isVideo,
      type: this.type,
      version: this.version,
      imageUrl: this.imageUrl,
    }
  }
}
