/*
 * Follows points and coupons from spending or collecting them to the pages that must show the
 * result. The exchange takes the balance from 1280 to 80 and the recharge takes it from 1280 to
 * 1780: both start from 1280, so neither test may depend on the other having run. Each opens its
 * own signed-in context and closes it in `finally`. Within a test the order of steps matters,
 * since later pages are checked against values left by earlier ones, such as the order number or
 * the new balance.
 */
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import {
  back,
  openRoute,
  shot,
  stackNames,
  toast,
  top,
  useApp,
  waitForRoute,
  waitForText,
} from './harness.mjs'
import { openSignedIn } from './app_kit.mjs'

describe('points mall and coupons', () => {
  const app = useApp(before, after)

  it('exchanges a points goods to a chosen address, then sees the order and the lower balance', async () => {
    const { context, page } = await openSignedIn(app.browser, app.url)
    try {
      await openRoute(page, '/pointsMallHome')
      await waitForText(page, '.points-home-header__value', '1280')
      await waitForText(page, '.points-goods-card__name', '不锈钢保温杯')
      await shot(page, 'points-mall-home')
      // the "规则" pill stands whole inside the bar
      const rule = await top(page).getByRole('button', { name: '规则' }).boundingBox()
      // The layout is checked against a screen 375 wide: the right edge may reach 367 at most,
      // which leaves 8 free. `boundingBox()` gives null for an element that isn't visible, hence
      // the check of `rule` first.
      assert.ok(rule && rule.x + rule.width <= 375 - 8, `规则 ends at ${rule && rule.x + rule.width}`)
      // the header is 0.42 of the width high; scrolled away, the bar stays pinned and turns white
      const header = await top(page).locator('.points-home-header').boundingBox()
      // 375 × 0.42 is 157.5, which rounds to 158; rounding both sides lets a fractional layout
      // height pass. A missing header counts as 0 and fails.
      assert.equal(Math.round(header?.height ?? 0), Math.round(375 * 0.42))
      await top(page)
        .locator('.qx-refresh')
        .evaluate((el) => el.scrollBy(0, 400))
      // Polled, as the background need not be opaque right after the scroll.
      // `.nav-entry:last-child` picks the top page here, because a locator can't be used inside
      // the browser's own code.
      await page.waitForFunction(
        () =>
          getComputedStyle(document.querySelector('.nav-entry:last-child .qx-sliver-app-bar__background'))
            .opacity === '1',
      )
      const bar = await top(page).locator('.qx-sliver-app-bar').boundingBox()
      // The fallback is -1 because 0 is the expected value: a bar without a box must not pass as
      // pinned.
      assert.equal(Math.round(bar?.y ?? -1), 0)
      await shot(page, 'points-mall-home-collapsed')
      await top(page)
        .locator('.qx-refresh')
        .evaluate((el) => el.scrollTo(0, 0))

      // too dear for 1280 points: grey, and taps do nothing
      await top(page).locator('.points-goods-card', { hasText: '便携式压力表' }).click()
      await waitForRoute(page, '/pointsGoodsInfo')
      await waitForText(page, '.points-goods-bar__button', '积分不足')
      await top(page).locator('.points-goods-bar__button').click()
      // The tap on the grey button must leave the goods page on top, with no order page over it.
      assert.equal((await stackNames(page)).at(-1), '/pointsGoodsInfo')
      await back(page)

      await top(page).locator('.points-goods-card', { hasText: '不锈钢保温杯' }).click()
      await waitForRoute(page, '/pointsGoodsInfo')
      await waitForText(page, '.points-goods-bar__button', '立即兑换')
      await waitForText(page, '.points-goods-bar__mine', '当前积分 1280')
      // "1/2" means that the banner has two pictures and stands on the first.
      await top(page)
        .locator('.points-goods-banner .banner-pagination--fraction', { hasText: '1/2' })
        .waitFor()
      // the collapsing bar: the round back icon over the banner, no title until the banner has scrolled under it
      const title = top(page).locator('.qx-sliver-app-bar__title')
      assert.equal(await title.textContent(), '')
      await top(page).getByRole('button', { name: '返回' }).locator('img').waitFor()
      // the goods' HTML is sanitised: its script and handler never reach the page
      await waitForText(page, '.html-view, .points-goods-info', '售后请联系在线客服')
      // Counted after the text of the goods' HTML has shown; on a page still loading, a count of 0
      // would prove nothing.
      assert.equal(
        await top(page).locator('.points-goods-info script, .points-goods-info [onclick]').count(),
        0,
      )
      await shot(page, 'points-goods-info')
      // Scrolls down by one page width, far enough to bring the title into the bar.
      await top(page)
        .locator('.qx-page__body')
        .evaluate((el) => el.scrollTo({ top: el.clientWidth }))
      await waitForText(page, '.qx-sliver-app-bar__title', '商品详情')
      await shot(page, 'points-goods-info-scrolled')
      await top(page)
        .locator('.qx-page__body')
        .evaluate((el) => el.scrollTo({ top: 0 }))
      // Waits for the title to empty again. If the element itself were missing, the optional
      // chaining would give undefined, which isn't '', so the wait would go on.
      await page.waitForFunction(
        () => document.querySelector('.nav-entry:last-child .qx-sliver-app-bar__title')?.textContent === '',
      )

      await top(page).locator('.points-goods-bar__button').click()
      await waitForRoute(page, '/pointsOrderSubmit')
      await waitForText(page, '.points-submit-goods__name', '不锈钢保温杯')
      await waitForText(page, '.points-submit-address__area', '默认')
      await shot(page, 'points-order-submit')
      // The page opens with the default address. Tapping it leads to the address list, which works
      // as a picker here: choosing a row comes back to the same order page with that person filled
      // in.
      await top(page).locator('.points-submit-address').click()
      await waitForRoute(page, '/address')
      await top(page).locator('.address-item__name', { hasText: '王建国' }).click()
      await waitForRoute(page, '/pointsOrderSubmit')
      await waitForText(page, '.points-submit-address__person', '王建国')

      // a double tap spends the points once
      await top(page).getByRole('button', { name: '确定' }).dblclick()
      await waitForRoute(page, '/pointsExchangeResult')
      await waitForText(page, '.points-result', '1200')
      // The number is embedded in the page's whole text, so that text is kept and the number cut
      // out later. The match below, JF and 12 digits, also guarantees that the later extraction
      // finds something.
      const orderNo = (await top(page).locator('.points-result').textContent()) ?? ''
      assert.match(orderNo, /JF\d{12}/)
      await shot(page, 'points-exchange-result')
      await top(page).getByRole('button', { name: '完成' }).click()
      await waitForRoute(page, '/pointsGoodsInfo')
      // back on the goods: the balance and the stock after the exchange
      await waitForText(page, '.points-goods-bar__mine', '当前积分 80')
      await back(page)
      await waitForRoute(page, '/pointsMallHome')
      // The home page was lower in the stack during the exchange, so its header has to take up the
      // new balance, 1280 - 1200 = 80, on return.
      await waitForText(page, '.points-home-header__value', '80')

      await top(page).getByRole('button', { name: '兑换订单' }).click()
      await waitForRoute(page, '/pointsOrderList')
      await waitForText(page, '.points-order-card', '不锈钢保温杯')
      // The other half of the double-tap check: a second exchange would have left a second card.
      assert.equal(await top(page).locator('.points-order-card').count(), 1)
      await waitForText(page, '.points-order-card__status', '备货中')
      await shot(page, 'points-order-list')
      await top(page).getByRole('button', { name: '查看详情' }).click()
      await waitForRoute(page, '/pointsOrderInfo')
      // Ties the detail page to this very exchange through the number shown on its result page.
      await waitForText(page, '.points-info-number__value', orderNo.match(/JF\d{12}/)?.[0] ?? '')
      await waitForText(page, '.points-info-address', '王建国')
      await shot(page, 'points-order-info')
    } finally {
      await context.close()
    }
  })

  it('recharges with a card code and sees the new points and the bill row', async () => {
    const { context, page } = await openSignedIn(app.browser, app.url)
    try {
      await openRoute(page, '/userPoints')
      await waitForText(page, '.user-points-header__value', '1280')
      await waitForText(page, '.points-bill-row', '商城订单赠送')
      await shot(page, 'user-points')
      await top(page).getByRole('button', { name: '立即充值' }).click()
      const sheet = page.locator('.recharge-sheet')
      await sheet.waitFor()
      await shot(page, 'user-points-recharge-sheet')
      await sheet.getByText('手动输入卡密充值').click()
      await waitForRoute(page, '/pointsExchangeDialog')
      const field = top(page).getByPlaceholder('请输入兑换码')
      // Tapped with the field still empty: a message must come, and the page must stay open for
      // the typing that follows.
      await top(page).getByRole('button', { name: '确认兑换' }).click()
      await toast(page, '请输入兑换码')
      // Typed key by key, so the field's filter meets each character as from a keyboard. The
      // hyphen and the space drop out: 13 characters typed, 11 kept.
      await field.pressSequentially('LMN-2026 A8K3')
      assert.equal(await field.inputValue(), 'LMN2026A8K3')
      await shot(page, 'points-exchange-dialog')
      await top(page).getByRole('button', { name: '确认兑换' }).click()
      await toast(page, '兑换成功')
      await waitForRoute(page, '/userPoints')
      // 1280 + 500 = 1780, read on the points page that was already open below.
      await waitForText(page, '.user-points-header__value', '1780')
      await top(page).getByRole('button', { name: '收入' }).click()
      await waitForText(page, '.points-bill-row', '卡密充值')
      // The amount is read without `first()`, so two recharge rows would fail in strict mode: the
      // code must be credited once.
      assert.equal(
        await top(page)
          .locator('.points-bill-row', { hasText: '卡密充值' })
          .locator('.points-bill-row__amount')
          .textContent(),
        '+500',
      )
      await shot(page, 'user-points-bill-income')
    } finally {
      await context.close()
    }
  })

  it('collects a coupon in the coupon centre and finds it under "未使用"', async () => {
    const { context, page } = await openSignedIn(app.browser, app.url)
    try {
      await openRoute(page, '/couponCenter')
      // The row is found by the coupon's name and looked up anew at each use, so it still matches
      // after its button changes from "立即领取" to "去使用".
      const row = top(page).locator('.coupon-row', { hasText: '新年仪表满减券' })
      await row.getByRole('button', { name: '立即领取' }).waitFor()
      await shot(page, 'coupon-centre')
      await row.getByRole('button', { name: '立即领取' }).click()
      await row.getByRole('button', { name: '去使用' }).waitFor()
      await top(page).getByRole('button', { name: '我的优惠券' }).click()
      await waitForRoute(page, '/userCoupon')
      await waitForText(page, '.coupon-row', '新年仪表满减券')
      await waitForText(page, '.coupon-row', '¥150')
      await shot(page, 'user-coupon')
      await top(page).locator('.qx-tab-bar, .van-tabs').getByText('已使用').click()
      // A different coupon from the one just collected, which shows that the list has changed with
      // the tab.
      await waitForText(page, '.coupon-row', '新人满减券')
      await shot(page, 'user-coupon-used')
    } finally {
      await context.close()
    }
  })
})
