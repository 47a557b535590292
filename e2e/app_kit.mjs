import { openApp, still } from './harness.mjs'

// Steps shared by the flows that start on the root page and open routes as callers do.

/** Demo accounts (demo/users.ts) and the demo back end's SMS code. */
export const ACCOUNTS = {
  customer: { phone: '13812345678', password: 'Lumeno@2024' },
  company: { phone: '13912345678', password: 'Lumeno@2024' },
  salesman: { phone: '13712345678', password: 'Lumeno@2024' },
}
export const SMS_CODE = '123456'

/** @param {import('playwright-core').Browser} browser @param {string} url */
export async function openRoot(browser, url) {
  const opened = await openApp(browser, url, { prefs: { QX_GUIDE_SHOW: true, QX_ININT_INSTALL: true } })
  await opened.page.locator('.van-tabbar').getByText('我的', { exact: true }).waitFor()
  return opened
}

/** The entry on top of the navigator. @param {import('playwright-core').Page} page */
export function top(page) {
  return page.locator('.nav-outlet > .nav-entry:last-child')
}

/** Opens a route over the app as a caller would. @param {import('playwright-core').Page} page */
export async function openRoute(page, name, args) {
  await page.evaluate(([n, a]) => void window.__demo.Nav.toNamed(n, a), [name, args])
  await waitTop(page, name)
}

/** @param {import('playwright-core').Page} page */
export async function waitTop(page, name) {
  await page.waitForFunction((n) => window.__demo.Nav.current === n, name)
  await still(page)
}

/** @param {import('playwright-core').Page} page */
export async function toast(page, text) {
  await page.locator('.van-toast__text', { hasText: text }).first().waitFor()
}

/** @param {import('playwright-core').Page} page */
export function stackNames(page) {
  return page.evaluate(() => window.__demo.Nav.stack.map((e) => e.name))
}

/** Signs in by password and waits until the sign-in page has closed. @param {import('playwright-core').Page} page */
export async function signIn(page, account) {
  const { phone, password } = ACCOUNTS[account]
  await openRoute(page, '/login')
  await top(page).getByPlaceholder('请输入您的账号').fill(phone)
  await top(page).getByPlaceholder('请输入密码').fill(password)
  await top(page).locator('.user-read-row__tick').click()
  await top(page).getByRole('button', { name: '立即登录' }).click()
  await waitTop(page, '/root')
}

/** A small PNG drawn in the page (a coloured card with a label). @param {import('playwright-core').Page} page */
export async function picture(page, label, color = '#1989fa') {
  const b64 = await page.evaluate(
    ([text, fill]) => {
      const c = document.createElement('canvas')
      c.width = 600
      c.height = 400
      const g = /** @type {CanvasRenderingContext2D} */ (c.getContext('2d'))
      g.fillStyle = fill
      g.fillRect(0, 0, 600, 400)
      g.fillStyle = '#fff'
      g.font = 'bold 48px sans-serif'
      g.fillText(text, 40, 210)
      return c.toDataURL('image/png').split(',')[1]
    },
    [label, color],
  )
  return Buffer.from(b64, 'base64')
}

/** Clicks `trigger` and answers the file chooser with one picture. @param {import('playwright-core').Page} page */
export async function choosePicture(page, trigger, name, buffer) {
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), trigger.click()])
  await chooser.setFiles({ name, mimeType: 'image/png', buffer })
}
