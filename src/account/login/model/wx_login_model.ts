import { isJsonMap, readStringOrNull } from '@/shared/utils/json'

/** "bindStatus" 0: the WeChat account has no phone yet and must be bound first. */
export const WX_UNBOUND = 0

/** The reply of a WeChat code exchange: an unbound marker, or the user record itself. */
export class WXLoginModel {
  constructor(
    readonly bindStatus: unknown,
    readonly thirdPartyId: string,
  ) {}

  get isUnbound(): boolean {
    return this.bindStatus === WX_UNBOUND
  }

  static fromJson(json: unknown): WXLoginModel {
    const map = isJsonMap(json) ? json : {}
    return new WXLoginModel(map.bindStatus, readStringOrNull(map.thirdPartyId) ?? '')
  }

  toJson(): Record<string, unknown> {
    return { bindStatus: this.bindStatus, thirdPartyId: this.thirdPartyId }
  }
}
