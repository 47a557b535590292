import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { openRoute, shot, top, useApp } from './harness.mjs'
import { openSignedIn } from './app_kit.mjs'

// The period charts of the demo seed's devices, read off the canvas of the chart on screen.
const PRESSURE = { deviceNum: 'QX23061500031', deviceID: '3003', title: '出厂水压力' }
const QUALITY = { deviceNum: 'QX23061500049', deviceID: '3004' }
const PH = { dataName: 'pH', sensorId: '1' }

/**
 * What the shown chart has painted: `line` the share of the plot's columns the curve's blue
 * crosses (a curve left out or covered leaves columns empty), `limits` the red pixels of the
 * limit lines and their labels. Null while no chart is on screen.
 */
function paintOnScreen() {
  const canvas = [...document.querySelectorAll('.nav-entry:last-child .qx-chart__canvas canvas')]
    .filter((c) => c instanceof HTMLCanvasElement)
    .find((c) => c.getBoundingClientRect().width > 0 && getComputedStyle(c).visibility === 'visible')
  if (!canvas) return null
  const { width, height } = canvas
  const dpr = width / canvas.getBoundingClientRect().width
  const px = /** @type {CanvasRenderingContext2D} */ (canvas.getContext('2d')).getImageData(
    0,
    0,
    width,
    height,
  ).data
  // the plot lies 55 px from the left edge and 8 px from the right
  const x0 = Math.ceil(56 * dpr)
  const x1 = Math.floor(width - 9 * dpr)
  // the curve's colour, and the same under the tooltip's half-black box
  const blue = [
    [0x34, 0x82, 0xff],
    [0x1a, 0x41, 0x80],
  ]
  let columns = 0
  for (let x = x0; x < x1; x++) {
    for (let y = 0; y < height; y++) {
      const i = (y * width + x) * 4
      if (blue.some((c) => c.every((v, k) => Math.abs(px[i + k] - v) < 40))) {
        columns++
        break
      }
    }
  }
  let limits = 0
  for (let i = 0; i < px.length; i += 4)
    if (px[i] > 200 && px[i] - px[i + 1] > 60 && px[i] - px[i + 2] > 60) limits++
  return { line: columns / (x1 - x0), limits }
}

/**
 * Waits until the chart on screen shows its whole curve (and its limit lines when `limits`).
 * @param {import('playwright-core').Page} page @param {string} what @param {boolean} limits
 */
async function curveDrawn(page, what, limits) {
  const drawn = await page
    .waitForFunction(
      ([fn, withLimits]) => {
        const p = new Function(`return (${fn})()`)()
        return p && p.line > 0.95 && (!withLimits || p.limits > 200) ? p : false
      },
      [paintOnScreen.toString(), limits],
      { timeout: 30_000, polling: 200 },
    )
    .then((h) => h.jsonValue())
    .catch(() => page.evaluate(paintOnScreen))
  assert.ok(drawn && drawn.line > 0.95, `${what}: the curve is drawn (${JSON.stringify(drawn)})`)
  if (limits) assert.ok(drawn.limits > 200, `${what}: the limit lines are drawn (${JSON.stringify(drawn)})`)
}

/** Taps the shown chart a third of the way across. @param {import('playwright-core').Page} page */
async function tapChart(page) {
  const box = await top(page).locator('.qx-chart__canvas').locator('visible=true').first().boundingBox()
  assert.ok(box)
  await page.touchscreen.tap(box.x + box.width / 3, box.y + box.height / 2)
}

describe('period charts', () => {
  const app = useApp(before, after)

  it('a single-value device: every period draws its curve and limits, a tap on it keeps them', async () => {
    const { context, page } = await openSignedIn(app.browser, app.url)
    try {
      await openRoute(page, '/deviceDetail', PRESSURE)
      // the week first: the first chart the card makes is not the day's
      for (const label of ['近7天', '当月', '当天', '近3个月', '实时', '近7天']) {
        await top(page).getByRole('tab', { name: label }).click()
        if (label === '实时') {
          await top(page).locator('.live-curve svg').waitFor()
          continue
        }
        await curveDrawn(page, label, true)
        await tapChart(page)
        await curveDrawn(page, `${label} after a tap`, true)
      }
      await shot(page, 'device-detail-week')
    } finally {
      await context.close()
    }
  })

  it('the history pages: every period of a channel and of the older card draws its curve, a tap keeps it', async () => {
    const { context, page } = await openSignedIn(app.browser, app.url)
    try {
      await openRoute(page, '/deviceHistoryData', { ...QUALITY, tabs: [PH] })
      await curveDrawn(page, 'channel 当天', false)
      for (const label of ['近7天', '当月', '近半年', '当天']) {
        await top(page).getByRole('tab', { name: label }).click()
        await curveDrawn(page, `channel ${label}`, false)
        if (label === '近7天') await shot(page, 'history-week')
      }

      await openRoute(page, '/deviceHistoryData', PRESSURE)
      await curveDrawn(page, 'card 当天', true)
      for (const label of ['近7天', '当月', '近半年', '当天']) {
        await top(page).getByRole('tab', { name: label }).click()
        await curveDrawn(page, `card ${label}`, true)
        await tapChart(page)
        await curveDrawn(page, `card ${label} after a tap`, true)
      }
    } finally {
      await context.close()
    }
  })
})
