/*
 * Plays both sides of a quotation on one page: a salesman fills a list, prices a line and shares
 * it, then a company account signs in on the same page and buys it. The price 2999.50 set in the
 * first half is the thread: the salesman's list, the customer's prompt and the pay centre are each
 * checked for it. The steps therefore cannot be reordered or split into separate tests without
 * preparing that quotation again. Most lookups go through `top(page)`, while sheets and dialogs
 * are sought on the whole page.
 */
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { settle, shot, stackNames, still, tab, toast, top, useApp, waitForRoute } from './harness.mjs'
import { openRoot, signIn } from './app_kit.mjs'

/** @param {import('playwright-core').Page} page @param {string} name */
async function tool(page, name) {
  await top(page).locator('.user-center__tools').getByText(name, { exact: true }).click()
}

describe('salesmen’s quotations', () => {
  const app = useApp(before, after)

  it('a salesman quotes and shares; the customer opens the prompt, confirms with an address and reaches the pay centre', async () => {
    const { context, page } = await openRoot(app.browser, app.url)
    try {
      await signIn(page, 'salesman')
      await tab(page, '我的')
      await top(page).getByRole('button', { name: '切换身份' }).click()
      await tool(page, '代客选型')
      await waitForRoute(page, '/salesmanSelectSkuCart')
      // Index 2 waits for a third line, so the list is filled before anything is added. The goods
      // added below are then expected at index 3.
      await top(page).locator('.sku-cart__line').nth(2).waitFor()
      await shot(page, 'select-sku-cart')

      // add goods from a shop's search
      await top(page).getByRole('button', { name: '搜索商品' }).click()
      await waitForRoute(page, '/userSelectSkuSearch')
      await top(page).locator('.sku-search__shop-pick').click()
      await settle(page)
      await shot(page, 'select-sku-search-shops')
      await top(page).locator('.sku-drop__row').first().click()
      await settle(page)
      await top(page).locator('input').first().fill('LDG')
      await top(page).getByText('搜索', { exact: true }).click()
      await top(page).locator('.sku-search__goods').first().waitFor()
      await shot(page, 'select-sku-search')
      await top(page).getByRole('button', { name: '加入选型' }).first().click()
      await toast(page, '已加入代客选型列表中')
      // This goes back to the cart already opened instead of opening a new one, so the fourth line
      // shows that the cart picks up goods added while another page covered it.
      await page.goBack()
      await waitForRoute(page, '/salesmanSelectSkuCart')
      await top(page).locator('.sku-cart__line').nth(3).waitFor()

      // the new line: its own price, then share it alone
      const line = top(page).locator('.sku-cart__line').nth(3)
      // `line` is a locator, looked up again on each use, and means whichever line is fourth at
      // that moment. It stops matching once the share has taken that line away.
      await line.locator('.sku-cart__price').click()
      const sheet = page.locator('.input-money')
      await sheet.waitFor()
      await settle(page)
      await shot(page, 'select-sku-price-sheet')
      await sheet.locator('input').fill('2999.5')
      await sheet.getByRole('button', { name: '确定' }).click()
      // The amount is typed with one decimal, 2999.5, and has to be shown with two.
      await line.locator('.sku-cart__price', { hasText: '2999.50' }).waitFor()
      await toast(page, '修改成功')
      await line.locator('.sku-cart__check').click()
      // Only the new line is ticked and its quantity is 1, so the total equals its price. Any
      // other ticked line would raise it.
      await top(page).locator('.sku-cart__total', { hasText: '¥2999.50' }).waitFor()
      await top(page).locator('textarea').fill('含税含运费，本月有效')
      await top(page).getByRole('button', { name: '分享', exact: true }).click()
      const dialog = page.locator('.sku-share')
      await dialog.waitFor()
      await dialog.locator('.sku-share__store').click()
      await page.locator('.sku-store-sheet').getByText('京东工业品自营店').click()
      await dialog.locator('.sku-share__store-name', { hasText: '京东工业品自营店' }).waitFor()
      await dialog.getByPlaceholder('请输入手机号码').fill('13912345678')
      await settle(page)
      await shot(page, 'select-sku-share')
      await dialog.getByText('确认分享').click()
      await toast(page, '分享成功')
      await dialog.waitFor({ state: 'detached' })
      // Four lines less the shared one: the lines that were not ticked must stay in the cart.
      assert.equal(await top(page).locator('.sku-cart__line').count(), 3)
      // the remark stays for the next share
      assert.equal(await top(page).locator('textarea').inputValue(), '含税含运费，本月有效')

      // a huge total keeps the bar on one line, cut with an ellipsis, and the price box too
      const first = top(page).locator('.sku-cart__line').first()
      await first.locator('.sku-cart__price').click()
      await sheet.waitFor()
      // the highest price the field takes
      await sheet.locator('input').fill('999999999999.99')
      await sheet.getByRole('button', { name: '确定' }).click()
      await first.locator('.sku-cart__price', { hasText: '999999999999.99' }).waitFor()
      await first.locator('.input-counter__field').fill('1000')
      // The quantity field is left before the line is ticked, so the total below is checked
      // against a finished entry.
      await first.locator('.input-counter__field').blur()
      await first.locator('.sku-cart__check').click()
      // 999999999999.99 × 1000 = 999999999999990.00, long enough to overflow the bar.
      await top(page).locator('.sku-cart__total', { hasText: '¥999999999999990.00' }).waitFor()
      const bar = await page.evaluate(() => {
        // The selector is limited to the last `.nav-entry`, so an element with the same class in
        // an earlier entry is not measured by mistake.
        const q = (s) => /** @type {HTMLElement} */ (document.querySelector(`.nav-entry:last-child ${s}`))
        const money = q('.sku-cart__total')
        const price = q('.sku-cart__price-text')
        return {
          share: q('.sku-cart__share').getBoundingClientRect().right,
          all: q('.sku-cart__all').getBoundingClientRect().height,
          moneyCut: money.scrollWidth > money.clientWidth,
          priceCut: price.scrollWidth > price.clientWidth,
          ellipsis: getComputedStyle(money).textOverflow + getComputedStyle(price).textOverflow,
        }
      })
      // The long total must give way rather than push the share button past 375 pixels. A 全选 of 30
      // pixels or more would mean its label had wrapped.
      assert.ok(bar.share <= 375, `分享 ends at ${bar.share}`)
      assert.ok(bar.all < 30, `全选 is ${bar.all} high`)
      // A `scrollWidth` above the `clientWidth` shows that the text really is wider than its box.
      // The two `textOverflow` values are joined, so the last string matches only when both are
      // `ellipsis`.
      assert.deepEqual([bar.moneyCut, bar.priceCut, bar.ellipsis], [true, true, 'ellipsisellipsis'])
      await shot(page, 'select-sku-cart-huge-total')

      // the salesman's lists and the detail of the new quotation
      await page.goBack()
      await waitForRoute(page, '/root')
      await tool(page, '我的选型')
      await waitForRoute(page, '/salesmanSelectSkuList')
      // The quotation just shared is expected in the first row.
      const row = top(page).locator('.sku-list__row').first()
      await row.getByText('¥2999.50').waitFor()
      await shot(page, 'select-sku-list')
      await row.getByText('查看详情').click()
      await waitForRoute(page, '/selectSkuInfo')
      await top(page).getByText('卖家备注：含税含运费，本月有效').waitFor()
      // The salesman may look at the quotation but not buy it; the customer is offered 立即购买
      // further down. `count` does not wait, so the remark above is awaited first to be sure the
      // page is drawn.
      assert.equal(await top(page).getByText('立即购买').count(), 0)
      await shot(page, 'select-sku-info')

      // the customer: the prompt on the home tab, then the list and its confirmation
      await page.evaluate(() => void window.__demo.Nav.offAllNamed('/root'))
      await waitForRoute(page, '/root')
      await signIn(page, 'company')
      // Leaving the home tab and coming back enters it anew as the signed-in customer, which is
      // when the prompt is expected.
      await tab(page, '我的')
      await tab(page, '首页')
      const prompt = page.locator('.user-sku-list')
      await prompt.getByText('x1').waitFor()
      await prompt.getByText('2999.50').waitFor()
      await settle(page)
      await shot(page, 'select-sku-prompt')
      await prompt.getByRole('button', { name: '点击查看详情' }).click()
      await waitForRoute(page, '/userSelectSkuCart')
      await top(page).getByText('共计1件').waitFor()
      await shot(page, 'select-sku-user-cart')
      await top(page).getByRole('button', { name: '立即购买' }).click()
      await waitForRoute(page, '/selectSkuOrderSubmitConfirm')
      await top(page).locator('.sku-confirm__detail').waitFor()
      await top(page).locator('.sku-confirm__address').click()
      await waitForRoute(page, '/address')
      await top(page).locator('.address-item__name').first().click()
      await waitForRoute(page, '/selectSkuOrderSubmitConfirm')
      await top(page).getByPlaceholder('备注').fill('请开增值税专票')
      await shot(page, 'select-sku-confirm')
      // A double click stands for an impatient buyer: the second click must not open a second pay
      // centre.
      await top(page).getByRole('button', { name: '立即结算' }).dblclick()
      await waitForRoute(page, '/payCenter')
      assert.equal(await top(page).locator('.pay-center__money').textContent(), '¥2999.50')
      // The pay centre has to lie directly on the root page. A second `/payCenter`, or a
      // confirmation or cart left beneath it, would change these two names.
      assert.deepEqual((await stackNames(page)).slice(-2), ['/root', '/payCenter'])
      await shot(page, 'select-sku-pay-center')

      // seen and confirmed: the home tab stops offering it
      await page.evaluate(() => void window.__demo.Nav.offAllNamed('/root'))
      await waitForRoute(page, '/root')
      await tab(page, '我的')
      await tab(page, '首页')
      // `count` answers at once, so without this pause a prompt that was still on its way would be
      // missed and the check would pass.
      await still(page)
      assert.equal(await page.locator('.user-sku-list').count(), 0)
    } finally {
      await context.close()
    }
  })
})
