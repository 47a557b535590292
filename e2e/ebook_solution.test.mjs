/*
 * Walks two journeys through the demo build in a real browser: reading a manual, and putting a
 * solution's goods in the cart. Both begin on the root page, where menu() taps a tile, and go on
 * in the navigator's top entry, because pages below it stay mounted and could match the same
 * selectors. The steps of a test build on one another, so their order matters. The harness waits
 * bring the page to rest before a position or a count is read, as neither read waits for the page
 * to stop changing.
 */
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { shot, still, swipe, toast, top, useApp, videoPlays, waitForRoute } from './harness.mjs'
import { openSignedIn } from './app_kit.mjs'

/** @param {import('playwright-core').Page} page */
async function menu(page, name) {
  // The tiles are tapped on the 首页 tab, so that tab is chosen first: the solution test calls this
  // while 选品 is showing.
  await page.locator('.van-tabbar').getByText('首页', { exact: true }).click()
  await page.locator('.item-home-grid-menu__name', { hasText: name }).click()
}

describe('e-books and solutions', () => {
  // The fields hold '' and null until the before hook has run, so the tests read app.url and
  // app.browser inside their bodies. Destructuring the object here would keep the empty values.
  const app = useApp(before, after)

  it('opens a manual from its type, jumps through its catalogue and collects it', async () => {
    const { context, page } = await openSignedIn(app.browser, app.url)
    try {
      await menu(page, '产品手册')
      await waitForRoute(page, '/ebook')
      await top(page).locator('.category-right-grid-item').first().waitFor()
      await shot(page, 'ebook-home-types')

      // the hot list, each row with its tool bar
      await top(page).getByRole('tab', { name: '热门查询' }).click()
      await top(page).locator('.home-category-list-item').first().waitFor()
      await shot(page, 'ebook-home-hot')
      await top(page).getByRole('tab', { name: '按分类查询' }).click()

      // a search by product name
      await top(page).getByPlaceholder('请输入产品名称或型号').fill('雷达')
      await top(page).getByText('搜索', { exact: true }).click()
      // Part of a name is enough: 雷达 has to find 80GHz雷达液位计.
      await top(page).locator('.home-list-item__title', { hasText: '80GHz雷达液位计' }).waitFor()
      // Clearing the search has to bring the type grid back, as the next step taps a type in it.
      await top(page).getByRole('button', { name: '清除' }).click()
      await top(page).locator('.category-right-grid-item').first().waitFor()

      await top(page).locator('.category-right-grid-item', { hasText: '电磁流量计' }).first().click()
      await waitForRoute(page, '/ebookDetail')
      // nth counts from zero, so this waits for the sixth block and not just for the first piece
      // of the manual.
      await top(page).locator('.ebook-markdown__block').nth(5).waitFor()
      await shot(page, 'ebook-detail')

      // the catalogue: an entry closes the drawer and brings its heading under the tabs
      await top(page).getByRole('button', { name: '目录' }).click()
      await top(page).locator('.ebook-drawer--open').waitFor()
      await shot(page, 'ebook-detail-catalogue')
      const entry = top(page).locator('.ebook-drawer__entry', { hasText: '3 通信设置' })
      await entry.click()
      await top(page).locator('.ebook-drawer--open').waitFor({ state: 'detached' })
      await still(page)
      // Both boxes are measured after the drawer has gone and the page is still; a box taken
      // during the movement would give a passing position.
      const [heading, tabs] = await Promise.all([
        top(page).locator('.ebook-markdown h2', { hasText: '3 通信设置' }).boundingBox(),
        top(page).locator('.ebook-detail-page__tabs').boundingBox(),
      ])
      // boundingBox gives null for an element that isn't visible, hence the two checks before the
      // sum. With tabs at y 50 and 44 high, their lower edge is 94, and a heading between 54 and
      // 134, both excluded, passes.
      assert.ok(
        heading && tabs && Math.abs(heading.y - (tabs.y + tabs.height)) < 40,
        'the heading stands under the tabs',
      )
      await shot(page, 'ebook-detail-jumped')

      // at the manual's end its last lines stand clear of the contents button
      await top(page)
        .locator('.ebook-detail-page__scroll')
        .evaluate((el) => el.scrollTo({ top: el.scrollHeight, behavior: 'instant' }))
      await still(page)
      const [last, button] = await Promise.all([
        top(page).locator('.ebook-markdown__block').last().boundingBox(),
        top(page).getByRole('button', { name: '目录' }).boundingBox(),
      ])
      // Page coordinates grow downwards: a last block at y 600 and 80 high ends at 680, which
      // passes with the button at 680 or lower.
      assert.ok(last && button && last.y + last.height <= button.y, 'the last block ends above the button')
      await shot(page, 'ebook-detail-end')

      // the installation video
      await top(page).getByRole('tab', { name: '安装视频' }).click()
      await top(page).locator('.ebook-video__player').waitFor()
      // count() answers at once, so the wait for the player has to come first; before it, the
      // manual's page could still be showing its button.
      assert.equal(await top(page).getByRole('button', { name: '目录' }).count(), 0)
      await shot(page, 'ebook-detail-video')
      // the two pages turn by swiping too; a swipe from the left edge opens the catalogue instead
      const selected = () => top(page).locator('.ebook-detail-page__tabs [aria-selected="true"]').innerText()
      // The finger moves right from x 120, well inside the page, which turns back to the manual.
      // The reverse drag below returns to the video.
      await swipe(page, 120, 600, 320, 600)
      // This runs inside the browser, where top(page) doesn't exist, so the selector repeats its
      // last-entry rule. The optional chaining lets the poll go on while nothing is selected.
      await page.waitForFunction(() =>
        document
          .querySelector('.nav-entry:last-child .ebook-detail-page__tabs [aria-selected="true"]')
          ?.textContent?.includes('说明书'),
      )
      await swipe(page, 320, 600, 120, 600)
      await top(page).locator('.ebook-video__player').waitFor()
      assert.equal((await selected()).trim(), '安装视频')
      assert.equal(
        await top(page).locator('.ebook-video__player').getAttribute('controlslist'),
        'nodownload noplaybackrate',
      )
      // Starting at x 4 makes this an edge swipe. The tab checked afterwards must still be 安装视频,
      // which shows that the same drag didn't turn the page as well.
      await swipe(page, 4, 600, 220, 600)
      await top(page).locator('.ebook-drawer--open').waitFor()
      assert.equal((await selected()).trim(), '安装视频')
      // The tap is placed near the right edge of the 375 px wide screen, as a click without a
      // position would aim at the middle of the mask.
      await top(page)
        .locator('.ebook-drawer__mask')
        .click({ position: { x: 360, y: 400 } })
      await top(page).locator('.ebook-drawer--open').waitFor({ state: 'detached' })

      await top(page).locator('[data-action="collect"]').click()
      await toast(page, '收藏成功哦~')
      await top(page).locator('[data-action="collect"] img[src*="fav_selected"]').waitFor()
      // another redraw keeps the state
      await top(page).getByRole('tab', { name: '说明书' }).click()
      await still(page)
      assert.equal(await top(page).locator('[data-action="collect"] img[src*="fav_selected"]').count(), 1)
    } finally {
      await context.close()
    }
  })

  it('opens a solution and adds all its goods to the cart, and the cart badge follows', async () => {
    const { context, page } = await openSignedIn(app.browser, app.url)
    try {
      await page.locator('.van-tabbar').getByText('选品', { exact: true }).click()
      await page.locator('.selection-page__badge').first().waitFor()
      const badge = page.locator('.selection-page__badge').first()
      // The count before the purchase is the baseline for the last wait, so it has to be read
      // before any goods are added.
      const before = (await badge.count()) ? Number(await badge.innerText()) : 0

      await menu(page, '场景方案')
      await waitForRoute(page, '/solution')
      await top(page).locator('.item-case--grid').nth(7).waitFor()
      await shot(page, 'solution-list-grid')
      await top(page).locator('.item-case', { hasText: '城镇供水管网分区计量方案' }).click()
      await waitForRoute(page, '/solutionInfo')
      await top(page).locator('.case-info-goods').nth(2).waitFor()
      await shot(page, 'solution-detail')
      // the introduction's video plays; one that can't load says so, and plays after "重试"
      const clip = '.case-info-introduce video'
      await videoPlays(page, clip, { start: true })
      // The working address is kept before it is overwritten, as the retry further down needs it
      // back.
      const good = await top(page).locator(clip).getAttribute('src')
      await top(page)
        .locator(clip)
        .evaluate((v) => v.setAttribute('src', 'media/missing.mp4'))
      const failed = top(page).locator('.html-view__video-failed')
      await failed.getByText('视频加载失败').waitFor()
      await failed.scrollIntoViewIfNeeded()
      await shot(page, 'solution-video-failed')
      // The address is restored before 重试 is tapped. In the other order the retry would meet the
      // missing file again.
      await top(page)
        .locator(clip)
        .evaluate((v, src) => v.setAttribute('src', String(src)), good)
      await failed.getByRole('button', { name: '重试' }).click()
      await failed.waitFor({ state: 'detached' })
      await videoPlays(page, clip, { start: true })
      await top(page).getByRole('tab', { name: '产品列表' }).click()
      await shot(page, 'solution-detail-goods')
      await top(page).getByRole('button', { name: '一键加入购物车' }).click()
      await toast(page, '已添加到购物车')
      // The tab bar is on the root page, so the solution pages above it are closed before the
      // badge is looked at.
      await page.evaluate(() => window.__demo.Nav.backTo('/root'))
      await waitForRoute(page, '/root')
      await page.locator('.van-tabbar').getByText('选品', { exact: true }).click()
      // The badge may change some time after the toast, so this polls. A missing badge counts as
      // 0, and any growth is enough: from 2, a badge of 3 or of 5 passes.
      await page.waitForFunction(
        (n) => Number(document.querySelector('.selection-page__badge')?.textContent ?? 0) > n,
        before,
      )
      await shot(page, 'solution-cart-badge')
    } finally {
      await context.close()
    }
  })
})
