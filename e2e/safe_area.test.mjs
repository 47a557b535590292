import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { frames, nav, openApp, shot, useApp } from './harness.mjs'
import { PAST_GUIDE } from './app_kit.mjs'

const INSETS = { top: 44, bottom: 34, left: 0, right: 0 }

/** Chromium's notch: the safe-area insets the page's env() reads. @param {import('playwright-core').Page} page */
async function notch(page) {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send(/** @type {any} */ ('Emulation.setSafeAreaInsetsOverride'), { insets: INSETS })
}

/** @param {import('playwright-core').Page} page @param {string} selector */
function topEdge(page, selector) {
  return page
    .locator(selector)
    .last()
    .evaluate((el) => Math.round(el.getBoundingClientRect().top))
}

describe('a notched phone', () => {
  const app = useApp(before, after)

  it('keeps app bars below the status bar and the tab bar above the bottom inset', async () => {
    const { context, page } = await openApp(app.browser, app.url, { prefs: PAST_GUIDE })
    try {
      // the insets arrive once the home page is laid out, as a WebView's may
      await page.locator('.home-page__bar-icon').first().waitFor()
      await frames(page, 3)
      await notch(page)
      const tabbar = page.locator('.van-tabbar')
      await tabbar.getByText('我的', { exact: true }).waitFor()
      const bar = await tabbar.evaluate((el) => {
        const r = el.getBoundingClientRect()
        return { bottom: Math.round(r.bottom), padding: getComputedStyle(el).paddingBottom }
      })
      assert.equal(bar.bottom, 812)
      assert.equal(bar.padding, `${INSETS.bottom}px`)

      await tabbar.getByText('首页', { exact: true }).click()
      const header = page.locator('.qx-sliver-app-bar').first()
      await header.waitFor()
      assert.equal(await header.evaluate((el) => getComputedStyle(el).paddingTop), `${INSETS.top}px`)
      // the header picture runs up behind the status bar, the bar's buttons sit below it
      assert.equal(await topEdge(page, '.qx-sliver-app-bar__space'), 0)
      await shot(page, 'safe-area-home')
      // the bar turns white exactly when the header's picture has gone under it (218 - 88 = 130)
      const scrollTo = (y) =>
        page.locator('.home-page .qx-refresh').evaluate((el, to) => {
          el.scrollTop = to
          el.dispatchEvent(new Event('scroll'))
        }, y)
      const dark = () => page.locator('.home-page__bar-icon img[src*="scan_black"]').isVisible()
      const opacity = () =>
        page
          .locator('.home-page .qx-sliver-app-bar__background')
          .evaluate((el) => Number(getComputedStyle(el).opacity))
      await scrollTo(125)
      await frames(page, 3)
      assert.equal(await dark(), false)
      assert.ok((await opacity()) < 1)
      // and its white has faded in by then, the inset counted
      await scrollTo(135)
      await frames(page, 3)
      assert.equal(await dark(), true)
      assert.equal(await opacity(), 1)
      await shot(page, 'safe-area-home-collapsed')
      await scrollTo(0)

      await nav(page, 'toNamed', '/web', {
        title: '用户协议',
        url: 'data:text/html,%3Cp%3E%E5%8D%8F%E8%AE%AE%3C%2Fp%3E',
      })
      await page.locator('.qx-app-bar__title-text', { hasText: '用户协议' }).waitFor()
      await frames(page, 5)
      assert.equal(await topEdge(page, '.qx-app-bar__toolbar'), INSETS.top)
      await shot(page, 'safe-area-app-bar')
    } finally {
      await context.close()
    }
  })
})
