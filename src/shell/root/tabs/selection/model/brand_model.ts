/*
 * Reads a brand and its shops from JSON and writes them back in the same shape. BrandModel
 * delegates its shop entries to BrandShopModel in both directions, and numeric values of the text
 * fields become text.
 */
import { type JsonMap, asJsonList, isJsonMap, mustMap, textFormOrNull } from '@/shared/utils/json'

/** One shop of a brand. */
export class BrandShopModel {
  constructor(
    readonly shopId: string | null = null,
    readonly shopLogoUrl: string | null = null,
    readonly shopName: string | null = null,
  ) {}

  /**
   * Refers to the class by name and not through this, so it can be handed to map as a bare
   * function.
   */
  static fromJson(value: unknown): BrandShopModel {
    const json = mustMap(value)
    return new BrandShopModel(
      textFormOrNull(json, 'shopId'),
      textFormOrNull(json, 'shopLogoUrl'),
      textFormOrNull(json, 'shopName'),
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
    // Shop entries that are not objects are filtered out before BrandShopModel.fromJson, whose
    // mustMap would otherwise throw and cost the whole brand. A list of one object and the text
    // "x" yields one shop.
    return new BrandModel(
      textFormOrNull(json, 'id'),
      textFormOrNull(json, 'logoUrl'),
      textFormOrNull(json, 'name'),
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
