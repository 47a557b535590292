// Helpers of the device pages' end-to-end tests: a signed-in customer and routes opened as callers do.
import { openApp, still } from './harness.mjs'

const CUSTOMER = { phone: '13812345678', password: 'Lumeno@2024' }

/** @typedef {import('playwright-core').Page} Page */

/** The entry on top of the navigator. @param {Page} page */
export function top(page) {
  return page.locator('.nav-outlet > .nav-entry:last-child')
}

/** @param {Page} page @param {string} name @param {unknown} [args] */
export async function openRoute(page, name, args) {
  await page.evaluate(([n, a]) => void window.__demo.Nav.toNamed(n, a), [name, args])
  await waitForRoute(page, name)
}

/** @param {Page} page @param {string} name */
export function waitForRoute(page, name) {
  return page.waitForFunction((n) => window.__demo.Nav.current === n, name)
}

/** The app with the customer demo account (every device-cloud right) signed in. @param {import('playwright-core').Browser} browser @param {string} url */
export async function signedIn(browser, url) {
  const opened = await openApp(browser, url, { prefs: { QX_GUIDE_SHOW: true, QX_ININT_INSTALL: true } })
  const { page } = opened
  await page.locator('.van-tabbar').getByText('我的', { exact: true }).waitFor()
  await openRoute(page, '/login')
  await top(page).getByPlaceholder('请输入您的账号').fill(CUSTOMER.phone)
  await top(page).getByPlaceholder('请输入密码').fill(CUSTOMER.password)
  await top(page).locator('.user-read-row__tick').click()
  await top(page).getByRole('button', { name: '立即登录' }).click()
  await waitForRoute(page, '/root')
  return opened
}

/** The top page's back arrow. @param {Page} page */
export async function back(page) {
  await top(page).getByRole('button', { name: '返回' }).first().click()
  await still(page)
}

/** @param {Page} page @param {string} text */
export function toast(page, text) {
  return page.locator('.van-toast__text', { hasText: text }).waitFor()
}
