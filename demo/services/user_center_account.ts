/*
 * Lets a signed-in user edit their profile, apply for company certification and look up their
 * invitations. An application is checked first, then written to the user's record as in review. No
 * timer approves it: the next lookup after REVIEW_MS has passed does, and changes the user along
 * with the record. The detail, create and modify handlers go through that lookup, so they judge
 * the status as it stands at that moment.
 */
import { http } from 'msw'
import { chinaTime } from '../china_time'
import { Settings } from '@/platform/settings'
import { regionOf } from '../areas'
import { seedInvites } from '../account/invites'
import { body, fail, houseUrl, ok, page } from '../http'
import { defineStore } from '../store'
import { authUser, type DemoUser } from '../users'

// Profile changes and company certification of the user centre.

export const ENTERPRISE_TYPES = [
  ['T01', '石油化工'],
  ['T02', '电力能源'],
  ['T03', '水务环保'],
  ['T04', '冶金钢铁'],
  ['T05', '食品医药'],
  ['T06', '市政燃气'],
  ['T07', '造纸印染'],
  ['T08', '机械制造'],
  ['T09', '科研院所'],
] as const

/** How long an application waits in review before the demo back end approves it. */
export const REVIEW_MS = 60_000

export interface DemoIdentify {
  id: string
  userId: string
  enterpriseName: string
  certificateNumber: string
  imageUrl: string
  typeIds: string[]
  provinceId: string | null
  cityId: string | null
  areaId: string | null
  address: string
  region: string
  /** 0 in review, 1 approved, 2 rejected */
  status: number
  memo: string
  createTime: string
  /**
   * Epoch milliseconds that the review delay is measured from; createTime is display text and
   * plays no part in it. The seeded record can hold 0 because it is already approved.
   */
  submittedAt: number
}

export const identifyStore = defineStore('enterpriseIdentify', () => ({
  nextId: 5001,
  records: [
    {
      id: 'EA20230918001',
      userId: '1730001002',
      enterpriseName: '苏州恒测自动化设备有限公司',
      certificateNumber: '91320506MA1XK8QW3P',
      imageUrl: '',
      typeIds: ['T01', 'T08'],
      provinceId: '320000',
      cityId: '320500',
      areaId: '320506',
      address: '吴中经济开发区越溪街道吴中大道1368号',
      region: '江苏省苏州市吴中区',
      status: 1,
      memo: '',
      createTime: '2023-09-18 10:21:06',
      submittedAt: 0,
    },
  ] as DemoIdentify[],
}))

const now = () => chinaTime()

/**
 * Finds the user's record and, as a side effect, settles a review that has run its time. Submitted
 * at 1000000, a record keeps status 0 up to 1059999 and turns to 1 on the first call from 1060000
 * on. Use this rather than searching the store directly, or an overdue review still reads as open.
 * Returns undefined for a user without an application.
 */
function recordOf(user: DemoUser): DemoIdentify | undefined {
  const r = identifyStore().records.find((x) => x.userId === user.id)
  if (r && r.status === 0 && Date.now() - r.submittedAt >= REVIEW_MS) {
    r.status = 1
    // The user must change together with the record, since the user record sent to the app carries
    // cloudIdentityType and not the application's status.
    user.cloudIdentityType = 2
  }
  return r
}

/**
 * Shapes a record for the reply, leaving out userId and submittedAt. Type ids gain their names, so
 * T08 becomes { id: 'T08', name: '机械制造' }; an id missing from the table gets an empty name.
 */
function recordJson(r: DemoIdentify): Record<string, unknown> {
  return {
    id: r.id,
    contactName: null,
    contactPhone: null,
    createTime: r.createTime,
    imageUrl: r.imageUrl,
    certificateNumber: r.certificateNumber,
    enterpriseName: r.enterpriseName,
    provinceId: r.provinceId,
    cityId: r.cityId,
    areaId: r.areaId,
    address: r.address,
    region: r.region,
    status: r.status,
    memo: r.memo,
    typeList: r.typeIds.map((id) => ({ id, name: ENTERPRISE_TYPES.find(([t]) => t === id)?.[1] ?? '' })),
  }
}

/**
 * Missing values become empty text, so the checks below treat null, undefined and '' alike; the
 * number 42 becomes "42".
 */
const str = (v: unknown) => (typeof v === 'string' ? v : v === null || v === undefined ? '' : String(v))
/**
 * An empty string counts as no id, so a cleared region picker and an absent field are stored the
 * same way.
 */
const idOrNull = (v: unknown) => (v === null || v === undefined || v === '' ? null : String(v))

/** The checks the back end makes of an application; a message, or null when it passes. */
function refusal(b: Record<string, unknown>): string | null {
  if (!str(b.enterpriseName).trim()) return '企业名称不能为空'
  if (!str(b.certificateNumber).trim()) return '企业税号不能为空'
  if (!str(b.imageUrl).trim()) return '请上传营业执照'
  // Anything but an array counts as no types and fails the next check. The cast in apply depends
  // on that.
  const types = Array.isArray(b.typeIdList) ? b.typeIdList.map(str) : []
  if (types.length < 1 || types.length > 3) return '请选择1-3个行业分类'
  if (types.some((t) => !ENTERPRISE_TYPES.some(([id]) => id === t))) return '行业分类不存在'
  // The region is optional: three blank ids skip the lookup, but once one is given the combination
  // has to resolve.
  const ids = [b.provinceId, b.cityId, b.areaId]
  if (ids.some((v) => idOrNull(v) !== null) && regionOf(b.provinceId, b.cityId, b.areaId) === null)
    return '所在地区不存在'
  return null
}

/**
 * Overwrites the record in place. Call it after refusal has returned null, because typeIdList is
 * cast here without a check. The id, userId and createTime stay untouched, so a resubmitted
 * application keeps them.
 */
function apply(r: DemoIdentify, b: Record<string, unknown>): void {
  r.enterpriseName = str(b.enterpriseName)
  r.certificateNumber = str(b.certificateNumber)
  r.imageUrl = str(b.imageUrl)
  r.typeIds = (b.typeIdList as unknown[]).map(str)
  r.provinceId = idOrNull(b.provinceId)
  r.cityId = idOrNull(b.cityId)
  r.areaId = idOrNull(b.areaId)
  r.address = str(b.address)
  // The name looked up from the ids wins over the text the client sent, which serves when the
  // lookup gives null.
  r.region = regionOf(r.provinceId, r.cityId, r.areaId) ?? str(b.region)
  // Back to review with a fresh submittedAt: the full delay runs again after a resubmission, and
  // an earlier memo is cleared.
  r.status = 0
  r.memo = ''
  r.submittedAt = Date.now()
}

/**
 * One to ten characters from Latin letters, digits and the range U+4E00 to U+9FA5; the anchors
 * make a space or an empty name fail.
 */
const NICKNAME = /^[a-zA-Z0-9\u4E00-\u9FA5]{1,10}$/

export const handlers = [
  http.post(houseUrl('userCenter/appUser/updateUserInfo'), async ({ request }) => {
    const auth = authUser(request)
    if ('reply' in auth) return auth.reply
    const b = await body(request)
    // The id in the body has to be that of the token's user; it is compared as text, so a numeric
    // id matches too.
    if (str(b.id) !== auth.user.id) return fail(403, '无权修改该用户信息')
    // Fields are updated by presence: a key that is absent leaves the stored value alone, while a
    // key sent with an empty value is checked and refused.
    if ('nickname' in b) {
      if (!NICKNAME.test(str(b.nickname))) return fail(400, '昵称仅支持中文、英文和数字')
      auth.user.nickname = str(b.nickname)
    }
    if ('sex' in b) {
      // Both 2 and "2" pass, and the value is stored as text.
      if (![1, 2, 3].includes(Number(b.sex))) return fail(400, '性别参数错误')
      auth.user.sex = String(b.sex)
    }
    if ('headImageUrl' in b) {
      if (!str(b.headImageUrl).trim()) return fail(400, '头像地址不能为空')
      auth.user.headImageUrl = str(b.headImageUrl)
    }
    return ok(true)
  }),

  http.post(houseUrl('userCenter/enterpriseAuthentication/queryEnterpriseType'), ({ request }) => {
    const auth = authUser(request)
    if ('reply' in auth) return auth.reply
    return ok(ENTERPRISE_TYPES.map(([id, name]) => ({ id, name })))
  }),

  http.post(houseUrl('userCenter/enterpriseAuthentication/selectDetailByUserId'), ({ request }) => {
    const auth = authUser(request)
    if ('reply' in auth) return auth.reply
    const r = recordOf(auth.user)
    return ok(r ? recordJson(r) : null)
  }),

  http.post(houseUrl('userCenter/enterpriseAuthentication/createAndResultId'), async ({ request }) => {
    const auth = authUser(request)
    if ('reply' in auth) return auth.reply
    // One application per user, whatever its status; a rejected one is resubmitted through
    // modifyByApp instead.
    if (recordOf(auth.user)) return fail(400, '您已提交过企业认证')
    const b = await body(request)
    const why = refusal(b)
    if (why) return fail(400, why)
    const store = identifyStore()
    // The cast stands in for the fields that apply fills next, so the push has to come after it.
    // The first new id is EA5001, which leaves nextId at 5002.
    const r = { id: `EA${store.nextId++}`, userId: auth.user.id, createTime: now() } as DemoIdentify
    apply(r, b)
    store.records.push(r)
    return ok({ id: r.id })
  }),

  http.post(houseUrl('userCenter/enterpriseAuthentication/modifyByApp'), async ({ request }) => {
    const auth = authUser(request)
    if ('reply' in auth) return auth.reply
    const b = await body(request)
    const r = recordOf(auth.user)
    // The record is found by user and then matched by id, so naming someone else's record gives
    // the same 404 as an unknown id.
    if (!r || r.id !== str(b.id)) return fail(404, '认证记录不存在')
    // The lookup above may have just turned 0 into 1; both are refused, and 2 alone goes on.
    if (r.status !== 2) return fail(400, '当前状态不可修改')
    const why = refusal(b)
    if (why) return fail(400, why)
    apply(r, b)
    return ok(true)
  }),
]

export const inviteStore = defineStore('invites', seedInvites)

/** The invitation page every user is given (the maker's mobile web). */
const invitePage = () => `${Settings.houseWebUrl}velmir_h5/share/invite`

// Appended to the array already exported, so importers get these handlers with the others.
handlers.push(
  http.post(houseUrl('userCenter/appUserInviteRecord/queryInviteCode'), ({ request }) => {
    const auth = authUser(request)
    if ('reply' in auth) return auth.reply
    const u = auth.user
    // An empty inviteCode goes out as null. The phone keeps its first three digits as they are and
    // the rest becomes base64 without padding: 12345678 turns into MTIzNDU2Nzg.
    return ok({
      inviteCode: u.inviteCode || null,
      inviteUrl: invitePage(),
      encryptInvitePhone: `${u.phone.slice(0, 3)}${btoa(u.phone.slice(3)).replace(/=+$/, '')}`,
      inviteUserName: u.nickname,
    })
  }),

  http.post(houseUrl('userCenter/appUserInviteRecord/queryListByApp'), async ({ request }) => {
    const auth = authUser(request)
    if ('reply' in auth) return auth.reply
    const { pageNum, pageSize } = await body(request)
    // Invitations are looked up by user id; a user without an entry gets a page of an empty list.
    return ok(page(inviteStore().get(auth.user.id) ?? [], pageNum, pageSize))
  }),
)
