// Helpers of the mall's end-to-end tests.
import { back, settle } from './harness.mjs'

/**
 * Taps "云平台" as a signed-in user: its introduction opens over the tab first; `onIntro` runs
 * while it is shown, then the system back closes it.
 * @param {import('playwright-core').Page} page @param {() => Promise<void>} [onIntro]
 */
export async function openCloudTab(page, onIntro) {
  await page.locator('.van-tabbar').getByText('云平台', { exact: true }).click()
  await page.locator('.mc-intro-dialog').waitFor()
  await settle(page)
  await onIntro?.()
  await back(page)
  await page.locator('.mc-intro-dialog').waitFor({ state: 'detached' })
}

/**
 * Places an order of one G20001 as the order confirmation places it, for the signed-in user,
 * straight on the demo back end; gives the order's id.
 * @param {import('playwright-core').Page} page
 * @returns {Promise<string>}
 */
export function placeOrder(page) {
  return page.evaluate(async () => {
    const w = /** @type {any} */ (window)
    const token = w.__demo.pref('QX_USER_INFO_TOKEN') ?? ''
    const post = async (/** @type {string} */ path, /** @type {unknown} */ body) => {
      const res = await fetch(`https://api.lumeno.invalid/${path}`, {
        method: 'POST',
        headers: { token, 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
      })
      return (await res.json()).data
    }
    const preview = await post('order--v2023-4/order/prepareOrder', {
      type: 'buyNow',
      goodsId: 'G20001',
      specificationId: 'S200011',
      quantity: 1,
    })
    const [created] = await post('order--v2023-4/order/createOrder', {
      type: 'buyNow',
      addressId: 'A8001',
      userCouponId: '0',
      prepareOrderList: preview.prepareOrderList,
    })
    return created
  })
}
