/*
 * Builds the demo goods from a compact table of rows and looks them up again. When the store is
 * filled, goodsOf turns each row's specification groups into every combination of their items,
 * makes one SKU per combination, and derives prices, stock, postage and texts from the row's
 * values and its position. Nothing is random, so each build gives the same goods. The lookups read
 * that store, and the order service's demoSku goes through goodsById, so orders are priced from
 * the same records.
 */
import { defineStore } from '../store'
import { ossPicture } from '../services/house_oss'

// The mall's catalogue: instrument goods with specification groups, SKUs, stock, company
// prices and purchase limits. Money is kept in cents; replies carry it as decimal text.

export interface DemoSku {
  id: string
  /**
   * The chosen item of each group, joined with "-" in group order, such as SI2000111-SI2000121. It
   * is empty for goods without groups.
   */
  specificationItemIds: string
  title: string
  price: number
  /**
   * Equals price unless the row gives an original price.
   */
  originalPrice: number
  businessPrice: number
  inventoryQuantity: number
  saleQuantity: number
  imageUrl: string
}

export interface DemoSpec {
  id: string
  title: string
  itemList: { id: string; title: string }[]
}

export interface DemoGoods {
  id: string
  title: string
  typeId: string
  brandId: string
  shopId: string
  picture: string
  price: number
  originalPrice: number
  businessPrice: number
  /**
   * businessPrice is filled in whether or not this is set, so a reader has to check the flag
   * before using that price.
   */
  enableBusinessPrice: boolean
  recommend: boolean
  /**
   * 0 when the row sets no limit.
   */
  purchaseLimit: number
  /** pieces each seeded user has already bought */
  bought: Record<string, number>
  postage: number
  /** "1" on sale, "0" off the shelf */
  status: string
  saleQuantity: number
  specificationList: DemoSpec[]
  skuList: DemoSku[]
  attributeList: { name: string; value: string; unit: string }[] | null
  /**
   * An HTML table, set just for the goods whose attributeList is null.
   */
  oldAttribute: string | null
  content: string | null
  contentUrl: string | null
  description: string
}

/**
 * brand is an index into DEMO_BRAND_IDS and DEMO_SHOP_IDS, not an id. The price and opts.original
 * are in yuan here; goodsOf turns both into cents.
 */
type Row = [
  num: string,
  title: string,
  typeId: string,
  brand: number,
  picture: string,
  yuan: number,
  opts: {
    specs?: [string, string[]][]
    company?: boolean
    recommend?: boolean
    limit?: number
    bought?: number
    /**
     * Sets the stock of every SKU to 0, while emptySku does so for a single one.
     */
    soldOut?: boolean
    /** stock 0 for the SKU at this index */
    emptySku?: number
    original?: number
    offShelf?: boolean
  },
]

/**
 * A row's position feeds the formulas for stock, sales, postage and attributes, so a row inserted
 * in the middle shifts those values for the rows after it. The first row also has to stay first,
 * because index 0 gets the contentUrl that names G20001.
 */
const ROWS: Row[] = [
  [
    '20001',
    '电磁流量计 LDG-DN50',
    '1010101',
    0,
    'hot-flow.svg',
    3280,
    {
      specs: [
        ['口径', ['DN50', 'DN80', 'DN100']],
        ['电极材质', ['316L电极', '哈氏合金C电极']],
      ],
      company: true,
      recommend: true,
      original: 3680,
      emptySku: 5,
    },
  ],
  [
    '20015',
    '扩散硅压力变送器 PT-3051',
    '1020101',
    2,
    'hot-pressure.svg',
    680,
    {
      specs: [
        ['量程', ['0-1.6MPa', '0-2.5MPa', '0-4MPa']],
        ['输出信号', ['4-20mA', 'RS485']],
      ],
      company: true,
      recommend: true,
      original: 760,
    },
  ],
  [
    '20033',
    '雷达液位计 RD-80G',
    '1030101',
    1,
    'hot-level.svg',
    5600,
    {
      specs: [
        ['量程', ['30m', '60m']],
        ['法兰', ['DN80', 'DN100']],
      ],
      recommend: true,
    },
  ],
  [
    '20042',
    '在线溶解氧分析仪 DO-6800',
    '1050102',
    3,
    'hot-ph.svg',
    9150,
    {
      specs: [
        ['测量原理', ['荧光法', '极谱法']],
        ['通讯方式', ['RS485', '4-20mA']],
      ],
      company: true,
      recommend: true,
    },
  ],
  [
    '20002',
    '分体式电磁流量计 LDE-DN100',
    '1010102',
    0,
    'cat-flow.svg',
    4680,
    {
      specs: [['口径', ['DN100', 'DN150', 'DN200']]],
      company: true,
      recommend: true,
      original: 5200,
    },
  ],
  [
    '20005',
    '涡街流量计 LUGB-DN80',
    '1010201',
    4,
    'cat-flow.svg',
    2150,
    {
      specs: [['连接方式', ['法兰式', '夹持式']]],
      recommend: true,
    },
  ],
  [
    '20008',
    '外夹式超声波流量计 TUF-2000',
    '1010301',
    6,
    'hot-flow.svg',
    1980,
    {
      specs: [['传感器', ['小型 DN15-100', '中型 DN50-700']]],
      recommend: true,
      limit: 5,
    },
  ],
  [
    '20010',
    '科氏力质量流量计 CMF-025',
    '1010401',
    8,
    'cat-flow.svg',
    26800,
    {
      specs: [['口径', ['DN15', 'DN25']]],
      company: true,
      recommend: true,
    },
  ],
  [
    '20016',
    '陶瓷压力变送器 CYB-131',
    '1020102',
    2,
    'cat-pressure.svg',
    420,
    {
      specs: [['量程', ['0-1MPa', '0-10MPa']]],
      recommend: true,
      limit: 10,
    },
  ],
  [
    '20018',
    '单晶硅差压变送器 DP-3351',
    '1020201',
    5,
    'hot-pressure.svg',
    3650,
    {
      specs: [['量程', ['0-40kPa', '0-250kPa']]],
      company: true,
      recommend: true,
    },
  ],
  [
    '20020',
    '不锈钢压力表 Y-100BF',
    '1020301',
    7,
    'cat-pressure.svg',
    168.5,
    {
      specs: [['量程', ['0-1.6MPa', '0-2.5MPa', '0-6MPa']]],
      recommend: true,
      original: 198,
    },
  ],
  [
    '20036',
    '一体式超声波液位计 ULM-10',
    '1030201',
    4,
    'hot-level.svg',
    1380,
    {
      specs: [['量程', ['5m', '10m', '15m']]],
      recommend: true,
      limit: 3,
      bought: 1,
    },
  ],
  ['20052', '在线浊度仪 TUR-200', '1050104', 3, 'hot-ph.svg', 6200, { recommend: true }],
  [
    '20065',
    '气动切断阀 ZSHO-DN80',
    '1070202',
    8,
    'cat-valve.svg',
    3800,
    {
      specs: [['口径', ['DN50', 'DN80']]],
      recommend: true,
      soldOut: true,
    },
  ],
  [
    '20034',
    '导波雷达液位计 RD-GW',
    '1030103',
    1,
    'cat-level.svg',
    4200,
    { specs: [['探杆', ['单缆', '双杆']]] },
  ],
  [
    '20038',
    '投入式静压液位计 LT-50',
    '1030301',
    7,
    'cat-level.svg',
    560,
    {
      specs: [['电缆长度', ['5m', '10m', '20m']]],
    },
  ],
  [
    '20040',
    '侧装磁翻板液位计 UHZ-58',
    '1030401',
    5,
    'cat-level.svg',
    1850,
    {
      specs: [['中心距', ['1000mm', '1500mm']]],
    },
  ],
  [
    '20045',
    '一体化温度变送器 SBWZ',
    '1040101',
    6,
    'cat-temperature.svg',
    260,
    {
      specs: [['分度号', ['Pt100', 'K型']]],
    },
  ],
  [
    '20047',
    'Pt100铂热电阻 WZP-230',
    '1040201',
    7,
    'cat-temperature.svg',
    85,
    {
      specs: [['插入深度', ['100mm', '200mm', '300mm']]],
    },
  ],
  [
    '20050',
    'pH/ORP控制器 PH-6000',
    '1050101',
    3,
    'hot-ph.svg',
    1560,
    {
      specs: [['电极', ['pH复合电极', 'ORP电极']]],
      company: true,
    },
  ],
  [
    '20055',
    '固定式气体探测器 GT-100',
    '1050201',
    8,
    'cat-analyser.svg',
    980,
    {
      specs: [['检测气体', ['可燃气', '氧气', '硫化氢']]],
    },
  ],
  [
    '20058',
    '多回路巡检仪 XMD-16',
    '1060102',
    0,
    'cat-display.svg',
    1280,
    { specs: [['通道数', ['8路', '16路']]] },
  ],
  [
    '20060',
    '彩屏无纸记录仪 R-9600',
    '1060201',
    1,
    'cat-display.svg',
    3980,
    {
      specs: [['通道数', ['8路', '16路', '32路']]],
    },
  ],
  [
    '20062',
    '电动调节阀 ZDLP-DN50',
    '1070101',
    4,
    'cat-valve.svg',
    4500,
    { specs: [['口径', ['DN25', 'DN50']]] },
  ],
  [
    '20070',
    '电动球阀 Q941F-DN25（已下架）',
    '1070102',
    4,
    'cat-valve.svg',
    1200,
    {
      specs: [['口径', ['DN25']]],
      offShelf: true,
    },
  ],
]

export const DEMO_BRAND_IDS = [
  'B1001',
  'B1002',
  'B1003',
  'B1004',
  'B1005',
  'B1006',
  'B1007',
  'B1008',
  'B1009',
]
/**
 * Runs parallel to the brands, so one index picks both: index 0 is B1001 and S3001.
 */
export const DEMO_SHOP_IDS = DEMO_BRAND_IDS.map((_, i) => `S${3001 + i}`)

/**
 * The user id under which goodsOf records the pieces already bought.
 */
const CUSTOMER_ID = '1730001001'

// prices of SKUs rise by 15% of the base for each later item of each group
function skuPrice(base: number, steps: number): number {
  // The rise is taken from the base and does not compound. With base 328000 and 3 steps it adds
  // 147600, giving 475600. Rounding keeps the result in whole cents.
  return base + Math.round((base * 15 * steps) / 100)
}

function companyPrice(cents: number): number {
  // 92% of the price, in whole cents: 328000 becomes 301760.
  return Math.round((cents * 92) / 100)
}

/**
 * Each result carries the item ids and titles in group order, and steps, the sum of the items'
 * positions within their groups, which skuPrice turns into the surcharge.
 */
function combinations(specs: DemoSpec[]): { ids: string[]; titles: string[]; steps: number }[] {
  // Starting from one empty combination means goods without groups still get exactly one SKU.
  // Starting from an empty list would yield none, and goodsOf would fail on skuList[0].
  let out = [{ ids: [] as string[], titles: [] as string[], steps: 0 }]
  for (const spec of specs) {
    // Each pass extends every combination so far with every item of the next group, so the last
    // group varies fastest. Groups of 3 and 2 items give 6 results: index 1 is the first item with
    // the second, and index 5 is the last with the last, at 2 + 1 = 3 steps.
    out = out.flatMap((c) =>
      spec.itemList.map((item, i) => ({
        ids: [...c.ids, item.id],
        titles: [...c.titles, item.title],
        steps: c.steps + i,
      })),
    )
  }
  return out
}

function goodsOf([num, title, typeId, brand, picture, yuan, o]: Row, index: number): DemoGoods {
  // Rounding removes the floating-point remainder a yuan price with decimals can leave; 168.5
  // becomes 16850.
  const base = Math.round(yuan * 100)
  const specificationList: DemoSpec[] = (o.specs ?? []).map(([specTitle, items], g) => ({
    id: `SP${num}${g + 1}`,
    title: specTitle,
    itemList: items.map((t, i) => ({ id: `SI${num}${g + 1}${i + 1}`, title: t })),
  }))
  // The SKU's index is part of its id, so S200011 is the first combination of goods 20001.
  // Reordering items in a row moves these ids to other combinations, including the ones the order
  // history and tests name.
  const skuList: DemoSku[] = combinations(specificationList).map((c, i) => {
    const price = skuPrice(base, c.steps)
    // The original price climbs by the same steps as the price, so the two stay in proportion:
    // 368000 at one step becomes 423200.
    const original = o.original ? skuPrice(Math.round(o.original * 100), c.steps) : price
    // Stock is 0 for these SKUs. For the others the formula gives 6 to 65, so they can't run out
    // by accident of position.
    const empty = o.soldOut || o.emptySku === i
    return {
      id: `S${num}${i + 1}`,
      specificationItemIds: c.ids.join('-'),
      title: c.titles.join(' / ') || '标准款',
      price,
      originalPrice: original,
      businessPrice: companyPrice(price),
      inventoryQuantity: empty ? 0 : ((index * 7 + i * 13) % 60) + 6,
      saleQuantity: (index * 31 + i * 17) % 200,
      imageUrl: ossPicture(picture),
    }
  })
  // Positions 3, 8, 13 and so on get no structured attributes and carry the old HTML table
  // instead, so both forms occur in the catalogue.
  const attributes =
    index % 5 === 3
      ? null
      : [
          { name: '精度', value: index % 2 ? '±0.2' : '±0.5', unit: '%' },
          { name: '供电电源', value: '24', unit: 'VDC' },
          { name: '防护等级', value: 'IP67', unit: '' },
          { name: '防爆等级', value: 'Exd IIC T6 Gb', unit: '' },
        ]
  // The goods' own prices are those of the first SKU, which has no surcharge, and its sales are
  // the sum over its SKUs. Postage is free at every fourth position from 0 and 1500 cents
  // elsewhere.
  return {
    id: `G${num}`,
    title,
    typeId,
    brandId: DEMO_BRAND_IDS[brand],
    shopId: DEMO_SHOP_IDS[brand],
    picture,
    price: skuList[0].price,
    originalPrice: skuList[0].originalPrice,
    businessPrice: skuList[0].businessPrice,
    enableBusinessPrice: !!o.company,
    recommend: !!o.recommend,
    purchaseLimit: o.limit ?? 0,
    bought: o.bought ? { [CUSTOMER_ID]: o.bought } : {},
    postage: index % 4 === 0 ? 0 : 1500,
    status: o.offShelf ? '0' : '1',
    saleQuantity: skuList.reduce((n, s) => n + s.saleQuantity, 0),
    specificationList,
    skuList,
    attributeList: attributes,
    oldAttribute: attributes
      ? null
      : '<table><tr><td>测量范围</td><td>0-4000 NTU</td></tr><tr><td>分辨率</td><td>0.01 NTU</td></tr></table>',
    content:
      index === 0
        ? null
        : `<h3>${title}</h3><p>适用于自来水、污水、化工、冶金等行业的在线测量，安装简便，运行稳定。</p>` +
          `<p><img src="${ossPicture(picture)}" alt="${title}"></p>` +
          // stands for unsafe markup a shop's editor may leave in an introduction
          '<p onclick="alert(1)">出厂前逐台标定，附检定证书。<script>window.__unsafe = 1</script></p>',
    contentUrl: index === 0 ? 'goods/goodsContent/G20001' : null,
    description: `${title}，正品保障，厂家直供`,
  }
}

/**
 * map passes the row's index as goodsOf's second argument, which is where the position comes from.
 */
export const goodsStore = defineStore('mallGoods', (): DemoGoods[] => ROWS.map(goodsOf))

/**
 * Finds goods off the shelf too, so a caller that sells them has to check status, as demoSku does.
 * The comparison is strict, so an id that isn't text matches nothing.
 */
export function goodsById(id: unknown): DemoGoods | undefined {
  return goodsStore().find((g) => g.id === id)
}

/**
 * Searches all goods for a SKU when the goods' id isn't known, and returns both because the SKU
 * holds no reference to its goods.
 */
export function skuById(skuId: unknown): { goods: DemoGoods; sku: DemoSku } | undefined {
  for (const goods of goodsStore()) {
    const sku = goods.skuList.find((s) => s.id === skuId)
    if (sku) return { goods, sku }
  }
  return undefined
}

/**
 * Expects whole cents. 16850 gives "168.50".
 */
export function yuan(cents: number): string {
  // The sign is taken off first because Math.floor rounds towards minus infinity: -5 has to become
  // "-0.05", and flooring it directly would give -1 yuan.
  const sign = cents < 0 ? '-' : ''
  const abs = Math.abs(cents)
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`
}

export const INTRODUCTION_G20001 =
  '<h3>电磁流量计 LDG-DN50</h3><p>基于法拉第电磁感应定律，测量导电液体的体积流量。</p>' +
  '<ul><li>精度 ±0.5%</li><li>衬里 PTFE / 橡胶可选</li><li>支持 RS485 Modbus</li></ul>' +
  '<p><a href="https://www.lumeno.invalid/manual/ldg.pdf">下载选型手册</a></p>'

export const GOODS_SERVICES = [
  { id: 'SV1', title: '正品保障', icon: ossPicture('cat-flow.svg'), description: '品牌授权，假一赔十' },
  {
    id: 'SV2',
    title: '7天无理由',
    icon: ossPicture('cat-level.svg'),
    description: '未安装使用可7天内无理由退货',
  },
  {
    id: 'SV3',
    title: '专票速开',
    icon: ossPicture('cat-display.svg'),
    description: '支持开具增值税专用发票',
  },
  {
    id: 'SV4',
    title: '全国联保',
    icon: ossPicture('cat-pressure.svg'),
    description: '整机保修一年，终身技术支持',
  },
]
