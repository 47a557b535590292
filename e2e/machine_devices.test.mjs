/*
 * Walks one signed-in user through the device manager, the monitoring centre and the places with
 * their sub-places, all in a single test. The sections share one page and depend on their order:
 * each starts from the cloud home's menu, so the one before it has to go back there first. The
 * monitoring section also reloads the page, which rebuilds the root, and the cloud tab must then
 * be chosen again. Live data is proved by comparing card texts over time, not by expecting fixed
 * readings.
 */
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { back, brokenImages, openApp, shot, still, tab, top, useApp, waitForRoute } from './harness.mjs'
import { PAST_GUIDE } from './app_kit.mjs'
import { openCloudSignedIn } from './machine_helpers.mjs'

// the introduction was seen before: the tab opens without its dialog
const PREFS = { ...PAST_GUIDE, is_first_QX: '2' }

/** Waits until a monitoring card shows a newer reading than the one it loaded with. @param {import('playwright-core').Page} page */
async function valuesMove(page) {
  await top(page).locator('.mc-monitor-card').first().waitFor()
  // Runs in the page and reads the value blocks of the last navigation entry in document order, so
  // that cards on pages below it are not counted.
  const shown = () =>
    [...document.querySelectorAll('.nav-entry:last-child .mc-monitor-card__values')].map((v) => v.textContent)
  // The baseline is taken once a first card is there. A change in one card is enough to end the
  // wait, as the texts are compared index by index.
  const loaded = await page.evaluate(shown)
  // the feed reaches every online device within about twenty seconds
  await page.waitForFunction(
    (before) =>
      [...document.querySelectorAll('.nav-entry:last-child .mc-monitor-card__values')].some(
        (v, i) => v.textContent !== before[i],
      ),
    loaded,
    { timeout: 30_000 },
  )
}

describe('device manager, monitoring centre and places', () => {
  const app = useApp(before, after)

  it('lists devices by place and by type, with live values, and opens a place with its sub-places', async () => {
    const { context, page } = await openApp(app.browser, app.url, { prefs: PREFS })
    try {
      await openCloudSignedIn(page)

      // device manager: places, then the type tabs
      await page.locator('.mc-home__menu-item', { hasText: '设备管理' }).click()
      await waitForRoute(page, '/deviceManager')
      const manager = top(page)
      await manager.locator('.mc-manager-row').first().waitFor()
      // Index 2 is the third tab in document order, so a tab added before it would shift this
      // check.
      assert.equal((await manager.locator('.mc-tab').nth(2).innerText()).trim(), '全部')
      assert.match(await manager.locator('.mc-manager-row').first().innerText(), /上云码：QX/)
      await shot(page, 'machine-device-manager')
      await manager.locator('.mc-tab', { hasText: '类型' }).click()
      await manager.locator('.mc-tab', { hasText: '温度' }).click()
      // Waiting for a row inside the type's own list keeps the count below from being taken while
      // the former list is still showing.
      await manager.locator('[data-list="type3"] .mc-manager-row').first().waitFor()
      const rows = await manager.locator('.mc-manager-row').count()
      assert.ok(rows >= 1)
      await shot(page, 'machine-device-manager-types')
      await manager.locator('.mc-manager-row').first().click()
      await waitForRoute(page, '/deviceSetting')
      // The first step back leaves /deviceSetting for the manager, the second returns to the cloud
      // home, whose menu is tapped next.
      await back(page)
      await back(page)

      // monitoring centre: live values reach the cards
      await page.locator('.mc-home__menu-item', { hasText: '监控中心' }).click()
      await waitForRoute(page, '/monitoringCenter')
      const monitor = top(page)
      await valuesMove(page)
      assert.match(await monitor.locator('.mc-monitor-card').first().innerText(), /：/)
      await shot(page, 'machine-monitoring-center')
      // reloaded on the page, without the cloud home below it: the values still move
      await page.reload()
      await waitForRoute(page, '/monitoringCenter')
      await valuesMove(page)
      await shot(page, 'machine-monitoring-center-reloaded')
      // The locator was made before the reload and still works, because Playwright looks the
      // element up again at each use.
      await monitor.locator('.mc-tab', { hasText: '南郊污水厂' }).click()
      await monitor.locator('[data-list="use_place_config_id2002"] .mc-monitor-card').first().waitFor()
      await shot(page, 'machine-monitoring-place')
      await back(page)
      // the root page was rebuilt by the reload: the cloud tab again
      await tab(page, '云平台')
      await page.locator('.mc-home').waitFor()

      // places list, a place, its sub-places
      await page.locator('.mc-home__menu-item', { hasText: '应用场景' }).click()
      await waitForRoute(page, '/scenesManager')
      const places = top(page)
      await places.locator('.mc-place-card[data-place]').first().waitFor()
      await places.getByText('创建应用场景').waitFor()
      // The images are checked after the page has come to rest, as the check would otherwise judge
      // a page that is still changing.
      await still(page)
      assert.deepEqual(await brokenImages(page, '.nav-entry:last-child'), [])
      await shot(page, 'machine-scenes-manager')
      await places.locator('.mc-place-card', { hasText: '城东水厂' }).click()
      await waitForRoute(page, '/scenesDetail')
      const detail = top(page)
      await detail.locator('.mc-tab', { hasText: '所有设备' }).waitFor()
      await detail.locator('.mc-device-card').first().waitFor()
      // Kept as the upper bound for the sub-place chosen later, which may show as many devices as
      // this first view but not more.
      const all = await detail.locator('.mc-device-card').count()
      const subTabs = await detail.locator('.mc-tab').allTextContents()
      assert.ok(subTabs.length >= 2, `sub-places: ${subTabs}`)
      await shot(page, 'machine-scenes-detail')
      // the cover scrolls away under the bar; the tabs stay pinned below it
      await detail.locator('.mc-scenes-detail__scroll').evaluate((el) => (el.scrollTop = 400))
      await still(page)
      const tabsTop = await detail
        .locator('.mc-scenes-detail__tabs')
        .evaluate((el) => el.getBoundingClientRect().top)
      // Tabs that scrolled along with the content would have left this spot after a scroll of 400.
      // Rounding absorbs fractions of a pixel.
      assert.equal(Math.round(tabsTop), 44)
      await shot(page, 'machine-scenes-detail-scrolled')
      // Scrolled back to the top so that the tab choice and the sheet start from the page's normal
      // position.
      await detail.locator('.mc-scenes-detail__scroll').evaluate((el) => (el.scrollTop = 0))
      await detail.locator('.mc-tab').nth(1).click()
      await still(page)
      assert.ok((await detail.locator('.mc-device-card').count()) <= all)
      await detail.locator('.mc-more').click()
      await page.locator('.mc-sheet').getByText('所有分类').waitFor()
      await shot(page, 'machine-scenes-detail-sheet')
      await page.locator('.mc-sheet__row').nth(1).click()
      // The sheet's row at index 1 belongs to the tab at index 2, so the two lists are offset by
      // one. The wait comes first because the comparison after it does not retry.
      await detail.locator('.mc-tab--on', { hasText: subTabs[2] }).waitFor()
      assert.equal(await detail.locator('.mc-tab--on').innerText(), subTabs[2])
    } finally {
      await context.close()
    }
  })
})
