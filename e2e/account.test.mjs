import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import zxing from '@zxing/library'
import { frames, openRoute, shot, stackNames, still, toast, top, useApp, waitForRoute } from './harness.mjs'
import { SMS_CODE, choosePicture, openRoot, picture, signIn } from './app_kit.mjs'

/** @param {import('playwright-core').Page} page */
function row(page, title) {
  return top(page).locator('.label-row', { hasText: title })
}

const { BinaryBitmap, DecodeHintType, HybridBinarizer, QRCodeReader, RGBLuminanceSource } = zxing
// the redrawn code is a pure one (whole modules, a quiet zone, nothing else): the reader's finder-pattern
// search misjudges about one code in a hundred of this size, while the pure reading takes the modules as they are
const PURE = new Map([[DecodeHintType.PURE_BARCODE, true]])

/**
 * The text of the QR code drawn on `canvas`. The code fills the canvas without a margin, its modules a
 * fractional number of pixels wide, and this reader misjudges some such codes (the link carries the server's
 * port, so the code differs between runs): the modules are sampled at their centres and redrawn whole on white
 * with a quiet zone, as a scanner sees a printed code.
 * @param {import('playwright-core').Locator} canvas
 */
async function readQr(canvas) {
  const { side, dark } = await canvas.evaluate((c) => {
    const el = /** @type {HTMLCanvasElement} */ (c)
    const g = /** @type {CanvasRenderingContext2D} */ (el.getContext('2d'))
    const w = el.width
    const { data } = g.getImageData(0, 0, w, w)
    // the logo in the middle sits on a white box (22 % of the side, 4 pixels more around): read as light, its
    // modules are the ones the error correction restores, while the logo's own dark strokes would be misread
    const logo = w * 0.22
    const from = (w - logo) / 2 - 4 * devicePixelRatio
    const to = (w + logo) / 2 + 4 * devicePixelRatio
    const inLogo = (/** @type {number} */ x, /** @type {number} */ y) =>
      x >= from && x < to && y >= from && y < to
    // drawn on transparency: a module is dark where it is opaque and dark
    const px = []
    for (let i = 0; i < w * w; i++)
      px.push(!inLogo(i % w, Math.floor(i / w)) && data[i * 4 + 3] > 128 && data[i * 4] < 128 ? 1 : 0)
    return { side: w, dark: px }
  })
  // the top-left finder pattern is seven modules wide; a code is 17 + 4 × its version modules wide, and
  // the finder's width in whole pixels leaves the version uncertain by one
  let run = 0
  while (run < side && dark[run]) run++
  const version = Math.round(((side * 7) / run - 17) / 4)
  let failure
  for (const v of [version, version - 1, version + 1]) {
    try {
      return readModules(dark, side, 17 + 4 * v)
    } catch (e) {
      failure = e
    }
  }
  throw failure
}

/** Reads a code `n` modules wide from its pixels, sampled at the modules' centres and redrawn whole. */
function readModules(/** @type {number[]} */ dark, /** @type {number} */ side, /** @type {number} */ n) {
  const MODULE = 8
  const QUIET = 4
  const size = (n + 2 * QUIET) * MODULE
  const luminance = new Uint8ClampedArray(size * size).fill(255)
  for (let my = 0; my < n; my++)
    for (let mx = 0; mx < n; mx++) {
      if (!dark[Math.floor(((my + 0.5) * side) / n) * side + Math.floor(((mx + 0.5) * side) / n)]) continue
      for (let y = 0; y < MODULE; y++) {
        const rowStart = ((QUIET + my) * MODULE + y) * size
        luminance.fill(0, rowStart + (QUIET + mx) * MODULE, rowStart + (QUIET + mx + 1) * MODULE)
      }
    }
  const bitmap = new BinaryBitmap(new HybridBinarizer(new RGBLuminanceSource(luminance, size, size)))
  return new QRCodeReader().decode(bitmap, PURE).getText()
}

describe('account services', () => {
  const app = useApp(before, after)

  it('changes the nickname and the avatar', async () => {
    const { context, page } = await openRoot(app.browser, app.url)
    try {
      await signIn(page, 'customer')
      await openRoute(page, '/personalInfo')
      await row(page, '昵称').getByText('王工').waitFor()
      await shot(page, 'personal-info')

      await row(page, '昵称').click()
      await waitForRoute(page, '/nickName')
      await top(page).getByPlaceholder('请输入昵称（10字以内）').fill('王工程师!2024')
      assert.equal(await top(page).getByPlaceholder('请输入昵称（10字以内）').inputValue(), '王工程师2024')
      await shot(page, 'nick-name')
      await top(page).getByText('完成').click()
      await waitForRoute(page, '/personalInfo')
      await row(page, '昵称').getByText('王工程师2024').waitFor()

      await top(page).locator('[data-test=avatar-row]').click()
      await waitForRoute(page, '/headIconPage')
      await choosePicture(
        page,
        top(page).getByText('选择头像'),
        'me.png',
        await picture(page, 'ME', '#07c160'),
      )
      await page.locator('.cropper-crop-box').waitFor()
      await still(page)
      await page.locator('[data-test=crop-confirm]').click()
      await waitForRoute(page, '/headIconPage')
      await top(page).getByText('保存头像').click()
      await toast(page, '头像更换成功~')
      await shot(page, 'head-icon')
      await page.goBack()
      await waitForRoute(page, '/personalInfo')
      const src = await top(page).locator('.personal-info__avatar').getAttribute('src')
      assert.ok(src && !src.includes('header_default'), `avatar ${src}`)

      // the demo keeps the picture itself: it still shows after a reload, which comes back to 个人资料
      await page.reload()
      await waitForRoute(page, '/personalInfo')
      await page.waitForFunction((shown) => {
        const img = document.querySelector('.nav-outlet > .nav-entry:last-child .personal-info__avatar')
        return img instanceof HTMLImageElement && img.src === shown && img.complete && img.naturalWidth > 0
      }, src)
      await shot(page, 'personal-info-after-reload')
    } finally {
      await context.close()
    }
  })

  it('submits a company certification and then shows it in review', async () => {
    const { context, page } = await openRoot(app.browser, app.url)
    try {
      await signIn(page, 'customer')
      await openRoute(page, '/companyIdentify')
      await top(page).getByPlaceholder('请输入营业执照上的公司名称').fill('苏州测控科技有限公司')
      await top(page).getByPlaceholder('请填写企业税号').fill('91320505MA20ABCD1X')
      await top(page).getByPlaceholder('请填写详细地址').fill('高新区科灵路78号')
      await top(page).locator('[data-test=identify-area]').click()
      const sheet = top(page)
      for (const name of ['江苏省', '苏州市', '虎丘区'])
        await sheet.locator('.choose-area__item', { hasText: name }).click()
      await shot(page, 'identify-area-sheet')
      await sheet.getByText('确定', { exact: true }).click()
      await top(page).locator('[data-test=identify-types]').click()
      await top(page).locator('.industry-sheet__cell', { hasText: '电力能源' }).click()
      await top(page).locator('.industry-sheet__cell', { hasText: '水务环保' }).click()
      await shot(page, 'identify-industry-sheet')
      await top(page).getByText('确定', { exact: true }).click()
      await choosePicture(
        page,
        top(page).locator('[data-test=identify-upload]'),
        'licence.png',
        await picture(page, '营业执照'),
      )
      await top(page).locator('.identify__picture img').first().waitFor()
      await top(page).locator('[data-test=identify-agree]').click()
      await shot(page, 'identify-filled')
      await top(page).getByRole('button', { name: '提交' }).click()
      await page.getByText('审核结果将在1-2个工作日告知，请注意查收。').waitFor()
      await shot(page, 'identify-submitted')
      await page.getByText('我知道了').click()
      await waitForRoute(page, '/root')

      await openRoute(page, '/companyIdentify')
      await top(page).getByText('当前正在审核中').waitFor()
      await top(page).locator('.identify__chip', { hasText: '水务环保' }).waitFor()
      assert.equal(await top(page).getByRole('button', { name: '提交' }).count(), 0)
      await shot(page, 'identify-in-review')
    } finally {
      await context.close()
    }
  })

  it('opens the invitation poster whose QR code carries the invitation link', async () => {
    const { context, page } = await openRoot(app.browser, app.url)
    try {
      await signIn(page, 'company')
      await openRoute(page, '/invite')
      // the code is drawn, logo and all, once its configuration has come
      const canvas = top(page).locator('[data-test=invite-qr-code]')
      const drawn = top(page).locator('[data-test=invite-qr-code][data-state="drawn"]')
      await drawn.waitFor()
      await shot(page, 'invite')
      // a second reply of the configuration draws the code again: a read that caught the redraw waits for it
      let text = ''
      for (let tries = 0; !text; tries++) {
        try {
          text = await readQr(canvas)
        } catch (e) {
          if (tries >= 2) throw e
          await drawn.waitFor()
          await frames(page)
        }
      }
      const link = new URL(text)
      // the demo's stand-in of the maker's invitation page, on the server's other loopback name
      assert.equal(link.pathname, '/house-web/velmir_h5/share/invite')
      assert.equal(link.port, new URL(app.url).port)
      assert.equal(link.searchParams.get('invitecode'), 'LJ5Q7R')
      assert.equal(link.searchParams.get('name'), '李经理')

      const [download] = await Promise.all([
        page.waitForEvent('download'),
        top(page).getByText('下载海报').click(),
      ])
      assert.equal(download.suggestedFilename(), 'tarnex_invite.png')
      await toast(page, '海报已下载：tarnex_invite.png')

      await openRoute(page, '/inviteList')
      await top(page).getByText('已邀请').waitFor()
      await shot(page, 'invite-list')
    } finally {
      await context.close()
    }
  })

  it('sends feedback with a picture and reads the message centre', async () => {
    const { context, page } = await openRoot(app.browser, app.url)
    try {
      await signIn(page, 'customer')
      await openRoute(page, '/feedback')
      await top(page).locator('[data-test=feedback-kind]').click()
      await top(page).locator('.qx-bottom-sheet__option', { hasText: '商品问题' }).click()
      await top(page).getByPlaceholder('为方便我们为您提供更好的服务').fill('流量计显示屏在低温下反应变慢')
      await choosePicture(
        page,
        top(page).locator('[data-test=upload-add]'),
        'screen.png',
        await picture(page, '显示屏'),
      )
      await top(page).locator('[data-test=upload-picture] img.van-image__img').waitFor()
      await shot(page, 'feedback')
      await top(page).getByRole('button', { name: '提交' }).click()
      await toast(page, '提交成功')
      await waitForRoute(page, '/root')

      await openRoute(page, '/msgCenter')
      await top(page).locator('.msg-center__item').first().waitFor()
      await shot(page, 'msg-center')
    } finally {
      await context.close()
    }
  })

  it('cancels a demo account and leaves it signed out', async () => {
    const { context, page } = await openRoot(app.browser, app.url)
    try {
      await signIn(page, 'salesman')
      await openRoute(page, '/setting')
      await shot(page, 'setting')
      await top(page).getByText('账号注销').click()
      await waitForRoute(page, '/logout')
      await shot(page, 'logout-begin')
      await top(page).getByRole('button', { name: '继续注销' }).click()
      await waitForRoute(page, '/logoutNote')
      await top(page).frameLocator('iframe').getByText('二、注销后果').waitFor()
      // the notice's own script never runs
      await still(page)
      assert.equal(await page.locator('.van-toast__text', { hasText: 'script ran' }).count(), 0)
      await shot(page, 'logout-note')
      await top(page).locator('[data-test=logout-agree]').click()
      await top(page).getByRole('button', { name: '继续注销' }).click()
      await page.getByText('确定注销', { exact: true }).click()
      await waitForRoute(page, '/logoutReason')
      await top(page).locator('[data-test=reason-0]').click()
      await shot(page, 'logout-reason')
      await top(page).getByRole('button', { name: '下一步' }).click()
      await waitForRoute(page, '/logoutCodeVerify')
      await top(page).getByText('已发送验证码至：13712345678').waitFor()
      await shot(page, 'logout-code')
      await top(page).getByLabel('验证码').fill(SMS_CODE)
      await waitForRoute(page, '/logoutSuccess')
      await shot(page, 'logout-success')
      await top(page).getByRole('button', { name: '确定' }).click()
      await page.waitForFunction(() => window.__demo.Nav.stack.length === 1)
      assert.deepEqual(await stackNames(page), ['/root'])
      await openRoute(page, '/setting')
      await top(page).getByText('密码设置').waitFor()
    } finally {
      await context.close()
    }
  })
})
