/*
 * Opens the device-cloud routes one after another in a signed-in browser page and checks what is
 * painted, through element boxes, computed styles, texts and screenshots. Each test gets its own
 * context from `openSignedIn` and closes it in `finally`, so the tests share only the browser and
 * address held by `app`. A route is opened with `openRoute`, and a rendered element is awaited
 * before anything is measured. Where the page has to be looked at while a finger is still down,
 * raw touch events go through the session that `touch` makes; elsewhere a plain tap, click or
 * `swipe` is enough.
 */
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { back, openRoute, shot, still, swipe, top, useApp } from './harness.mjs'
import { openSignedIn } from './app_kit.mjs'

// The device cloud's pages as a user meets them: the place detail's sub-place pages, the
// home's pull-down, the device page's live curve, the place cover that fails, the pages
// opened by name.
const PRESSURE = { deviceNum: 'QX23061500031', deviceID: '3003', title: '出厂水压力' }
const QUALITY = { deviceNum: 'QX23061500049', deviceID: '3004' }

/** @param {import('playwright-core').Page} page */
function touch(page) {
  // Playwright's touchscreen can only tap, so a drag that stays down needs the browser's own
  // protocol. Such sessions exist in Chromium only. The caller detaches the session when its
  // gesture is over.
  return page.context().newCDPSession(page)
}

describe('device-cloud pages', () => {
  const app = useApp(before, after)

  it('place detail: the selected tab has its bar and the sub-place pages swipe', async () => {
    const { context, page } = await openSignedIn(app.browser, app.url)
    try {
      await openRoute(page, '/scenesDetail', { placeId: '2001', coverImgUrl: '', title: '城东水厂' })
      const detail = top(page)
      await detail.locator('.mc-device-card').first().waitFor()
      const tabs = await detail.locator('.mc-scenes-detail__strip .mc-tab').allTextContents()
      // The names are read once, without waiting, and `tabs[1]` is the page the swipe below must
      // reach.
      assert.ok(tabs.length >= 3, `sub-places: ${tabs}`)
      // the bar under the selected tab lies inside the strip, where it can be seen
      const inside = await detail.locator('.mc-scenes-detail__strip .mc-tab--on').evaluate((tab) => {
        // A pseudo-element has no box to ask for, so the bar's place is worked out from the tab's.
        // With the tab ending at 100, `bottom` 4px and `height` 3px, the bar spans 93 to 96, and
        // the strip has to enclose both. Without a bar the styles read `auto`, `parseFloat` gives
        // NaN, both comparisons are false and the test fails.
        const bar = getComputedStyle(tab, '::after')
        const strip = tab.parentElement.getBoundingClientRect()
        const box = tab.getBoundingClientRect()
        const bottom = box.bottom - parseFloat(bar.bottom)
        return bottom <= strip.bottom && bottom - parseFloat(bar.height) >= strip.top
      })
      assert.ok(inside)
      await shot(page, 'device-cloud-place-detail')
      const box = await detail.locator('.mc-scenes-detail__pages').boundingBox()
      // The finger runs 240 px to the left, from x 320 to 80, starting 120 px below the top of the
      // pages and so clear of the tab strip.
      const y = box.y + 120
      await swipe(page, 320, y, 80, y, { steps: 8, ms: 200 })
      // The selection is polled because it may change only after the finger has left. The name
      // goes in as an argument, since the function runs in the browser and cannot see `tabs`.
      await page.waitForFunction(
        (name) =>
          document
            .querySelector('.nav-entry:last-child .mc-scenes-detail__strip .mc-tab--on')
            ?.textContent?.trim() === name,
        tabs[1].trim(),
      )
      await shot(page, 'device-cloud-place-detail-swiped')
    } finally {
      await context.close()
    }
  })

  it("the pull-downs show their lists' own texts", async () => {
    const { context, page } = await openSignedIn(app.browser, app.url)
    try {
      /** drags down on the top page; its pull header shows `text` before the finger lets go */
      const pullShows = async (text) => {
        // a pull that starts while the header still shows the last load's state is not taken
        await top(page)
          .locator('.van-pull-refresh__head')
          .filter({ hasText: /\S/ })
          .waitFor({ state: 'detached' })
        await still(page)
        const cdp = await touch(page)
        // Start and move events spread in this single touch point; the end event must carry an
        // empty list instead.
        const at = (y) => ({ touchPoints: [{ x: 187, y }] })
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', ...at(200) })
        // Twenty moves of 10 px take the finger from 200 to 400. Small steps let the page follow
        // it as a drag rather than see one jump.
        for (let y = 210; y <= 400; y += 10)
          await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', ...at(y) })
        // This has to be awaited before `touchEnd`: letting go starts the load, and the header
        // then moves on to other texts.
        await top(page).locator('.van-pull-refresh__head', { hasText: text }).waitFor()
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
        await cdp.detach()
      }
      await openRoute(page, '/scenesManager')
      await top(page).locator('.mc-place-card[data-place]').first().waitFor()
      await pullShows('释放加载')
      // The text shown after the load proves that the release was taken as a refresh, not only
      // that the header had been pulled out.
      await top(page).locator('.van-pull-refresh__head', { hasText: '刷新成功' }).waitFor()
      await openRoute(page, '/scenesDetail', { placeId: '2001', coverImgUrl: '', title: '城东水厂' })
      await top(page).locator('.mc-device-card').first().waitFor()
      await pullShows('释放刷新哦~')
      await top(page).locator('.van-pull-refresh__head', { hasText: '刷新完成啦~' }).waitFor()
    } finally {
      await context.close()
    }
  })

  it('home: the pull-down stops at 100 px', async () => {
    const { context, page } = await openSignedIn(app.browser, app.url)
    try {
      await page.locator('.van-tabbar').getByText('云平台', { exact: true }).click()
      const home = page.locator('.mc-home')
      await home.locator('.mc-device-card').first().waitFor()
      // the first visit's introduction comes first
      await page.locator('.mc-intro-dialog').waitFor()
      await page.locator('.mc-close-view__close').click()
      // The dialog has to be out of the document before the drag starts, or the first touch could
      // land on it instead of the home page.
      await page.waitForFunction(() => !document.querySelector('.mc-intro-dialog'))
      const cdp = await touch(page)
      const at = (y) => ({ touchPoints: [{ x: 187, y }] })
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', ...at(150) })
      // Keeps the largest offset seen during the whole drag, so a pull that overshoots and settles
      // back is noticed too.
      let moved = 0
      // The finger travels 400 px in all, from 150 to 550, far more than the 100 px at which the
      // page must stop.
      for (let y = 170; y <= 550; y += 20) {
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', ...at(y) })
        // `m42` is the vertical shift in the transform matrix. A transform of `none` parses as the
        // identity matrix and counts as 0.
        const t = await home
          .locator('.mc-home__pull')
          .evaluate((el) => new DOMMatrix(getComputedStyle(el).transform).m42)
        moved = Math.max(moved, t)
      }
      assert.equal(Math.round(moved), 100)
      await home.getByText('释放刷新').waitFor()
      await shot(page, 'device-cloud-home-pulled')
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
      await cdp.detach()
      // Seeing the loading text first makes the header's disappearance below mean that the load
      // has ended.
      await home.getByText('加载中...').waitFor()
      await page.waitForFunction(() => !document.querySelector('.mc-home .mc-pull-header'))
    } finally {
      await context.close()
    }
  })

  it('device page: the blank before the unit, the drawn picture, a tapped point of the live curve', async () => {
    const { context, page } = await openSignedIn(app.browser, app.url)
    try {
      await openRoute(page, '/deviceDetail', PRESSURE)
      const device = top(page)
      await device.locator('.live-curve svg path.live-curve__line').waitFor()
      // The curve's line can be there before the value has any text, so a non-blank value is
      // awaited separately.
      await page.waitForFunction(() => !!document.querySelector('[data-test="current"]')?.textContent?.trim())
      const current = await device.locator('.device-page__current').textContent()
      // The blanks are what is tested: `当前 ：0.3 MPa` matches, while `当前 ：0.3MPa` does not.
      assert.match(current ?? '', /当前 ：\S+ \S+/)
      const tip = device.locator('[data-test="live-tip"]')
      const newest = await tip.textContent()
      const svg = await device.locator('.live-curve').boundingBox()
      // Touches the curve 70 px from its left edge. The tip's text was read beforehand, so the
      // wait below can tell that another point is now described.
      await page.touchscreen.tap(svg.x + 70, svg.y + svg.height / 2)
      await page.waitForFunction(
        (t) => document.querySelector('[data-test="live-tip"]')?.textContent !== t,
        newest,
      )
      await shot(page, 'device-cloud-device-live-tapped')
      // a device picture that cannot be loaded gives way to the drawn device
      await device.locator('.device-page__picture img').evaluate((/** @type {HTMLImageElement} */ img) => {
        // The `.invalid` domain is reserved and never resolves, so this load is bound to fail and
        // to raise the image's error event.
        img.src = 'https://oss.lumeno.invalid/seed/gone-device.png'
      })
      await page.waitForFunction(() =>
        document
          .querySelector('.nav-entry:last-child .device-page__picture img')
          ?.getAttribute('src')
          ?.endsWith('bg_detail_img.png'),
      )
      // The new `src` only shows that the swap was made. `complete` is also true for an image that
      // failed, so a natural width above 0 is needed to know that the fallback picture has really
      // loaded before it is captured.
      await page.waitForFunction(() => {
        const img = document.querySelector('.nav-entry:last-child .device-page__picture img')
        return img instanceof HTMLImageElement && img.complete && img.naturalWidth > 0
      })
      await device
        .locator('.device-page__picture')
        .screenshot({ path: 'e2e/shots/device-cloud-device-fallback.png' })
      await openRoute(page, '/deviceDetail', { ...QUALITY, title: '出厂水水质', type: 14 })
      await top(page).locator('.device-page__view').waitFor()
      await shot(page, 'device-cloud-device-multi')
      await openRoute(page, '/deviceDetail', {
        deviceNum: 'QX23061200018',
        deviceID: '3001',
        title: '进水流量',
        type: 1,
      })
      await top(page).locator('.flowmeter-view__icon').first().waitFor()
      await shot(page, 'device-cloud-flowmeter')
    } finally {
      await context.close()
    }
  })

  it('channel history: loads once the imei is known', async () => {
    const { context, page } = await openSignedIn(app.browser, app.url)
    try {
      const tabs = [{ dataName: 'pH', sensorId: '1', dataValue: '7.1' }]
      await openRoute(page, '/deviceHistoryData', { ...QUALITY, tabs, index: 0 })
      // The route arguments have no field for the imei, so a canvas in the shown layer means that
      // the page got past that step by itself.
      await top(page)
        .locator('.history-card .period-charts__layer.is-shown .qx-chart__canvas canvas')
        .first()
        .waitFor()
      await shot(page, 'device-cloud-history')
    } finally {
      await context.close()
    }
  })

  it('a place cover that fails stays on its fallback', async () => {
    const { context, page } = await openSignedIn(app.browser, app.url)
    try {
      let asked = 0
      // Registered before the route opens, so that the very first request is counted. The 404 is
      // answered here and nothing goes out to the network.
      await page.route('**/gone-cover.png', (route) => {
        asked++
        return route.fulfill({ status: 404, body: '' })
      })
      await openRoute(page, '/sceneSetting', {
        id: '2001',
        title: '城东水厂',
        imageUrl: 'https://oss.lumeno.invalid/gone-cover.png',
      })
      await top(page).locator('[data-test="scene-cover"]').waitFor()
      await page.waitForFunction(
        () =>
          !document
            .querySelector('.nav-entry:last-child [data-test="scene-cover"]')
            ?.getAttribute('src')
            ?.includes('gone-cover'),
      )
      // a cover swapping back and forth asks again on every frame: a few still frames show it
      await still(page)
      await still(page)
      // One repeated request is tolerated: 1 or 2 pass, 3 fails. The count is read after the two
      // `still` calls, which give a cover that keeps swapping time to ask again.
      assert.ok(asked <= 2, `the broken cover was asked for ${asked} times`)
      await shot(page, 'device-cloud-place-cover-fallback')
    } finally {
      await context.close()
    }
  })

  it('opened by name, the brand and type sheets, the bind result and the introduction are themselves', async () => {
    const { context, page } = await openSignedIn(app.browser, app.url)
    try {
      await openRoute(page, '/brand', { code: null })
      await page.getByText('请选择品牌').waitFor()
      await page.locator('[data-test="brand-cell"]').first().waitFor()
      await shot(page, 'device-cloud-brand-by-name')
      await back(page)
      await openRoute(page, '/deviceType', { id: 'BR02', name: '恒远自控' })
      await page.getByText('品牌：恒远自控').waitFor()
      await shot(page, 'device-cloud-type-by-name')
      await back(page)
      await openRoute(page, '/addSuccess', { id: PRESSURE.deviceNum, type: 1 })
      await page.getByText('设备绑定成功').waitFor()
      await shot(page, 'device-cloud-add-success-by-name')
      // `count()` does not wait, so it stands after the wait for the page's own text; before that,
      // a zero would prove nothing.
      assert.equal(await page.getByText('页面建设中').count(), 0)
      // Takes the navigator back to `/root`, so that the introduction is opened from there and not
      // on top of the bind result.
      await page.evaluate(() => window.__demo.Nav.until((e) => e.name === '/root'))
      await openRoute(page, '/introduce')
      await top(page).locator('.mc-introduce__back').waitFor()
      await shot(page, 'device-cloud-introduce')
    } finally {
      await context.close()
    }
  })
})
