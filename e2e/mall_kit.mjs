// Helpers of the mall's end-to-end tests: a signed-in app on its root page.
import { openApp, openRoute, settle, still, top, waitForRoute } from './harness.mjs'

export { stackNames, toast, top, waitForRoute } from './harness.mjs'

export const CUSTOMER = { phone: '13812345678', password: 'Lumeno@2024' }
const PREFS = { QX_GUIDE_SHOW: true, QX_ININT_INSTALL: true }

/** @param {import('playwright-core').Page} page @param {string} name */
export async function tab(page, name) {
  await page.locator('.van-tabbar').getByText(name, { exact: true }).click()
  await still(page)
}

/**
 * The app on its root page, signed in with the customer's password.
 * @param {import('playwright-core').Browser} browser @param {string} url
 */
export async function openSignedIn(browser, url) {
  const opened = await openApp(browser, url, { prefs: PREFS })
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
  await page.evaluate(() => window.__demo.Nav.back())
  await page.locator('.mc-intro-dialog').waitFor({ state: 'detached' })
}
