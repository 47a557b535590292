import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { backByArrow, openRoute, shot, top, useApp, waitForRoute } from './harness.mjs'
import { openSignedIn } from './app_kit.mjs'

// The pages of one device on the demo back end's seed and live feed (demo/machine).
const PRESSURE = { deviceNum: 'QX23061500031', deviceID: '3003', title: '出厂水压力' }
const QUALITY = { deviceNum: 'QX23061500049', deviceID: '3004', title: '出厂水水质', type: 14 }
const LIVE_WAIT = 30_000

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
      assert.deepEqual(await top(page).locator('.text-row').nth(2).locator('span').allTextContents(), [
        '上云码',
        PRESSURE.deviceNum,
      ])
      await shot(page, 'device-detail-single')

      // the feed reaches this device now and then: the update time and the curve follow it
      const updated = await top(page).locator('.text-row__value').first().textContent()
      await page.waitForFunction(
        (v) => document.querySelector('.nav-entry:last-child .text-row__value')?.textContent !== v,
        updated,
        { timeout: LIVE_WAIT },
      )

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
      await top(page).locator('.log-row').nth(9).waitFor()
      // ten short rows leave the screen unfilled: the second page follows without a scroll
      await top(page).locator('.log-row').nth(13).waitFor()
      await top(page).getByText('没有更多数据了哦~').waitFor()
      assert.equal(await top(page).locator('.log-row').count(), 14)
      assert.equal(
        await top(page).locator('.cw-app-bar__title, .device-bar__title').first().textContent(),
        '日志',
      )
      await shot(page, 'log-list')
      await backByArrow(page)
      assert.equal(await page.evaluate(() => window.__demo.Nav.current), '/deviceDetail')
    } finally {
      await context.close()
    }
  })

  it('a multi-channel device: live tiles, then a channel history', async () => {
    const { context, page } = await openSignedIn(app.browser, app.url)
    try {
      await openRoute(page, '/deviceDetail', QUALITY)
      const tiles = top(page).locator('.data-grid__tile')
      await tiles.nth(5).waitFor()
      assert.deepEqual(await top(page).locator('.data-grid__name').allTextContents(), [
        'pH',
        '浊度',
        '余氯',
        '电导率',
        '溶解氧',
        '水温',
      ])
      const updated = top(page).locator('.text-row__value').first()
      const firstTime = await updated.textContent()
      await shot(page, 'device-detail-multi')
      await page.waitForFunction(
        (v) => document.querySelector('.nav-entry:last-child .text-row__value')?.textContent !== v,
        firstTime,
        { timeout: LIVE_WAIT },
      )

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

      await top(page).getByRole('button', { name: '历史数据' }).click()
      await waitForRoute(page, '/deviceHistoryData')
      await top(page).locator('.van-tab--active', { hasText: 'pH' }).waitFor()
    } finally {
      await context.close()
    }
  })
})
