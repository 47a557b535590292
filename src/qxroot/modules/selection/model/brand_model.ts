/*
 * Decodes a brand together with its shops and writes both back as plain JSON. The brand reader
 * hands each shop entry to the shop reader, and the brand's toJson does the same in reverse.
 */
import { asJsonList, isJsonMap, type JsonMap } from '@/tarnex_utils/json'
import { mustMap, textForm } from '../../home/model/json_decode'

/** One shop of a brand. */
export class BrandShopModel {
  constructor(
    readonly shopId: string | null = null,
    readonly shopLogoUrl: string | null = null,
    readonly shopName: string | null = null,
  ) {}

  static fromJson(value: unknown): BrandShopModel {
    const json = mustMap(value)
    return new BrandShopModel(
      textForm(json, 'shopId'),
      textForm(json, 'shopLogoUrl'),
      textForm(json, 'shopName'),
    )
  }

  toJson(): JsonMap {
    return { shopId: this.shopId, shopLogoUrl: this.shopLogoUrl, shopName: this.shopName }
  }
}

/** One brand of the mall with its shops (the selection tab's own brand model). */
export class BrandModel {
  constructor(
    readonly id: string | null = null,
    readonly logoUrl: string | null = null,
    readonly name: string | null = null,
    readonly shopInfoList: readonly BrandShopModel[] = [],
  ) {}

  static fromJson(value: unknown): BrandModel {
    const json = mustMap(value)
    // Entries of shopInfoList that are not JSON objects are dropped before decoding, so one object
    // beside a null gives one shop. The shop reader can be passed unbound because it does not use
    // "this".
    return new BrandModel(
      textForm(json, 'id'),
      textForm(json, 'logoUrl'),
      textForm(json, 'name'),
      asJsonList(json.shopInfoList).filter(isJsonMap).map(BrandShopModel.fromJson),
    )
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      logoUrl: this.logoUrl,
      name: this.name,
      shopInfoList: this.shopInfoList.map((s) => s.toJson()),
    }
  }
}
