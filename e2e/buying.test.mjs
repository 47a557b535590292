/*
 * Follows a purchase from the mall home to the order confirmation, as a customer, as a guest who
 * becomes a company user, and from the cart as well as by buying at once. openGoods and
 * openSheetAndChoose cover the common way in, and topArgs reads what a page was opened with, which
 * shows the goods, SKU and quantity handed on. The runs end at the confirmation page and place no
 * order. The prices, the counts and the first card of the mall are those of the demo data, so a
 * change there shows up here.
 */
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { back, openRoute, shot, stackNames, swipe, toast, top, useApp, waitForRoute } from './harness.mjs'
import { openRoot, openSignedIn, signInOnTop } from './app_kit.mjs'

/** @param {import('playwright-core').Page} page */
function topArgs(page) {
  // Gives the arguments of the top page, so call it only after waitForRoute has seen the expected
  // page.
  return page.evaluate(() => window.__demo.Nav.top?.args)
}

/** @param {import('playwright-core').Page} page */
async function openGoods(page) {
  await page.locator('.home-page').getByText('精选商城', { exact: true }).first().click()
  await waitForRoute(page, '/mallHome')
  await top(page).locator('.goods-grid-card').first().click()
  await waitForRoute(page, '/goodsInfo')
  // The callers rely on the first card being this product; another order of the cards fails here
  // and not later at a price.
  await top(page).locator('.goods-info-title', { hasText: '电磁流量计 LDG-DN50' }).waitFor()
}

/** @param {import('playwright-core').Page} page @param {string[]} chips */
async function openSheetAndChoose(page, chips) {
  // Leaves the sheet open and returns it, so the caller decides between the cart and buying at
  // once.
  await top(page).getByText('加入购物车', { exact: true }).click()
  const sheet = page.locator('.sku-sheet')
  await sheet.waitFor()
  // Exact names keep one size from also matching a longer one that contains it.
  for (const chip of chips) await sheet.getByRole('button', { name: chip, exact: true }).click()
  return sheet
}

describe('buying', () => {
  const app = useApp(before, after)

  it('goods card → SKU sheet → cart: change a quantity, swipe a line away, settle to the order confirmation', async () => {
    const { context, page } = await openSignedIn(app.browser, app.url)
    try {
      await openGoods(page)
      assert.match(await top(page).locator('.goods-info-price').innerText(), /¥3280\.00/)
      await top(page).getByText('浙江省杭州市滨江区江南大道3688号智造园B座5楼').waitFor()
      await shot(page, 'goods-info')

      const sheet = await openSheetAndChoose(page, ['DN80', '哈氏合金C电极'])
      await sheet.getByText('已选：DN80 / 哈氏合金C电极').waitFor()
      assert.match(await sheet.locator('.sku-sheet__prices').innerText(), /¥4264\.00/)
      await sheet.getByRole('button', { name: '增加', exact: true }).click()
      await shot(page, 'sku-sheet')
      await sheet.getByText('加入购物车', { exact: true }).click()
      await toast(page, '已添加到购物车')
      await page.locator('.sku-sheet').waitFor({ state: 'detached' })
      // The badge counts lines and not pieces: two pieces of one SKU raise it from 3 to 4.
      await top(page).locator('.goods-info-bottom__badge', { hasText: '4' }).waitFor()

      await top(page).locator('.goods-info-bottom__cart').click()
      await waitForRoute(page, '/shoppingCart')
      await top(page).getByText('购物车(4)').waitFor()
      const added = top(page).locator('.cart-line', { hasText: 'DN80 / 哈氏合金C电极' })
      assert.equal(await added.locator('.input-counter__input').inputValue(), '2')
      await shot(page, 'cart')

      // the stepper sends each settled value, and the total is the server's
      await added.getByRole('button', { name: '增加', exact: true }).click()
      await toast(page, '修改成功')
      // With only this line ticked, the total is 3 × 4264.00 = 12792.00; any other ticked line
      // would raise it.
      await added.locator('.cart-line__check').click()
      // the line's own tick shows, not only its shop's
      await added.locator('.cart-line__check img[src*="icon_check_selected"]').waitFor()
      await shot(page, 'cart-line-ticked')
      await top(page).locator('.cart-bottom__total', { hasText: '¥12792.00' }).waitFor()

      // swipe the pressure transmitter away
      const line = top(page).locator('.cart-line', { hasText: '扩散硅压力变送器' })
      // boundingBox() gives null for an element that is not visible, hence the assertion before
      // its numbers are used.
      const box = await line.boundingBox()
      assert.ok(box)
      // Starts 20 pixels inside the right edge and ends 40 from the left, at half the height of
      // the line, which uncovers its delete button.
      await swipe(page, box.x + box.width - 20, box.y + box.height / 2, box.x + 40, box.y + box.height / 2)
      await line.getByText('删除', { exact: true }).click()
      await toast(page, '删除成功')
      await top(page).getByText('购物车(3)').waitFor()
      await shot(page, 'cart-after-delete')

      await top(page).locator('.cart-bottom__all').click()
      await top(page).getByText('结算', { exact: true }).click()
      await waitForRoute(page, '/orderSubmit')
      const args = await topArgs(page)
      assert.equal(args.keyType, 'cart')
      // The ids travel as one comma-separated string: four lines less the deleted one make three.
      assert.equal(args.keyCartId.split(',').length, 3)
      assert.ok(args.keyCartId.split(',').every((/** @type {string} */ id) => /^C\d+$/.test(id)))
    } finally {
      await context.close()
    }
  })

  it('a guest who signs in as a company user from "收藏" sees the company price on the same goods page', async () => {
    const { context, page } = await openRoot(app.browser, app.url)
    try {
      await openGoods(page)
      const price = top(page).locator('.goods-info-price')
      await top(page).getByText('认证查看企业价 ᐳ').waitFor()
      // The invitation shown above proves that the page has its data, so the missing company price
      // is not just a late one.
      assert.equal(await price.locator('.company-price').count(), 0)

      await top(page).locator('.goods-info-bottom__collect').click()
      // The tap has already opened the sign-in page, so signIn does not fit: it would open the
      // page itself and expect to end on the root.
      await signInOnTop(page, 'company')
      await waitForRoute(page, '/goodsInfo')

      // The same goods page must load its price again after the sign-in: 3017.60 for the company,
      // where the customer sees 3280.00.
      await price.locator('.company-price', { hasText: '¥3017.60' }).waitFor()
      await top(page).getByText('认证查看企业价 ᐳ').waitFor({ state: 'detached' })
      await shot(page, 'goods-info-company-signed-in')

      // the shop's goods show company prices from the first page
      await top(page).locator('.label-row', { hasText: '店铺' }).click()
      await waitForRoute(page, '/mallShop')
      await top(page).locator('.shop-bottom-nav').getByText('商品', { exact: true }).click()
      await top(page).locator('.goods-list-row .company-price').first().waitFor()
      await shot(page, 'shop-goods-company')
      await back(page)

      // the mall home below follows as well: company prices, no invitation
      await top(page).getByRole('button', { name: '返回' }).click()
      await waitForRoute(page, '/mallHome')
      // The company price is awaited first, since count() would otherwise find no invitation on a
      // page still being refreshed.
      await top(page).locator('.goods-grid-card .company-price').first().waitFor()
      assert.equal(await top(page).getByText('进行企业认证，获取专属优惠价格').count(), 0)
    } finally {
      await context.close()
    }
  })

  it('"立即购买" from the sheet replaces it by the order confirmation with the SKU and quantity', async () => {
    const { context, page } = await openSignedIn(app.browser, app.url)
    try {
      await openGoods(page)
      const sheet = await openSheetAndChoose(page, ['DN100'])
      await sheet.getByText('立即购买', { exact: true }).click()
      // With a size but no electrode, the sheet stays open and names the missing choice.
      await toast(page, '请选择电极材质')
      await sheet.getByRole('button', { name: '316L电极', exact: true }).click()
      // The quantity starts at 1, so two taps make the 3 expected in keyNum.
      await sheet.getByRole('button', { name: '增加', exact: true }).click()
      await sheet.getByRole('button', { name: '增加', exact: true }).click()
      await sheet.getByText('立即购买', { exact: true }).click()
      await waitForRoute(page, '/orderSubmit')
      // The strict comparison fixes the whole set of arguments, with keyNum as a number and not a
      // string.
      assert.deepEqual(await topArgs(page), {
        keyType: 'buyNow',
        keyGoodsId: 'G20001',
        keySkuId: 'S200015',
        keyNum: 3,
      })
      // The confirmation lies directly on the goods page; the sheet leaves no entry in between.
      assert.deepEqual((await stackNames(page)).slice(-2), ['/goodsInfo', '/orderSubmit'])
    } finally {
      await context.close()
    }
  })

  it('scrolls the mall home to all 14 recommended goods, then buys 在线浊度仪 TUR-200 at once', async () => {
    const { context, page } = await openSignedIn(app.browser, app.url)
    try {
      await page.locator('.home-page').getByText('精选商城', { exact: true }).first().click()
      await waitForRoute(page, '/mallHome')
      const cards = top(page).locator('.goods-grid-card')
      const end = top(page).getByText('没有更多数据了哦~')
      await cards.first().waitFor()
      // scroll to the end until the list says it has ended
      while (!(await end.isVisible())) {
        await cards.last().scrollIntoViewIfNeeded()
        await top(page).locator('.qx-refresh__footer--idle, .van-list__finished-text').first().waitFor()
      }
      assert.equal(await cards.count(), 14)
      await end.scrollIntoViewIfNeeded()
      await shot(page, 'mall-home-end')

      const tur = cards.filter({ hasText: '在线浊度仪 TUR-200' })
      await tur.click()
      await waitForRoute(page, '/goodsInfo')
      await top(page).locator('.goods-info-title', { hasText: '在线浊度仪 TUR-200' }).waitFor()
      await top(page).getByText('立即购买', { exact: true }).click()
      const sheet = page.locator('.sku-sheet')
      await sheet.waitFor()
      // No chip is tapped in this sheet, yet the order gets SKU S200521 and a quantity of one.
      await sheet.getByText('立即购买', { exact: true }).click()
      await waitForRoute(page, '/orderSubmit')
      await top(page).getByText('共计1件').waitFor()
      await top(page).getByText('在线浊度仪 TUR-200').waitFor()
      await shot(page, 'order-submit-buy-now-tur200')
      assert.equal((await topArgs(page)).keySkuId, 'S200521')
    } finally {
      await context.close()
    }
  })

  it('the goods introduction is sanitised before it is shown', async () => {
    const { context, page } = await openSignedIn(app.browser, app.url)
    try {
      await openRoute(page, '/goodsInfo', { keyGoodsId: 'G20015' })
      const intro = top(page).locator('.goods-info-pages__introduce .html-view')
      // The introduction must be on the page before the checks below, which would also pass on an
      // empty view.
      await intro.getByText('出厂前逐台标定，附检定证书。').waitFor()
      assert.equal(await intro.locator('script, [onclick]').count(), 0)
      // Looks at the effect as well as the markup: the global must still be unset once the
      // introduction is shown.
      assert.equal(await page.evaluate(() => /** @type {any} */ (window).__unsafe), undefined)
      await top(page).getByText('参数', { exact: true }).click()
      await top(page).locator('.goods-info-attrs').getByText('防护等级').waitFor()
      await shot(page, 'goods-info-params')
    } finally {
      await context.close()
    }
  })
})
