/*
 * Opens the app as a guest and walks through the home, selection and user centre tabs, checking
 * the demo content, the images and where taps lead. Each test has its own context and follows one
 * pattern: wait for a text or a loaded image, compare the content, tap, wait for the route and go
 * back. Going back matters, since the next tap needs the tab page uncovered. As nobody signs in,
 * several taps are expected to end at `/login`.
 */
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import {
  back,
  brokenImages,
  frames,
  openApp,
  pullToRefresh,
  shot,
  tab,
  useApp,
  waitForRoute,
} from './harness.mjs'
import { PAST_GUIDE } from './app_kit.mjs'

describe('root tabs', () => {
  const app = useApp(before, after)

  it('home: banners, menu, notices and goods from the demo back end, and where they lead', async () => {
    const { context, page } = await openApp(app.browser, app.url, { prefs: PAST_GUIDE })
    try {
      const home = page.locator('.home-page')
      await home.getByText('精选商城').waitFor()
      await page.locator('.home-banner .network-image[data-state="loaded"]').first().waitFor()
      // the swipe takes the first page's place once the page is drawn
      await page.locator('.home-banner .van-swipe-item').nth(2).waitFor({ state: 'attached' })
      // The order counts as well as the words: the sign-in check further down taps `nth(4)`, which
      // counts from 0 and so means 订单查询.
      assert.deepEqual(await page.locator('.item-home-grid-menu__name').allTextContents(), [
        '精选商城',
        '上云问答',
        '场景方案',
        '积分商城',
        '订单查询',
        '产品手册',
        '企业认证',
        '最新资讯',
      ])
      await home.locator('.home-notice__title').first().waitFor()
      assert.match(await home.locator('.home-notice').innerText(), /流体机械展览会/)
      assert.deepEqual(await page.locator('.item-hot-sales__name').allTextContents(), [
        '电磁流量计',
        '超声波液位计',
        '压力变送器',
        'PH控制器',
      ])
      assert.deepEqual(await brokenImages(page, '.home-page'), [])
      await shot(page, 'tabs-home')

      // the five labels stand on one line, though the cloud's icon is larger than the others
      const labelBottoms = await page
        .locator('.van-tabbar .root-page__label')
        .evaluateAll((els) => els.map((el) => el.getBoundingClientRect().bottom))
      // The count is checked first because the spread check cannot fail on an empty list:
      // `Math.max()` gives -Infinity and `Math.min()` gives Infinity, and their difference is
      // below 1.
      assert.equal(labelBottoms.length, 5)
      // One pixel of difference is allowed, as `getBoundingClientRect` can give fractions.
      assert.ok(Math.max(...labelBottoms) - Math.min(...labelBottoms) <= 1, `label bottoms ${labelBottoms}`)
      // both forms of the tab icons and of the header's icons are loaded before any switch
      const unloaded = () =>
        page.evaluate(() =>
          [...document.querySelectorAll('.van-tabbar img, .home-page__bar-icon img')]
            .filter((img) => !(img instanceof HTMLImageElement && img.complete && img.naturalWidth > 0))
            .map((img) => img.getAttribute('src')),
        )
      assert.deepEqual(await brokenImages(page, '.van-tabbar'), [])
      // Five tabs with two forms of icon each make ten images, all in the document whichever tab
      // is selected.
      assert.equal(await page.locator('.van-tabbar img').count(), 10)
      assert.equal(await page.locator('.home-page__bar-icon img[src*="_black"]').count(), 2)
      // `complete` is also true for an image that failed to load, so `unloaded` asks for a
      // `naturalWidth` above 0 as well. An icon fetched only at the switch would leave a gap at
      // that moment.
      assert.deepEqual(await unloaded(), [])

      // a pull-down reloads and ends with the same sections
      await pullToRefresh(page, { from: 300 })
      // The sections from before the pull could still be on screen while it loads, so they are
      // counted only once the spinner has gone.
      await page.locator('.home-page .van-pull-refresh__head .van-loading').waitFor({ state: 'detached' })
      assert.equal(await page.locator('.item-home-news').count(), 6)

      // the first banner leads to a goods detail
      await page.locator('.home-banner .van-swipe-item').first().click()
      await waitForRoute(page, '/goodsInfo')
      await back(page)

      // a hot-sales card opens the goods list by sales
      await page.locator('.home-ad__goods').click()
      await waitForRoute(page, '/goodsList')
      await back(page)

      // a news item opens its detail
      await page.locator('.item-home-news').first().click()
      await waitForRoute(page, '/newsDetail')
      await back(page)

      // a guest's "订单查询" asks for sign-in
      await page.locator('.item-home-grid-menu').nth(4).click()
      await waitForRoute(page, '/login')
      await back(page)

      // scrolled down, the bar turns white with dark icons
      await page.locator('.home-page .qx-refresh').evaluate((el) => (el.scrollTop = 700))
      // The dark icons are in the document from the start, as counted above. What this waits for
      // is visibility, the default of `waitFor`.
      await page.locator('.home-page__bar-icon img[src*="scan_black"]').first().waitFor()
      assert.deepEqual(await brokenImages(page, '.home-page'), [])
      await shot(page, 'tabs-home-scrolled')
      // The browser limits `scrollTop` to the largest possible value, so an oversized number
      // reaches the end of the page whatever its length.
      await page.locator('.home-page .qx-refresh').evaluate((el) => (el.scrollTop = 100000))
      await frames(page)
      await shot(page, 'tabs-home-news')
    } finally {
      await context.close()
    }
  })

  it('selection: categories three levels deep and the brands', async () => {
    const { context, page } = await openApp(app.browser, app.url, { prefs: PAST_GUIDE })
    try {
      await page.locator('.home-page').getByText('精选商城').waitFor()
      await tab(page, '选品')
      await page.locator('.selection-category__left-name').first().waitFor()
      // The first category is selected without a tap, so the right-hand side has something to show
      // on arrival.
      assert.equal(await page.locator('.selection-category__left-item.is-selected').innerText(), '流量仪表')
      await page.locator('.selection-category__cell .network-image[data-state="loaded"]').first().waitFor()
      await brokenImages(page, '.selection-page')
      await shot(page, 'tabs-selection')

      await page.locator('.selection-category__left-item').nth(2).click()
      await page.getByText('雷达液位计', { exact: true }).waitFor()
      await page.locator('.selection-category__cell').first().click()
      await waitForRoute(page, '/subCategory')
      const args = await page.evaluate(() => window.__demo.Nav.top.args)
      assert.equal(args.keyTitle, '雷达液位计')
      // The third level is handed over as a JSON string in the route's arguments, not as an array,
      // hence the parse before counting its three entries.
      assert.equal(JSON.parse(args.keySubCategoryList).length, 3)
      await back(page)

      await page.locator('.qx-tab-bar').getByText('品牌').click()
      await page.locator('.selection-brand__name').first().waitFor()
      // Only the first three brands are compared, so brands added after them do not break the
      // test.
      assert.deepEqual((await page.locator('.selection-brand__name').allTextContents()).slice(0, 3), [
        '恒测仪表',
        '华辰自动化',
        '锐拓传感',
      ])
      await page.locator('.selection-brand__cell .network-image[data-state="loaded"]').first().waitFor()
      assert.deepEqual(await brokenImages(page, '.selection-page'), [])
      await shot(page, 'tabs-selection-brands')
      await page.locator('.selection-brand__cell').nth(1).click()
      await waitForRoute(page, '/mallSearch')
      await back(page)

      // a guest's cart icon asks for sign-in
      assert.equal(await page.locator('.selection-page__badge').count(), 0)
      await page.locator('.selection-page__cart').click()
      await waitForRoute(page, '/login')
    } finally {
      await context.close()
    }
  })

  it('user centre: the signed-out state, and its gates open "/login"', async () => {
    const { context, page } = await openApp(app.browser, app.url, { prefs: PAST_GUIDE })
    try {
      await page.locator('.home-page').getByText('精选商城').waitFor()
      await tab(page, '我的')
      const centre = page.locator('.user-center')
      await centre.getByText('常用工具').waitFor()
      assert.equal(await centre.locator('.user-center__name').innerText(), '- -')
      assert.equal(await centre.locator('.user-center__member-label').innerText(), '会员等级')
      assert.deepEqual(await centre.locator('.user-center__figure-value').allTextContents(), [
        '- -',
        '- -',
        '- -',
      ])
      // `count` does not wait, so this zero means something only because 常用工具 was awaited above
      // and the page is drawn.
      assert.equal(await centre.locator('.user-center__certify').count(), 0)
      assert.deepEqual(await brokenImages(page, '.user-center'), [])
      await shot(page, 'tabs-user-signed-out')

      // Locators are resolved when they are used, so the four can be listed once and still work
      // after each trip to the sign-in page and back.
      for (const control of [
        centre.locator('.user-center__header'),
        centre.locator('.user-center__figure').first(),
        centre.getByText('待付款', { exact: true }),
        centre.getByText('我的购物车', { exact: true }),
      ]) {
        await control.click()
        await waitForRoute(page, '/login')
        await back(page)
      }

      // The settings are open to a guest: this tap has to reach `/setting`, unlike the four
      // controls above.
      await centre.locator('.user-center__bar-icon').click()
      await waitForRoute(page, '/setting')
    } finally {
      await context.close()
    }
  })
})
