/*
 * Drives the sign-in routes in a browser: by password, by SMS code, through registration, through
 * WeChat with a bound phone, and after a changed or reset password. Each test opens its own
 * context on the root page, puts /login over it and closes the context in a finally block, so a
 * failed assertion still releases it. Success is read from three places: the result the opener
 * gets, the route stack and the phone kept in the app's stored preferences. Texts and placeholders
 * are the app's own Chinese labels, so a changed label breaks the steps here.
 */
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import {
  callerResult,
  frames,
  openRoute,
  settle,
  shot,
  stackNames,
  toast,
  top,
  useApp,
  waitForRoute,
} from './harness.mjs'
import { ACCOUNTS, SMS_CODE, openRoot, signInOnTop } from './app_kit.mjs'

const { customer: CUSTOMER, company: COMPANY } = ACCOUNTS

/** @param {import('playwright-core').Page} page */
function signedInPhone(page) {
  // The callback runs inside the page and can't use this module's variables. An error thrown there
  // rejects evaluate, so a phone found in plain localStorage fails the calling test.
  return page.evaluate(() => {
    // the phone is personal data: never in plain localStorage
    if (localStorage.getItem('flutter.user_phone') !== null) throw new Error('user_phone stored in the clear')
    // A phone that was never stored comes back as null and not undefined, because the redirect
    // test compares with null and strict equality tells the two apart.
    return /** @type {any} */ (window).__demo.pref('user_phone') ?? null
  })
}

/** @param {import('playwright-core').Page} page */
async function askForCode(page) {
  // Callers fill in the phone number first. The helper returns once the success toast and then the
  // running seconds have been seen, so the code is typed after the page has reported it sent.
  await top(page).locator('.sms-code-count-down .custom-count-down').click()
  await toast(page, '验证码发送成功')
  await top(page).locator('.sms-code-count-down__seconds').waitFor()
}

describe('sign-in', () => {
  // A describe body runs before its hooks do, so app.browser and app.url are read inside the tests
  // and not here.
  const app = useApp(before, after)

  it('signs in by password with a demo account and comes back signed in', async () => {
    const { context, page } = await openRoot(app.browser, app.url)
    try {
      await openRoute(page, '/login')
      await shot(page, 'login-password')
      const submit = top(page).getByRole('button', { name: '立即登录' })
      await top(page).getByPlaceholder('请输入您的账号').fill(CUSTOMER.phone)
      await top(page).getByPlaceholder('请输入密码').fill(CUSTOMER.password)
      // Both fields are filled and the button is still disabled. Checking it on either side of the
      // tick shows that the consent tick is what enables it.
      assert.equal(await submit.isDisabled(), true)
      await top(page).locator('.user-read-row__tick').click()
      assert.equal(await submit.isDisabled(), false)
      await shot(page, 'login-password-filled')
      await submit.click()
      assert.equal(await callerResult(page), true)
      // A stack of /root alone shows that the sign-in page has been removed and not just covered
      // by another page.
      assert.deepEqual(await stackNames(page), ['/root'])
      assert.equal(await signedInPhone(page), CUSTOMER.phone)
      await shot(page, 'login-back-at-root')
    } finally {
      await context.close()
    }
  })

  it('signs in by SMS code', async () => {
    const { context, page } = await openRoot(app.browser, app.url)
    try {
      await openRoute(page, '/login')
      await page.getByText('验证码登录', { exact: true }).click()
      await top(page).locator('.international-code-menu').click()
      // Seeing one known entry means the list of codes is open and filled before the shot is
      // taken.
      await page.locator('.van-popover__action', { hasText: '+886' }).waitFor()
      await shot(page, 'login-international-codes')
      // hasText matches substrings. '+886' does not contain '+86', but a second entry that did
      // would make the click ambiguous, which Playwright rejects, hence first().
      await page.locator('.van-popover__action', { hasText: '+86' }).first().click()
      // The list has to be hidden before the form is used again, or it could still lie over the
      // fields.
      await page.locator('.van-popover__action').first().waitFor({ state: 'hidden' })
      await top(page).getByPlaceholder('请输入您的手机号码').fill(COMPANY.phone)
      await askForCode(page)
      await top(page).getByPlaceholder('请输入验证码').fill(SMS_CODE)
      await top(page).locator('.user-read-row__tick').click()
      await shot(page, 'login-sms')
      await top(page).getByRole('button', { name: '立即登录' }).click()
      assert.equal(await callerResult(page), true)
      assert.equal(await signedInPhone(page), COMPANY.phone)
    } finally {
      await context.close()
    }
  })

  it('registers a new account from the sign-in page and returns to the opener signed in', async () => {
    const { context, page } = await openRoot(app.browser, app.url)
    try {
      await openRoute(page, '/login')
      await page.getByText('注册', { exact: true }).click()
      await waitForRoute(page, '/register')
      await top(page).getByPlaceholder('请输入您的手机号码').fill('13655557777')
      await askForCode(page)
      await top(page).getByPlaceholder('请输入验证码').fill(SMS_CODE)
      await top(page).getByPlaceholder('请输入密码').fill('Gauge#2024')
      await top(page).getByPlaceholder('请输入推荐人手机号（选填）').fill(CUSTOMER.phone)
      await top(page).locator('.user-read-row__tick').click()
      await shot(page, 'login-register')
      // The submit button has the same label here as on the sign-in page, so the search is limited
      // to the top page.
      await top(page).getByRole('button', { name: '立即登录' }).click()
      assert.equal(await callerResult(page), true)
      // One submit closes both /register and /login, and the result still reaches the page that
      // opened /login.
      assert.deepEqual(await stackNames(page), ['/root'])
      assert.equal(await signedInPhone(page), '13655557777')

      // the new account signs in by its password
      await openRoute(page, '/login')
      // The new account has no entry in ACCOUNTS, so its phone and password are passed as an
      // object in place of an account name.
      await signInOnTop(page, { phone: '13655557777', password: 'Gauge#2024' })
      assert.equal(await callerResult(page), true)
    } finally {
      await context.close()
    }
  })

  it('changes the password and signs in with the new one', async () => {
    const { context, page } = await openRoot(app.browser, app.url)
    try {
      await openRoute(page, '/login')
      await signInOnTop(page, 'customer')
      assert.equal(await callerResult(page), true)

      // the change needs the token the sign-in stored
      await openRoute(page, '/modifyLoginPassword')
      await top(page).getByPlaceholder('请输入旧密码').fill(CUSTOMER.password)
      await top(page).getByPlaceholder('请输入新密码').fill('Meter#5566')
      await top(page).getByPlaceholder('请再次输入新密码').fill('Meter#5566')
      await top(page).locator('.password-eye').nth(1).click()
      await shot(page, 'login-modify-password')
      await top(page).getByRole('button', { name: '修改密码' }).click()
      await toast(page, '密码修改成功')
      // The password page closes without a result. The strict comparison would refuse null as well
      // as true.
      assert.equal(await callerResult(page), undefined)

      await openRoute(page, '/login')
      // The account name still stands for the old password, so this attempt has to be refused and
      // leave the user on /login.
      await signInOnTop(page, 'customer')
      await toast(page, '账号或密码错误')
      assert.equal(await page.evaluate(() => window.__demo.Nav.current), '/login')
      // The phone and the tick survive the refused attempt. fill replaces the old text, so the
      // password is the one thing to enter again.
      await top(page).getByPlaceholder('请输入密码').fill('Meter#5566')
      await top(page).getByRole('button', { name: '立即登录' }).click()
      assert.equal(await callerResult(page), true)
    } finally {
      await context.close()
    }
  })

  it('walks WeChat sign-in with the demo authorisation and binds a phone', async () => {
    const { context, page } = await openRoot(app.browser, app.url)
    try {
      await openRoute(page, '/login')
      // Pressed with the tick unset, the button brings up the terms first; the tick and 继续 then
      // lead on to the authorisation.
      await top(page).getByRole('button', { name: '微信登录' }).click()
      await page.getByText('请阅读并同意以下条款').waitFor()
      await top(page).locator('.user-read-row__tick').click()
      await frames(page)
      await shot(page, 'login-wx-consent')
      await top(page).getByRole('button', { name: '继续' }).click()
      await page.getByText('微信授权（演示）').waitFor()
      await settle(page)
      await shot(page, 'login-wx-demo-authorisation')
      await page.getByRole('button', { name: '允许' }).click()
      // Allowing the authorisation leads to /bindPhone, and the opener's result is checked after a
      // phone has been bound there.
      await waitForRoute(page, '/bindPhone')
      await top(page).getByPlaceholder('请输入您的手机号码').fill('13566668888')
      await askForCode(page)
      await top(page).getByPlaceholder('请输入验证码').fill(SMS_CODE)
      await shot(page, 'login-bind-phone')
      await top(page).getByRole('button', { name: '完成' }).click()
      assert.equal(await callerResult(page), true)
      assert.deepEqual(await stackNames(page), ['/root'])
      assert.equal(await signedInPhone(page), '13566668888')
    } finally {
      await context.close()
    }
  })

  it('sends nothing to another host that a sign-in reply redirects to, and signs nobody in', async () => {
    const { context, page } = await openRoot(app.browser, app.url)
    try {
      await openRoute(page, '/login')
      await top(page).getByPlaceholder('请输入您的账号').fill(CUSTOMER.phone)
      await top(page).getByPlaceholder('请输入密码').fill(CUSTOMER.password)
      await top(page).locator('.user-read-row__tick').click()
      // A browser repeats a POST with its body on 307 and 308 but turns it into a GET on 302, so
      // the codes differ in what could reach the other host. The form stays filled between rounds.
      for (const failure of ['redirect302', 'redirect307', 'redirect308']) {
        await page.evaluate(
          ([p, f]) => /** @type {any} */ (window).__demoFail(p, f),
          ['account_center/account/app/loginByPassword', failure],
        )
        await top(page).getByRole('button', { name: '立即登录' }).click()
        await toast(page, '网络异常，请检查你的网络！')
        await waitForRoute(page, '/login')
      }
      await shot(page, 'login-redirect-refused')
      // Checked once after the loop, so an empty list covers the three rounds together.
      assert.deepEqual(await page.evaluate(() => /** @type {any} */ (window).__demoOutside()), [])
      assert.equal(await signedInPhone(page), null)
    } finally {
      await context.close()
    }
  })

  it('shows the forgotten-password page', async () => {
    const { context, page } = await openRoot(app.browser, app.url)
    try {
      await openRoute(page, '/login')
      await page.getByText('忘记密码', { exact: true }).click()
      await waitForRoute(page, '/forgotLoginPassword')
      await top(page).getByPlaceholder('请输入您的手机号码').fill(CUSTOMER.phone)
      await askForCode(page)
      await top(page).getByPlaceholder('请输入验证码').fill(SMS_CODE)
      await top(page).getByPlaceholder('请输入密码', { exact: true }).fill('Reset#7788')
      await top(page).getByPlaceholder('请再次输入密码').fill('Reset#7788')
      await shot(page, 'login-forgot-password')
      await top(page).getByRole('button', { name: '设置密码' }).click()
      await toast(page, '密码修改成功')
      await waitForRoute(page, '/login')
      // The reset ends on /login without signing in. Entering the new password there shows that
      // the change took effect.
      await top(page).getByPlaceholder('请输入密码').fill('Reset#7788')
      await top(page).getByPlaceholder('请输入您的账号').fill(CUSTOMER.phone)
      await top(page).locator('.user-read-row__tick').click()
      await top(page).getByRole('button', { name: '立即登录' }).click()
      assert.equal(await callerResult(page), true)
    } finally {
      await context.close()
    }
  })
})
