/*
 * Answers requests for the signed-in user's own record and for the brands with their shops, and
 * passes the coupon handlers on in the same array. Both handlers here resolve the token header
 * first and return its error reply as it stands; the brand list also admits requests without a
 * token. Brands come from a store slice built from the table of tuples, so a reset rebuilds them.
 */
import { http } from 'msw'
import { body, houseUrl, ok } from '../http'
import { defineStore } from '../store'
import { authUser, guestOrUser, requestToken, userRecord } from '../users'
import { ossPicture } from './house_oss'
import { couponHandlers } from '../order/handlers'

export interface DemoBrand {
  id: string
  name: string
  logoUrl: string
  shopInfoList: { shopId: string; shopName: string; shopLogoUrl: string }[]
}

const BRANDS: [id: string, name: string, logo: string, shop: string][] = [
  ['B1001', '恒测仪表', 'brand-hengce.svg', '恒测仪表官方旗舰店'],
  ['B1002', '华辰自动化', 'brand-huachen.svg', '华辰自动化专营店'],
  ['B1003', '锐拓传感', 'brand-ruituo.svg', '锐拓传感官方店'],
  ['B1004', '泰诺测控', 'brand-tainuo.svg', '泰诺测控旗舰店'],
  ['B1005', '北辰仪表', 'brand-beichen.svg', '北辰仪表直营店'],
  ['B1006', '东禾科技', 'brand-donghe.svg', '东禾科技官方店'],
  ['B1007', '中远测控', 'brand-zhongyuan.svg', '中远测控专营店'],
  ['B1008', '盛泰仪器', 'brand-shengtai.svg', '盛泰仪器旗舰店'],
  ['B1009', '迈仑流体', 'brand-mailun.svg', '迈仑流体官方店'],
]

/** The mall's brands with their shops. */
export const brandStore = defineStore('brands', (): DemoBrand[] =>
  BRANDS.map(([id, name, logo, shop], i) => ({
    id,
    name,
    logoUrl: ossPicture(logo),
    shopInfoList: [{ shopId: `S${3001 + i}`, shopName: shop, shopLogoUrl: ossPicture(logo) }],
  })),
)

export const handlers = [
  ...couponHandlers,
  http.post(houseUrl('userCenter/appUser/selectByToken'), ({ request }) => {
    const auth = authUser(request)
    if ('reply' in auth) return auth.reply
    return ok(userRecord(auth.user, requestToken(request)))
  }),

  http.post(houseUrl('userCenter/brand/queryAllShopList'), async ({ request }) => {
    const auth = guestOrUser(request)
    if ('reply' in auth) return auth.reply
    const { size } = await body<{ size?: number }>(request)
    // The spread makes new objects, so the stored brands don't gain the extra shopId; B1001 goes
    // out with S3001.
    const brands = brandStore().map((b) => ({ ...b, shopId: b.shopInfoList[0]?.shopId ?? null }))
    // A size of 2 gives B1001 and B1002; 0 or the text "2" leaves the list whole.
    return ok(typeof size === 'number' && size > 0 ? brands.slice(0, size) : brands)
  }),
]
