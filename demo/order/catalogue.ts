import { goodsById } from '../mall/catalogue'
import { shopName } from '../services/goods'

// What the order service reads of the mall's catalogue: the SKU's shop, titles, prices and
// freight, for goods on sale only.

export interface DemoSku {
  goodsId: string
  skuId: string
  /** the goods' product category */
  typeId: string
  title: string
  skuTitle: string
  /** cents */
  price: number
  /** cents; the company price of certified company users */
  businessPrice: number
  enableBusinessPrice: boolean
  /** cents, charged once per shop */
  postage: number
  shopId: string
  shopName: string
  imageUrl: string
}

export function demoSku(goodsId: unknown, skuId: unknown): DemoSku | undefined {
  const goods = goodsById(goodsId)
  const sku = goods?.skuList.find((s) => s.id === skuId)
  if (!goods || !sku || goods.status !== '1') return undefined
  return {
    goodsId: goods.id,
    skuId: sku.id,
    typeId: goods.typeId,
    title: goods.title,
    skuTitle: sku.title,
    price: sku.price,
    businessPrice: sku.businessPrice,
    enableBusinessPrice: goods.enableBusinessPrice,
    postage: goods.postage,
    shopId: goods.shopId,
    shopName: shopName(goods.shopId),
    imageUrl: sku.imageUrl,
  }
}
