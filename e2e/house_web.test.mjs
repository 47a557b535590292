/*
 * Follows the after-sales page from its entry on the root page into the iframe that shows it, and
 * back out through its two channels: a message that becomes a toast and a phone call. The test
 * signs in first, and the address of the frame has to carry a token. The dialler is replaced by a
 * recorder on the window, which must be installed before the call button is tapped.
 */
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { shot, toast, top, useApp, waitForRoute } from './harness.mjs'
import { openRoot, signIn } from './app_kit.mjs'

/**
 * Records what the app hands to the phone dialler: the browser has none, so the launcher's
 * tel: link is caught before the browser would drop it.
 * @param {import('playwright-core').Page} page
 */
async function catchDialler(page) {
  await page.evaluate(() => {
    const w = /** @type {any} */ (window)
    w.__dialled = []
    // The native method is kept so that links other than tel: still work. The replacement is a
    // plain function because it needs the clicked anchor as this.
    const click = HTMLAnchorElement.prototype.click
    HTMLAnchorElement.prototype.click = function () {
      if (this.href.startsWith('tel:')) w.__dialled.push(this.href)
      else click.call(this)
    }
  })
}

describe("the maker's web pages in the demo", () => {
  const app = useApp(before, after)

  it('opens the after-sales stand-in, whose channels reach the app', async () => {
    const { context, page } = await openRoot(app.browser, app.url)
    try {
      await signIn(page, 'customer')
      await page.locator('.van-tabbar').getByText('首页', { exact: true }).click()
      await page.getByText('售后服务', { exact: true }).first().click()
      await waitForRoute(page, '/appAfterSales')
      await top(page).locator('.qx-app-bar__title-text', { hasText: '售后服务' }).waitFor()

      const iframe = top(page).locator('iframe')
      // Without a src, the empty string makes the URL constructor throw, so the test stops here.
      const src = new URL((await iframe.getAttribute('src')) ?? '')
      // another origin than the app, on the same server
      assert.notEqual(src.origin, new URL(app.url).origin)
      assert.equal(src.port, new URL(app.url).port)
      assert.equal(src.pathname, '/house-web/velmir_h5/share/postSalesService')
      assert.ok(src.searchParams.get('token'), 'the page is given the token')

      const frame = top(page).frameLocator('iframe')
      await frame.locator('h1', { hasText: '售后服务' }).waitFor()
      assert.doesNotMatch(await frame.locator('body').innerText(), /token/)
      // The heading has been seen by now, so a count of zero isn't just a page that has yet to
      // load.
      assert.equal(await top(page).getByText('页面加载失败').count(), 0)
      await shot(page, 'house-web-after-sales')

      await frame.getByRole('button', { name: '发送提示' }).click()
      await toast(page, '来自售后服务页面的提示')

      await catchDialler(page)
      await frame.getByRole('button', { name: '拨打售后电话' }).click()
      // The tap in the frame reaches the app asynchronously, so the list is awaited before it is
      // compared. The exact comparison also rules out a second call.
      await page.waitForFunction(() => /** @type {any} */ (window).__dialled.length > 0)
      assert.deepEqual(await page.evaluate(() => /** @type {any} */ (window).__dialled), ['tel:400-820-1234'])
    } finally {
      await context.close()
    }
  })
})
