/*
 * Builds the starting state of a points mall and hands it out through pointsStore. seedGoods and
 * seedBill each return a fresh array, which the store's factory puts beside one finished order and
 * three cards. Records refer to each other by plain id strings, so an id changed in one list has
 * to be changed by hand in the others.
 */
import { defineStore } from '../store'
import { chinaTime } from '../china_time'
import { ossPicture } from '../services/house_oss'

// The points mall of the demo back end: goods bought with points, exchange orders, the points
// bill of every user and the recharge cards. Balances live on the demo users (totalIntegral).

export interface DemoPointsGoods {
  id: string
  name: string
  integral: number
  /**
   * Text with two decimals, such as '29.90', so it has to be converted before any arithmetic.
   */
  price: string
  inventory: number
  pictures: string[]
  synopsis: string
}

export interface DemoPointsOrder {
  id: string
  number: string
  userId: string
  goodsId: string
  /**
   * The order carries its own copy of the points, so a later change to the goods leaves it as it
   * was.
   */
  integral: number
  /** "1" 备货中, "2" 待收货, "3" 已完成 */
  status: string
  name: string
  phone: string
  address: string
  createTime: string
}

export interface DemoBillRow {
  id: string
  userId: string
  phone: string
  /**
   * Seeded as a positive number, with the direction in type: 220 with type 2 lowers the balance by
   * 220.
   */
  quantity: number
  /** 1 income, 2 expense */
  type: 1 | 2
  relationType: number
  createTime: string
}

export interface DemoCard {
  secret: string
  points: number
  /**
   * Null until the card is used, then the id of the user who used it.
   */
  usedBy: string | null
}

/** Card codes the demo accepts once each. */
export const DEMO_CARD_CODES = { fresh: 'LMN2026A8K3', second: 'LMN2026B7Q5', used: 'LMN2025USED' } as const

/**
 * The id is 1000 plus n, so goods(2, …) becomes IP1002, which order PO9001 names. The pictures
 * list needs at least one entry because the synopsis shows the first one.
 */
const goods = (
  n: number,
  name: string,
  integral: number,
  price: string,
  inventory: number,
  pictures: string[],
): DemoPointsGoods => ({
  id: `IP${1000 + n}`,
  name,
  integral,
  price,
  inventory,
  pictures: pictures.map(ossPicture),
  synopsis:
    `<p><strong>${name}</strong>，积分兑换专享，全国包邮。</p>` +
    `<p><img src="${ossPicture(pictures[0])}" alt="${name}"></p>` +
    '<ul><li>正品保障，假一赔十</li><li>兑换后 3 个工作日内发货</li></ul>' +
    '<script>document.title = "x"</script><p onclick="alert(1)">售后请联系在线客服</p>',
})

function seedGoods(): DemoPointsGoods[] {
  return [
    goods(1, '数显温湿度计 家用精准款', 800, '89.00', 126, [
      'cat-temperature.svg',
      'hot-ph.svg',
      'cat-display.svg',
    ]),
    goods(2, '不锈钢保温杯 500ml 定制款', 1200, '128.00', 58, ['cat-level.svg', 'cat-flow.svg']),
    goods(3, '便携式压力表 0-1.6MPa', 2600, '268.00', 20, ['cat-pressure.svg', 'hot-pressure.svg']),
    goods(4, '品牌定制双肩背包', 1500, '199.00', 35, ['cat-analyser.svg']),
    goods(5, '手持红外测温枪', 3800, '399.00', 12, ['hot-flow.svg', 'cat-temperature.svg']),
    goods(6, '无线充电鼠标垫', 600, '59.00', 200, ['cat-display.svg']),
    goods(7, '防水仪表工具包', 1000, '109.00', 80, ['hot-level.svg']),
    goods(8, 'USB 桌面小风扇', 300, '29.90', 300, ['cat-flow.svg']),
    goods(9, '数字万用表入门款', 2200, '219.00', 16, ['hot-ph.svg']),
    goods(10, '定制笔记本礼盒', 400, '39.00', 150, ['cat-level.svg']),
    goods(11, '智能插座（计量版）', 900, '99.00', 0, ['cat-pressure.svg']),
  ]
}

/**
 * Rows are numbered per user: 1 to 4 customer, 5 to 8 company, 9 and 10 salesman. That is why n
 * jumps about in a list sorted by time.
 */
const bill = (
  n: number,
  userId: string,
  quantity: number,
  type: 1 | 2,
  relationType: number,
  createTime: string,
): DemoBillRow => ({ id: `IB${5000 + n}`, userId, phone: '', quantity, type, relationType, createTime })

// Newest first, as the bill lists them; each user's rows add up to the user's points
// (demo/users.ts: 1280, 5600 and 300).
function seedBill(): DemoBillRow[] {
  // The customer's rows give 1000 + 300 - 220 + 200 = 1280. A new seeded row needs a matching
  // change to that user's balance.
  const customer = '1730001001'
  const company = '1730001002'
  const salesman = '1730001003'
  return [
    bill(4, customer, 200, 1, 6, '2026-12-05 14:20:11'),
    bill(3, customer, 220, 2, 5, '2026-11-30 23:59:59'),
    bill(8, company, 600, 1, 3, '2026-11-20 16:45:02'),
    // the exchange of order PO9001
    bill(7, company, 1200, 2, 1, '2026-11-20 16:40:00'),
    bill(2, customer, 300, 1, 4, '2026-11-01 10:00:00'),
    bill(6, company, 1200, 1, 4, '2026-10-12 09:00:00'),
    bill(1, customer, 1000, 1, 3, '2026-10-08 09:12:30'),
    // the card LMN2025USED
    bill(10, salesman, 100, 1, 2, '2026-09-28 11:05:40'),
    bill(5, company, 5000, 1, 8, '2026-09-15 08:30:00'),
    bill(9, salesman, 200, 1, 3, '2026-08-19 15:30:00'),
  ]
}

interface PointsStore {
  goods: DemoPointsGoods[]
  orders: DemoPointsOrder[]
  bill: DemoBillRow[]
  cards: DemoCard[]
  nextId: number
}

/**
 * PO9001 and bill row 7 describe one exchange and share user, 1200 points and time; the used card
 * pairs with row 10 in the same way. Change both sides together.
 */
export const pointsStore = defineStore<PointsStore>('pointsMall', () => ({
  goods: seedGoods(),
  orders: [
    {
      id: 'PO9001',
      number: 'JF202611200001',
      userId: '1730001002',
      goodsId: 'IP1002',
      integral: 1200,
      status: '3',
      name: '李经理',
      phone: '13912345678',
      address: '江苏省苏州市工业园区星湖街328号',
      createTime: '2026-11-20 16:40:00',
    },
  ],
  bill: seedBill(),
  cards: [
    { secret: DEMO_CARD_CODES.fresh, points: 500, usedBy: null },
    { secret: DEMO_CARD_CODES.second, points: 2000, usedBy: null },
    { secret: DEMO_CARD_CODES.used, points: 100, usedBy: '1730001003' },
  ],
  nextId: 1,
}))

export const beijingTime = chinaTime
