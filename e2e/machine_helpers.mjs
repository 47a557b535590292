// Helpers of the device-cloud end-to-end tests: a user signs in at the tab's gate.
import { waitForRoute } from './harness.mjs'
import { signInOnTop } from './app_kit.mjs'

/**
 * Taps "云平台", signs in on the page its gate opens and lands on the tab.
 * @param {import('playwright-core').Page} page @param {import('./app_kit.mjs').Account} [account]
 */
export async function openCloudSignedIn(page, account = 'customer') {
  await page.locator('.van-tabbar').getByText('我的', { exact: true }).waitFor()
  await page.locator('.van-tabbar').getByText('云平台', { exact: true }).click()
  await signInOnTop(page, account)
  await waitForRoute(page, '/root')
  await page.locator('.mc-home').waitFor()
}
