/*
 * Drives the coupon centre and the user's coupon list through the mounted app with HTTP answered
 * by a mock server, then checks the rows on screen, the requests sent and the toasts shown. Each
 * test opens a route through start, acts by clicking in the DOM, and waits for settle or onTop
 * before it reads the result. Page and row lookups run again on each call, so they follow both
 * navigation and list reloads.
 */
import { http } from 'msw'
import { server } from '@demo/node'
import { fail, houseUrl } from '@demo/http'
import { DEMO_TOKENS } from '@demo/users'
import { Nav } from '@/platform/nav'
import { UserInfoUtil } from '@/shared/common/user_info_util'
import { SyncUserInfo } from '@/shared/sync/sync_user_info'
import { onTop, sent, settle, topPage } from '@/shell/route_table/page_test_kit'
import { housePages } from '@/shared/testing/house_pages'
import { CouponPaths } from '../api/coupon_api_request'

const app = housePages(server.events)

const page = () => topPage(app.outlet)
/**
 * Takes the first row whose text contains the title, or undefined when none does.
 */
const row = (title: string) =>
  page()
    .findAll('.coupon-row')
    .find((r) => r.text().includes(title))

async function start(name: string): Promise<void> {
  await app.start('customer', name)
}

/**
 * Clicks twice with no settle in between, so a test that expects one collection request also shows
 * that the second tap sends nothing. A title that is not on the page throws here.
 */
async function tapButtonOf(title: string): Promise<void> {
  const button = row(title)?.find('button')
  if (!button?.exists()) throw new Error(`no coupon ${title}`)
  await button.trigger('click')
  await button.trigger('click')
  await settle()
}

describe('the coupon centre', () => {
  it('collects once, then reloads from page 1 and offers "去使用"', async () => {
    await start('/couponCenter')
    expect(row('新年仪表满减券')?.find('button').text()).toBe('立即领取')
    expect(row('全场通用折扣券')?.text()).toContain('9.5折')
    await tapButtonOf('新年仪表满减券')
    expect(sent(CouponPaths.getCoupon).map((r) => r.body)).toEqual([{ id: 'SC2001' }])
    // Both loads ask for page 1: one on opening the centre, one after the collection succeeded.
    expect(sent(CouponPaths.couponList).map((r) => r.body?.pageNum)).toEqual([1, 1])
    expect(row('新年仪表满减券')?.find('button').text()).toBe('去使用')
    expect(app.toasts).toEqual([])
    // a held coupon goes back to shopping
    await row('新年仪表满减券')?.find('button').trigger('click')
    await onTop('/opener')
  })

  it('shows what the user signed in now holds after a sign-in as someone else on a page above', async () => {
    await start('/couponCenter')
    await tapButtonOf('新年仪表满减券')
    expect(row('新年仪表满减券')?.find('button').text()).toBe('去使用')
    // The token changes before the user info is synced, and nothing reloads the list by hand: the
    // centre has to react to the account change itself.
    await UserInfoUtil.updateToken(DEMO_TOKENS.company)
    await SyncUserInfo.updateUserInfo()
    await settle()
    expect(row('新年仪表满减券')?.find('button').text()).toBe('立即领取')
  })

  it('keeps the list after a refused collection', async () => {
    server.use(http.post(houseUrl(CouponPaths.getCoupon), () => fail(500, '优惠券已领完')))
    await start('/couponCenter')
    await tapButtonOf('压力变送器专享券')
    expect(app.toasts).toEqual(['优惠券已领完'])
    // One list request is the opening load, because a refused collection skips the refresh.
    expect(sent(CouponPaths.couponList)).toHaveLength(1)
    expect(row('压力变送器专享券')?.find('button').text()).toBe('立即领取')
  })

  it('"我的优惠券" opens the user coupons, whose tabs ask by status and draw the seals', async () => {
    await start('/couponCenter')
    await page().find('.coupon-centre-header__mine').trigger('click')
    await onTop('/userCoupon')
    await settle()
    expect(
      page()
        .findAll('.coupon-row')
        .map((r) => r.find('.coupon-row__title').text()),
    ).toEqual(['仪表节满减券', '流量计专享折扣券'])
    await page().findAll('.qx-tab-bar__label')[1].trigger('click')
    await settle()
    expect(page().find('.user-coupon__seal').attributes('alt')).toBe('已使用')
    await page().findAll('.qx-tab-bar__label')[2].trigger('click')
    await settle()
    expect(page().find('.user-coupon__seal').attributes('alt')).toBe('已过期')
    // Checked before the first tab is tapped again, so it covers one request for each tab's first
    // view.
    expect(sent(CouponPaths.userCouponList).map((r) => r.body?.params)).toEqual([
      { status: '1' },
      { status: '2' },
      { status: '3' },
    ])
    // "去使用" of a held coupon opens a new mall home
    await page().findAll('.qx-tab-bar__label')[0].trigger('click')
    await settle()
    await page().find('.coupon-row__button').trigger('click')
    await onTop('/mallHome')
    expect(Nav.stack.map((e) => e.name)).toEqual(['/opener', '/couponCenter', '/userCoupon', '/mallHome'])
  })
})
