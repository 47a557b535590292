/*
 * Covers two ways into sales data: filing a purchase request, and looking up ERP orders by order
 * number, phone or company. The tests start from `openRoot` and sign in under a chosen role,
 * because the role changes what is shown: the expected arrival date is absent from the customer's
 * phone lookup and present for the salesman. Lookups go through `search`, which doesn't wait for
 * an answer, so callers wait for the new result before they count or compare. Contexts are closed
 * in `finally`.
 */
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { openRoute, shot, tab, toast, top, useApp, waitForRoute } from './harness.mjs'
import { SMS_CODE, openRoot, signIn } from './app_kit.mjs'

/** @param {import('playwright-core').Page} page */
async function search(page, text) {
  // `fill` replaces what the field held, so a test can search again and again without clearing it.
  // The caller has to wait for the results.
  await top(page).locator('.qx-search-bar input').fill(text)
  await top(page).getByText('搜索', { exact: true }).click()
}

describe('purchase requests and ERP orders', () => {
  const app = useApp(before, after)

  it('files a purchase request and sees it listed', async () => {
    const { context, page } = await openRoot(app.browser, app.url)
    try {
      await signIn(page, 'customer')
      await openRoute(page, '/purchase')
      const form = top(page)
      await form.getByPlaceholder('请输入您的公司名称').fill('杭州中测仪表有限公司')
      await form.getByPlaceholder('请输入您的姓名').fill('王工')
      // The field rejects this input whole and stays empty, rather than keeping its digits; the
      // valid number is then entered into a clean field.
      await form.getByPlaceholder('请输入您的联系方式').fill('0138a')
      assert.equal(await form.getByPlaceholder('请输入您的联系方式').inputValue(), '')
      await form.getByPlaceholder('请输入您的联系方式').fill('13812345678')
      await form.locator('.purchase-add__chip', { hasText: '石油化工' }).click()
      await form.locator('.purchase-add__chip', { hasText: '5-20万' }).click()
      await form.getByPlaceholder('请在此处简要描述下需求场景').fill('炼化装置改造，需要防爆压力变送器 20 台')
      await shot(page, 'purchase-add')
      await form.getByRole('button', { name: '提交' }).click()
      await page.getByText('提交成功,我们会尽快联系您~').waitFor()
      await page.getByRole('button', { name: '确定' }).click()
      await waitForRoute(page, '/root')

      await openRoute(page, '/purchaseList')
      const first = top(page).locator('[data-test=purchase-item]').first()
      await first.getByText('炼化装置改造，需要防爆压力变送器 20 台').waitFor()
      // The new request, which stands first, and one from the demo data.
      assert.equal(await top(page).locator('[data-test=purchase-item]').count(), 2)
      await shot(page, 'purchase-list')
    } finally {
      await context.close()
    }
  })

  it('looks up an ERP order by number and by phone, with its parcels and traces', async () => {
    const { context, page } = await openRoot(app.browser, app.url)
    try {
      await signIn(page, 'customer')
      await openRoute(page, '/k3Order')
      await top(page).locator('[data-test=k3-card]').first().waitFor()
      await shot(page, 'k3-order-history')

      await search(page, 'XSDD2024061800123')
      // The history cards are on screen before the search, so the first card must carry the wanted
      // number before the cards are counted.
      await top(page).locator('[data-test=k3-card]').first().getByText('订单号：XSDD2024061800123').waitFor()
      assert.equal(await top(page).locator('[data-test=k3-card]').count(), 1)
      await top(page).getByText('共5件').waitFor()
      await top(page).getByRole('button', { name: '查看物流' }).click()
      await waitForRoute(page, '/k3OrderDetail')
      await top(page).getByText('你的订单被分成多个包裹发出：').waitFor()
      await top(page).locator('.qx-app-bar__title-text', { hasText: '在途中' }).waitFor()
      await shot(page, 'k3-order-detail')
      // The parcel here and the trace rows of the next page share one `data-test` name. The tap
      // needs a single match, and the route is awaited before the fourth row is looked for.
      await top(page).locator('[data-test=logistics-item]').click()
      await waitForRoute(page, '/k3OrderLogistics')
      await top(page).locator('[data-test=logistics-item]').nth(3).waitFor()
      assert.equal(await top(page).locator('.logistics-item__plate').innerText(), '苏E8K2M3')
      await shot(page, 'k3-order-logistics')
      // Goes through the browser's own history, which has to close one page of the app at a time.
      await page.goBack()
      await waitForRoute(page, '/k3OrderDetail')
      await top(page).locator('.k3-detail__tab', { hasText: '包裹二' }).click()
      await top(page).locator('.k3-detail__tab--on', { hasText: '包裹二' }).waitFor()
      await page.goBack()
      await waitForRoute(page, '/k3Order')

      // The spaces around the number must not keep it from being taken for a phone number. Such a
      // search asks for a code by SMS before it shows any order.
      await search(page, ' 13912345678 ')
      await page.getByText('验证手机号码').waitFor()
      await page.locator('.k3-phone__count').click()
      await toast(page, '验证码发送成功')
      await page.getByPlaceholder('请输入验证码').fill(SMS_CODE)
      await shot(page, 'k3-order-phone-check')
      await page.getByRole('button', { name: '立即查询' }).click()
      await top(page).getByText('订单号：XSDD2024060300871').waitFor()
      // Checked once the order is shown, as an empty list would give 0 as well.
      assert.equal(await top(page).getByText('采购预到货期').count(), 0)
    } finally {
      await context.close()
    }
  })

  it('a salesman finds a company from his tools and sees its orders with the expected arrival dates', async () => {
    const { context, page } = await openRoot(app.browser, app.url)
    try {
      await signIn(page, 'salesman')
      await tab(page, '我的')
      // The identity is switched first; the company search is then opened from the tools.
      await top(page).getByRole('button', { name: '切换身份' }).click()
      await top(page).locator('.user-center__tools').getByText('企业查询', { exact: true }).click()
      await waitForRoute(page, '/k3OrderCompany')
      await search(page, '苏州')
      await top(page).locator('.k3-company-menu__row').first().waitFor()
      // open: the panel as high as its two rows
      await page.waitForFunction(() => {
        // Two rows make 90, so 45 each. The height is polled until it is reached, and a panel not
        // yet there counts as 0.
        const panel = document.querySelector('.nav-entry:last-child .dropdown-widget__panel')
        return Math.round(panel?.getBoundingClientRect().height ?? 0) === 90
      })
      await shot(page, 'k3-company-dropdown')
      // the panel is as high as its rows: the dimmed area under it closes it
      await page.mouse.click(187, 700)
      await top(page).locator('.dropdown-widget__mask').waitFor({ state: 'detached' })
      // The same search again has to reopen the menu that was just dismissed.
      await search(page, '苏州')
      await top(page).locator('.dropdown-widget__mask').waitFor()
      await top(page).locator('.k3-company-menu__row', { hasText: '恒测' }).click()
      // the order was placed 20 days ago and its goods arrive a day later (China time)
      const arrival = new Date(Date.now() - 19 * 86_400_000 + 8 * 3_600_000).toISOString().slice(0, 10)
      // `toISOString` gives the UTC date, hence the 8 hours added. For a run at 20:00 UTC on the
      // 25th, 19 days back is 20:00 on the 6th, and 8 hours more is 04:00 on the 7th: the page
      // shows the 7th, where plain UTC would give the 6th.
      await top(page).getByText(`采购预到货期：${arrival}`).waitFor()
      await shot(page, 'k3-company-orders')
      // a second company's orders take the place of the first's
      await search(page, '苏州')
      await top(page).locator('.k3-company-menu__row', { hasText: '华辰' }).click()
      await top(page).getByText('订单号：XSDD2024052000456').waitFor()
      // Compares the whole list, so an order of the first company left beside the new one fails
      // too.
      assert.deepEqual(await top(page).locator('.k3-card__no').allTextContents(), [
        '订单号：XSDD2024052000456',
      ])
    } finally {
      await context.close()
    }
  })
})
