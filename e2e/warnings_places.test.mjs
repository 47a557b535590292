/*
 * Walks a signed-in user through the warning list and its settings, the creation of a place, and
 * the code-protected factory cameras. Each test opens its own signed-in context and starts at a
 * named route, so the tests do not depend on each other's order. Checks mostly look inside the top
 * navigation entry, because pages further down the stack stay in the document and can hold the
 * same elements. Where a page should return to an earlier one, the route stack is compared as well
 * as the current route.
 */
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import QRCode from 'qrcode'
import { back, openRoute, settle, shot, stackNames, toast, top, useApp, waitForRoute } from './harness.mjs'
import { SMS_CODE, openSignedIn } from './app_kit.mjs'

// The camera access code of the demo build.
const CAMERA_CODE = '135790'

describe('warnings, places and cameras', () => {
  const app = useApp(before, after)

  it('reads all warnings and deletes two in the batch edit', async () => {
    const { context, page } = await openSignedIn(app.browser, app.url)
    try {
      // the local warning database (sql.js and its wasm) waits for the page that reads it
      const wasmLoaded = () =>
        page.evaluate(() =>
          performance
            .getEntriesByType('resource')
            .some((e) => /sql-wasm.*\.wasm$/.test(new URL(e.name).pathname)),
        )
      // Has to run before a warning page is opened. The same probe must give true once the edit
      // page has queried the database, so the pair shows when the wasm is fetched.
      assert.equal(await wasmLoaded(), false)
      await openRoute(page, '/warnList')
      const items = top(page).locator('[data-test=warn-item]')
      await items.first().waitFor()
      await shot(page, 'warn-list')
      await top(page).locator('.van-tab', { hasText: '离线报警' }).click()
      await top(page).locator('[data-test=warn-item]', { hasText: '离线' }).first().waitFor()
      await shot(page, 'warn-list-offline')
      await top(page).locator('.van-tab', { hasText: '超限报警' }).click()
      await settle(page)

      // an unread warning opened and left again is drawn read
      const unread = top(page).locator('.warn-row:has(.warn-msg.unread)').first()
      // The row is remembered by its index because the `unread` locator is looked up again on each
      // use: once this row is read, it would point at the next unread one. findIndex gives -1 when
      // no row matches, which the assertion below turns into a clear failure.
      const id = await page.evaluate(() => {
        const rows = [...document.querySelectorAll('.nav-entry:last-child .warn-row')]
        return rows.findIndex((r) => r.querySelector('.warn-msg.unread'))
      })
      assert.ok(id >= 0, 'an unread warning')
      await unread.click()
      // Any route other than /warnList will do here; the test does not fix which page a warning
      // opens.
      await page.waitForFunction(() => window.__demo.Nav.current !== '/warnList')
      await settle(page)
      await back(page)
      await waitForRoute(page, '/warnList')
      await page.waitForFunction(
        (i) =>
          document
            .querySelectorAll('.nav-entry:last-child .warn-row')
            [i]?.querySelector('.warn-item.read') !== null,
        id,
      )
      await shot(page, 'warn-list-read-on-return')

      await top(page).locator('[data-test=read-all]').click()
      await top(page).getByText('将所有消息标为已读?').waitFor()
      // the device cloud's one confirmation dialog
      const look = await top(page)
        .locator('.mc-dialog')
        .evaluate((d) => {
          // Defined inside the callback because evaluate runs it in the page, where the test's own
          // functions do not exist. Lookups start from the dialog element, so other dialogs cannot
          // answer.
          const style = (/** @type {string} */ sel) =>
            getComputedStyle(/** @type {Element} */ (d.querySelector(sel)))
          return {
            corner: getComputedStyle(d).borderTopLeftRadius,
            title: [style('.mc-dialog__title').fontSize, style('.mc-dialog__title').fontWeight],
            cancel: style('.mc-dialog__button--cancel').color,
            confirm: style('.mc-dialog__button--confirm').color,
          }
        })
      // Computed styles come back resolved: colours as rgb(), the weight as a number in a string.
      // The expected values are written in that form, not as the stylesheet might put them.
      assert.deepEqual(look, {
        corner: '20px',
        title: ['18px', '700'],
        cancel: 'rgb(108, 111, 115)',
        confirm: 'rgb(245, 108, 108)',
      })
      await shot(page, 'warn-read-all-question')
      await top(page).getByRole('button', { name: '确认' }).click()
      await page.waitForFunction(() => !document.querySelector('.nav-entry:last-child .warn-msg.unread'))

      await top(page).locator('[data-test=warn-more]').click()
      await top(page).getByText('批量删除').waitFor()
      await shot(page, 'warn-menu')
      // Listening starts before the click and is awaited only after the route change, since the
      // query may be logged while the edit page is still opening.
      const dbRead = page.waitForEvent('console', (m) => m.text().includes('查询数据成功'))
      await top(page).getByText('批量删除').click()
      await waitForRoute(page, '/warnListEdit')
      await dbRead
      assert.equal(await wasmLoaded(), true)
      assert.deepEqual(await stackNames(page), ['/root', '/warnList', '/warnListEdit'])
      const marks = top(page).locator('[data-test=warn-mark]')
      await marks.first().waitFor()
      // The last line of the first row's small text identifies that row. It has to be read before
      // the deletion, because afterwards another row is first.
      const firstTime =
        (await top(page).locator('[data-test=warn-item] .warn-line.small').first().innerText())
          .split('\n')
          .pop() ?? ''
      await marks.nth(0).click()
      await marks.nth(1).click()
      await shot(page, 'warn-edit-selected')
      await top(page).locator('[data-test=delete-selected]').click()
      await toast(page, '删除成功!')
      // The first two rows were marked, so the old first row must give way. This polls because the
      // list may be redrawn after the toast appears.
      await page.waitForFunction(
        (t) =>
          !document.querySelector('.nav-entry:last-child [data-test=warn-item]')?.textContent?.includes(t),
        firstTime,
      )
      // The deletion must also clear the selection; otherwise rows that moved up could still be
      // drawn as marked.
      assert.equal(await top(page).locator('.warn-mark img[src*=selected]').count(), 0)
      await top(page).getByRole('button', { name: '完成' }).click()
      await waitForRoute(page, '/warnList')
    } finally {
      await context.close()
    }
  })

  it('sets the reminder interval and changes the warning phone through an SMS code', async () => {
    const { context, page } = await openSignedIn(app.browser, app.url)
    try {
      await openRoute(page, '/warnSetting')
      await top(page).locator('[data-test=interval-text]', { hasText: '30分' }).waitFor()
      await shot(page, 'warn-setting')
      await top(page).getByText('语音推送').click()
      await toast(page, '正在研发中,敬请期待！')

      await top(page).locator('[data-test=interval-row]').click()
      await top(page).getByText('时长').waitFor()
      await settle(page)
      await shot(page, 'warn-setting-picker')
      // OK is pressed without turning the picker, and the interval goes from 30分 to 01分: the
      // picker's own starting value is taken, not the one shown in the row.
      await top(page).locator('[data-test=interval-ok]').click()
      await top(page).locator('[data-test=interval-text]', { hasText: '01分' }).waitFor()

      await top(page).locator('[data-test=phone-row]').click()
      await waitForRoute(page, '/accountNewPhone')
      await top(page).getByPlaceholder('请输入新的手机号码').fill('13900001111')
      await shot(page, 'warn-new-phone')
      await top(page).getByRole('button', { name: '获取验证码' }).click()
      await waitForRoute(page, 'AccountCodeVerifyPage')
      // The four digits after the leading 1 are masked: 1 3900 001111 becomes 1 **** 001111,
      // behind the country code +86.
      await top(page).getByText('已发送验证码至：+861****001111').waitFor()
      // The countdown is matched by pattern because its number changes while the test waits.
      await top(page)
        .getByText(/重新获取\d+S/)
        .waitFor()
      await shot(page, 'warn-code-page')
      // Filling in the code is enough: no button is pressed before the page moves on.
      await top(page).locator('[data-test=code-input]').fill(SMS_CODE)
      await waitForRoute(page, '/warnSetting')
      // The phone and code pages must both be gone, with the original settings page on top and not
      // a second copy of it.
      assert.deepEqual(await stackNames(page), ['/root', '/warnSetting'])
      await top(page).locator('[data-test=phone-text]', { hasText: '+8613900001111' }).waitFor()

      await top(page).getByRole('button', { name: '保存设置' }).click()
      await page.getByText('修改成功！').waitFor()
      await waitForRoute(page, '/root')
    } finally {
      await context.close()
    }
  })

  it('creates a place with a cover picture and two sub-places', async () => {
    const { context, page } = await openSignedIn(app.browser, app.url)
    try {
      await openRoute(page, '/createScene')
      await top(page).getByPlaceholder('请输入场景名称（不超过5个字）,建议简称').fill('东区泵站')
      // The QR library merely serves as a generator of a real PNG here; nothing in this test reads
      // the code back.
      const picture = await QRCode.toBuffer('Lumeno 东区泵站', {
        margin: 6,
        scale: 10,
        color: { dark: '#3482ff' },
      })
      const [chooser] = await Promise.all([
        page.waitForEvent('filechooser'),
        top(page).locator('[data-test=scene-picture]').click(),
      ])
      await chooser.setFiles({ name: 'pump.png', mimeType: 'image/png', buffer: picture })
      // Waits for a decoded image whose address contains /user-place/, so a local blob or data
      // preview of the chosen file would not pass.
      await page.waitForFunction(() => {
        const img = document.querySelector('.nav-entry:last-child [data-test=scene-cover]')
        return (
          img instanceof HTMLImageElement &&
          img.complete &&
          img.naturalWidth > 0 &&
          img.src.includes('/user-place/')
        )
      })
      // Each click adds one empty name field, and both must exist before they are filled by
      // position below.
      await top(page).getByText('新增分类').click()
      await top(page).getByText('新增分类').click()
      const subs = top(page).getByPlaceholder('请输入分类名称（不超过5个字）')
      await subs.nth(0).fill('1号泵房')
      await subs.nth(1).fill('配电间')
      await shot(page, 'create-scene')
      await top(page).getByRole('button', { name: '创 建' }).click()
      await toast(page, '创建成功')
      await waitForRoute(page, '/root')
    } finally {
      await context.close()
    }
  })

  it('opens a factory camera only with the access code', async () => {
    const { context, page } = await openSignedIn(app.browser, app.url)
    try {
      await openRoute(page, '/check_factory')
      await top(page).locator('[data-test=factory-card]').first().waitFor()
      await shot(page, 'factory-list')
      await top(page).locator('[data-test=factory-card]').nth(1).click()
      await top(page).getByText('验厂密码').waitFor()
      const keys = top(page).locator('.van-number-keyboard')
      // a keyboard types into the boxes too; the box of the next digit is outlined in the brand red
      await page.keyboard.type('12a345')
      const boxes = top(page).locator('.van-password-input__item')
      await page.waitForFunction(
        () =>
          document.querySelectorAll('.nav-entry:last-child .van-password-input__item i[style*=visible]')
            .length === 5,
      )
      // Index 5 is the sixth box, counted from zero.
      assert.equal(
        await boxes.nth(5).evaluate((b) => getComputedStyle(b).boxShadow),
        'rgb(194, 0, 20) 0px 0px 0px 1px inset',
      )
      await shot(page, 'factory-code')
      // The 9 completes 123459, which differs from CAMERA_CODE. The sixth digit submits the code
      // by itself, with no confirm key.
      await keys.locator('.van-key', { hasText: '9' }).first().tap()
      await toast(page, '密码错误')
      // Six deletes are enough to empty all six boxes, so the right code does not start behind
      // leftover digits.
      for (let i = 0; i < 6; i++) await keys.locator('.van-key--delete').tap()
      for (const d of CAMERA_CODE) await keys.locator('.van-key', { hasText: d }).first().tap()
      await waitForRoute(page, 'LCDeviceLivePage')
      assert.deepEqual(await stackNames(page), ['/root', '/check_factory', 'LCDeviceLivePage'])
      await top(page).getByText('Orvia科技园_水质产线').waitFor()
      await top(page).locator('[data-test=live-video][data-state=playing]').waitFor()
      await shot(page, 'factory-live')
      // Uses the browser's own history instead of the harness's `back`, so the browser's back
      // button must lead to the list too.
      await page.goBack()
      await waitForRoute(page, '/check_factory')
    } finally {
      await context.close()
    }
  })
})
