// Helpers of the mall's end-to-end tests: a signed-in app on its root page, the top entry,
// routes and toasts.
import { openApp } from './harness.mjs'

export const CUSTOMER = { phone: '13812345678', password: 'Lumeno@2024' }
const PREFS = { QX_GUIDE_SHOW: true, QX_ININT_INSTALL: true }

/** The entry on top of the navigator. @param {import('playwright-core').Page} page */
export function top(page) {
  return page.locator('.nav-outlet > .nav-entry:last-child')
}

/** @param {import('playwright-core').Page} page @param {string} name */
export async function waitForRoute(page, name) {
  await page.waitForFunction((n) => window.__demo?.Nav.current === n, name)
  await page.locator(`.nav-entry[data-route="${name}"]`).last().waitFor()
  await page.waitForTimeout(400)
}

/** @param {import('playwright-core').Page} page @param {string} text */
export async function toast(page, text) {
  await page.locator('.van-toast__text', { hasText: text }).waitFor()
}

/** @param {import('playwright-core').Page} page */
export function stackNames(page) {
  return page.evaluate(() => window.__demo.Nav.stack.map((e) => e.name))
}

/** @param {import('playwright-core').Page} page @param {string} name */
export async function tab(page, name) {
  await page.locator('.van-tabbar').getByText(name, { exact: true }).click()
  await page.waitForTimeout(400)
}

/**
 * The app on its root page, signed in with the customer's password.
 * @param {import('playwright-core').Browser} browser @param {string} url
 */
export async function openSignedIn(browser, url) {
  const opened = await openApp(browser, url, { prefs: PREFS })
  const { page } = opened
  await page.locator('.van-tabbar').getByText('我的', { exact: true }).waitFor()
  await page.evaluate(() => void window.__demo.Nav.toNamed('/login'))
  await waitForRoute(page, '/login')
  await top(page).getByPlaceholder('请输入您的账号').fill(CUSTOMER.phone)
  await top(page).getByPlaceholder('请输入密码').fill(CUSTOMER.password)
  await top(page).locator('.user-read-row__tick').click()
  await top(page).getByRole('button', { name: '立即登录' }).click()
  await waitForRoute(page, '/root')
  return opened
}
