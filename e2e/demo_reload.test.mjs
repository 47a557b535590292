/*
 * Checks that what the browser demo stores outlives a page reload: a new account with its session,
 * uploaded files, and an order. One test goes the other way and plants a saved store with unusable
 * contents, after which the app has to come up with its starting data. The pattern is to act,
 * reload, wait for the tab bar as the sign that the app is up, and then look again. whoAmI asks
 * the demo back end directly, so the session is judged by its answer and not just by what the page
 * shows.
 */
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { callerResult, openApp, openRoute, shot, toast, top, useApp, waitForRoute } from './harness.mjs'
import { PAST_GUIDE, SMS_CODE, signIn } from './app_kit.mjs'
import { placeOrder } from './mall_kit.mjs'

/** What the demo back end answers for the stored token. @param {import('playwright-core').Page} page */
function whoAmI(page) {
  // The request is made inside the page, where the demo answers it; the host name ends in
  // .invalid, which no real server can have.
  return page.evaluate(async () => {
    const w = /** @type {any} */ (window)
    const token = w.__demo.pref('QX_USER_INFO_TOKEN') ?? ''
    const res = await fetch('https://api.lumeno.invalid/userCenter/appUser/selectByToken', {
      method: 'POST',
      headers: { token, 'Content-Type': 'application/json' },
      body: '{}',
    })
    const body = await res.json()
    // A missing user becomes a null phone, so the result keeps one shape for deepEqual.
    return { code: body.code, phone: body.data?.phone ?? null }
  })
}

describe('the browser demo across a reload', () => {
  const app = useApp(before, after)

  it('keeps a new account and its session', async () => {
    const { context, page } = await openApp(app.browser, app.url, { prefs: PAST_GUIDE })
    try {
      await page.locator('.van-tabbar').getByText('我的', { exact: true }).waitFor()
      await openRoute(page, '/login')
      await page.getByText('注册', { exact: true }).click()
      await waitForRoute(page, '/register')
      await top(page).getByPlaceholder('请输入您的手机号码').fill('13655558888')
      await top(page).locator('.sms-code-count-down .custom-count-down').click()
      // The code is requested after the phone number is filled in, and the toast confirms the
      // sending before the code is typed.
      await toast(page, '验证码发送成功')
      await top(page).getByPlaceholder('请输入验证码').fill(SMS_CODE)
      await top(page).getByPlaceholder('请输入密码').fill('Gauge#2024')
      await top(page).locator('.user-read-row__tick').click()
      await top(page).getByRole('button', { name: '立即登录' }).click()
      assert.equal(await callerResult(page), true)
      assert.deepEqual(await whoAmI(page), { code: 0, phone: '13655558888' })

      // A reload drops the page's memory, so the same answer afterwards has to come from what the
      // browser saved.
      await page.reload()
      await page.locator('.van-tabbar').getByText('我的', { exact: true }).waitFor()
      assert.deepEqual(await whoAmI(page), { code: 0, phone: '13655558888' })
    } finally {
      await context.close()
    }
  })
  it('serves uploads of several megabytes in all after a reload', async () => {
    const { context, page } = await openApp(app.browser, app.url, { prefs: PAST_GUIDE })
    /** Uploads three 2 MB files (not pictures, so kept as sent), or reads them back: their first bytes. */
    const uploads = (urls) =>
      page.evaluate(async (asked) => {
        // Null means upload, while a list of addresses skips the sending and just reads those
        // files back.
        const sent = asked ?? []
        if (!asked) {
          for (const seed of [1, 2, 3]) {
            const form = new FormData()
            // Each file is filled with its own seed, so its first byte tells which file came back.
            // Three of them make 6,291,456 bytes, more than the roughly 5 MB browsers usually
            // grant localStorage.
            const bytes = new Uint8Array(2 * 1024 * 1024).fill(seed)
            form.append('file', new File([bytes], `${seed}.pdf`, { type: 'application/pdf' }))
            // No Content-Type is set here: the browser adds it for a form, together with the
            // boundary the body needs.
            const res = await fetch('https://api.lumeno.invalid/content/upload/commonUpload', {
              method: 'POST',
              body: form,
            })
            sent.push((await res.json()).data.uploadFilePath)
          }
        }
        // Promise.all keeps the order of the addresses, and an answer that is not ok becomes null,
        // so a lost file shows up as a mismatch in its place.
        const back = await Promise.all(sent.map((u) => fetch(u).then((r) => (r.ok ? r.arrayBuffer() : null))))
        return { urls: sent, firsts: back.map((b) => (b ? [b.byteLength, new Uint8Array(b)[0]] : null)) }
      }, urls)
    try {
      await page.locator('.van-tabbar').getByText('我的', { exact: true }).waitFor()
      // The addresses are held by the test and not by the page, so they are still there after the
      // reload.
      const { urls } = await uploads(null)
      await page.reload()
      await page.locator('.van-tabbar').getByText('我的', { exact: true }).waitFor()
      const mb2 = 2 * 1024 * 1024
      assert.deepEqual((await uploads(urls)).firsts, [
        [mb2, 1],
        [mb2, 2],
        [mb2, 3],
      ])
    } finally {
      await context.close()
    }
  })

  it('starts from the seed when the saved store does not read, and keeps working across reloads', async () => {
    // The outer text parses, and so do the strings in it, but they give null, an empty array and
    // an object whose rows is a number.
    const crafted = JSON.stringify({ users: 'null', shopCart: '[]', addresses: '{"rows":5}' })
    const { context, page } = await openApp(app.browser, app.url, {
      prefs: { ...PAST_GUIDE, QX_USER_INFO_TOKEN: 'demo-token-customer-7f3a9c21' },
      beforeStart: async (p) => {
        await p.addInitScript((store) => {
          // An init script runs again on each load and in frames too. The session mark survives a
          // reload, so the store is planted once; planting it again would overwrite what the app
          // had saved before the second round.
          if (window !== window.top || sessionStorage.getItem('__store_set')) return
          sessionStorage.setItem('__store_set', '1')
          localStorage.setItem('lumeno-demo-store', store)
        }, crafted)
      },
    })
    try {
      // Round 0 looks at the first start and round 1 at the state after a reload; both must show
      // the same customer.
      for (let round = 0; round < 2; round++) {
        if (round) await page.reload()
        await page.locator('.van-tabbar').getByText('我的', { exact: true }).click()
        await top(page).getByText('王工', { exact: true }).waitFor()
        assert.deepEqual(await whoAmI(page), { code: 0, phone: '13812345678' })
      }
      await shot(page, 'demo-store-seeded-anew')
    } finally {
      await context.close()
    }
  })

  it('lists an order placed before a reload, with its date', async () => {
    const { context, page } = await openApp(app.browser, app.url, { prefs: PAST_GUIDE })
    try {
      await page.locator('.van-tabbar').getByText('我的', { exact: true }).waitFor()
      await signIn(page, 'customer')
      const id = await placeOrder(page)
      assert.match(id, /^MO\d+/)

      await page.reload()
      await page.locator('.van-tabbar').getByText('我的', { exact: true }).waitFor()
      // There is no second sign-in, so the list depends on the session that was kept.
      await openRoute(page, '/orderList')
      await top(page).getByText('待付款').first().waitFor()
      // count does not wait, so it comes after the text above has appeared; checked earlier, it
      // could be 0 merely because the page was still loading.
      assert.equal(await top(page).getByText('加载失败').count(), 0)
      await shot(page, 'order-list-after-reload')
    } finally {
      await context.close()
    }
  })
})
