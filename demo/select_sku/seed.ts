/*
 * Supplies the opening cart and quotations of one salesman, with every line derived from the mall
 * catalogue. quoteLine turns a goods and SKU id into a line at the current price, and seedLine
 * lays the negotiated names, prices and amounts over it. The catalogue must therefore hold the
 * seeded goods before seedCart or seedQuotations runs.
 */
import { DEMO_SHOP_IDS, goodsStore } from '../mall/catalogue'

// The salesman's quotation tools: his shops, the ERP online stores, his cart and the
// quotations he has shared. Money in cents; names are snapshots taken when a line was made.

export const SALESMAN_ID = '1730001003'
export const COMPANY_ID = '1730001002'

/**
 * The seeded quotations pick their store by position, so reordering this list changes the names
 * they carry.
 */
export const ONLINE_STORES = [
  { id: 'ES101', name: '天猫旗舰店' },
  { id: 'ES102', name: '京东工业品自营店' },
  { id: 'ES103', name: '官网企业商城' },
] as const

/** The shops each salesman serves. */
export const SALESMAN_SHOPS: Record<string, string[]> = { [SALESMAN_ID]: DEMO_SHOP_IDS.slice(0, 3) }

export interface DemoQuoteLine {
  goodId: string
  skuId: string
  goodName: string
  skuName: string
  cover: string
  shopId: string
  /**
   * The shop price when the line was made. It stays beside unitCents, the quoted price, so the two
   * can be compared.
   */
  oldCents: number
  unitCents: number
  goodNum: number
}

/**
 * A cart line needs its own id and owner; a line within a quotation gets both from its place
 * there.
 */
export interface DemoCartLine extends DemoQuoteLine {
  id: string
  userId: string
}

export interface DemoQuotation {
  id: string
  fromUserId: string
  toUserId: string
  toUserPhoneNum: string
  erpOnlineStoreName: string
  shopRemark: string
  createTime: string
  /**
   * Null until the quotation is submitted; payTime works alike for payment.
   */
  submitTime: string | null
  payTime: string | null
  orderIds: string[]
  lines: DemoQuoteLine[]
}

/** The SKU as a quotation line at its shop price, or undefined when it is not on sale. */
export function quoteLine(goodId: unknown, skuId: unknown): DemoQuoteLine | undefined {
  // Ids are compared strictly, so a request value that is not a string matches nothing and ends as
  // undefined.
  const goods = goodsStore().find((g) => g.id === goodId)
  const sku = goods?.skuList.find((s) => s.id === skuId)
  if (!goods || !sku || goods.status !== '1') return undefined
  return {
    goodId: goods.id,
    skuId: sku.id,
    goodName: goods.title,
    skuName: sku.title,
    cover: sku.imageUrl,
    shopId: goods.shopId,
    oldCents: sku.price,
    unitCents: sku.price,
    goodNum: 1,
  }
}

/**
 * A missing goods or SKU index makes quoteLine return undefined, and so does an item off sale.
 * Throwing here reports a seed that no longer fits the catalogue. Fields in change win over the
 * catalogue's, while oldCents keeps the shop price unless it is overridden.
 */
function seedLine(goodId: string, skuIndex: number, change: Partial<DemoQuoteLine>): DemoQuoteLine {
  const goods = goodsStore().find((g) => g.id === goodId)
  const line = quoteLine(goodId, goods?.skuList[skuIndex]?.id)
  if (!line) throw new Error(`no SKU ${skuIndex} of ${goodId} in the demo catalogue`)
  return { ...line, ...change }
}

/**
 * 3150_00 is 315000 cents, or 3150.00. The second and third lines give no unitCents and so keep
 * the shop price.
 */
export function seedCart(): DemoCartLine[] {
  return [
    {
      ...seedLine('G20001', 1, { skuName: 'QR-LDG-DN50 哈氏合金C电极', unitCents: 3150_00, goodNum: 2 }),
      id: 'C7001',
      userId: SALESMAN_ID,
    },
    {
      ...seedLine('G20015', 0, { skuName: 'Q3051-0-1.6MPa 4-20mA', goodNum: 5 }),
      id: 'C7002',
      userId: SALESMAN_ID,
    },
    { ...seedLine('G20033', 0, { skuName: 'DN80 30m 法兰安装' }), id: 'C7003', userId: SALESMAN_ID },
  ]
}

/**
 * One quotation is still open and one is submitted and paid. The open one totals 2 × 4280 + 6 ×
 * 720 + 10 × 288 = 15760.00.
 */
export function seedQuotations(): DemoQuotation[] {
  return [
    {
      id: 'XQ20240612001',
      fromUserId: SALESMAN_ID,
      toUserId: COMPANY_ID,
      toUserPhoneNum: '13912345678',
      erpOnlineStoreName: ONLINE_STORES[2].name,
      shopRemark: '含税价，含运费，6月底前下单有效',
      createTime: '2024-06-12 10:24:18',
      submitTime: null,
      payTime: null,
      orderIds: [],
      lines: [
        seedLine('G20001', 2, {
          goodName: '一体式电磁流量计 LDG-DN80 316L电极 4-20mA',
          skuName: 'QR-LDG-DN80 316L电极',
          unitCents: 4280_00,
          goodNum: 2,
        }),
        seedLine('G20015', 0, {
          goodName: '扩散硅压力变送器 PT-3051 0-1.6MPa M20×1.5',
          skuName: 'Q3051-0-1.6MPa M20×1.5',
          unitCents: 720_00,
          goodNum: 6,
        }),
        seedLine('G20045', 0, {
          goodName: '一体化温度变送器 WZP-230 Pt100 0-150℃',
          skuName: 'MWZP230-Pt100 0-150℃',
          unitCents: 288_00,
          goodNum: 10,
        }),
      ],
    },
    {
      id: 'XQ20240520003',
      fromUserId: SALESMAN_ID,
      toUserId: COMPANY_ID,
      toUserPhoneNum: '13912345678',
      erpOnlineStoreName: ONLINE_STORES[0].name,
      shopRemark: '',
      createTime: '2024-05-20 15:02:41',
      submitTime: '2024-05-21 09:16:05',
      payTime: '2024-05-21 09:30:47',
      orderIds: [],
      lines: [seedLine('G20005', 0, { skuName: 'DN80 法兰式', unitCents: 2050_00, goodNum: 3 })],
    },
  ]
}
