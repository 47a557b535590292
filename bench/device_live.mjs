// Main-thread cost of one live-data message on the single-value device page (the live
// curve redrawn in place) at a 4x CPU throttle. Usage: node bench/device_live.mjs [dist-demo]
// Beside it, the page's floor: a frame that changes only the current value's text, written
// straight into the page. No message can be drawn for less than that.
import { resolve } from 'node:path'
import { launch, openApp, startServer } from '../e2e/harness.mjs'

const THROTTLE = Number(process.env.THROTTLE ?? 4)
const MESSAGES = Number(process.env.N ?? 60)
const GAP_MS = Number(process.env.GAP ?? 150)
const BUDGET_MS = 4
const CUSTOMER = { phone: '13812345678', password: 'Lumeno@2024' }
const DEVICE = { deviceNum: 'QX23061500031', deviceID: '3003', title: '出厂水压力' }

process.env.E2E_DIST = resolve(process.argv[2] ?? 'dist-demo')
const server = await startServer()
const browser = await launch()
try {
  const { page } = await openApp(browser, server.url, {
    prefs: { QX_GUIDE_SHOW: true, QX_ININT_INSTALL: true },
  })
  const top = page.locator('.nav-outlet > .nav-entry:last-child')
  await page.locator('.van-tabbar').waitFor()
  await page.evaluate(() => void window.__demo.Nav.toNamed('/login'))
  await top.getByPlaceholder('请输入您的账号').fill(CUSTOMER.phone)
  await top.getByPlaceholder('请输入密码').fill(CUSTOMER.password)
  // touched, as on the phone: a mouse left over the page would be hit-tested after every frame
  await top.locator('.user-read-row__tick').tap()
  await top.getByRole('button', { name: '立即登录' }).tap()
  await page.waitForFunction(() => window.__demo.Nav.current === '/root')
  await page.evaluate((d) => void window.__demo.Nav.toNamed('/deviceDetail', d), DEVICE)
  await top.locator('.live-curve [data-test="live-tip"]').waitFor()
  await page.waitForTimeout(1500)
  if (process.env.TAB) await top.getByRole('tab', { name: process.env.TAB }).click()

  // the driver copies every console line out of the page, a cost the phone does not pay
  await page.evaluate(() => (console.log = () => {}))
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Performance.enable')
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE })
  const taskTime = async () =>
    (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'TaskDuration').value * 1000

  /** main-thread time per call of `step(i)`, the quiet page's own time taken off */
  async function costOf(step) {
    const idle0 = await taskTime()
    await page.waitForTimeout(MESSAGES * GAP_MS)
    const idle = (await taskTime()) - idle0
    const busy0 = await taskTime()
    for (let i = 0; i < MESSAGES; i++) {
      await step(i)
      await page.waitForTimeout(GAP_MS)
    }
    return Math.max(0, (await taskTime()) - busy0 - idle) / MESSAGES
  }

  /** main-thread time per frame sent for `deviceNum` */
  function cost(deviceNum) {
    return costOf(async (i) => {
      const v = String(0.4 + i / 1000)
      const frame = JSON.stringify({
        protocol: '1002',
        deviceNum,
        deviceId: DEVICE.deviceID,
        sendTime: String(Date.now()),
        data: [
          {
            sensorId: '1',
            dataName: '压力',
            dataUnit: 'MPa',
            dataValue: v,
            dataParse1: v,
            dataIsWarn: false,
            dataLogTime: String(Date.now()),
          },
        ],
      })
      await page.evaluate((f) => window.__demo.liveFrame(f), frame)
    })
  }

  // a frame for another device costs the driver's call and the decoding only
  const ignored = await cost('QX-OTHER')
  const shownOnPage = await cost(DEVICE.deviceNum)
  const perMessage = Math.max(0, shownOnPage - ignored)
  const shown = await top.locator('[data-test="current"]').textContent()
  // the driver's call alone, and one with a text change in a 20 px contained box
  const call = await costOf(() => page.evaluate(() => {}))
  const oneText = await costOf((i) =>
    page.evaluate((n) => {
      const el = document.querySelector('.nav-entry:last-child [data-test="current"]')
      if (el) el.textContent = `${n} `
    }, i),
  )
  const floor = Math.max(0, oneText - call)
  console.log(
    `device live message: ${perMessage.toFixed(1)} ms main-thread time per message at ${THROTTLE}x CPU throttle ` +
      `(budget ${BUDGET_MS} ms; ${MESSAGES} messages; a frame for another device ${ignored.toFixed(1)} ms; page shows ${shown?.trim()}); ` +
      `the page's floor, a frame that changes one text: ${floor.toFixed(1)} ms`,
  )
  process.exitCode = perMessage > BUDGET_MS ? 1 : 0
} finally {
  await browser.close()
  server.stop()
}
