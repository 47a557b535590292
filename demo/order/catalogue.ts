import { ossPicture } from '../services/house_oss'
import { shopName } from '../services/goods'
import { skuById } from '../mall/catalogue'

// What the order service knows of the goods it sells: the SKU's shop, title and prices.

export interface DemoSku {
  goodsId: string
  skuId: string
  title: string
  skuTitle: string
  /** cents */
  price: number
  /** cents; the company price of certified company users */
  businessPrice: number
  enableBusinessPrice: boolean
  shopId: string
  shopName: string
  imageUrl: string
}

const HENGCE = { shopId: 'SH1001', shopName: '恒测仪表官方旗舰店' }
const HUACHEN = { shopId: 'SH1002', shopName: '华辰自动化专营店' }

const SKUS: DemoSku[] = [
  {
    goodsId: 'G20001',
    skuId: 'S200011',
    title: '电磁流量计 LDG-DN50',
    skuTitle: 'DN50 / 316L电极 / 一体式',
    price: 328000,
    businessPrice: 305000,
    enableBusinessPrice: true,
    ...HENGCE,
    imageUrl: ossPicture('cat-flow.svg'),
  },
  {
    goodsId: 'G20001',
    skuId: 'S200012',
    title: '电磁流量计 LDG-DN50',
    skuTitle: 'DN50 / 哈氏合金电极 / 分体式',
    price: 412000,
    businessPrice: 386000,
    enableBusinessPrice: true,
    ...HENGCE,
    imageUrl: ossPicture('cat-flow.svg'),
  },
  {
    goodsId: 'G20015',
    skuId: 'S200152',
    title: '扩散硅压力变送器 PT-3051',
    skuTitle: '0-1.6MPa / 4-20mA / M20×1.5',
    price: 68000,
    businessPrice: 62000,
    enableBusinessPrice: false,
    ...HENGCE,
    imageUrl: ossPicture('cat-pressure.svg'),
  },
  {
    goodsId: 'G20033',
    skuId: 'S200331',
    title: '雷达液位计 RD-80G',
    skuTitle: '量程30m / 法兰DN80',
    price: 560000,
    businessPrice: 528000,
    enableBusinessPrice: true,
    ...HUACHEN,
    imageUrl: ossPicture('cat-level.svg'),
  },
  {
    goodsId: 'G20042',
    skuId: 'S200421',
    title: '在线溶解氧分析仪 DO-6800',
    skuTitle: '荧光法 / RS485',
    price: 915000,
    businessPrice: 870000,
    enableBusinessPrice: true,
    ...HUACHEN,
    imageUrl: ossPicture('cat-analyser.svg'),
  },
]

export function demoSku(goodsId: unknown, skuId: unknown): DemoSku | undefined {
  return SKUS.find((s) => s.goodsId === goodsId && s.skuId === skuId) ?? mallSku(goodsId, skuId)
}

// the rest of the mall's catalogue, for goods bought from the goods detail
function mallSku(goodsId: unknown, skuId: unknown): DemoSku | undefined {
  const found = skuById(skuId)
  if (!found || found.goods.id !== goodsId) return undefined
  const { goods, sku } = found
  return {
    goodsId: goods.id,
    skuId: sku.id,
    title: goods.title,
    skuTitle: sku.title,
    price: sku.price,
    businessPrice: sku.businessPrice,
    enableBusinessPrice: goods.enableBusinessPrice,
    shopId: goods.shopId,
    shopName: shopName(goods.shopId),
    imageUrl: sku.imageUrl,
  }
}
