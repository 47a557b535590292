import { openApp, openRoute, top, waitForRoute } from './harness.mjs'

// Steps shared by the flows that start on the root page: the demo accounts and the sign-in.

/** Demo accounts (demo/users.ts) and the demo back end's SMS code. */
export const ACCOUNTS = {
  customer: { phone: '13812345678', password: 'Lumeno@2024' },
  company: { phone: '13912345678', password: 'Lumeno@2024' },
  salesman: { phone: '13712345678', password: 'Lumeno@2024' },
}
export const SMS_CODE = '123456'

/** The guide was seen and the first start is behind: the app opens on its root page. */
export const PAST_GUIDE = { QX_GUIDE_SHOW: true, QX_ININT_INSTALL: true }

/** @typedef {keyof typeof ACCOUNTS | { phone: string, password: string }} Account */

/** @param {import('playwright-core').Browser} browser @param {string} url */
export async function openRoot(browser, url) {
  const opened = await openApp(browser, url, { prefs: PAST_GUIDE })
  await opened.page.locator('.van-tabbar').getByText('我的', { exact: true }).waitFor()
  return opened
}

/**
 * On the sign-in page (opened or come to the top): fills the account and password, ticks the
 * agreement and taps "立即登录"; what follows is the caller's to wait for.
 * @param {import('playwright-core').Page} page @param {Account} account
 */
export async function signInOnTop(page, account) {
  const { phone, password } = typeof account === 'string' ? ACCOUNTS[account] : account
  await waitForRoute(page, '/login')
  await top(page).getByPlaceholder('请输入您的账号').fill(phone)
  await top(page).getByPlaceholder('请输入密码').fill(password)
  await top(page).locator('.user-read-row__tick').click()
  await top(page).getByRole('button', { name: '立即登录' }).click()
}

/** Signs in by password and waits until the sign-in page has closed. @param {import('playwright-core').Page} page @param {Account} account */
export async function signIn(page, account) {
  await openRoute(page, '/login')
  await signInOnTop(page, account)
  await waitForRoute(page, '/root')
}

/**
 * The app on its root page with `account` signed in.
 * @param {import('playwright-core').Browser} browser @param {string} url @param {Account} [account]
 */
export async function openSignedIn(browser, url, account = 'customer') {
  const opened = await openRoot(browser, url)
  await signIn(opened.page, account)
  return opened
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
