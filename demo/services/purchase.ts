/*
 * Serves the options of the purchase form, takes new requests and pages through the ones a user
 * has made. A submitted form is checked field by field, and the first failure is answered at once,
 * before the store is touched. Accepted requests go to the front of the shared record list, so the
 * page handler needs no sorting: it filters by user and flattens the progress times into named
 * fields.
 */
import { http } from 'msw'
import { chinaTime } from '../china_time'
import { body, fail, houseUrl, ok, page } from '../http'
import { defineStore } from '../store'
import { authUser } from '../users'

// Purchase requests: the form's options (open to guests) and the user's requests.

const USES = [
  ['U01', '水处理'],
  ['U02', '石油化工'],
  ['U03', '电力热力'],
  ['U04', '食品制药'],
  ['U05', '冶金矿山'],
  ['U06', '暖通空调'],
  ['U07', '实验室'],
  [null, '其他'],
] as const

/**
 * The add handler accepts only these ids, so a row added here is both offered by the form and
 * allowed on submit.
 */
const BUDGETS = [
  ['B01', '1万以下'],
  ['B02', '1-5万'],
  ['B03', '5-20万'],
  ['B04', '20万以上'],
] as const

export interface DemoPurchase {
  id: string
  userId: string
  companyName: string
  contactName: string
  contactPhone: string
  description: string
  typeName: string
  typeId: string
  budgetId: string
  /**
   * Starts at 1. In the seeded record, status 3 goes with three filled entries in times.
   */
  status: number
  createTime: string
  /**
   * Five slots in a fixed order: published, looked at, contacted, ordered, succeeded. Null means
   * the step has not been reached; the page handler reads them by index.
   */
  times: (string | null)[]
}

function seed(): DemoPurchase[] {
  return [
    {
      id: 'P2024061001',
      userId: '1730001001',
      companyName: '杭州中测仪表有限公司',
      contactName: '王工',
      contactPhone: '13812345678',
      description: '污水厂提标改造，需要 DN200 电磁流量计 6 台，带远传',
      typeName: '水处理',
      typeId: 'U01',
      budgetId: 'B03',
      status: 3,
      createTime: '2024-06-10 09:12:30',
      times: ['06-10 09:12', '06-10 14:20', '06-11 10:05', null, null],
    },
  ]
}

/**
 * The counter lives beside the records, so both belong to the same store state. The first new
 * request gets the id P2001.
 */
export const purchaseStore = defineStore('purchases', () => ({ nextId: 2001, records: seed() }))

const MOBILE = /^1\d{10}$/
/**
 * Turns a missing or non-string field into '', so the checks and the stored record can rely on
 * text.
 */
const str = (v: unknown) => (typeof v === 'string' ? v : '')

const now = () => chinaTime()

export const handlers = [
  http.post(houseUrl('purchase/api/purchaseConfig/getPurchaseConfig'), () =>
    ok({
      purchaseUseConfigList: USES.map(([id, name]) => (id ? { id, name } : { name })),
      purchaseBudgetConfigList: BUDGETS.map(([id, name]) => ({ id, name })),
    }),
  ),

  http.post(houseUrl('purchase/api/purchaseRecord/add'), async ({ request }) => {
    const auth = authUser(request)
    if ('reply' in auth) return auth.reply
    const b = await body(request)
    if (!str(b.contactName).trim()) return fail(400, '请填写联系人')
    if (!MOBILE.test(str(b.contactPhone))) return fail(400, '请输入正确的手机号')
    // Only the name is required. The option without an id sends none, and its typeId is then
    // stored as ''.
    if (!str(b.typeName).trim()) return fail(400, '请选择或填写应用场景')
    if (!BUDGETS.some(([id]) => id === str(b.budgetId))) return fail(400, '请选择预算投入')
    if (!str(b.description).trim()) return fail(400, '请填写需求概述')
    const store = purchaseStore()
    // Read once, so createTime and the first progress time come from the same instant.
    const at = now()
    // The slice keeps month to minute: '2024-06-10 09:12:30' becomes '06-10 09:12', the form the
    // seeded times have.
    store.records.unshift({
      id: `P${store.nextId++}`,
      userId: auth.user.id,
      companyName: str(b.companyName),
      contactName: str(b.contactName),
      contactPhone: str(b.contactPhone),
      description: str(b.description),
      typeName: str(b.typeName),
      typeId: str(b.typeId),
      budgetId: str(b.budgetId),
      status: 1,
      createTime: at,
      times: [at.slice(5, 16), null, null, null, null],
    })
    return ok(true)
  }),

  http.post(houseUrl('purchase/api/purchaseRecord/page'), async ({ request }) => {
    const auth = authUser(request)
    if ('reply' in auth) return auth.reply
    const { pageNum, pageSize } = await body(request)
    // Other users' records are dropped before paging, so page numbers count only the caller's own
    // rows.
    const rows = purchaseStore()
      .records.filter((r) => r.userId === auth.user.id)
      .map((r) => ({
        id: r.id,
        description: r.description,
        typeName: r.typeName,
        userNick: r.contactName,
        status: r.status,
        createTime: r.createTime,
        publishTime: r.times[0],
        lookTime: r.times[1],
        connectTime: r.times[2],
        orderTime: r.times[3],
        successTime: r.times[4],
      }))
    return ok(page(rows, pageNum, pageSize))
  }),
]
