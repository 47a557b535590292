/*
 * Keeps delivery addresses in one shared array for all users and serves the area tree. Every
 * address handler therefore matches on the user id as well as on its other criteria, and json
 * drops that id from replies. Creating and modifying run the same steps: refusal validates the
 * body, fieldsOf picks the fields to store, and keepOneDefault clears the other defaults when the
 * saved address is one.
 */
import { http } from 'msw'
import { body, fail, houseUrl, ok } from '../http'
import { defineStore } from '../store'
import { authUser, guestOrUser } from '../users'
import { areaTree } from '../areas'

// The user's delivery addresses (names of province, city and district, never codes) and
// the administrative-area tree that every area picker chooses from.

export interface DemoAddress {
  id: string
  userId: string
  /**
   * Seeds and new addresses use '1' unless the request names another; the list returns one type at
   * a time.
   */
  type: string
  name: string
  phone: string
  province: string
  city: string
  area: string
  detailAddress: string
  /**
   * At most one address per user is true after a save, but there may be none.
   */
  defaultAddress: boolean
}

const path = (op: string) => houseUrl(`userCenter/appUserAddress/${op}`)
const PHONE = /^1\d{10}$/

const a = (id: string, userId: string, init: Omit<DemoAddress, 'id' | 'userId' | 'type'>): DemoAddress => ({
  id,
  userId,
  type: '1',
  ...init,
})

/**
 * New ids start at A8101, above the seeded ones. The counter only goes up, so the id of a deleted
 * address is not handed out again.
 */
export const addressStore = defineStore('addresses', () => ({
  next: 8101,
  rows: [
    a('A8001', '1730001001', {
      name: '王工',
      phone: '13812345678',
      province: '浙江省',
      city: '杭州市',
      area: '滨江区',
      detailAddress: '江南大道3688号智造园B座5楼',
      defaultAddress: true,
    }),
    a('A8002', '1730001001', {
      name: '王建国',
      phone: '13600001111',
      province: '江苏省',
      city: '苏州市',
      area: '吴中区',
      detailAddress: '吴中经济开发区东吴南路88号仓库',
      defaultAddress: false,
    }),
    a('A8003', '1730001002', {
      name: '李经理',
      phone: '13912345678',
      province: '上海市',
      city: '上海市',
      area: '嘉定区',
      detailAddress: '安亭镇墨玉南路1018号',
      defaultAddress: true,
    }),
  ] as DemoAddress[],
}))

function json({ userId: _u, ...rest }: DemoAddress) {
  return rest
}

/**
 * Turns anything that is not text into an empty string, which refusal then treats as missing.
 */
const text = (v: unknown): string => (typeof v === 'string' ? v : '')

/**
 * Reports only the first problem, in the order of the checks; null means the address can be saved.
 */
function refusal(b: Record<string, unknown>): string | null {
  if (!text(b.name)) return '请输入收货人'
  if (!PHONE.test(text(b.phone))) return '请输入正确的联系方式'
  if (!text(b.province) || !text(b.city) || !text(b.area)) return '请选择所在城市'
  if (!text(b.detailAddress)) return '请输入详细地址'
  return null
}

/**
 * Picks named fields only, so id, userId and type in a request body never reach an existing row
 * through Object.assign. defaultAddress needs a real true; the text "true" counts as false.
 */
function fieldsOf(b: Record<string, unknown>) {
  return {
    name: text(b.name),
    phone: text(b.phone),
    province: text(b.province),
    city: text(b.city),
    area: text(b.area),
    detailAddress: text(b.detailAddress),
    defaultAddress: b.defaultAddress === true,
  }
}

/**
 * Goes by user alone, so a default of another address type is cleared too. The row with the given
 * id is left as it is.
 */
function keepOneDefault(userId: string, id: string): void {
  for (const r of addressStore().rows) if (r.userId === userId && r.id !== id) r.defaultAddress = false
}

export const handlers = [
  http.post(path('queryListByApp'), async ({ request }) => {
    const auth = authUser(request)
    if ('reply' in auth) return auth.reply
    const { type } = await body<{ type?: string }>(request)
    const rows = addressStore().rows.filter((r) => r.userId === auth.user.id && r.type === (type ?? '1'))
    // The default address comes first (1 - 0 is positive, so it moves ahead); the sort is stable,
    // so the others keep the order in which they were added.
    return ok([...rows].sort((x, y) => Number(y.defaultAddress) - Number(x.defaultAddress)).map(json))
  }),

  http.post(path('selectDetailById'), async ({ request }) => {
    const auth = authUser(request)
    if ('reply' in auth) return auth.reply
    const { id } = await body<{ id?: string }>(request)
    // Another user's address gets the same answer as one that does not exist.
    const row = addressStore().rows.find((r) => r.id === id && r.userId === auth.user.id)
    return row ? ok(json(row)) : fail(500, '地址不存在')
  }),

  http.post(path('createAndResultId'), async ({ request }) => {
    const auth = authUser(request)
    if ('reply' in auth) return auth.reply
    const b = await body(request)
    // Validated before the id is drawn, so a refused request uses up no number.
    const why = refusal(b)
    if (why) return fail(500, why)
    const store = addressStore()
    const row: DemoAddress = {
      id: `A${store.next++}`,
      userId: auth.user.id,
      type: text(b.type) || '1',
      ...fieldsOf(b),
    }
    store.rows.push(row)
    if (row.defaultAddress) keepOneDefault(auth.user.id, row.id)
    return ok(row.id, '新增成功')
  }),

  http.post(path('modifyById'), async ({ request }) => {
    const auth = authUser(request)
    if ('reply' in auth) return auth.reply
    const b = await body(request)
    const row = addressStore().rows.find((r) => r.id === b.id && r.userId === auth.user.id)
    if (!row) return fail(500, '地址不存在')
    const why = refusal(b)
    if (why) return fail(500, why)
    // Changes the stored row itself. Validation has to come before this, since nothing here could
    // restore the old values.
    Object.assign(row, fieldsOf(b))
    // Switching the default off promotes no other address.
    if (row.defaultAddress) keepOneDefault(auth.user.id, row.id)
    return ok(null, '修改成功')
  }),

  http.post(path('deleteById'), async ({ request }) => {
    const auth = authUser(request)
    if ('reply' in auth) return auth.reply
    const { id } = await body<{ id?: string }>(request)
    const rows = addressStore().rows
    const i = rows.findIndex((r) => r.id === id && r.userId === auth.user.id)
    // Needed before the splice: an index of -1 would remove the last address in the array, whoever
    // owns it.
    if (i < 0) return fail(500, '地址不存在')
    rows.splice(i, 1)
    return ok(null, '删除成功')
  }),

  http.post(houseUrl('userCenter/administrativeZone/queryAll'), ({ request }) => {
    // The area tree is not tied to a user, so guests are let through as well.
    const auth = guestOrUser(request)
    if ('reply' in auth) return auth.reply
    return ok(areaTree())
  }),
]
