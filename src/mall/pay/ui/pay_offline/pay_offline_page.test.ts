/*
 * Checks the bank transfer at two levels: the pure helpers for days and clipboard text, then the
 * mounted page against a mocked order reply. Each page test that expects a request assigns `order`
 * before it opens the page, because the handler registered in beforeEach reads that variable when
 * the request comes in. The page harness is mounted anew for each of these tests and unmounted
 * afterwards.
 */
import { http } from 'msw'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { server } from '@demo/node'
import { houseUrl, ok } from '@demo/http'
import { DEMO_TOKENS } from '@demo/users'
import { Nav } from '@/platform/nav'
import { openPreferences } from '@/platform/preferences'
import { clipboard } from '@/platform/clipboard'
import { UserInfoUtil } from '@/shared/common/user_info_util'
import { mountPages, onTop, tapText, top, type PageHarness } from '@/shared/testing/page_kit'
import { PayPaths } from '../../api/order_api_request'
import { OfflineAccountModel } from '../../model/pay_models'
import { payOfflineRoute } from '../../routes'
import { accountCopyText, daysToPay } from './pay_offline_controller'

const ACCOUNT = {
  accountName: '苏州恒测仪表科技有限公司',
  accountNumber: '6222 0216 0201 3388 512',
  bankName: '中国工商银行苏州工业园区支行',
  bankNumber: '102305002131',
  province: '江苏省',
  city: '苏州市',
  payMoney: '3280.00',
  orderId: 'MO1',
}

describe('bank-transfer texts', () => {
  it.each([
    ['2024-01-01 10:00:00', '2024-01-04 10:00:00', 3],
    ['2024-01-01 10:00:00', '2024-01-04 10:00:00.001', 4],
    ['2024-01-01 10:00:00', '2024-01-01 10:30:00', 1],
  ])('from %s to %s: %i days to pay', (created, over, days) => {
    expect(daysToPay(created, over)).toBe(days)
  })

  it('copies the account with "省市" joined; absent values as empty text', () => {
    expect(accountCopyText(OfflineAccountModel.fromJson(ACCOUNT))).toBe(
      '收款账户名称：苏州恒测仪表科技有限公司\n收款账户：6222 0216 0201 3388 512\n收款银行：中国工商银行苏州工业园区支行\n开户行号：102305002131\n省市：江苏省苏州市',
    )
    // With every field absent the labels and line breaks remain, with nothing after the colons.
    expect(accountCopyText(OfflineAccountModel.fromJson({}))).toBe(
      '收款账户名称：\n收款账户：\n收款银行：\n开户行号：\n省市：',
    )
  })
})

describe('PayOfflinePage', () => {
  let app: PageHarness
  // pages load with their first opening: load them once before any test's clock runs
  beforeAll(() => import('./pay_offline_page.vue'), 20_000)
  let order: Record<string, unknown>
  beforeEach(async () => {
    await openPreferences()
    await UserInfoUtil.updateToken(DEMO_TOKENS.customer)
    app = await mountPages(server.events, [payOfflineRoute])
    vi.spyOn(clipboard, 'setText').mockResolvedValue(true)
    server.use(http.post(houseUrl(PayPaths.orderInfo), () => ok(order)))
  })
  afterEach(() => {
    // Restored here and not at the end of the countdown test, so that a failed expectation there
    // cannot leave a faked clock to the next test.
    vi.useRealTimers()
    app.unmount()
  })

  async function open(args: unknown): Promise<void> {
    void Nav.toNamed('/payOffline', args, { transition: 'none' })
    await onTop('/payOffline')
  }

  const band = () => top(app.outlet).find('.pay-offline__deadline')
  // Turns the band's text back into seconds, so that two readings can be subtracted across a
  // change of minute or hour: 72:00:00 is 259200 and 71:59:59 is 259199. The first element of the
  // match is the whole text and is skipped.
  const secondsShown = () => {
    const [, h, m, sec] = /(\d+)小时(\d+)分钟(\d+)秒/.exec(band().text())!.map(Number)
    return h * 3600 + m * 60 + sec
  }

  it('shows the account and counts down to the deadline once a second, hours not folded into days', async () => {
    // The clock starts at the order's creation time, 72 hours before its deadline. setTimeout is
    // not in the list and keeps running in real time.
    vi.useFakeTimers({
      toFake: ['setInterval', 'clearInterval', 'Date'],
      now: new Date('2024-01-01T10:00:00+08:00'),
    })
    order = { id: 'MO1', status: '1', createTime: '2024-01-01 10:00:00', overTime: '2024-01-04 10:00:00' }
    await open(ACCOUNT)
    await vi.waitFor(() => expect(band().exists()).toBe(true))
    // vi.waitFor moves a faked clock on with each check, so ticks may have passed before the text
    // is read; both the full 72 hours and a few seconds less are therefore accepted.
    expect(band().text()).toMatch(
      /^请在3天内完成订单线下汇款，倒计时：(72小时00分钟00秒|71小时59分钟\d\d秒)$/,
    )
    // The starting second is not fixed, so the test compares two readings: one advanced second
    // must take off exactly one.
    const before = secondsShown()
    await vi.advanceTimersByTimeAsync(1000)
    expect(secondsShown()).toBe(before - 1)
    expect(top(app.outlet).text()).toContain('2.付款时间：3*24小时。')
    await tapText(app.outlet, '复制汇款信息')
    expect(clipboard.setText).toHaveBeenCalledWith(accountCopyText(OfflineAccountModel.fromJson(ACCOUNT)))
    expect(app.toasts).toContain('复制成功')
  })

  it('a deadline already past shows zero, never a negative remainder', async () => {
    // The real clock is enough here, as a deadline in 2020 has passed whenever the test runs.
    order = { id: 'MO1', status: '1', createTime: '2020-01-01 10:00:00', overTime: '2020-01-02 10:00:00' }
    await open(ACCOUNT)
    await vi.waitFor(() => expect(band().exists()).toBe(true))
    expect(band().text()).toContain('00小时00分钟00秒')
  })

  it('hides the band once the order is paid; the tips still state the days', async () => {
    // Creation and deadline lie 47 hours apart, which rounds up to the 2 days expected in the
    // tips.
    order = { id: 'MO1', status: '2', createTime: '2024-01-01 10:00:00', overTime: '2024-01-03 09:00:00' }
    await open({ ...ACCOUNT, province: null, city: null, bankNumber: null })
    // The days reach the tips only with the reply, and before it they read 0. Once the 2 is there,
    // a missing band comes from the order's status and not from a request still under way.
    await vi.waitFor(() => expect(top(app.outlet).text()).toContain('2*24小时'))
    expect(band().exists()).toBe(false)
    const values = top(app.outlet)
      .findAll('.pay-offline__value')
      .map((v) => v.text())
    // From the fourth value on: a null bank number reads "--", whereas province and city are
    // joined and leave an empty text.
    expect(values.slice(3)).toEqual(['--', ''])
  })

  it('without arguments: "支付参数异常,请重新", "--" everywhere and nothing asked', async () => {
    await open(undefined)
    expect(app.toasts).toContain('支付参数异常,请重新')
    expect(top(app.outlet).find('.pay-offline__money').text()).toBe('¥--')
    // onReady returns before it sets the account, so getOrderInfo is not reached.
    expect(app.bodies(PayPaths.orderInfo)).toEqual([])
  })
})
