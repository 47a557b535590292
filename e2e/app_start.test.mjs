/*
 * Checks what the app shows on opening, depending on the preferences it starts with: the guide,
 * the privacy dialog or the root page. A page reload plays the part of the next start, since the
 * browser context keeps its storage. Another test opens every registered route in turn and reports
 * those that fail to lay out a page. Each test has its own context, so a consent or refusal does
 * not reach the others.
 */
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { nav, openApp, settle, shot, swipe, useApp } from './harness.mjs'
import { PAST_GUIDE } from './app_kit.mjs'

const TABS = ['首页', '选品', '云平台', '发现', '我的']

describe('start-up', () => {
  const app = useApp(before, after)

  it('first start: guide, then the root page under the privacy dialog, then the five tabs', async () => {
    const { context, page } = await openApp(app.browser, app.url)
    try {
      await page.getByText('Lumo商城').waitFor()
      await shot(page, 'start-guide-1')
      // isVisible() answers at once, so it follows the wait for the first guide page.
      assert.equal(await page.getByText('立即体验').isVisible(), false)
      // A drag to the left, from x 320 to 40, turns to the next guide page.
      await swipe(page, 320, 400, 40, 400)
      await page.getByText('产品手册').waitFor()
      await swipe(page, 320, 400, 40, 400)
      await page.getByText('订单查询').waitFor()
      await page.getByText('立即体验').waitFor()
      await shot(page, 'start-guide-3')
      // the picture ends above the start button, on a tall and on a short phone
      for (const height of [667, 812]) {
        await page.setViewportSize({ width: 375, height })
        await settle(page)
        const fit = await page.evaluate(() => {
          // The guide has several pictures in the document; the last belongs to the page with the
          // start button.
          const img = /** @type {HTMLImageElement} */ ([...document.querySelectorAll('.guide__image')].at(-1))
          const r = img.getBoundingClientRect()
          const button = /** @type {Element} */ (
            document.querySelector('.guide__start')
          ).getBoundingClientRect()
          return { bottom: r.bottom, height: r.height, buttonTop: button.top }
        })
        assert.ok(
          fit.bottom <= fit.buttonTop,
          `at ${height}: picture to ${fit.bottom}, button from ${fit.buttonTop}`,
        )
        // Without a minimum height, a collapsed picture would pass the check above.
        assert.ok(fit.height > 250, `at ${height}: picture ${fit.height} high`)
        await shot(page, `start-guide-3-${height}`)
      }
      await page.getByText('立即体验').click()

      await page.getByText('欢迎使用Lumeno').waitFor()
      await shot(page, 'start-privacy-dialog')
      // neither the back key nor a tap outside closes it
      await page.goBack()
      await page.mouse.click(10, 10)
      await settle(page)
      assert.equal(await page.getByText('欢迎使用Lumeno').isVisible(), true)
      await page.getByText('同意', { exact: true }).click()
      await page.getByText('欢迎使用Lumeno').waitFor({ state: 'detached' })
      const bar = page.locator('.van-tabbar')
      for (const t of TABS) await bar.getByText(t, { exact: true }).waitFor()
      await shot(page, 'start-root')

      // second start: straight to the root page, no dialog
      await page.reload()
      await bar.getByText('首页', { exact: true }).waitFor()
      // the root's start-up checks have answered: a dialog would be up by now
      await page.waitForLoadState('networkidle')
      await settle(page)
      assert.equal(await page.getByText('欢迎使用Lumeno').count(), 0)
      assert.equal(await page.getByText('Lumo商城').count(), 0)
    } finally {
      await context.close()
    }
  })

  it('every route name of the table opens a page', async () => {
    const { context, page } = await openApp(app.browser, app.url, {
      prefs: PAST_GUIDE,
    })
    try {
      await nav(page, 'offAllNamed', '/root')
      const names = await page.evaluate(() => window.__demo.routeNames())
      // Pins the size of the route table, so adding or removing a route means changing this
      // number.
      assert.equal(names.length, 81)
      const failed = []
      for (const name of names) {
        await page.evaluate(
          (n) => void window.__demo.Nav.offAllNamed(n, undefined, { transition: 'none' }),
          name,
        )
        try {
          // the newest entry of that name holds a laid-out page
          await page.waitForFunction(
            (n) => {
              const all = document.querySelectorAll(`.nav-entry[data-route="${n}"]`)
              const root = all[all.length - 1]?.firstElementChild
              return !!root && root.getBoundingClientRect().height > 0
            },
            name,
            { timeout: 5000 },
          )
        } catch {
          // Collected instead of thrown, so a single run names every broken route.
          failed.push(name)
        }
      }
      assert.deepEqual(failed, [])
    } finally {
      await context.close()
    }
  })

  it('refusing the privacy protocol ends the app and asks again next time', async () => {
    // Only the guide counts as seen here; PAST_GUIDE sets a second flag, with which the app opens
    // without the dialog.
    const { context, page } = await openApp(app.browser, app.url, { prefs: { QX_GUIDE_SHOW: true } })
    try {
      await page.getByText('欢迎使用Lumeno').waitFor()
      await page.getByText('不同意').click()
      await page.getByText('欢迎使用Lumeno').waitFor({ state: 'detached' })
      await shot(page, 'start-refused')
      await page.reload()
      await page.getByText('欢迎使用Lumeno').waitFor()
    } finally {
      await context.close()
    }
  })
})
