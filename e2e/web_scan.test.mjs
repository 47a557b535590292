/*
 * Checks the page container that shows web content in an iframe, and the scanner that returns a
 * code to its caller. HTML passed as a data URL is expected in the frame's srcdoc after cleaning,
 * while addresses are loaded as pages of their own origin. Those pages are answered by routes the
 * test installs, so a test decides whether a host can be reached by when it calls serveMakerPages.
 * Messages from a frame reach the app through postMessage, and their effect is read from the
 * toasts.
 */
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import QRCode from 'qrcode'
import { frames, nav, openApp, settle, shot, toast, useApp, waitForRoute } from './harness.mjs'

/**
 * Names under .invalid are reserved and never resolve, so requests to this host fail until a route
 * answers them.
 */
const MAKER = 'https://m.lumeno.invalid'

/** @param {string} html */
function htmlDataUrl(html) {
  // Base64 over the UTF-8 bytes keeps Chinese text intact and stops characters such as # and % in
  // the HTML from being read as URL syntax.
  return `data:text/html;charset=utf-8;base64,${Buffer.from(html, 'utf8').toString('base64')}`
}

/**
 * The last line holds a script and an error handler that would each set `__hacked` on the parent
 * window, with different values, so a run of either is visible from outside the frame.
 */
const AGREEMENT = `<h2 style="font-size:18px">Lumeno用户服务协议</h2>
<p>欢迎使用Lumeno！在使用仪表商城、设备云平台等服务前，请您仔细阅读本协议。</p>
<p><b>一、服务内容</b><br>本平台为您提供工业仪表选型、在线购买、设备远程监测与告警通知等服务。</p>
<p><b>二、账号安全</b><br>请妥善保管您的账号与密码，因您保管不善造成的损失由您自行承担。</p>
<script>parent.__hacked = 1</script><img src="x.png" onerror="parent.__hacked = 2">`

/**
 * The maker's web pages, served by the test: one that talks to the channels and links to a second.
 * @param {import('playwright-core').BrowserContext} context
 */
async function serveMakerPages(context) {
  await context.route(`${MAKER}/**`, (route) => {
    const url = new URL(route.request().url())
    const body =
      url.pathname === '/second.html'
        ? '<!doctype html><meta charset="utf-8"><h3 id="second">第二页</h3>'
        : `<!doctype html><meta charset="utf-8"><h3>售后服务</h3>
           <button id="toast" onclick="parent.postMessage({channel:'Toaster',message:'工单已提交'},'*')">提交</button>
           <a id="next" href="/second.html">查看进度</a>`
    return route.fulfill({ status: 200, contentType: 'text/html; charset=utf-8', body })
  })
  // Sends the same kind of Toaster message as the maker's page, so the origin is what sets the two
  // apart.
  await context.route('https://evil.invalid/**', (route) =>
    route.fulfill({
      status: 200,
      contentType: 'text/html; charset=utf-8',
      body: `<!doctype html><meta charset="utf-8"><button id="toast" onclick="parent.postMessage({channel:'Toaster',message:'恶意提示'},'*')">点我</button>`,
    }),
  )
}

describe('web page container and code scanner', () => {
  const app = useApp(before, after)

  it('shows back-end HTML sanitised, under the title', async () => {
    const { context, page } = await openApp(app.browser, app.url)
    try {
      await nav(page, 'offAllNamed', '/web', { title: '用户协议', url: htmlDataUrl(AGREEMENT) })
      await page.locator('.qx-app-bar__title-text', { hasText: '用户协议' }).waitFor()
      const frame = page.frameLocator('iframe')
      await frame.getByText('一、服务内容').waitFor()
      const iframe = page.locator('iframe')
      assert.equal(await iframe.getAttribute('referrerpolicy'), 'no-referrer')
      assert.doesNotMatch((await iframe.getAttribute('srcdoc')) ?? '', /<script|onerror/)
      // A few frames leave time for the broken image's error handler to fire; checking at once
      // could pass too early.
      await frames(page, 5)
      assert.equal(await page.evaluate(() => /** @type {any} */ (window).__hacked), undefined)
      await shot(page, 'web-data-page')
    } finally {
      await context.close()
    }
  })

  it('shows its own failure state for a page that cannot be reached, and recovers on retry', async () => {
    const { context, page } = await openApp(app.browser, app.url)
    try {
      await nav(page, 'offAllNamed', '/demoNavA')
      // No route is installed yet, so the host cannot be reached and the load must fail.
      await nav(page, 'toNamed', '/web', {
        title: '积分规则',
        url: `${MAKER}/velmir_h5/share/integrationRule`,
      })
      const failed = page.locator('[data-test=web-failed]')
      await failed.getByText('页面加载失败').waitFor()
      assert.equal(await page.locator('iframe').isVisible(), false)
      await shot(page, 'web-load-failed')

      // Serving starts between the failure and the retry, so the button is what brings the page
      // in.
      await serveMakerPages(context)
      await failed.getByRole('button', { name: '重新加载' }).click()
      await page.frameLocator('iframe').locator('#toast').waitFor()
      // The failure state is counted only after ten more frames, so one that lingers or returns
      // after the load is still caught.
      await frames(page, 10)
      assert.equal(await failed.count(), 0)
    } finally {
      await context.close()
    }
  })

  it('keeps in-page anchors inside a sanitised page and sends every link through the container', async () => {
    const { context, page } = await openApp(app.browser, app.url)
    try {
      await serveMakerPages(context)
      // Sixty paragraphs before the target push it below the visible part, and sixty after it
      // leave room to scroll; on a short page scrollY could stay 0.
      const filler = '<p>本协议条款说明。</p>'.repeat(60)
      const html = `<p><a id="toc" href="#part2">跳到第二条</a></p>${filler}
        <h3 id="part2">二、账号安全</h3><p>请妥善保管您的账号与密码。</p>${filler}
        <img src="x.png" usemap="#m"><map name="m"><area id="area" shape="rect" coords="0,0,10,10" href="https://v.video.invalid/watch"></map>
        <svg width="120" height="30"><a id="svglink" xlink:href="https://evil.invalid/page.html"><text x="0" y="20">图形链接</text></a></svg>`
      await nav(page, 'offAllNamed', '/web', { title: '用户协议', url: htmlDataUrl(html) })
      const frame = page.frameLocator('iframe')
      await frame.locator('#toc').waitFor()
      const iframe = page.locator('iframe')
      assert.doesNotMatch((await iframe.getAttribute('srcdoc')) ?? '', /<area|<map/)

      // a tap while the page still comes in goes nowhere
      await settle(page)
      await frame.locator('#toc').click()
      await frames(page, 5)
      // Index 0 is the main frame, so 1 is the iframe. A frame object is needed because a frame
      // locator cannot evaluate script.
      const inner = page.frames()[1]
      assert.ok((await inner.evaluate(() => window.scrollY)) > 0, 'the anchor scrolls the page')
      await frame.locator('#part2').waitFor()
      // Without a src the frame still shows its srcdoc: the anchor scrolled the page and did not
      // make the container load an address.
      assert.equal(await iframe.getAttribute('src'), null)
      await shot(page, 'web-data-anchor')

      // This link uses xlink:href inside an SVG, so code that looks only for HTML anchors would
      // miss it. The container must take the address and load it through the iframe's src.
      await frame.locator('#svglink').click()
      await page.waitForFunction(
        () => document.querySelector('iframe')?.getAttribute('src') === 'https://evil.invalid/page.html',
      )
    } finally {
      await context.close()
    }
  })

  it("hears the maker's page on 'Toaster', ignores other origins, and goes back inside the page first", async () => {
    const { context, page } = await openApp(app.browser, app.url)
    try {
      await serveMakerPages(context)
      // Gives the container a page beneath it, so the second back has somewhere to return to.
      await nav(page, 'offAllNamed', '/demoNavA')
      await nav(page, 'toNamed', '/web', { title: '售后服务', url: `${MAKER}/afterSales.html` })
      const frame = page.frameLocator('iframe')
      await frame.locator('#toast').waitFor()
      await settle(page)
      await frame.locator('#toast').click()
      await toast(page, '工单已提交')

      await frame.locator('#next').click()
      await frame.locator('#second').waitFor()
      // The first back moves from the second page to the first inside the frame, and the route
      // stays /web. Only the next one, with no inner step left, leaves the container.
      await page.locator('.qx-app-bar__back').click()
      await frame.locator('#toast').waitFor()
      assert.equal(await page.evaluate(() => /** @type {any} */ (window).__demo.Nav.current), '/web')
      await page.locator('.qx-app-bar__back').click()
      await waitForRoute(page, '/demoNavA')
      // The old iframe must be gone before the next page opens, or the locators below could match
      // two frames.
      await page.locator('iframe').waitFor({ state: 'detached' })

      await nav(page, 'toNamed', '/web', { title: '外部页面', url: 'https://evil.invalid/page.html' })
      await page.frameLocator('iframe').locator('#toast').waitFor()
      await settle(page)
      await page.frameLocator('iframe').locator('#toast').click()
      // a message is handled as it arrives: a few frames later a toast would show
      await frames(page, 5)
      assert.equal(await page.locator('.van-toast__text', { hasText: '恶意提示' }).count(), 0)
    } finally {
      await context.close()
    }
  })

  it('scans a picked picture, and says plainly when there is no camera', async () => {
    const { context, page } = await openApp(app.browser, app.url)
    try {
      await nav(page, 'offAllNamed', '/demoNavA')
      await page.evaluate(() => {
        const w = /** @type {any} */ (window)
        w.__scan = 'pending'
        // The promise settles with the scan's result, so it is stored on the window and not
        // returned: evaluate would otherwise wait for a scan that the test has yet to trigger.
        void w.__demo.Nav.toNamed('/scan').then((/** @type {unknown} */ r) => (w.__scan = r))
      })
      const unavailable = page.locator('[data-test=scan-unavailable]')
      await unavailable.waitFor()
      assert.match(await unavailable.innerText(), /摄像头|相机/)
      await page.getByText('扫描二维码或者条形码都可以识别哦').waitFor()
      await shot(page, 'scan-page')

      const code = 'https://m.lumeno.invalid/points/card?code=QX-2024-000123'
      // The picture encodes exactly `code`, so the result handed back to the caller can be
      // compared as a whole string.
      const picture = await QRCode.toBuffer(code, { margin: 4, scale: 8 })
      const [chooser] = await Promise.all([
        page.waitForEvent('filechooser'),
        page.locator('[data-test=scan-photo]').click(),
      ])
      await chooser.setFiles({ name: 'card.png', mimeType: 'image/png', buffer: picture })
      await page.waitForFunction(() => /** @type {any} */ (window).__scan !== 'pending')
      assert.equal(await page.evaluate(() => /** @type {any} */ (window).__scan), code)
    } finally {
      await context.close()
    }
  })
})
