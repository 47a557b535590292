/*
 * Checks the device-cloud home from three sides: the content with its live feed and overlays, the
 * ring chart under a finger, and a change of user. Each test signs in through the cloud tab's gate
 * in its own context. The first one starts without the mark that the introduction was seen and has
 * to close that dialog; the other two set the mark and begin on the bare page. Live changes are
 * awaited in the page against a value read earlier, so the steps that take such a baseline must
 * stay ahead of the waits.
 */
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import {
  back,
  brokenImages,
  openApp,
  openRoute,
  pullToRefresh,
  shot,
  still,
  top,
  useApp,
  videoPlays,
  waitForRoute,
} from './harness.mjs'
import { PAST_GUIDE, openRoot } from './app_kit.mjs'
import { openCloudSignedIn } from './machine_helpers.mjs'

describe('device-cloud home', () => {
  const app = useApp(before, after)

  it('signs in at the tab, shows places and devices, follows the live feed, refreshes, drawer and sheet', async () => {
    const { context, page } = await openRoot(app.browser, app.url)
    try {
      await openCloudSignedIn(page)

      // the first start shows the introduction once
      await page.locator('.mc-intro-dialog').waitFor()
      await shot(page, 'machine-home-intro')
      await page.locator('.mc-close-view__close').click()
      await page.locator('.mc-intro-dialog').waitFor({ state: 'detached' })
      assert.equal(await page.locator('.mc-intro-dialog').count(), 0)

      const home = page.locator('.mc-home')
      // The first tab is 全部, so a second one shows that places have arrived. allTextContents
      // doesn't wait and could otherwise return a list that is too short.
      await home.locator('.mc-home__tab').nth(1).waitFor()
      const tabs = await home.locator('.mc-home__tab').allTextContents()
      assert.equal(tabs[0].trim(), '全部')
      assert.ok(tabs.length >= 3, `place tabs: ${tabs}`)
      await home.locator('.mc-device-card').first().waitFor()
      assert.ok((await home.locator('.mc-device-card').count()) >= 2)
      await home.locator('.mc-pie canvas').waitFor()
      await still(page)
      assert.deepEqual(await brokenImages(page, '.mc-home'), [])
      await shot(page, 'machine-home')

      // a pull-down reloads after a second and shows the last refresh time
      await pullToRefresh(page, { from: 150, distance: 220 })
      await home.getByText('最后刷新时间:', { exact: false }).first().waitFor()
      // The pull header leaves the page when the refresh is over. Cards looked for earlier could
      // still be the ones from before the reload.
      await page.waitForFunction(() => !document.querySelector('.mc-home .mc-pull-header'))
      await home.locator('.mc-device-card').first().waitFor()

      // a place tab lists its own devices; the feed flips a card's status in place
      await home.locator('.mc-home__tab', { hasText: '高新区热力站' }).click()
      // Found by its device id and not by position, so the same card is followed even if the list
      // changes its order.
      const card = home.locator('.mc-device-card[data-device="QX24010800152"]')
      await card.waitFor()
      // Inside this test the name hides the node:test hook of the same name, which is used above
      // in the describe body only.
      const before = await card.getAttribute('data-status')
      await page.waitForFunction(
        (s) =>
          document
            .querySelector('.mc-device-card[data-device="QX24010800152"]')
            ?.getAttribute('data-status') !== s,
        before,
        { timeout: 30_000 },
      )
      // The expected label follows from the status before the flip: a card that started at '0'
      // must now read 在线, one that started at another value 离线.
      assert.match(await card.locator('.mc-status').innerText(), before === '0' ? /在线/ : /离线/)
      await shot(page, 'machine-home-place-tab')

      // the all-places sheet, and a place from it
      await home.locator('.mc-more').click()
      await page.locator('.mc-sheet').getByText('所有场景').waitFor()
      await shot(page, 'machine-home-places-sheet')
      await page.locator('.mc-sheet__row', { hasText: '南郊污水厂' }).click()
      await waitForRoute(page, '/scenesDetail')
      // The place was opened over the root page, so one step back is enough to reach the home and
      // its drawer button.
      await back(page)
      await waitForRoute(page, '/root')

      // the drawer; its introduction entry opens for everybody
      await home.getByRole('button', { name: '菜单' }).first().click()
      await page.locator('.mc-drawer').waitFor()
      await shot(page, 'machine-home-drawer')
      await page.locator('.mc-drawer__row', { hasText: 'Nimbrel介绍' }).click()
      await waitForRoute(page, '/introduce')
      // the demo's own clip plays
      await videoPlays(page, 'video.mc-introduce__video:visible', { start: true })
      await shot(page, 'machine-introduce')
      await back(page)
      // The introduction opened on top of the drawer without closing it, so the drawer is there
      // again after going back.
      assert.equal(await page.locator('.mc-drawer').count(), 1)
    } finally {
      await context.close()
    }
  })
  it('a touched ring section swells under the finger and goes back when it lifts', async () => {
    // With the introduction marked as seen, no dialog lies over the ring that is about to be
    // touched.
    const { context, page } = await openApp(app.browser, app.url, {
      prefs: { ...PAST_GUIDE, is_first_QX: '2' },
    })
    try {
      await openCloudSignedIn(page)
      const pie = page.locator('.mc-pie canvas')
      await pie.waitFor()
      await still(page)
      const box = await pie.boundingBox()
      // boundingBox gives null for an element that isn't visible; stopping here is clearer than a
      // failure on box.x further down.
      assert.ok(box)
      /** waits until the ring at 3 o'clock (in the first, normal section) is `px` thick */
      const ringIs = async (/** @type {number} */ px, /** @type {string} */ what) => {
        // Reads one row of pixels at half height, from the centre to the right edge, and counts
        // those whose alpha, the fourth of four bytes, is above 128. Dividing by the canvas's
        // pixel ratio gives CSS pixels: at a ratio of 2, 40 drawn pixels make a thickness of 20.
        const thickness = () => {
          const canvas = /** @type {HTMLCanvasElement} */ (document.querySelector('.mc-pie canvas'))
          const dpr = canvas.width / canvas.getBoundingClientRect().width
          const ctx = /** @type {CanvasRenderingContext2D} */ (canvas.getContext('2d'))
          const row = ctx.getImageData(0, Math.round(canvas.height / 2), canvas.width, 1).data
          let drawn = 0
          for (let x = Math.round(canvas.width / 2); x < canvas.width; x++) if (row[x * 4 + 3] > 128) drawn++
          return Math.round(drawn / dpr)
        }
        // A function can't be passed as an argument into the page, so its source text is sent and
        // rebuilt there. If the thickness isn't reached within five seconds, the catch measures
        // once more, and the assertion then reports the real number in place of a timeout.
        const seen = await page
          .waitForFunction(
            ([fn, want]) => new Function(`return (${fn})()`)() === want,
            [thickness.toString(), px],
            {
              timeout: 5000,
            },
          )
          .then(() => px)
          .catch(() => page.evaluate(thickness))
        assert.equal(seen, px, what)
      }
      await ringIs(20, 'the ring is 20 thick')
      const cdp = await context.newCDPSession(page)
      // Lies 10 pixels inside the right edge at half height, on the same row that the measurement
      // reads, so the section touched is the section measured.
      const at = { x: box.x + box.width - 10, y: box.y + box.height / 2 }
      // Sent through the browser's protocol because the finger has to stay down while the ring is
      // measured, whereas Playwright's tap lifts at once. The matching touchEnd carries an empty
      // list of points.
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at] })
      await ringIs(25, 'the touched section is 25 thick')
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
      await ringIs(20, 'the lifted finger leaves it 20 thick again')
    } finally {
      await context.close()
    }
  })

  it('after a sign-out and a sign-in as the salesman greets 张业务 and lists anew', async () => {
    // the introduction was seen before
    const { context, page } = await openApp(app.browser, app.url, {
      prefs: { ...PAST_GUIDE, is_first_QX: '2' },
    })
    try {
      await openCloudSignedIn(page)
      const home = page.locator('.mc-home')
      const greeting = home.locator('.mc-home__title-row .mc-home__greeting')
      await home.locator('.mc-device-card').first().waitFor()
      assert.equal(await greeting.innerText(), '王工,欢迎进入Nimbrel')
      const cards = await home.locator('.mc-device-card').count()
      /** @type {string[]} the token of every device-list request */
      const listTokens = []
      // Attached after the first user's list has loaded, so the requests recorded belong to the
      // sign-out and what follows. A request without a token is kept as an empty string.
      page.on('request', (r) => {
        if (r.url().includes('queryPaggingListByUserIdAndSortType')) listTokens.push(r.headers().token ?? '')
      })

      // sign out from the personal page, then the cloud tab's gate signs the salesman in
      await openRoute(page, '/personalInfo')
      await top(page).getByText('退出登录', { exact: true }).click()
      await waitForRoute(page, '/root')
      // The list is already empty after the sign-out, so cards seen later must have been loaded
      // for the next user.
      assert.equal(await home.locator('.mc-device-card').count(), 0)
      await openCloudSignedIn(page, 'salesman')

      // The greeting is awaited before the cards are looked at, which ties them to the salesman's
      // session.
      await page.waitForFunction(
        () =>
          document.querySelector('.mc-home__title-row .mc-home__greeting')?.textContent ===
          '张业务,欢迎进入Nimbrel',
      )
      await home.locator('.mc-device-card').first().waitFor()
      await home.locator('.mc-home__tab').nth(1).waitFor()
      assert.equal((await home.locator('.mc-home__tab').first().innerText()).trim(), '全部')
      assert.equal(await home.locator('.mc-device-card').count(), cards)
      // the list was asked for again, with the salesman's token only
      assert.ok(listTokens.length > 0)
      // One distinct value means that no two requests used different tokens. That makes the next
      // check on the first entry hold for the whole list.
      assert.equal(new Set(listTokens).size, 1)
      assert.ok(listTokens[0] !== '')
      await shot(page, 'machine-home-after-switch')
    } finally {
      await context.close()
    }
  })
})
