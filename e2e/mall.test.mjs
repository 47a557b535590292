/*
 * Follows the ways into and out of the mall for a signed-in user. It enters /mallHome from the
 * home tab, checks the sections there, leaves through the last category cell, which leads to the
 * root's selection tab, and goes from that tab's cart straight to /shoppingCart. The steps form
 * one chain on one page, each starting where the last one ended.
 */
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { back, shot, tab, top, useApp, waitForRoute } from './harness.mjs'
import { openSignedIn } from './app_kit.mjs'

describe('mall', () => {
  const app = useApp(before, after)

  it('home: opened from the home tab and the selection tab, with banners, grids, tiles, brands and goods', async () => {
    const { context, page } = await openSignedIn(app.browser, app.url)
    try {
      await page.locator('.home-page').getByText('精选商城', { exact: true }).first().click()
      await waitForRoute(page, '/mallHome')
      await top(page).locator('.mall-header .network-image[data-state="loaded"]').first().waitFor()
      await top(page).locator('.goods-grid-card').first().waitFor()
      assert.equal(
        await top(page).locator('.mall-categories .mall-cell__name').last().innerText(),
        '所有分类',
      )
      assert.equal(await top(page).locator('.mall-brands .mall-cell__name').last().innerText(), '更多')
      assert.equal(await top(page).locator('.mall-cart-badge__count').innerText(), '3')
      await top(page).getByText('进行企业认证，获取专属优惠价格').waitFor()
      await shot(page, 'mall-home')
      // The page scrolls inside this element and not in the window, so the position is set on the
      // element itself.
      await top(page)
        .locator('.qx-refresh')
        .evaluate((el) => el.scrollTo({ top: 900 }))
      await shot(page, 'mall-home-goods')

      // "所有分类" leads back to the root on the selection tab
      await top(page)
        .locator('.qx-refresh')
        .evaluate((el) => el.scrollTo({ top: 0 }))
      // Its label was checked above as 所有分类; it is found by position here, so it must remain the
      // last cell.
      await top(page).locator('.mall-categories .mall-cell').last().click()
      await waitForRoute(page, '/root')
      await page.locator('.selection-page').getByText('分类', { exact: true }).first().waitFor()

      // the selection tab's cart leads into the mall's cart
      await page.locator('.selection-page__cart').click()
      await waitForRoute(page, '/shoppingCart')
      // The same 3 as on the badge of the mall's home, so both views must agree on the cart's
      // count.
      await top(page).getByText('购物车(3)').waitFor()
      await back(page)
      await waitForRoute(page, '/root')
      await tab(page, '首页')
    } finally {
      await context.close()
    }
  })
})
