// Main-thread cost of one live-data message on the single-value device page (the live
// curve moved along in place) at a CPU throttle. Usage: node bench/device_live.mjs [dist-demo]
// Beside it, the page's floor: a frame that changes only the current value's text, written
// straight into the page. No message can be drawn for less than that, and a busy machine
// stretches both alike, so the budget is a multiple of the floor measured in the same run, the
// kinds taken in turns so that a change of load falls on all of them.
import { resolve } from 'node:path'
import { launch, openApp, startServer } from '../e2e/harness.mjs'

const THROTTLE = Number(process.env.THROTTLE ?? 4)
const MESSAGES = Number(process.env.N ?? 60)
const GAP_MS = Number(process.env.GAP ?? 150)
/** a message may cost this many times the page's floor */
const BUDGET_FLOORS = 1.5
const ROUNDS = Math.max(1, Number(process.env.ROUNDS ?? 4))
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

  /** main-thread time of `count` calls of `step(i)`, the quiet page's own time taken off */
  async function costOf(step, count) {
    const idle0 = await taskTime()
    await page.waitForTimeout(count * GAP_MS)
    const idle = (await taskTime()) - idle0
    const busy0 = await taskTime()
    for (let i = 0; i < count; i++) {
      await step(i)
      await page.waitForTimeout(GAP_MS)
    }
    return Math.max(0, (await taskTime()) - busy0 - idle)
  }

  let sent = 0
  /** a frame of `deviceNum` with the next value */
  function message(deviceNum) {
    return async () => {
      const v = (0.4 + sent++ / 1000).toFixed(3)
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
    }
  }

  const kinds = {
    // a frame for another device costs the driver's call and the decoding only
    ignored: message('QX-OTHER'),
    shownOnPage: message(DEVICE.deviceNum),
    // the driver's call alone, and one with a text change in a 20 px contained box
    call: () => page.evaluate(() => {}),
    oneText: (/** @type {number} */ i) =>
      page.evaluate((n) => {
        const el = document.querySelector('.nav-entry:last-child [data-test="current"]')
        if (el) el.textContent = `${n} `
      }, i),
  }
  const total = { ignored: 0, shownOnPage: 0, call: 0, oneText: 0 }
  const each = Math.max(1, Math.round(MESSAGES / ROUNDS))
  // the first message after the last hour draws the curve anew: not measured
  await message(DEVICE.deviceNum)()
  await page.waitForTimeout(GAP_MS)
  let shown = ''
  for (let r = 0; r < ROUNDS; r++)
    for (const [name, step] of Object.entries(kinds)) {
      total[/** @type {keyof typeof total} */ (name)] += await costOf(step, each)
      if (name === 'shownOnPage') shown = (await top.locator('[data-test="current"]').textContent()) ?? ''
    }
  const per = (/** @type {number} */ ms) => ms / (each * ROUNDS)
  const ignored = per(total.ignored)
  const perMessage = Math.max(0, per(total.shownOnPage) - ignored)
  const floor = Math.max(0, per(total.oneText) - per(total.call))
  const budget = BUDGET_FLOORS * floor
  const ok = perMessage <= budget
  console.log(
    `device live message: ${perMessage.toFixed(1)} ms main-thread time per message at ${THROTTLE}x CPU throttle, ` +
      `${floor > 0 ? (perMessage / floor).toFixed(2) : 'inf'}x the page's floor ` +
      `(budget ${BUDGET_FLOORS}x the floor, ${budget.toFixed(1)} ms${ok ? '' : '  OVER BUDGET'}; ` +
      `${each * ROUNDS} messages in ${ROUNDS} rounds; a frame for another device ${ignored.toFixed(1)} ms; ` +
      `page shows ${shown.trim()}); the page's floor, a frame that changes one text: ${floor.toFixed(1)} ms`,
  )
  process.exitCode = ok ? 0 : 1
} finally {
  await browser.close()
  server.stop()
}
