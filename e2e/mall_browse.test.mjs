/*
 * Browses the mall without signing in: a search with sorting and a brand filter, a shop with its
 * goods and categories, then a goods list and a sub-category page opened by route arguments. The
 * list is reloaded in place after a sort or filter, so the old rows can still be showing when the
 * control has already changed. The waiting helpers therefore look at the rows themselves, and the
 * tests read prices and shop names after those waits have ended.
 */
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { back, brokenImages, openApp, openRoute, shot, still, top, useApp, waitForRoute } from './harness.mjs'
import { PAST_GUIDE } from './app_kit.mjs'

/** The prices of the goods rows shown, in order. */
async function prices(page) {
  // Everything but digits and the dot is dropped before the conversion, so a text such as
  // '¥1280.50' becomes 1280.5.
  const texts = await top(page).locator('.goods-list-row__price').allTextContents()
  return texts.map((t) => Number(t.replace(/[^\d.]/g, '')))
}

/**
 * Waits until the sort tab shows `dir` and the rows have come in that order of price.
 * @param {import('playwright-core').Page} page @param {import('playwright-core').Locator} sortTab
 * @param {'asc' | 'desc'} dir
 */
async function waitForOrder(page, sortTab, dir) {
  await page.waitForFunction(
    ([tab, want]) => {
      // The tab is passed in as an element handle, so this reads the very node that was clicked.
      // Its attribute alone isn't enough, because the rows may follow later.
      if (tab?.getAttribute('data-sort-type') !== want) return false
      const entry = document.querySelector('.nav-outlet > .nav-entry:last-child')
      const prices = [...(entry?.querySelectorAll('.goods-list-row__price') ?? [])].map((e) =>
        Number((e.textContent ?? '').replace(/[^\d.]/g, '')),
      )
      // Compares each price with the one before it and lets equal neighbours pass: 5, 5, 9 is in
      // ascending order, 5, 9, 7 is not.
      const inOrder = (/** @type {number} */ p, /** @type {number} */ i) =>
        i === 0 || (want === 'asc' ? prices[i - 1] <= p : prices[i - 1] >= p)
      // every() is true for an empty array, so without the length check a list that is still
      // loading would count as sorted.
      return prices.length > 0 && prices.every(inOrder)
    },
    /** @type {const} */ ([await sortTab.elementHandle(), dir]),
  )
}

/** Waits until the rows shown are of one shop (a brand filter has been applied). @param {import('playwright-core').Page} page */
async function waitForOneShop(page) {
  // Puts the shop names into a set: three rows of one shop give a size of 1, while one row of
  // another shop makes it 2 and the wait goes on.
  await page.waitForFunction(() => {
    const names = [
      ...document.querySelectorAll('.nav-outlet > .nav-entry:last-child .goods-list-row__shop-name'),
    ]
    return names.length > 0 && new Set(names.map((e) => e.textContent)).size === 1
  })
}

async function waitForRows(page) {
  // The first row shows that the list has arrived; the second wait lets the page come to rest
  // before it is read or shot.
  await top(page).locator('.goods-list-row').first().waitFor()
  await still(page)
}

describe('browsing the mall', () => {
  const app = useApp(before, after)

  it('searches goods by name, sorts by price both ways, filters by brand, opens a shop and its categories', async () => {
    const { context, page } = await openApp(app.browser, app.url, { prefs: PAST_GUIDE })
    try {
      await page.locator('.van-tabbar').waitFor()
      await openRoute(page, '/mallSearch')
      await top(page).getByText('输入产品名称和关键词开始搜索').first().waitFor()
      await shot(page, 'mall-search-empty')

      await top(page).locator('input').fill('变送器')
      await top(page).getByText('搜索', { exact: true }).click()
      await waitForRows(page)
      const titles = await top(page).locator('.goods-list-row__title').allTextContents()
      // The loop below would pass over an empty result without checking anything, so at least one
      // title is required first.
      assert.ok(titles.length > 0)
      for (const t of titles) assert.match(t, /变送器/)

      const sortTab = top(page).locator('.mall-screen-tab__sort', { hasText: '价格' })
      await sortTab.click()
      await waitForOrder(page, sortTab, 'asc')
      const up = await prices(page)
      // A copy is sorted, since sort works in place and would otherwise change the very array it
      // is compared with. The comparator is needed because the default order is by text, which
      // puts 1000 before 200.
      assert.deepEqual(
        up,
        [...up].sort((a, b) => a - b),
      )
      // A second tap on the same tab turns the order from ascending to descending.
      await sortTab.click()
      await waitForOrder(page, sortTab, 'desc')
      const down = await prices(page)
      assert.deepEqual(
        down,
        [...down].sort((a, b) => b - a),
      )
      assert.equal(await sortTab.getAttribute('data-sort-type'), 'desc')
      await shot(page, 'mall-search-goods-price-desc')

      await top(page).getByText('筛选', { exact: true }).click()
      const drawer = top(page).locator('.mall-screen-drawer')
      await drawer.locator('.mall-screen-brand').first().waitFor()
      await shot(page, 'mall-search-drawer')
      // the brand of the first goods shown, found by its shop's name
      const firstShop = await top(page).locator('.goods-list-row__shop-name').first().innerText()
      const brands = await drawer.locator('.mall-screen-brand__name').allTextContents()
      // The shop's name begins with the brand's but may go on after it, so equality would not do.
      // Taking the brand from the list ensures that the filter leaves at least this shop's goods.
      const brand = brands.find((b) => firstShop.startsWith(b))
      assert.ok(brand, `a brand for ${firstShop} among ${brands}`)
      await drawer.locator('.mall-screen-brand', { hasText: brand }).click()
      await drawer.getByText('确定', { exact: true }).click()
      await waitForOneShop(page)
      const shops = await top(page).locator('.goods-list-row__shop-name').allTextContents()
      assert.ok(shops.length > 0)
      assert.equal(new Set(shops).size, 1, `one brand's shop: ${shops}`)

      await top(page).locator('.goods-list-row__shop').first().click()
      await waitForRoute(page, '/mallShop')
      await top(page).locator('.shop-header__name').filter({ hasText: shops[0] }).waitFor()
      // This wait may fail without failing the test: either kind of goods card will do, and if
      // none comes within five seconds the checks below run on what the shop shows.
      await top(page)
        .locator('.item-mall-goods-grid, .goods-grid-card')
        .first()
        .waitFor({ timeout: 5000 })
        .catch(() => {})
      await still(page)
      assert.deepEqual(await brokenImages(page, '.nav-entry:last-child'), [])
      await shot(page, 'mall-shop-home')

      await top(page).locator('.shop-bottom-nav').getByText('商品', { exact: true }).click()
      await waitForRows(page)
      await shot(page, 'mall-shop-goods')

      await top(page).locator('.shop-bottom-nav').getByText('分类', { exact: true }).click()
      const card = top(page).locator('.shop-category__head').first()
      await card.waitFor()
      await shot(page, 'mall-shop-categories')
      await card.click()
      // A category inside a shop opens the shop's own search route, not the /mallSearch used at
      // the start.
      await waitForRoute(page, '/mallShopSearch')
      await waitForRows(page)
      await shot(page, 'mall-shop-search')
    } finally {
      await context.close()
    }
  })

  it('opens a sub-category from its siblings and the hot-sales list', async () => {
    const { context, page } = await openApp(app.browser, app.url, { prefs: PAST_GUIDE })
    try {
      await page.locator('.van-tabbar').waitFor()
      // Title and sort order come as route arguments, so the page is reached directly without
      // tapping through the mall's home.
      await openRoute(page, '/goodsList', {
        keyTitle: '热卖产品',
        keySort: 'saleQuantity',
        keySortType: 'desc',
      })
      await waitForRows(page)
      await top(page).getByText('热卖产品').first().waitFor()
      await shot(page, 'mall-goods-list')

      await back(page)
      await page.locator('.van-tabbar').waitFor()
      // The list of siblings travels as a JSON string. The chosen id is the second one, so a page
      // that just marked the first entry would be noticed.
      await openRoute(page, '/subCategory', {
        keyTitle: '流量仪表',
        keySubCategoryList: JSON.stringify([
          { id: '1010101', name: '电磁流量计' },
          { id: '1010102', name: '涡街流量计' },
        ]),
        keySubCategoryId: '1010102',
      })
      await top(page).locator('.subcategory-item--chosen', { hasText: '涡街流量计' }).waitFor()
      // innerText rejects a locator that matches several elements, so this also proves that a
      // single item is marked as chosen.
      assert.equal(await top(page).locator('.subcategory-item--chosen').innerText(), '涡街流量计')
      await shot(page, 'mall-subcategory')
    } finally {
      await context.close()
    }
  })
})
