/*
 * Drives the shop's checkout in a real browser, from an order confirmation through the pay centre
 * to a result page. One test starts at the cart and changes address and coupon on the way; the
 * other three enter through buyNowToPayCenter and then part ways at bank transfer, WeChat and an
 * unpaid cashier page. The amount is the thread through each test: it is read or waited for on the
 * pay bar and compared again further on. Each test opens its own signed-in context and closes it
 * in a finally block, while the browser and the app's address come from the shared `app`.
 */
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import {
  openRoute,
  shot,
  stackNames,
  still,
  toast,
  top,
  useApp,
  waitForRoute,
  waitForText,
} from './harness.mjs'
import { openSignedIn } from './app_kit.mjs'

/** @param {import('playwright-core').Page} page */
function payAmount(page) {
  // Reads whatever the bar holds at that moment, so a caller has to wait for the amount first, as
  // buyNowToPayCenter does.
  return top(page).locator('.order-submit-bar__money').textContent()
}

/**
 * "立即购买" as the SKU sheet opens it: the order confirmation of one goods, then "立即付款" to the pay
 * centre; `money` is what the pay bar shows first. Returns the amount the bar showed.
 * @param {import('playwright-core').Page} page
 * @param {{ goods: string, sku: string, num: number }} line @param {string} money
 */
async function buyNowToPayCenter(page, { goods, sku, num }, money) {
  await openRoute(page, '/orderSubmit', { keyType: 'buyNow', keyGoodsId: goods, keySkuId: sku, keyNum: num })
  // The WeChat test passes just '¥' here and takes the real amount from the return value, so it
  // needs no fixed price of its own.
  await waitForText(page, '.order-submit-bar__money', money)
  // Read before the tap, because afterwards the pay centre is the top page and the bar can no
  // longer be found there.
  const shown = await payAmount(page)
  await top(page).getByRole('button', { name: '立即付款' }).click()
  await waitForRoute(page, '/payCenter')
  return shown
}

describe('checkout and payment', () => {
  const app = useApp(before, after)

  it('from the cart: address, coupon and remark, one submit, then pay on the cashier page and see "付款成功"', async () => {
    const { context, page } = await openSignedIn(app.browser, app.url)
    try {
      await openRoute(page, '/shoppingCart')
      // The count in the title shows that the cart has loaded, so the select-all tap below acts on
      // its lines.
      await top(page).getByText('购物车(3)').waitFor()
      await top(page).locator('.cart-bottom__all').click()
      await top(page).locator('.cart-bottom__total', { hasText: '¥10444.00' }).waitFor()
      await top(page).getByText('结算', { exact: true }).click()
      await waitForRoute(page, '/orderSubmit')
      // The first preview is 363.60 below the cart total of 10444.00. The coupon picked later
      // leaves a cut of 170.00, so the bar moves to 10274.00 and a wait for that amount cannot be
      // met by this older one.
      await waitForText(page, '.order-submit-bar__money', '¥10080.40')
      // textContent joins the pieces without a space, which is why 默认 and the region read as one
      // string.
      assert.equal(
        await top(page).locator('.order-submit-address__region').textContent(),
        '默认浙江省杭州市滨江区',
      )
      assert.equal(await top(page).locator('.order-submit-shop').count(), 3)
      await shot(page, 'order-submit')

      await top(page).locator('.order-submit-address').click()
      await waitForRoute(page, '/address')
      await top(page).locator('.address-item__name', { hasText: '王建国' }).click()
      await waitForRoute(page, '/orderSubmit')
      await waitForText(page, '.order-submit-address__detail', '吴中经济开发区东吴南路88号仓库')

      await top(page).locator('.order-submit-totals__coupon').click()
      // Looked up on the whole page and not under top(page), so it is found wherever the sheet is
      // mounted.
      const sheet = page.locator('.choose-coupon')
      await sheet.waitFor()
      await still(page)
      // allTextContents does not wait for matches, so the sheet has to be up and settled before
      // the reasons are read.
      assert.deepEqual(await sheet.locator('.coupon-invalid-reason').allTextContents(), [
        '不可用原因：已使用',
        '不可用原因：已失效',
      ])
      await shot(page, 'order-submit-coupons')
      await sheet.getByText('仪表节满减券', { exact: true }).click()
      await sheet.waitFor({ state: 'detached' })
      await waitForText(page, '.order-submit-bar__money', '¥10274.00')
      // the new preview keeps the chosen address
      await waitForText(page, '.order-submit-address__detail', '吴中经济开发区东吴南路88号仓库')

      await top(page).locator('.order-submit-shop input').first().fill('工作日白天送货，请提前电话联系')
      // The double click tries to submit twice. A second pay centre on the stack would make the
      // last two names differ from cart and pay centre in the check below.
      await top(page).getByRole('button', { name: '立即付款' }).dblclick()
      await waitForRoute(page, '/payCenter')
      assert.equal(await top(page).locator('.pay-center__money').textContent(), '¥10274.00')
      assert.deepEqual(await top(page).locator('.pay-center__name').allTextContents(), ['支付宝', '微信'])
      // the confirmation replaced itself: back from the pay centre leads to the cart
      assert.deepEqual((await stackNames(page)).slice(-2), ['/shoppingCart', '/payCenter'])
      await shot(page, 'pay-center')

      // No method is tapped first, so this relies on 支付宝 being preselected; the result page has to
      // name it.
      await top(page).getByRole('button', { name: '确认支付' }).click()
      await waitForRoute(page, '/payCenterWeb')
      const cashier = top(page).locator('.demo-cashier')
      await cashier.getByText('¥10274.00').waitFor()
      await shot(page, 'pay-center-web')
      await cashier.getByRole('button', { name: '确认付款' }).click()
      await waitForRoute(page, '/payResult')
      await waitForText(page, '.pay-result', '付款成功')
      assert.equal(await top(page).locator('.pay-result__money').textContent(), '¥10274.00')
      assert.equal(await top(page).locator('.pay-result__value').textContent(), '支付宝')
      await shot(page, 'pay-result-success')
      await top(page).getByRole('button', { name: '返回首页' }).click()
      await waitForRoute(page, '/root')
      // the cart lost the lines that were ordered
      await openRoute(page, '/shoppingCart')
      // The anchored pattern matters: a plain string would also match a title with a count, such
      // as 购物车(3).
      await top(page)
        .locator('.qx-app-bar__title-text', { hasText: /^购物车$/ })
        .waitFor()
    } finally {
      // Runs when an assertion throws as well, so a failed test leaves no context open in the
      // browser that the next tests use.
      await context.close()
    }
  })

  it('buy now, then bank transfer: the receiving account, the deadline and the copy', async () => {
    const { context, page } = await openSignedIn(app.browser, app.url)
    try {
      // The page reads the clipboard back at the end of the test, which the browser allows only
      // with this permission for the app's origin.
      await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: app.url })
      await buyNowToPayCenter(page, { goods: 'G20001', sku: 'S200011', num: 1 }, '¥2886.40')
      await top(page).getByText('对公打款', { exact: true }).click()
      await top(page).getByRole('button', { name: '确认支付' }).click()
      await waitForRoute(page, '/payOffline')
      // Three days are 72 hours, so the countdown reads 71 hours 59 minutes during about the first
      // minute after it starts. A much slower run would miss this text.
      await waitForText(page, '.pay-offline__deadline', '请在3天内完成订单线下汇款，倒计时：71小时59分钟')
      assert.equal(await top(page).locator('.pay-offline__money').textContent(), '¥2886.40')
      assert.deepEqual(await top(page).locator('.pay-offline__value').allTextContents(), [
        '苏州恒测仪表科技有限公司',
        '6222 0216 0201 3388 512',
        '中国工商银行苏州工业园区支行',
        '102305002131',
        '江苏省苏州市',
      ])
      await shot(page, 'pay-offline')
      await top(page).getByText('复制汇款信息', { exact: true }).click()
      // The toast is awaited before the clipboard is read, since writing to it is asynchronous.
      await toast(page, '复制成功')
      const copied = await page.evaluate(() => navigator.clipboard.readText())
      // There is no end anchor: the first two lines of the copied text are fixed and whatever
      // follows them is free.
      assert.match(copied, /^收款账户名称：苏州恒测仪表科技有限公司\n收款账户：6222 0216 0201 3388 512\n/)
    } finally {
      await context.close()
    }
  })

  it('WeChat: the payment mini program pays, the app comes back and finds the order paid', async () => {
    const { context, page } = await openSignedIn(app.browser, app.url)
    try {
      const money = await buyNowToPayCenter(page, { goods: 'G20033', sku: 'S200331', num: 2 }, '¥')
      await top(page).getByText('微信', { exact: true }).click()
      await top(page).getByRole('button', { name: '确认支付' }).click()
      const dialog = page.locator('.van-dialog', { hasText: '微信支付（演示）' })
      await dialog.waitFor()
      await shot(page, 'pay-mini-program')
      // The pay centre's own button has the same name, so the lookup stays inside the dialog.
      await dialog.getByRole('button', { name: '确认支付' }).click()
      await waitForRoute(page, '/payResult')
      await waitForText(page, '.pay-result', '付款成功')
      // Compared with the amount the confirmation showed, so a change of price between the two
      // pages fails here.
      assert.equal(await top(page).locator('.pay-result__money').textContent(), money)
      assert.equal(await top(page).locator('.pay-result__value').textContent(), '微信')
    } finally {
      await context.close()
    }
  })

  it('leaving the cashier page without paying ends on "付款失败" and "重新支付" opens a new pay centre', async () => {
    const { context, page } = await openSignedIn(app.browser, app.url)
    try {
      await buyNowToPayCenter(page, { goods: 'G20001', sku: 'S200011', num: 1 }, '¥2886.40')
      await top(page).getByRole('button', { name: '确认支付' }).click()
      await waitForRoute(page, '/payCenterWeb')
      // Declining does not end the payment at once: the sixteen answers take about 8 seconds,
      // which is why the next wait allows 20 instead of relying on a default.
      await top(page).locator('.demo-cashier').getByRole('button', { name: '暂不付款' }).click()
      // sixteen unpaid answers, half a second apart
      await page.waitForFunction(() => window.__demo.Nav.current === '/payResult', null, { timeout: 20_000 })
      await waitForText(page, '.pay-result', '付款失败')
      // The failed result has no detail rows, unlike the paid one, where the method is shown.
      assert.equal(await top(page).locator('.pay-result__row').count(), 0)
      await shot(page, 'pay-result-failed')
      await top(page).getByRole('button', { name: '重新支付' }).click()
      await waitForRoute(page, '/payCenter')
      // The new pay centre must ask for the same sum as the first one.
      assert.equal(await top(page).locator('.pay-center__money').textContent(), '¥2886.40')
    } finally {
      await context.close()
    }
  })
})
