import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import {
  backByArrow,
  openRoute,
  shot,
  stackNames,
  still,
  tab,
  toast,
  top,
  useApp,
  waitForRoute,
} from './harness.mjs'
import { openSignedIn } from './app_kit.mjs'
import { placeOrder } from './mall_kit.mjs'

// The navigator as the user meets it: quick taps, pages whose code can't be fetched, reloads.

/**
 * Five quick taps of one finger on the middle of `locator`, at a quick finger's pace (not a wait
 * for the page: the taps land wherever the screen has got to).
 * @param {import('playwright-core').Page} page @param {import('playwright-core').Locator} locator
 */
async function fastTaps(page, locator, times = 5) {
  const box = await locator.boundingBox()
  assert.ok(box, 'nothing to tap')
  const x = box.x + box.width / 2
  const y = box.y + box.height / 2
  for (let i = 0; i < times; i++) {
    await page.touchscreen.tap(x, y)
    await page.waitForTimeout(80)
  }
}

describe('one tap, one page', () => {
  const app = useApp(before, after)

  it('quick taps on 我的购物车 open one cart; quick taps on a back arrow close one page', async () => {
    const { context, page } = await openSignedIn(app.browser, app.url)
    try {
      await tab(page, '我的')
      await fastTaps(page, top(page).getByText('我的购物车', { exact: true }))
      await waitForRoute(page, '/shoppingCart')
      await still(page)
      assert.deepEqual(await stackNames(page), ['/root', '/shoppingCart'])
      await backByArrow(page)
      assert.deepEqual(await stackNames(page), ['/root'])
      await top(page).getByText('我的购物车', { exact: true }).waitFor()

      // the same page twice, then quick taps on the top one's back arrow: the one below stays
      await openRoute(page, '/goodsInfo', { keyGoodsId: 'G20001' })
      await openRoute(page, '/goodsInfo', { keyGoodsId: 'G20015' })
      await top(page).getByText('扩散硅压力变送器 PT-3051').first().waitFor()
      await fastTaps(page, top(page).getByRole('button', { name: '返回' }).first())
      await still(page)
      assert.deepEqual(await stackNames(page), ['/root', '/goodsInfo'])
      await top(page).getByText('LDG-DN50').first().waitFor()
    } finally {
      await context.close()
    }
  })
})

describe('a page whose code cannot be fetched', () => {
  const app = useApp(before, after)

  it('offline, 确认支付 and the return from the cashier say so; back online, the next try opens the page', async () => {
    const { context, page } = await openSignedIn(app.browser, app.url)
    try {
      const id = await placeOrder(page)
      await openRoute(page, '/payCenter', { keyOrderIdList: [id], keyMoney: '4280.00' })
      const pay = top(page).getByRole('button', { name: '确认支付' })
      await pay.waitFor()

      await context.setOffline(true)
      await pay.click()
      await toast(page, '无法连接服务器')
      await shot(page, 'nav-offline-pay')
      assert.equal(await page.evaluate(() => window.__demo.Nav.current), '/payCenter')

      await context.setOffline(false)
      await pay.click()
      await waitForRoute(page, '/payCenterWeb')

      // paid in the cashier while offline: the result page can't come, and says so
      const cashier = page.locator('.demo-cashier')
      await context.setOffline(true)
      await cashier.getByText('确认付款').click()
      await cashier.getByText('付款成功，正在返回应用…').waitFor()
      await toast(page, '无法连接服务器')
      assert.equal(await page.evaluate(() => window.__demo.Nav.current), '/payCenterWeb')
      // the next return to the app asks again
      await context.setOffline(false)
      await cashier.getByText('暂不付款').click()
      await waitForRoute(page, '/payResult')
      await top(page).locator('.pay-result__title', { hasText: '付款成功' }).waitFor()
    } finally {
      await context.close()
    }
  })
})

describe('a page whose code came cut off', () => {
  const app = useApp(before, after)

  // a chunk that throws as it runs is kept failed by the browser: the next tap loads the document
  // again, which opens the page over the stack it had
  for (const [which, chunk, name] of [
    ['its own chunk', /\/assets\/shopping_cart_page-[\w-]+\.js$/, 'own'],
    ['a chunk it shares with other pages', /\/assets\/input_counter_widget-[\w-]+\.js$/, 'shared'],
  ]) {
    it(`opens on the next tap when ${which} failed once`, async () => {
      const { context, page } = await openSignedIn(app.browser, app.url)
      try {
        await tab(page, '我的')
        let asked = 0
        // the app's files come through the demo's service worker: routed on the context
        await context.route(chunk, async (route) => {
          if (asked++ > 0) return route.continue()
          const res = await route.fetch()
          const body = await res.text()
          await route.fulfill({ response: res, body: body.slice(0, body.length / 2) })
        })
        const cart = () => top(page).getByText('我的购物车', { exact: true })
        await cart().click()
        await toast(page, '无法连接服务器')
        assert.deepEqual(await stackNames(page), ['/root'])
        await cart().click()
        await waitForRoute(page, '/shoppingCart')
        assert.deepEqual(await stackNames(page), ['/root', '/shoppingCart'])
        await top(page)
          .getByText(/^购物车(\(\d+\))?$/)
          .first()
          .waitFor()
        assert.equal(asked, 2, 'the cut chunk was asked for again')
        await shot(page, `nav-cut-chunk-${name}`)
      } finally {
        await context.close()
      }
    })
  }
})

describe('a reload', () => {
  const app = useApp(before, after)

  /**
   * Opens each route in turn, reloads, and finds the same stack with `text` on the top page.
   * @param {import('playwright-core').Page} page @param {[string, unknown][]} routes @param {string} text
   */
  async function reloadFinds(page, routes, text) {
    for (const [name, args] of routes) await openRoute(page, name, args)
    await top(page).getByText(text).first().waitFor()
    const before = await stackNames(page)
    await page.reload()
    await waitForRoute(page, routes[routes.length - 1][0])
    await top(page).getByText(text).first().waitFor()
    assert.deepEqual(await stackNames(page), before)
  }

  it('keeps the goods page, the order confirmation, a device’s live page and a quotation detail', async () => {
    const { context, page } = await openSignedIn(app.browser, app.url)
    try {
      await reloadFinds(page, [['/goodsInfo', { keyGoodsId: 'G20001' }]], 'LDG-DN50')
      await reloadFinds(
        page,
        [['/orderSubmit', { keyType: 'buyNow', keyGoodsId: 'G20001', keySkuId: 'S200011', keyNum: 2 }]],
        '¥6560.00',
      )
      await shot(page, 'nav-reload-order-submit')
      // back goes down the stack that was built again
      await backByArrow(page)
      assert.deepEqual(await stackNames(page), ['/root', '/goodsInfo'])

      await page.evaluate(() => void window.__demo.Nav.backTo('/root'))
      await reloadFinds(
        page,
        [['/deviceDetail', { deviceNum: 'QX23061500031', deviceID: '3003', title: '出厂水压力' }]],
        '出厂水压力',
      )
      await top(page).locator('.live-curve svg path.live-curve__line').waitFor()
      await shot(page, 'nav-reload-device')
    } finally {
      await context.close()
    }
  })

  it('keeps a quotation detail, and falls back below a page whose arguments can’t be kept', async () => {
    const { context, page } = await openSignedIn(app.browser, app.url, 'company')
    try {
      await reloadFinds(page, [['/selectSkuInfo', { keyOrderId: 'XQ20240612001' }]], '¥15760.00')
      // a payment address carries its ticket: after a reload the page below it shows
      await openRoute(page, '/web', { title: '支付', url: 'https://pay.lumeno.invalid/?payToken=T1C2K3E4T5' })
      await page.reload()
      await waitForRoute(page, '/selectSkuInfo')
      assert.deepEqual(await stackNames(page), ['/root', '/selectSkuInfo'])
      const state = await page.evaluate(() => JSON.stringify(history.state))
      assert.ok(!state.includes('T1C2K3E4T5'), state)
      await shot(page, 'nav-reload-quotation')
    } finally {
      await context.close()
    }
  })
})
