import { asJsonMap } from '@/tarnex_utils/json'

/** A quotation list that a salesman shared with the signed-in user. */
export class UserSkuModel {
  constructor(readonly raw: Record<string, unknown> = {}) {}

  static fromJson(json: unknown): UserSkuModel {
    return new UserSkuModel({ ...asJsonMap(json) })
  }

  toJson(): Record<string, unknown> {
    return { ...this.raw }
  }
}
