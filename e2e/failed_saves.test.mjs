import { describe, it } from 'node:test'
import { after, before } from 'node:test'
import assert from 'node:assert/strict'
import { openRoute, shot, toast, top, useApp, waitForRoute } from './harness.mjs'
import { openRoot, signIn } from './app_kit.mjs'

const NICKNAME_SAVE = 'userCenter/appUser/updateUserInfo'
const HINT = '请输入昵称（10字以内）'

/** @param {import('playwright-core').Page} page @param {string} path @param {string | null} failure */
function failHouse(page, path, failure) {
  return page.evaluate(([p, f]) => /** @type {any} */ (window).__demoFail(p, f), [path, failure])
}

describe('failed saves and back-end pictures', () => {
  const app = useApp(before, after)

  it('tells why, keeps the form and its input, and shows that it works while no answer comes', async () => {
    const { page, context } = await openRoot(/** @type {any} */ (app.browser), app.url)
    try {
      await signIn(page, 'customer')
      await openRoute(page, '/nickName')
      await top(page).getByPlaceholder(HINT).fill('王工程师')
      for (const [failure, text] of [
        ['offline', '网络异常，请稍后重试'],
        ['500', '服务器内部错误'],
        ['html', '未知异常'],
      ]) {
        await failHouse(page, NICKNAME_SAVE, failure)
        await top(page).getByText('完成', { exact: true }).click()
        await toast(page, text)
        await waitForRoute(page, '/nickName')
        assert.equal(await top(page).getByPlaceholder(HINT).inputValue(), '王工程师')
        await failHouse(page, NICKNAME_SAVE, null)
      }
      await shot(page, 'failed_save_nickname')

      await failHouse(page, NICKNAME_SAVE, 'hang')
      await top(page).getByText('完成', { exact: true }).click()
      await page.locator('.qx-simple-loading').waitFor()
      await shot(page, 'failed_save_working')
    } finally {
      await context.close()
    }
  })

  it('back-end HTML loads its pictures over https', async () => {
    const { page, context } = await openRoot(/** @type {any} */ (app.browser), app.url)
    try {
      const html =
        '<p>流量计</p><img src="http://img.lumeno.invalid/a.png" srcset="http://img.lumeno.invalid/a.png 1x, ' +
        'http://img.lumeno.invalid/b.png 2x"><video poster="HTTP://img.lumeno.invalid/p.png"></video>'
      const { page: doc, fragment } = await page.evaluate((h) => window.__demo.sanitize(h), html)
      for (const out of [doc ?? '', fragment]) {
        assert.match(out, /src="https:\/\/img\.lumeno\.invalid\/a\.png"/)
        assert.doesNotMatch(out, /http:\/\//i)
      }
    } finally {
      await context.close()
    }
  })
})
