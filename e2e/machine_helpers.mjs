// Helpers of the device-cloud end-to-end tests: the customer signs in at the tab's gate.
import { still } from './harness.mjs'

const CUSTOMER = { phone: '13812345678', password: 'Lumeno@2024' }

/** The entry on top of the navigator. @param {import('playwright-core').Page} page */
export function top(page) {
  return page.locator('.nav-outlet > .nav-entry:last-child')
}

/** @param {import('playwright-core').Page} page @param {string} name */
export async function waitForRoute(page, name) {
  await page.waitForFunction((n) => window.__demo.Nav.current === n, name)
  await still(page)
}

/** @param {import('playwright-core').Page} page */
export async function back(page) {
  await page.evaluate(() => window.__demo.Nav.back())
  await still(page)
}

/** Taps "云平台", signs in on the page its gate opens and lands on the tab. @param {import('playwright-core').Page} page */
export async function openCloudSignedIn(page) {
  await page.locator('.van-tabbar').getByText('我的', { exact: true }).waitFor()
  await page.locator('.van-tabbar').getByText('云平台', { exact: true }).click()
  await waitForRoute(page, '/login')
  await top(page).getByPlaceholder('请输入您的账号').fill(CUSTOMER.phone)
  await top(page).getByPlaceholder('请输入密码').fill(CUSTOMER.password)
  await top(page).locator('.user-read-row__tick').click()
  await top(page).getByRole('button', { name: '立即登录' }).click()
  await waitForRoute(page, '/root')
  await page.locator('.mc-home').waitFor()
}
