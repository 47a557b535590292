/*
 * Records which pages the app shows and for how long. The client fetches the table of page ids,
 * opens a record on entering a page and closes it later by the id it was given. Guests are
 * accepted as well as signed-in users, and records gather in pageVisitStore.
 */
import { http } from 'msw'
import { body, fail, houseUrl, ok } from '../http'
import { defineStore } from '../store'
import { guestOrUser } from '../users'

/** Page keys (route names without "/", tab keys) → page ids, as the back end configures them. */
export const PAGE_VISIT_CONFIG: Readonly<Record<string, string>> = {
  start: '1000',
  home: '1001',
  selection: '1002',
  machineHome: '1003',
  userCenter: '1004',
  customerService_usercenter: '1005',
  mallHome: '1101',
  goodsInfo: '1102',
  shoppingCart: '1103',
  orderSubmit: '1104',
  payCenter: '1105',
  orderList: '1106',
  pointsMall: '1201',
  pointsDetail: '1202',
  userPoints: '1203',
  couponCenter: '1204',
  ebook: '1301',
  ebookDetail: '1302',
  solution: '1303',
  login: '1401',
  register: '1402',
  personalInfo: '1501',
  invite: '1502',
  exit: '1999',
}

export interface DemoPageVisit {
  id: string
  pageId: string
  /**
   * Null for a guest; clientId is kept either way.
   */
  userId: string | null
  clientId: string
  hostModel: string
  appVer: string
  beginTime: number
  /**
   * Null while the visit is open, which endById relies on.
   */
  endTime: number | null
}

export const pageVisitStore = defineStore('pageVisits', () => ({
  nextId: 880001,
  records: [] as DemoPageVisit[],
}))

function text(value: unknown): string {
  // Unlike a plain String call, this maps null and undefined to '' and not to the words; 12
  // becomes '12'.
  return typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value)
}

export const handlers = [
  http.post(houseUrl('app/pageVisitConfig/queryAllBySourceType'), async ({ request }) => {
    const auth = guestOrUser(request)
    if ('reply' in auth) return auth.reply
    const { sourceType } = await body<{ sourceType?: unknown }>(request)
    // Sends a copy of the table; any sourceType other than 1 gets an empty one.
    return ok(text(sourceType) === '1' ? { ...PAGE_VISIT_CONFIG } : {})
  }),

  http.post(houseUrl('app/pageVisitRecord/createAndResultId'), async ({ request }) => {
    const auth = guestOrUser(request)
    if ('reply' in auth) return auth.reply
    const b = await body(request)
    const pageId = text(b.pageId)
    // Checks ids, not keys: '1001' passes and 'home' does not.
    if (!Object.values(PAGE_VISIT_CONFIG).includes(pageId)) return fail(400, '页面不存在')
    const store = pageVisitStore()
    const record: DemoPageVisit = {
      id: String(store.nextId++),
      pageId,
      userId: auth.user?.id ?? null,
      clientId: text(b.clientId),
      hostModel: text(b.hostModel),
      appVer: text(b.appVer),
      beginTime: Date.now(),
      endTime: null,
    }
    store.records.push(record)
    return ok({ id: record.id })
  }),

  http.post(houseUrl('app/pageVisitRecord/endById'), async ({ request }) => {
    const auth = guestOrUser(request)
    if ('reply' in auth) return auth.reply
    const { id, endTimestamp } = await body<{ id?: unknown; endTimestamp?: unknown }>(request)
    const record = pageVisitStore().records.find((r) => r.id === text(id))
    // An unknown or already closed visit gets false in a successful reply, and the first end time
    // stands.
    if (!record || record.endTime !== null) return ok(false)
    // The client's own end time wins if it is a number; otherwise the current time is used.
    record.endTime = typeof endTimestamp === 'number' ? endTimestamp : Date.now()
    return ok(true)
  }),
]
