import { fail } from './http'
import { defineStore } from './store'

// The demo back end's accounts and sign-in tokens: every service looks up the user
// behind a request's "token" header here.

export interface DemoEnterprise {
  activationStatus: number
  enterpriseName: string
  id: string
  displayName: string
}

export interface DemoUser {
  id: string
  phone: string
  password: string
  nickname: string
  headImageUrl: string
  sex: string
  userType: number
  cloudIdentityType: number
  activeStatus: number
  wxInviteUrl: string
  totalIntegral: number
  afterSaleCount: number
  unusedCouponCount: number
  waitEvaluationCount: number
  waitPayOrderCount: number
  waitDeliveryOrderCount: number
  waitReceiveOrderCount: number
  collectionCount: number
  inviteCount: number
  needSetPassword: boolean
  openid: string | null
  thirdPartyId: string | null
  bindStatus: number
  status: number
  inviteCode: string
  erpNameQuery: string
  permissionList: string[]
  enterpriseList: DemoEnterprise[]
}

/** Seeded sign-ins, one per account: tests and the demo build start signed in with these. */
export const DEMO_TOKENS = {
  customer: 'demo-token-customer-7f3a9c21',
  company: 'demo-token-company-4be81d06',
  salesman: 'demo-token-salesman-92c5e7b4',
} as const

export const TOKEN_INVALID_TIP = '登录已失效，请重新登录'

const ALL_RIGHTS = [
  'add:device',
  'monitor:center',
  'device:manage',
  'device:manage:config',
  'device:manage:write',
  'device:manage:remove',
  'device:detail',
  'alarm:parameter:config',
  'application:scene',
  'application:scene:detail',
  'application:scene:manage',
  'alarm:notice',
  'alarm:notice:config',
  'alarm:notice:remove',
]

function user(init: Partial<DemoUser> & Pick<DemoUser, 'id' | 'phone' | 'nickname'>): DemoUser {
  return {
    password: 'Lumeno@2024',
    headImageUrl: '',
    sex: '1',
    userType: 1,
    cloudIdentityType: 1,
    activeStatus: 1,
    wxInviteUrl: '',
    totalIntegral: 0,
    afterSaleCount: 0,
    unusedCouponCount: 0,
    waitEvaluationCount: 0,
    waitPayOrderCount: 0,
    waitDeliveryOrderCount: 0,
    waitReceiveOrderCount: 0,
    collectionCount: 0,
    inviteCount: 0,
    needSetPassword: false,
    openid: null,
    thirdPartyId: null,
    bindStatus: 1,
    status: 1,
    inviteCode: '',
    erpNameQuery: '0',
    permissionList: [],
    enterpriseList: [],
    ...init,
  }
}

function seedUsers(): DemoUser[] {
  return [
    user({
      id: '1730001001',
      phone: '13812345678',
      nickname: '王工',
      totalIntegral: 1280,
      unusedCouponCount: 2,
      waitPayOrderCount: 1,
      waitReceiveOrderCount: 1,
      collectionCount: 6,
      inviteCode: 'WG8K2M',
      permissionList: ALL_RIGHTS,
    }),
    user({
      id: '1730001002',
      phone: '13912345678',
      nickname: '李经理',
      sex: '2',
      cloudIdentityType: 2,
      totalIntegral: 5600,
      unusedCouponCount: 3,
      waitDeliveryOrderCount: 2,
      collectionCount: 12,
      inviteCount: 4,
      inviteCode: 'LJ5Q7R',
      erpNameQuery: '1',
      permissionList: ALL_RIGHTS.filter((r) => !r.endsWith(':remove')),
      enterpriseList: [
        {
          activationStatus: 1,
          enterpriseName: '苏州恒测自动化设备有限公司',
          id: 'ENT20230918001',
          displayName: '苏州恒测自动化',
        },
      ],
    }),
    user({
      id: '1730001003',
      phone: '13712345678',
      nickname: '张业务',
      userType: 2,
      totalIntegral: 300,
      inviteCount: 18,
      inviteCode: 'ZY3N9T',
      erpNameQuery: '1',
      permissionList: ['monitor:center', 'device:manage', 'device:detail'],
    }),
  ]
}

interface UserStore {
  users: DemoUser[]
  /** token → user id */
  tokens: Map<string, string>
}

const SEEDED_TOKENS: ReadonlySet<string> = new Set(Object.values(DEMO_TOKENS))

/**
 * What a reload keeps of the accounts: no password typed in the demo (such an account signs in
 * by SMS code after a reload and sets one again) and, of the sign-ins made, only the last: the
 * session the app holds. The seed's own passwords and sign-ins are published above.
 */
function keptOfUsers({ users, tokens }: UserStore): UserStore {
  const seeded = new Map(seedUsers().map((u) => [u.id, u.password]))
  const issued = [...tokens].filter(([t]) => !SEEDED_TOKENS.has(t))
  return {
    users: users.map((u) =>
      u.password === '' || u.password === seeded.get(u.id)
        ? u
        : { ...u, password: '', needSetPassword: true },
    ),
    tokens: new Map([...[...tokens].filter(([t]) => SEEDED_TOKENS.has(t)), ...issued.slice(-1)]),
  }
}

export const userStore = defineStore<UserStore>(
  'users',
  () => {
    const users = seedUsers()
    return {
      users,
      tokens: new Map([
        [DEMO_TOKENS.customer, users[0].id],
        [DEMO_TOKENS.company, users[1].id],
        [DEMO_TOKENS.salesman, users[2].id],
      ]),
    }
  },
  { saved: keptOfUsers },
)

export function findUser(pred: (u: DemoUser) => boolean): DemoUser | undefined {
  return userStore().users.find(pred)
}

export function userById(id: string): DemoUser | undefined {
  return findUser((u) => u.id === id)
}

export function userByPhone(phone: string): DemoUser | undefined {
  return findUser((u) => u.phone === phone)
}

/** The user a token belongs to, if the token is known. */
export function userByToken(token: string | null | undefined): DemoUser | undefined {
  if (!token) return undefined
  const id = userStore().tokens.get(token)
  return id === undefined ? undefined : userById(id)
}

/** A new sign-in for the user. */
export function issueToken(userId: string): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16))
  const token = [...bytes].map((b) => b.toString(16).padStart(2, '0')).join('')
  userStore().tokens.set(token, userId)
  return token
}

export function revokeToken(token: string): void {
  userStore().tokens.delete(token)
}

/** Ends every sign-in of the user (password change, cancellation). */
export function revokeUserTokens(userId: string): void {
  const tokens = userStore().tokens
  for (const [t, id] of tokens) if (id === userId) tokens.delete(t)
}

export function requestToken(request: Request): string {
  return request.headers.get('token') ?? ''
}

/** The signed-in user of a request, or the reply 1001 for a missing or unknown token. */
export function authUser(request: Request): { user: DemoUser } | { reply: Response } {
  const user = userByToken(requestToken(request))
  return user ? { user } : { reply: fail(1001, TOKEN_INVALID_TIP) }
}

/**
 * For paths open to guests: no token is a guest (user undefined); a token that is not
 * known is answered 1001, as the back end does for a stale sign-in.
 */
export function guestOrUser(request: Request): { user?: DemoUser } | { reply: Response } {
  const token = requestToken(request)
  if (!token) return {}
  return authUser(request)
}

type CountKey =
  | 'afterSaleCount'
  | 'unusedCouponCount'
  | 'waitEvaluationCount'
  | 'waitPayOrderCount'
  | 'waitDeliveryOrderCount'
  | 'waitReceiveOrderCount'
  | 'collectionCount'
  | 'inviteCount'
type Counter = (u: DemoUser) => Partial<Record<CountKey, number>>
const counters: Counter[] = []

/** The service that holds what a count counts gives it from its own records. */
export function countFrom(counter: Counter): void {
  counters.push(counter)
}

/** The user with the counts of the records the services hold now. */
export function withCounts(u: DemoUser): DemoUser {
  return Object.assign({ ...u }, ...counters.map((c) => c(u))) as DemoUser
}

/** The record the back end sends for a user ("selectByToken", sign-in replies). */
export function userRecord(u: DemoUser, token: string | null = null): Record<string, unknown> {
  const { password: _password, ...rest } = withCounts(u)
  return { ...rest, sessionKey: null, token, newUser: false }
}

/** Adds an account (registration, a first WeChat binding) with the seed's defaults. */
export function addUser(init: Partial<DemoUser> & Pick<DemoUser, 'id' | 'phone' | 'nickname'>): DemoUser {
  const u = user(init)
  userStore().users.push(u)
  return u
}
