/*
 * Drives the demo upload page in a real browser, from the file chooser to what the page draws
 * afterwards. Both tests share the app from useApp, but each opens its own context and closes it
 * in a finally block, so nothing carries over when an assertion fails. One follows a picture
 * through adding, display and removal; the other sends a drawn picture through the crop page and
 * reads back the size of the result.
 */
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import QRCode from 'qrcode'
import { nav, openApp, shot, useApp } from './harness.mjs'

describe('picture-upload grid', () => {
  const app = useApp(before, after)

  it('picks a picture through the file input, shows it after the upload and removes it', async () => {
    const { context, page } = await openApp(app.browser, app.url)
    try {
      await nav(page, 'offAllNamed', '/demoUpload')
      const add = page.locator('[data-test=upload-add]')
      await add.waitFor()
      assert.equal(await add.innerText(), '上传照片')

      const picture = await QRCode.toBuffer('LM-DN50-0231', { margin: 4, scale: 8 })
      // The wait for the chooser starts before the click: the event fires once, and a wait begun
      // afterwards could miss it.
      const [chooser] = await Promise.all([page.waitForEvent('filechooser'), add.click()])
      assert.equal(chooser.isMultiple(), true)
      await chooser.setFiles({ name: 'nameplate.png', mimeType: 'image/png', buffer: picture })

      const cells = page.locator('[data-test=upload-picture]')
      await cells.first().waitFor()
      assert.equal(await cells.count(), 1)
      // the uploaded picture itself is shown, not the placeholder, from the demo's storage
      await page.waitForFunction(() => {
        // A broken image also counts as `complete`, so a naturalWidth above 0 is what shows that
        // the picture was decoded.
        const img = document.querySelector('[data-test=upload-picture] img.van-image__img')
        return (
          img instanceof HTMLImageElement &&
          img.complete &&
          img.naturalWidth > 0 &&
          img.src.startsWith('https://oss.lumeno.invalid/upload/')
        )
      })
      await page.getByText('已上传 1 张').waitFor()
      await shot(page, 'upload-grid-one-picture')

      await page.locator('[data-test=upload-delete]').click()
      await cells.first().waitFor({ state: 'detached' })
      await page.getByText('已上传 0 张').waitFor()
      assert.equal(await add.isVisible(), true)
    } finally {
      await context.close()
    }
  })

  it("crops an avatar to the screen width, keeping the picture's ratio", async () => {
    const { context, page } = await openApp(app.browser, app.url)
    try {
      await nav(page, 'offAllNamed', '/demoUpload')
      const png = await page.evaluate(() => {
        const c = document.createElement('canvas')
        c.width = 1200
        c.height = 800
        const g = /** @type {CanvasRenderingContext2D} */ (c.getContext('2d'))
        g.fillStyle = '#1989fa'
        g.fillRect(0, 0, 1200, 800)
        g.fillStyle = '#fff'
        g.fillRect(400, 200, 400, 400)
        // Only the part after the comma is base64; the data URL's prefix would spoil the buffer
        // built from it.
        return c.toDataURL('image/png').split(',')[1]
      })
      const [chooser] = await Promise.all([
        page.waitForEvent('filechooser'),
        page.locator('[data-test=pick-avatar]').click(),
      ])
      await chooser.setFiles({ name: 'me.png', mimeType: 'image/png', buffer: Buffer.from(png, 'base64') })
      await page.locator('.cropper-crop-box').waitFor()
      await shot(page, 'crop-page')
      await page.locator('[data-test=crop-confirm]').click()
      await page.locator('[data-test=avatar-size]').waitFor()
      // 1200×800 scaled to the 375-wide screen gives 375 × 800 / 1200 = 250.
      assert.equal(await page.locator('[data-test=avatar-size]').innerText(), '375×250')
    } finally {
      await context.close()
    }
  })
})
