// Tap to next paint of the period tabs of the single-value device page and the history page, at
// a 4x CPU throttle (the Event Timing duration of each tap: input to the frame that shows it).
// Printed only: timings are noisy on a shared machine. Usage: node bench/chart_tap.mjs [dist-demo]
import { resolve } from 'node:path'
import { launch, startServer, still, top, waitForRoute } from '../e2e/harness.mjs'
import { openSignedIn } from '../e2e/app_kit.mjs'

const THROTTLE = Number(process.env.THROTTLE ?? 4)
const GOAL_MS = 100
const DEVICE = { deviceNum: 'QX23061500031', deviceID: '3003', title: '出厂水压力' }

process.env.E2E_DIST = resolve(process.argv[2] ?? 'dist-demo')
const server = await startServer()
const browser = await launch()
try {
  const { page } = await openSignedIn(browser, server.url)
  // the longest event of each interaction, by its id
  await page.evaluate(() => {
    console.log = () => {}
    /** @type {Map<number, number>} */
    const taps = new Map()
    window.__taps = taps
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) {
        const id = /** @type {PerformanceEventTiming} */ (e).interactionId
        if (id) taps.set(id, Math.max(taps.get(id) ?? 0, e.duration))
      }
    }).observe(
      /** @type {PerformanceObserverInit} */ ({ type: 'event', durationThreshold: 16, buffered: true }),
    )
  })
  const tapIds = () => page.evaluate(() => [.../** @type {Map<number, number>} */ (window.__taps).keys()])
  const cdp = await page.context().newCDPSession(page)

  /** taps each tab of `labels` on the top page, waiting for quiet before each, and prints its time */
  async function taps(where, labels) {
    for (const label of labels) {
      await page.waitForTimeout(800)
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE })
      const before = await tapIds()
      await top(page).getByRole('tab', { name: label }).click()
      const ms = await page
        .waitForFunction(
          (seen) =>
            [.../** @type {Map<number, number>} */ (window.__taps)].find(([id]) => !seen.includes(id))?.[1] ??
            0,
          before,
          { polling: 100 },
        )
        .then((h) => h.jsonValue())
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
      console.log(`${where} ${label}: ${Math.round(ms)} ms${ms > GOAL_MS ? ` (goal ${GOAL_MS} ms)` : ''}`)
    }
  }

  await page.evaluate((d) => void window.__demo.Nav.toNamed('/deviceDetail', d), DEVICE)
  await waitForRoute(page, '/deviceDetail')
  await top(page).locator('.live-curve svg').waitFor()
  await taps('device page', ['当天', '近7天', '当月', '近3个月', '实时', '当天'])

  await page.evaluate((d) => void window.__demo.Nav.toNamed('/deviceHistoryData', d), DEVICE)
  await waitForRoute(page, '/deviceHistoryData')
  await still(page)
  await taps('history page', ['近7天', '当月', '近半年', '当天'])
} finally {
  await browser.close()
  server.stop()
}
