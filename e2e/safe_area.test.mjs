import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { frames, nav, openApp, shot, useApp } from './harness.mjs'

const INSETS = { top: 44, bottom: 34, left: 0, right: 0 }

/** Chromium's notch: the safe-area insets the page's env() reads. @param {import('playwright-core').Page} page */
async function notch(page) {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send(/** @type {any} */ ('Emulation.setSafeAreaInsetsOverride'), { insets: INSETS })
}

/** @param {import('playwright-core').Page} page @param {string} selector */
function top(page, selector) {
  return page.locator(selector).last().evaluate((el) => Math.round(el.getBoundingClientRect().top))
}

describe('a notched phone', () => {
  const app = useApp(before, after)

  it('keeps app bars below the status bar and the tab bar above the bottom inset', async () => {
    const { context, page } = await openApp(app.browser, app.url, {
      prefs: { QX_GUIDE_SHOW: true, QX_ININT_INSTALL: true },
    })
    try {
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
      assert.equal(await top(page, '.qx-sliver-app-bar__space'), 0)
      await shot(page, 'safe-area-home')

      await nav(page, 'toNamed', '/web', { title: '用户协议', url: 'data:text/html,%3Cp%3E%E5%8D%8F%E8%AE%AE%3C%2Fp%3E' })
      await page.locator('.qx-app-bar__title-text', { hasText: '用户协议' }).waitFor()
      await frames(page, 5)
      assert.equal(await top(page, '.qx-app-bar__toolbar'), INSETS.top)
      await shot(page, 'safe-area-app-bar')
    } finally {
      await context.close()
    }
  })
})
