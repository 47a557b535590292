/*
 * Follows single devices from their detail page into the log and the history, and checks that the
 * shown values move with the demo's live feed. Whether a message has arrived is judged by the
 * page's update time: a test reads the text on screen, hands it to `nextUpdate` and waits for it
 * to differ. The tests run in separate signed-in contexts, and within each one the steps build on
 * the page the previous step left open.
 */
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { backByArrow, openRoute, shot, top, useApp, waitForRoute } from './harness.mjs'
import { openSignedIn } from './app_kit.mjs'

// The pages of one device on the demo back end's seed and live feed (demo/machine).
const PRESSURE = { deviceNum: 'QX23061500031', deviceID: '3003', title: '出厂水压力' }
const QUALITY = { deviceNum: 'QX23061500049', deviceID: '3004', title: '出厂水水质', type: 14 }
const FLOW = { deviceNum: 'QX23061200018', deviceID: '3001', title: '1号进水流量', type: 1 }
/**
 * The default of `nextUpdate`, used for the multi-channel device; the tests of the pressure device
 * and the flowmeter pass `FEED_ROUND` instead.
 */
const LIVE_WAIT = 30_000
// the feed reaches each of the account's online devices in turn, one in about twenty seconds
const FEED_ROUND = 45_000

/** Waits until the page's update time is no longer `shown`, that is until a live message came. */
function nextUpdate(page, shown, timeout = LIVE_WAIT) {
  // The first `.text-row__value` of the top page holds the update time. It has to be on screen
  // when this is called: a missing element reads as `undefined`, which differs from `shown` as
  // well and would end the wait at once.
  return page.waitForFunction(
    (v) => document.querySelector('.nav-entry:last-child .text-row__value')?.textContent !== v,
    shown,
    { timeout },
  )
}

describe('one device live', () => {
  const app = useApp(before, after)

  it('a single-value device: live value, periods, history card and log', async () => {
    const { context, page } = await openSignedIn(app.browser, app.url)
    try {
      await openRoute(page, '/deviceDetail', PRESSURE)
      const current = top(page).locator('[data-test="current"]')
      await top(page).locator('.device-status__word', { hasText: '警告' }).waitFor()
      await top(page).locator('.live-curve svg path.live-curve__line').waitFor()
      await page.waitForFunction(() => !!document.querySelector('[data-test="current"]')?.textContent?.trim())
      assert.notEqual((await current.textContent())?.trim(), '')
      // The third text row carries a label and a value, and the value must be the very device
      // number the route was opened with.
      assert.deepEqual(await top(page).locator('.text-row').nth(2).locator('span').allTextContents(), [
        '上云码',
        PRESSURE.deviceNum,
      ])

      // the feed reaches this device now and then: the update time and the curve follow it
      await nextUpdate(page, await top(page).locator('.text-row__value').first().textContent(), FEED_ROUND)
      await shot(page, 'device-detail-single')

      // Each period's canvas is awaited inside the shown layer before the next click. The order
      // matters, as the last label is the one expected to be active afterwards.
      for (const label of ['当天', '近7天', '当月', '近3个月']) {
        await top(page).getByRole('tab', { name: label }).click()
        await top(page).locator('.period-charts__layer.is-shown .qx-chart__canvas canvas').first().waitFor()
      }
      assert.equal(
        await top(page)
          .locator('.segment-bar__item.is-active')
          .textContent()
          .then((t) => t?.trim()),
        '近3个月',
      )
      await shot(page, 'device-detail-months')

      await top(page).getByRole('button', { name: /更多/ }).click()
      await waitForRoute(page, '/logList')
      // Indexes start at 0, so this is the tenth row, the end of the first page, and `nth(13)`
      // below is the fourteenth.
      await top(page).locator('.log-row').nth(9).waitFor()
      // ten short rows leave the screen unfilled: the second page follows without a scroll
      await top(page).locator('.log-row').nth(13).waitFor()
      await top(page).getByText('没有更多数据了哦~').waitFor()
      // Counted only after the end-of-list text is up, when no further page can add rows: ten from
      // the first page and four from the second.
      assert.equal(await top(page).locator('.log-row').count(), 14)
      assert.equal(
        await top(page).locator('.cw-app-bar__title, .mc-app-bar__title').first().textContent(),
        '日志',
      )
      await shot(page, 'log-list')
      await backByArrow(page)
      assert.equal(await page.evaluate(() => window.__demo.Nav.current), '/deviceDetail')
    } finally {
      await context.close()
    }
  })

  it('a flowmeter: its instant and total flow stand on their two cards and follow the live feed', async () => {
    const { context, page } = await openSignedIn(app.browser, app.url)
    try {
      await openRoute(page, '/deviceDetail', FLOW)
      const tiles = top(page).locator('.flowmeter-view__tile')
      await tiles.nth(1).waitFor()
      const labels = ['瞬时流量(m³/h)', '累计流量(m³)']
      assert.deepEqual(await top(page).locator('.flowmeter-view__label').allTextContents(), labels)
      // Inside this test the name hides the `before` hook imported above. Its second entry is the
      // total flow, the lower bound for each later reading.
      const before = await top(page).locator('.flowmeter-view__value').allTextContents()

      // Two messages are awaited, so the cards are checked after a repeated update too. The labels
      // are compared each time, because a message must not swap or rename the cards.
      for (let message = 0; message < 2; message++) {
        await nextUpdate(page, await top(page).locator('.text-row__value').first().textContent(), FEED_ROUND)
        assert.deepEqual(await top(page).locator('.flowmeter-view__label').allTextContents(), labels)
        const [instant, total] = await top(page).locator('.flowmeter-view__value').allTextContents()
        // A decimal part is required: `12.0` passes, while `12`, a blank or a dash fails.
        assert.match(instant, /^\d+\.\d+$/)
        assert.match(total, /^\d+\.\d+$/)
        // the total has run on since the hour's statistics
        assert.ok(Number(total) >= Number(before[1]), `${total} after ${before[1]}`)
      }
      await shot(page, 'device-detail-flowmeter')
    } finally {
      await context.close()
    }
  })

  it('a multi-channel device: live tiles, then a channel history', async () => {
    const { context, page } = await openSignedIn(app.browser, app.url)
    try {
      await openRoute(page, '/deviceDetail', QUALITY)
      const tiles = top(page).locator('.data-grid__tile')
      // `allTextContents` does not wait, so the sixth tile has to be there before the names are
      // compared.
      await tiles.nth(5).waitFor()
      assert.deepEqual(await top(page).locator('.data-grid__name').allTextContents(), [
        'pH',
        '浊度',
        '余氯',
        '电导率',
        '溶解氧',
        '水温',
      ])
      await shot(page, 'device-detail-multi')
      await nextUpdate(page, await top(page).locator('.text-row__value').first().textContent())

      // The third tile is 余氯, and the history must open on that same channel rather than on the
      // first one.
      await tiles.nth(2).click()
      await waitForRoute(page, '/deviceHistoryData')
      await top(page).locator('.van-tab--active', { hasText: '余氯' }).waitFor()
      await top(page).locator('.period-charts__layer.is-shown .qx-chart__canvas canvas').first().waitFor()
      await top(page).getByRole('tab', { name: '近7天' }).click()
      await top(page).locator('.period-charts__layer.is-shown .qx-chart__canvas canvas').first().waitFor()
      await shot(page, 'device-history')
      await top(page).locator('.van-tab', { hasText: 'pH' }).click()
      await top(page).locator('.van-tab--active', { hasText: 'pH' }).waitFor()
      await backByArrow(page)

      // Opened by the button instead of a tile, the history starts at the first channel, pH.
      await top(page).getByRole('button', { name: '历史数据' }).click()
      await waitForRoute(page, '/deviceHistoryData')
      await top(page).locator('.van-tab--active', { hasText: 'pH' }).waitFor()
    } finally {
      await context.close()
    }
  })
})
