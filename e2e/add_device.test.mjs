/*
 * Drives the adding of a device in a real browser, from the scan page to the device card on the
 * cloud tab. The tests share one app from useApp, while each opens its own signed-in context and
 * closes it in a finally block, even after a failed step. The code entered decides the path: a
 * cloud code leads to the preview page, a serial of the access records to a form with brand and
 * model, and an unknown one to a toast and the root page. Each test works with its own code,
 * because binding changes how that code is answered afterwards.
 */
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import QRCode from 'qrcode'
import {
  backByArrow,
  openRoute,
  shot,
  stackNames,
  still,
  toast,
  top,
  useApp,
  waitForRoute,
} from './harness.mjs'
import { openSignedIn } from './app_kit.mjs'

// Cloud codes of the demo back end (demo/machine/seed.ts).
const FREE_CODE = 'QX24050600194'
/**
 * Only previewed and never bound, whereas FREE_CODE ends its test as a bound device.
 */
const SECOND_FREE_CODE = 'QX24050600208'
/**
 * Leads to /bindingInfoAdd instead of /bindingInfo, and can be bound only once.
 */
const ACCESS_SN = 'ZN2405-1132'

/** @param {import('playwright-core').Page} page @param {string} code */
async function typeCode(page, code) {
  await openRoute(page, '/addDevice')
  await top(page).getByText('没有二维码？手动添加').click()
  await waitForRoute(page, '/addDeviceCust')
  await top(page).getByPlaceholder('请输入～').fill(code)
  // The accessible name has a space between the two characters, and a lookup without it would not
  // match.
  await top(page).getByRole('button', { name: '添 加' }).click()
}

/** The device-cloud tab lists the device in the user's first place. @param {import('playwright-core').Page} page */
async function seeOnTheHome(page, code) {
  // Needs the tab bar on screen, so callers come here from the root page; the last step returns to
  // the first tab.
  await page.locator('.van-tabbar').getByText('云平台', { exact: true }).click()
  const home = page.locator('.mc-home')
  await home.waitFor()
  // the first visit shows the introduction once
  const intro = page.locator('.mc-intro-dialog')
  // A timeout rejects, and the second handler turns that into false, so a missing introduction
  // costs four seconds instead of failing the test.
  const shown = await intro.waitFor({ timeout: 4000 }).then(
    () => true,
    () => false,
  )
  if (shown) {
    await page.locator('.mc-close-view__close').click()
    await intro.waitFor({ state: 'detached' })
  }
  await home.locator('.mc-home__tab', { hasText: '城东水厂' }).click()
  // Looks the card up by its code and not by its name, which works both for a device without a
  // nickname and for one that was given its own.
  const card = home.locator(`.mc-device-card[data-device="${code}"]`)
  await card.waitFor()
  await card.scrollIntoViewIfNeeded()
  await shot(page, `add-device-home-${code}`)
  await page.locator('.van-tabbar').getByText('首页', { exact: true }).click()
}

describe('adding a device', () => {
  const app = useApp(before, after)

  it('binds a known code typed by hand, and the code then reads as bound', async () => {
    const { context, page } = await openSignedIn(app.browser, app.url)
    try {
      await openRoute(page, '/addDevice')
      await top(page).getByText('扫描二维码或者条形码都可以识别哦').waitFor()
      await shot(page, 'add-device-scan')
      await top(page).getByText('没有二维码？手动添加').click()
      await waitForRoute(page, '/addDeviceCust')
      // The scan page is gone from the stack: the manual page took its place, so going back from
      // it leads to the root.
      assert.deepEqual(await stackNames(page), ['/root', '/addDeviceCust'])
      await top(page).getByPlaceholder('请输入～').fill(FREE_CODE)
      await shot(page, 'add-device-manual')
      await top(page).getByRole('button', { name: '添 加' }).click()

      await waitForRoute(page, '/bindingInfo')
      await top(page).getByText(`上云码：${FREE_CODE}`).waitFor()
      await top(page).getByText('电磁流量计').waitFor()
      await shot(page, 'add-device-preview')
      await top(page).getByRole('button', { name: '确认绑定' }).click()

      await waitForRoute(page, '/addSuccess')
      await top(page).getByText('设备绑定成功').waitFor()
      await shot(page, 'add-device-success')
      // neither back nor a tap outside closes it
      await page.goBack()
      await page.mouse.click(10, 60)
      // The next check expects no change, so it must not run while a late close could still be
      // under way.
      await still(page)
      assert.equal(await page.evaluate(() => window.__demo.Nav.current), '/addSuccess')
      await top(page).getByRole('button', { name: '返回首页' }).click()
      await waitForRoute(page, '/root')
      assert.deepEqual(await stackNames(page), ['/root'])
      await seeOnTheHome(page, FREE_CODE)

      // A bound code still opens the preview and is not refused as unknown; the notice and the
      // missing confirm button make the difference.
      await typeCode(page, FREE_CODE)
      await waitForRoute(page, '/bindingInfo')
      await top(page).getByText('设备已被绑定').waitFor()
      // count() does not wait, so the zero means something only after the bound notice has
      // appeared.
      assert.equal(await top(page).getByRole('button', { name: '确认绑定' }).count(), 0)
      await shot(page, 'add-device-preview-bound')
    } finally {
      await context.close()
    }
  })

  it('reads the code from a picked photo of its QR code', async () => {
    const { context, page } = await openSignedIn(app.browser, app.url)
    try {
      await openRoute(page, '/addDevice')
      // The picture holds the code with "-01" behind it, while the preview must show QX24050600208
      // alone, so the suffix has to be cut off on reading. The margin is four modules wide and
      // each module eight pixels.
      const photo = await QRCode.toBuffer(`${SECOND_FREE_CODE}-01`, { margin: 4, scale: 8 })
      // The wait for the chooser starts before the click; started afterwards, it could miss the
      // event.
      const [chooser] = await Promise.all([
        page.waitForEvent('filechooser'),
        top(page).locator('[data-test=scan-photo]').click(),
      ])
      await chooser.setFiles({ name: 'nameplate.png', mimeType: 'image/png', buffer: photo })
      await waitForRoute(page, '/bindingInfo')
      await top(page).getByText(`上云码：${SECOND_FREE_CODE}`).waitFor()
      await top(page).getByText('智能数显控制仪').waitFor()
      assert.deepEqual(await stackNames(page), ['/root', '/bindingInfo'])
    } finally {
      await context.close()
    }
  })

  it('binds a device of the access records through the form with a brand and a model', async () => {
    const { context, page } = await openSignedIn(app.browser, app.url)
    try {
      // An unknown code closes the typing page as well, which is why the next attempt opens the
      // route again.
      await typeCode(page, 'NOPE-404')
      await toast(page, '设备不存在')
      await waitForRoute(page, '/root')

      await typeCode(page, ACCESS_SN)
      await waitForRoute(page, '/bindingInfoAdd')
      await top(page).getByText(ACCESS_SN).waitFor()
      await top(page).getByText('请选择设备品牌').click()
      await waitForRoute(page, '/brand')
      await top(page).getByText('中诺测控').waitFor()
      await shot(page, 'add-device-brand-sheet')
      await top(page).getByText('中诺测控').click()
      await waitForRoute(page, '/deviceType')
      await top(page).locator('[data-test=type-row]', { hasText: '压力' }).click()
      await top(page).getByText('扩散硅压力变送器').waitFor()
      await shot(page, 'add-device-type-sheet')
      // getByText does not look at placeholders, so this tap lands on shown text, and the fill
      // below goes to an input with the same words as its hint.
      await top(page).getByText('请输入产品名称或型号').click()
      await top(page).getByPlaceholder('请输入产品名称或型号').fill('差压')
      await top(page).getByPlaceholder('请输入产品名称或型号').press('Enter')
      // Waiting for the matching row keeps the click on the first result from landing before the
      // search has answered.
      await top(page).locator('[data-test=result-row]', { hasText: '智能差压变送器' }).waitFor()
      await shot(page, 'add-device-type-search')
      await top(page).locator('[data-test=result-row]').first().click()

      await waitForRoute(page, '/bindingInfoAdd')
      // Choosing a model closes both the brand and the type page and returns to the one form, with
      // no second copy on the stack.
      assert.deepEqual(await stackNames(page), ['/root', '/bindingInfoAdd'])
      await top(page).getByText('智能差压变送器').waitFor()
      await top(page).getByPlaceholder('请输入设备昵称，10字以内').fill('3号泵出口差压')
      await top(page).getByPlaceholder('请输入上限值').fill('1.6')
      // Zero is a real lower limit here, and the form must accept it as filled in.
      await top(page).getByPlaceholder('请输入下限值').fill('0')
      await shot(page, 'add-device-bind-form')
      await top(page).getByRole('button', { name: '确认绑定' }).click()

      await waitForRoute(page, '/addSuccess')
      await top(page).getByText('设备绑定成功').waitFor()
      // the device reports its channels itself: the configuration comes next
      await top(page).getByRole('button', { name: '查看详情' }).click()
      await waitForRoute(page, '/cfgParmasPage')
      await top(page).getByText('配置页').waitFor()
      await top(page).getByText(ACCESS_SN).waitFor()
      // the nickname given at binding is the one the configuration starts from, and saves
      const nick = top(page).getByPlaceholder('请输入设备昵称，10字以内')
      // inputValue() reads once, so the wait comes first. The optional chaining yields undefined
      // until the input exists, and :last-child restricts the search to the top page.
      await page.waitForFunction(
        (hint) =>
          /** @type {HTMLInputElement | null} */ (
            document.querySelector(`.nav-entry:last-child input[placeholder="${hint}"]`)
          )?.value === '3号泵出口差压',
        '请输入设备昵称，10字以内',
      )
      assert.equal(await nick.inputValue(), '3号泵出口差压')
      await shot(page, 'add-device-configuration')
      // the first place and its first sub-place, as the wheel stands
      await top(page).getByText('场景选择').click()
      await page.locator('.wheel-sheet__confirm').click()
      // Matching up to the slash checks the place and that a sub-place follows, without fixing the
      // name of the latter.
      await top(page).getByText('城东水厂/').waitFor()
      await top(page).getByRole('button', { name: '提交配置' }).click()
      await waitForRoute(page, '/cfgParamsEnd')
      await top(page).getByText('您的设备配置成功').waitFor()
      // Computed colours come back in rgb form, so white reads rgb(255, 255, 255).
      const ground = await top(page)
        .locator('.cfg-end')
        .evaluate((el) => getComputedStyle(el).backgroundColor)
      assert.equal(ground, 'rgb(255, 255, 255)')
      await shot(page, 'add-device-configuration-result')
      await top(page).getByRole('button', { name: '无需告警，暂不设置' }).click()
      await waitForRoute(page, '/root')
      await openRoute(page, '/deviceManager')
      const row = top(page).locator(`.mc-manager-row[data-device="${ACCESS_SN}"]`)
      await row.waitFor()
      assert.equal(await row.locator('.mc-manager-row__name').innerText(), '3号泵出口差压')
      // Back to the root page, where seeOnTheHome finds the tab bar.
      await backByArrow(page)
      await seeOnTheHome(page, ACCESS_SN)

      // the access record has been used up: the same serial no longer leads to the form
      await typeCode(page, ACCESS_SN)
      // The same answer as for NOPE-404, unlike a bound cloud code, which still gets its preview.
      await toast(page, '设备不存在')
      await waitForRoute(page, '/root')
    } finally {
      await context.close()
    }
  })
})
