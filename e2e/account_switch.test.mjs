import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { openRoute, shot, top, useApp, waitForRoute } from './harness.mjs'
import { ACCOUNTS, openRoot, signIn } from './app_kit.mjs'

// One device, two accounts: what the root's tabs show belongs to whoever is signed in now.
const API = /lumeno\.invalid\//

/** @param {import('playwright-core').Page} page @param {string} label */
function tab(page, label) {
  return page.locator('.van-tabbar').getByText(label, { exact: true })
}

/** @param {import('playwright-core').Page} page @param {{ intro?: boolean }} [opts] */
async function openCloud(page, { intro = false } = {}) {
  await tab(page, '云平台').click()
  await page.locator('.mc-home').waitFor()
  if (!intro) return
  // the first start introduces the device cloud once
  await page.locator('.mc-intro-dialog').waitFor()
  await page.locator('.mc-close-view__close').click()
  await page.locator('.mc-intro-dialog').waitFor({ state: 'detached' })
}

/** @param {import('playwright-core').Page} page @param {string} name */
async function greeting(page, name) {
  const shown = page.locator('.mc-home__greeting:visible')
  await shown
    .filter({ hasText: `${name},欢迎进入Nimbrel` })
    .first()
    .waitFor()
  return (await shown.allInnerTexts()).map((t) => t.trim())
}

describe('an account change', () => {
  const app = useApp(before, after)

  it('customer, sign-out, salesman: the device cloud and the 选品 badge follow the account', async () => {
    const { context, page } = await openRoot(app.browser, app.url)
    /** @type {{ url: string, token: string, afterSignOut: boolean }[]} */
    const sent = []
    // the sign-out tells the back end with the token it ends; from the first request without
    // one, no request may carry it
    let exiting = false
    let signedOut = false
    page.on('request', (r) => {
      if (!API.test(r.url())) return
      const token = r.headers()['token'] ?? ''
      if (exiting && !token) signedOut = true
      sent.push({ url: r.url(), token, afterSignOut: signedOut })
    })
    try {
      await signIn(page, 'customer')
      await openCloud(page, { intro: true })
      assert.deepEqual([...new Set(await greeting(page, '王工'))], ['王工,欢迎进入Nimbrel'])
      await page.locator('.mc-home .mc-device-card').first().waitFor()
      await tab(page, '选品').click()
      await page.locator('.selection-page__badge', { hasText: '3' }).waitFor()

      // sign out from the personal page
      await openRoute(page, '/personalInfo')
      exiting = true
      await top(page).getByText('退出登录', { exact: true }).click()
      await waitForRoute(page, '/root')
      await page.locator('.selection-page__badge').waitFor({ state: 'detached' })
      await shot(page, 'account-switch-signed-out')

      await signIn(page, 'salesman')
      assert.equal(ACCOUNTS.salesman.phone, '13712345678')
      // the salesman's cart is empty: no count on the 选品 tab
      await tab(page, '选品').click()
      await page.locator('.selection-page').waitFor()
      await page.waitForFunction(() => !document.querySelector('.selection-page__badge'))
      await shot(page, 'account-switch-selection')

      await openCloud(page)
      await page.locator('.mc-home .mc-device-card').first().waitFor()
      // the sessions' tokens are the sign-in replies': the customer's is the last before the sign-out
      const customerToken = sent.filter((s) => !s.afterSignOut && s.token).at(-1)?.token
      const late = sent.filter((s) => s.afterSignOut)
      const salesmanToken = late.find((s) => s.token)?.token
      assert.ok(customerToken && salesmanToken && customerToken !== salesmanToken)
      assert.deepEqual(
        late.filter((s) => s.token === customerToken).map((s) => s.url),
        [],
      )
      assert.ok(late.some((s) => s.token === salesmanToken && /meterMonitoring\//.test(s.url)))
      assert.deepEqual([...new Set(await greeting(page, '张业务'))], ['张业务,欢迎进入Nimbrel'])
      // the device list shown is the salesman's: asked for again, with the salesman's token
      await page.waitForFunction(
        () => !document.querySelector('.mc-home .van-pull-refresh__head .mc-pull-header'),
      )
      const listed = sent.filter(
        (s) => s.afterSignOut && s.url.includes('device/queryPaggingListByUserIdAndSortType'),
      )
      assert.ok(listed.some((s) => s.token === salesmanToken))
      await page.locator('.mc-home .mc-device-card').first().waitFor()
      await shot(page, 'account-switch-cloud')
    } finally {
      await context.close()
    }
  })
})
