import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { brokenImages, frames, nav, openApp, shot, swipe, useApp } from './harness.mjs'

/** @typedef {import('playwright-core').Page} Page */

/** @param {Page} page */
async function openGallery(page) {
  await nav(page, 'offAllNamed', '/demoKit')
  await page.locator('.qx-app-bar__title-text', { hasText: '组件库' }).waitFor()
  await page.locator('[data-kit-section]').first().waitFor()
}

/**
 * Elements of the gallery's sections that stick out past the 375-wide viewport without a
 * clipping box of their own (a carousel's track or a scrolling tab strip is clipped by its box).
 * @param {Page} page
 */
function overflowing(page) {
  return page.evaluate(() => {
    const width = document.documentElement.clientWidth
    const out = []
    for (const section of document.querySelectorAll('[data-kit-section]')) {
      for (const el of section.querySelectorAll('*')) {
        const r = el.getBoundingClientRect()
        if (!r.width || (r.right <= width + 0.5 && r.left >= -0.5)) continue
        let clipped = false
        for (let a = el.parentElement; a && a !== section.parentElement; a = a.parentElement) {
          const ox = getComputedStyle(a).overflowX
          const ar = a.getBoundingClientRect()
          if (ox !== 'visible' && ar.right <= width + 0.5 && ar.left >= -0.5) {
            clipped = true
            break
          }
        }
        if (!clipped) out.push(`${el.tagName.toLowerCase()}.${el.className} right=${Math.round(r.right)}`)
      }
    }
    return out
  })
}

describe('ui kit gallery', () => {
  const app = useApp(before, after)

  it('shows every component without broken images or overflow at 375 px, scrolling through', async () => {
    const { context, page } = await openApp(app.browser, app.url)
    try {
      await openGallery(page)
      const count = await page.locator('[data-image]').count()
      assert.equal(count, 185)
      assert.deepEqual(await brokenImages(page), [])
      assert.deepEqual(await overflowing(page), [])

      const body = page.locator('.qx-page__body')
      const { scrollHeight, clientHeight } = await body.evaluate((el) => ({
        scrollHeight: el.scrollHeight,
        clientHeight: el.clientHeight,
      }))
      let n = 0
      for (let y = 0; y < scrollHeight; y += clientHeight - 40) {
        await body.evaluate((el, top) => el.scrollTo(0, top), y)
        await frames(page)
        await shot(page, `ui-kit-${String(++n).padStart(2, '0')}`)
      }
      assert.ok(n >= 8, `expected a long gallery, got ${n} screens`)
    } finally {
      await context.close()
    }
  })

  it('opens dialogs through the navigator and reads their result', async () => {
    const { context, page } = await openApp(app.browser, app.url)
    try {
      await openGallery(page)
      await page.locator('[data-test=open-confirm]').scrollIntoViewIfNeeded()
      await page.locator('[data-test=open-confirm]').click()
      const dialog = page.locator('.nav-dialog .material-dialog')
      await dialog.waitFor()
      await shot(page, 'ui-kit-dialog')
      await dialog.getByRole('button', { name: '确定' }).click()
      await page.locator('[data-test=dialog-result]', { hasText: '已确定' }).waitFor()
      await dialog.waitFor({ state: 'detached' })

      await page.locator('[data-test=open-notice]').click()
      await page.locator('.nav-dialog .material-dialog').getByText('我知道了').click()
      await page.locator('.nav-dialog').waitFor({ state: 'detached' })
    } finally {
      await context.close()
    }
  })

  it('drives search, stars, the drop-down panel and the refresh list', async () => {
    const { context, page } = await openApp(app.browser, app.url)
    try {
      await openGallery(page)
      // search bar: the keyboard's search action and the button both report the text
      const field = page.locator('.qx-app-bar .qx-search-bar__input').first()
      await field.fill('电磁流量计')
      await field.press('Enter')
      await page.locator('[data-test=searched]', { hasText: '电磁流量计' }).waitFor()

      // star rating: a tap on the second star of 26 + 8
      const stars = page.locator('[data-test=stars] .star-rating__stars')
      await stars.scrollIntoViewIfNeeded()
      const box = await stars.boundingBox()
      assert.ok(box)
      await page.mouse.click(box.x + 40, box.y + box.height / 2)
      await page.getByText('可评分 2').waitFor()

      // drop-down panel over its host, closed again by a tap on the mask
      await page.locator('[data-test=dropdown-toggle]').scrollIntoViewIfNeeded()
      await page.locator('[data-test=dropdown-toggle]').click()
      // the panel opens frame by frame to the height of its list
      await page.waitForFunction(() => {
        const panel = document.querySelector('.dropdown-widget__panel')
        const list = document.querySelector('.dropdown-widget__list')
        return (
          !!panel &&
          !!list &&
          panel.getBoundingClientRect().height >= list.getBoundingClientRect().height - 0.5
        )
      })
      // as high as its rows, never past the screen, so the dimmed area below can close it
      const panel = page.locator('.dropdown-widget__panel')
      const height = (await panel.boundingBox())?.height ?? 0
      assert.ok(height > 0 && height < 812, `panel ${height} high`)
      await page.locator('[data-test=dropdown-host]').scrollIntoViewIfNeeded()
      await shot(page, 'ui-kit-dropdown')
      await page.locator('.dropdown-widget__mask').click({ position: { x: 180, y: 240 } })
      await page.locator('.dropdown-widget__mask').waitFor({ state: 'detached' })

      // refresh list: pull down, then scroll to the end for the next pages
      const list = page.locator('[data-test=refresh] .qx-refresh')
      await list.scrollIntoViewIfNeeded()
      const lb = await list.boundingBox()
      assert.ok(lb)
      await swipe(page, lb.x + 150, lb.y + 30, lb.x + 150, lb.y + 200, { steps: 16, ms: 500 })
      await shot(page, 'ui-kit-refreshing')
      await page.locator('[data-test=refresh]').getByText('刷新完成啦~').waitFor()
      // each scroll to the end loads one more page, until the list says it has no more
      const grown = (n) =>
        document.querySelectorAll('[data-test=refresh] .kit-sliver-row').length > n ||
        /没有更多数据了哦~/.test(document.querySelector('[data-test=refresh]')?.textContent ?? '')
      for (let i = 0; i < 5; i++) {
        const n = await page.locator('[data-test=refresh] .kit-sliver-row').count()
        if (await page.locator('[data-test=refresh]').getByText('没有更多数据了哦~').isVisible()) break
        await list.evaluate((el) => el.scrollTo(0, el.scrollHeight))
        await page.waitForFunction(grown, n)
      }
      await page.locator('[data-test=refresh]').getByText('没有更多数据了哦~').waitFor()
      assert.equal(await page.locator('[data-test=refresh] .kit-sliver-row').count(), 30)
      await shot(page, 'ui-kit-refresh')
    } finally {
      await context.close()
    }
  })
})
