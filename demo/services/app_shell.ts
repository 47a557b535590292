/*
 * Tells the app whether a newer package exists and serves the user agreement. The version answer
 * comes from appVersionStore on each request, so a changed store shows up at once.
 */
import { http } from 'msw'
import { body, houseUrl, ok } from '../http'
import { defineStore } from '../store'
import { guestOrUser } from '../users'

/** The newest app package the demo offers; tests change it to show the update dialog. */
export const appVersionStore = defineStore('appVersion', () => ({
  innerVerNum: 1,
  outerVerNum: 'V1.0.0',
  description: '1. 新增设备云平台实时曲线\n2. 商城下单流程优化\n3. 修复已知问题',
  downloadUrl: null as string | null,
  isCompelUpdate: 0,
}))

const AGREEMENT_HTML = `<h3>Lumeno用户服务协议</h3>
<p>欢迎您使用Lumeno。在使用本应用提供的仪表商城、设备云平台及资讯服务前，请您仔细阅读本协议。</p>
<p>一、您应当使用真实、准确的信息注册账号，并妥善保管账号和密码。</p>
<p>二、商城商品的价格、库存及发货以订单页面展示为准。</p>
<p>三、设备云平台的数据仅供参考，请以现场仪表读数为准。</p>`

export const handlers = [
  http.post(houseUrl('app/appPackageVer/getNewestAppVer'), async ({ request }) => {
    const b = await body<{ type?: unknown; innerVerNum?: unknown }>(request)
    const v = appVersionStore()
    const running = Number(b.innerVerNum)
    // A missing or unreadable number counts as up to date, so no update is offered. With the store
    // at 1, a client at 0 gets isNewestVer 0 and a client at 1 gets 1.
    const newest = !(Number.isFinite(running) && running < v.innerVerNum)
    return ok({ ...v, isNewestVer: newest ? 1 : 0 })
  }),

  http.post(houseUrl('app/agreement/getUserAgreement'), ({ request }) => {
    const auth = guestOrUser(request)
    if ('reply' in auth) return auth.reply
    return ok({ id: '1', title: '用户服务协议', content: AGREEMENT_HTML })
  }),
]
