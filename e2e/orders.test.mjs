/*
 * Walks a signed-in user through what can follow a purchase: cancelling, confirming receipt,
 * following parcels, asking for a refund and sending a transfer receipt. The tests share one
 * served app but open a browser context each and close it in `finally`, so a failed assertion
 * leaves no context open. Steps are tied together by waiting for what the last tap must change on
 * screen, because `count()` and `allTextContents()` read the page at once without waiting. Orders
 * come from the demo data, and the countdown test adds its own through `placeOrder` before it
 * opens the list.
 */
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { openRoute, shot, toast, top, useApp, waitForRoute } from './harness.mjs'
import { openSignedIn } from './app_kit.mjs'
import { placeOrder } from './mall_kit.mjs'

// a 1×1 PNG: what the user picks as a photo
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
)

/** @param {import('playwright-core').Page} page */
async function dialogButton(page, text) {
  // Looked up on the whole page rather than inside the top entry. The match is exact, so a title
  // or message that merely contains the button's words isn't tapped instead.
  const button = page.locator('.material-dialog').getByText(text, { exact: true })
  await button.waitFor()
  await button.click()
}

describe('orders after purchase', () => {
  const app = useApp(before, after)

  it('cancels an unpaid order, confirms receipt of a shipped one and follows its parcels', async () => {
    const { context, page } = await openSignedIn(app.browser, app.url)
    try {
      // The order type isn't the tab's index: type '2' shows the unpaid orders, whose panel the
      // tests below address as `data-tab="1"`.
      await openRoute(page, '/orderList', { keyOrderType: '2' })
      const cards = top(page).locator('.order-card')
      await cards.first().waitFor()
      // Read after the first card is there, as `count()` would give 0 on a list still loading.
      const unpaid = await cards.count()
      await shot(page, 'order-list-unpaid')
      await top(page).locator('[data-action="cancel"]').first().click()
      await dialogButton(page, '确定取消')
      // Cancelling the first card moves the others up, so a first card may still be there
      // afterwards. The last index is what disappears: of 2 cards, `nth(1)` no longer matches once
      // 1 is left.
      await top(page)
        .locator('.order-card')
        .nth(unpaid - 1)
        .waitFor({ state: 'detached' })

      await top(page).getByText('待收货', { exact: true }).click()
      // There is no `first()` here, so Playwright's strict mode fails on a second match: the list
      // must show a single order that can be received.
      const receive = top(page).locator('[data-action="receive"]')
      await receive.waitFor()
      await top(page).locator('[data-tab="3"] .item-order-goods').first().click()
      await waitForRoute(page, '/orderInfo')
      await top(page).locator('.qx-double-title__title', { hasText: '待收货' }).waitFor()
      await shot(page, 'order-info-shipped')
      await top(page).locator('[data-action="receive"]').click()
      await dialogButton(page, '确认')
      await toast(page, '确认收货成功')
      // The same detail page has to show the new status; it isn't reopened in between.
      await top(page).locator('.qx-double-title__title', { hasText: '已完成' }).waitFor()

      await top(page).locator('[data-action="logistic"]').click()
      await waitForRoute(page, '/orderLogistic')
      await top(page).getByText('包裹2', { exact: true }).waitFor()
      await top(page).locator('.order-logistic-step').first().waitFor()
      // These are the steps of the parcel shown on arrival, before the second one is tapped.
      assert.equal(await top(page).locator('.order-logistic-step').count(), 3)
      await shot(page, 'order-logistic')
      await top(page).getByText('包裹2', { exact: true }).click()
      await top(page).locator('.order-logistic-step__station', { hasText: '中通快递 已揽收' }).waitFor()
    } finally {
      await context.close()
    }
  })

  it('every unpaid card counts down after another one is cancelled from the list', async () => {
    const { context, page } = await openSignedIn(app.browser, app.url)
    try {
      // Placed before the list opens, so that its first load has them. With the one unpaid order
      // of the demo data they make 4 cards, which is why the fourth time, `nth(3)`, is awaited
      // below.
      for (let i = 0; i < 3; i++) await placeOrder(page)
      await openRoute(page, '/orderList', { keyOrderType: '2' })
      const times = top(page).locator('[data-tab="1"] .order-status-text')
      await times.nth(3).waitFor()
      // The third of four: cards stay on both sides of the gap, and the last one moves up into the
      // cancelled one's place.
      await top(page).locator('[data-tab="1"] [data-action="cancel"]').nth(2).click()
      await dialogButton(page, '确定取消')
      await times.nth(3).waitFor({ state: 'detached' })
      await shot(page, 'order-list-after-cancel')
      // Taken once the fourth time is gone, so it holds the three remaining cards in order. The
      // poll below compares by index with this snapshot and needs all three texts to differ at the
      // same moment; one stopped countdown makes it time out.
      const shown = await times.allTextContents()
      assert.equal(shown.length, 3)
      // each card's time moves on, the first one's too
      await page.waitForFunction(
        (before) =>
          [...document.querySelectorAll('.nav-entry:last-child [data-tab="1"] .order-status-text')].every(
            (el, i) => el.textContent !== before[i],
          ),
        shown,
        { timeout: 10_000 },
      )
    } finally {
      await context.close()
    }
  })

  it('applies for an after-sale with a picture and finds it in the after-sale list', async () => {
    const { context, page } = await openSignedIn(app.browser, app.url)
    try {
      await openRoute(page, '/orderList', { keyOrderType: '6' })
      await top(page).locator('[data-action="afterSale"]').first().click()
      await waitForRoute(page, '/orderAfterSaleApply')
      await top(page).locator('.after-sale-apply__goods').first().waitFor()
      await top(page).locator('.after-sale-apply__type').click()
      await page.locator('.after-sale-type-sheet').getByText('仅退款', { exact: true }).click()
      // Goods that can't be applied for are marked `data-disabled="true"`, so the first one that
      // isn't is picked.
      await top(page).locator('.after-sale-apply__goods[data-disabled="false"]').first().click()
      await top(page).locator('textarea').fill('外壳有裂纹，申请退款')
      // The wait for the chooser starts together with the tap; begun after it, the wait could miss
      // the event.
      const [chooser] = await Promise.all([
        page.waitForEvent('filechooser'),
        top(page).locator('[data-test=upload-add]').click(),
      ])
      await chooser.setFiles({ name: 'crack.png', mimeType: 'image/png', buffer: PNG })
      // The picture must show in the form before it is submitted.
      await top(page).locator('[data-test=upload-picture]').first().waitFor()
      await shot(page, 'order-after-sale-apply')
      await top(page).getByText('提交', { exact: true }).click()
      await toast(page, '提交成功')
      await waitForRoute(page, '/orderList')

      await openRoute(page, '/orderAfterSaleList', {})
      await top(page).locator('.after-sale-card').first().waitFor()
      await shot(page, 'order-after-sale-list')
      await top(page).locator('.after-sale-card').first().click()
      await waitForRoute(page, '/orderAfterSaleInfo')
      await top(page).getByText('售后申请审核中, 请耐心等待').waitFor()
      await shot(page, 'order-after-sale-info')
    } finally {
      await context.close()
    }
  })

  it('uploads a transfer receipt for an unpaid order', async () => {
    const { context, page } = await openSignedIn(app.browser, app.url)
    try {
      await openRoute(page, '/orderList', { keyOrderType: '2' })
      await top(page).locator('[data-tab="1"] .item-order-goods').first().click()
      await waitForRoute(page, '/orderInfo')
      // The id is taken from the arguments of the page just opened. A missing one becomes null and
      // stops the test at the assertion, before the upload page is opened without an order.
      const id = await page.evaluate(() => window.__demo.Nav.top?.args?.keyOrderId ?? null)
      assert.ok(id, 'an unpaid demo order')
      await openRoute(page, '/orderOfflinePayImage', { keyOrderId: id })
      const upload = top(page).getByText('重新上传', { exact: true })
      await upload.waitFor()
      const [chooser] = await Promise.all([page.waitForEvent('filechooser'), upload.click()])
      await chooser.setFiles({ name: 'receipt.png', mimeType: 'image/png', buffer: PNG })
      // Nothing is tapped after the file is chosen: picking it is enough to send it.
      await toast(page, '上传成功, 等待后台审核!')
      await shot(page, 'order-offline-pay-image')
    } finally {
      await context.close()
    }
  })
})
