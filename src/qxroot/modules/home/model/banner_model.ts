/*
 * Turns a banner of a JSON reply into a model and writes it back under the same keys. Decoding
 * rejects a value that is not an object, then treats id more strictly than the other texts, which
 * go through textOf whatever their JSON type. The two flags are read by readFlag instead.
 */
import { readFlag, type JsonMap } from '@/tarnex_utils/json'
import { mustMap, mustText, textForm } from './json_decode'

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

  /**
   * Runs after the field initialisers, so a key left out of init keeps its null or false. A key
   * present with the value undefined would overwrite that default.
   */
  constructor(init: Partial<BannerModel> = {}) {
    Object.assign(this, init)
  }

  /** A numeric "id" is a decoding error. */
  static fromJson(value: unknown): BannerModel {
    const json: JsonMap = mustMap(value)
    return new BannerModel({
      id: mustText(json, 'id'),
      createTime: textForm(json, 'createTime'),
      updateTime: textForm(json, 'updateTime'),
      platform: textForm(json, 'platform'),
      jumpType: textForm(json, 'jumpType'),
      jumpContent: textForm(json, 'jumpContent'),
      name: textForm(json, 'name'),
      needLogin: readFlag(json.needLogin),
      isVideo: readFlag(json.isVideo),
      type: textForm(json, 'type'),
      version: textForm(json, 'version'),
      imageUrl: textForm(json, 'imageUrl'),
    })
  }

  /**
   * Null fields are written as null, not left out. A new field has to be added both here and in
   * fromJson, or it is lost on a round trip.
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
