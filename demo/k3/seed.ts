// ERP (K3) orders with their parcels and courier traces, and the ERP customers.

export interface DemoK3Material {
  /**
   * Both forms occur in the seed: the freight line has the number 0, the packaging line the string
   * '0'. Convert before comparing.
   */
  materialId: string | number
  name: string
  /**
   * A decimal string, not always whole: one seeded line has '2.5'.
   */
  qty: string
  specification: string
  /** the expected arrival, in days after the order was placed */
  arrivesInDays: number | null
}

export interface DemoK3Parcel {
  code: string
  name: string
  /**
   * The key into seedTraces(). Not every parcel has an entry there: YT8845120097 and the generated
   * history parcels have none.
   */
  number: string
  /**
   * Not necessarily a mobile number, nor the same as the order's `mobile`: the YTO parcel has
   * '0512-6588'.
   */
  phone: string
}

export interface DemoK3Order {
  billNo: string
  /** the app user the order belongs to */
  userId: string
  /**
   * Ties the order to K3_CUSTOMERS and, through USER_CUSTOMERS, to the users who may look it up. A
   * code changed in one place must change in the others.
   */
  k3UserInCode: string
  mobile: string
  receivePerson: string
  fullAddress: string
  /** days before today */
  daysAgo: number
  materialList: DemoK3Material[]
  /**
   * Empty for an order without parcels, as in XSDD2024052000456.
   */
  logisticsList: DemoK3Parcel[]
}

export interface DemoK3Customer {
  k3UserInCode: string
  k3UserName: string
}

/**
 * The codes are what orders and USER_CUSTOMERS refer to. K3C0003 has no seeded order, so it stands
 * for a customer with nothing to list.
 */
export const K3_CUSTOMERS: DemoK3Customer[] = [
  { k3UserInCode: 'K3C0001', k3UserName: '苏州恒测自动化设备有限公司' },
  { k3UserInCode: 'K3C0002', k3UserName: '苏州工业园区华辰水务有限公司' },
  { k3UserInCode: 'K3C0003', k3UserName: '无锡锐拓传感科技有限公司' },
  { k3UserInCode: 'K3C0004', k3UserName: '杭州中测仪表有限公司' },
]

/** app user → the ERP customers whose orders they may look up by number */
export const USER_CUSTOMERS: Readonly<Record<string, string[]>> = {
  '1730001001': ['K3C0004'],
  '1730001002': ['K3C0001'],
}

/**
 * Leaving out the last argument means no expected arrival is known (null), which differs from 0
 * days.
 */
const m = (
  materialId: string | number,
  name: string,
  qty: string,
  specification: string,
  arrivesInDays: number | null = null,
): DemoK3Material => ({ materialId, name, qty, specification, arrivesInDays })

/**
 * Generates older orders for one user, five days apart. For i = 0: XSDD2024005000, 3 days ago,
 * quantity 1, parcel SF1466000000; for i = 13: XSDD2024005013, 68 days ago, quantity 2 (1 + 13 %
 * 4). Six padded digits after the prefix keep these bill numbers shorter than the handwritten
 * ones, so the two can't collide.
 */
function history(count: number): DemoK3Order[] {
  return Array.from({ length: count }, (_, i) => ({
    billNo: `XSDD2024${String(5000 + i).padStart(6, '0')}`,
    userId: '1730001001',
    k3UserInCode: 'K3C0004',
    mobile: '13812345678',
    receivePerson: '王工',
    fullAddress: '浙江省杭州市滨江区江南大道3880号',
    daysAgo: 3 + i * 5,
    materialList: [
      m(`M${2000 + i}`, '一体化温度变送器 WZP-230', String(1 + (i % 4)), 'Pt100 0-150℃ 4-20mA'),
      m(0, '运费', '1', '物流费用'),
    ],
    logisticsList: [
      { code: 'SF', name: '顺丰速运', number: `SF14${String(66000000 + i)}`, phone: '13812345678' },
    ],
  }))
}

/**
 * Gives 17 orders, built anew on each call, so changing one result doesn't affect the next. They
 * aren't sorted by age: daysAgo runs 2, 20, 40, then 3, 8 and onward.
 */
export function seedK3Orders(): DemoK3Order[] {
  return [
    {
      billNo: 'XSDD2024061800123',
      userId: '1730001001',
      k3UserInCode: 'K3C0004',
      mobile: '13812345678',
      receivePerson: '王工',
      fullAddress: '浙江省杭州市滨江区江南大道3880号',
      daysAgo: 2,
      materialList: [
        m('M1001', '一体式电磁流量计 LDG-DN80', '2', '316L电极 4-20mA 法兰安装 DN80 PN16'),
        m('M1002', '扩散硅压力变送器 PT-3051', '2.5', '0-1.6MPa M20×1.5 精度0.25%'),
        m('0', '包装费', '1', ''),
      ],
      logisticsList: [
        { code: 'SF', name: '顺丰速运', number: 'SF1466128803321', phone: '13812345678' },
        { code: 'YTO', name: '圆通速递', number: 'YT8845120097', phone: '0512-6588' },
      ],
    },
    {
      billNo: 'XSDD2024060300871',
      userId: '1730001002',
      k3UserInCode: 'K3C0001',
      mobile: '13912345678',
      receivePerson: '李经理',
      fullAddress: '江苏省苏州市吴中区吴中大道1368号',
      daysAgo: 20,
      materialList: [
        m('M1101', '雷达物位计 RD-26', '1', '量程0-30m 4-20mA/HART 防爆', 1),
        m('M1102', '超声波液位计 UL-10', '3', '量程0-10m RS485'),
      ],
      logisticsList: [{ code: 'JD', name: '京东物流', number: 'JDVA20987766512', phone: '13912345678' }],
    },
    {
      billNo: 'XSDD2024052000456',
      userId: '1730001009',
      k3UserInCode: 'K3C0002',
      mobile: '13600001111',
      receivePerson: '赵工',
      fullAddress: '江苏省苏州市工业园区星湖街328号',
      daysAgo: 40,
      materialList: [m('M1201', '涡街流量计 VF-50', '4', 'DN50 蒸汽型 温压补偿', 10)],
      logisticsList: [],
    },
    ...history(14),
  ]
}

export interface DemoTrace {
  /** hours after the order was placed */
  hoursAfterOrder: number
  /**
   * Holds the whole sentence describing the event, sometimes with phone numbers in it; the town is
   * in `location`.
   */
  acceptStation: string
  location: string
  action: string
}

/** traces by tracking number, oldest first */
export function seedTraces(): Map<string, { state: string; traces: DemoTrace[] }> {
  // Hours count from the order, so the last trace has to fall within the order's age or it would
  // lie in the future: 22.5 hours against 2 days for the SF parcel, 24.3 against 20 days for the
  // JD one.
  return new Map([
    [
      'SF1466128803321',
      {
        state: '2',
        traces: [
          {
            hoursAfterOrder: 7,
            acceptStation: '顺丰速运已收取快件',
            location: '苏州',
            action: '1',
          },
          {
            hoursAfterOrder: 11.5,
            acceptStation: '快件已发车，车牌苏E8K2M3',
            location: '苏州',
            action: '2',
          },
          {
            hoursAfterOrder: 18,
            acceptStation: '快件到达【杭州转运中心】',
            location: '杭州',
            action: '2',
          },
          {
            hoursAfterOrder: 22.5,
            acceptStation: '快件交给张师傅，正在派送途中（联系电话：13566778899，座机0571-88776655）',
            location: '杭州',
            action: '202',
          },
        ],
      },
    ],
    [
      'JDVA20987766512',
      {
        state: '3',
        traces: [
          {
            hoursAfterOrder: 5,
            acceptStation: '您的快件已由京东物流揽收',
            location: '苏州',
            action: '1',
          },
          {
            hoursAfterOrder: 24.3,
            acceptStation: '您的快件已签收，感谢使用京东物流',
            location: '苏州',
            action: '301',
          },
        ],
      },
    ],
  ])
}
