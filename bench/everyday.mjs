// The screens used every day, on the demo build at a 4x CPU throttle; printed, never failed on:
// - the idle order list of unpaid orders: main-thread time per second with 10 and with 150
//   cards (the list's first reply holds them all: copies of a demo order, each with its own
//   deadline);
// - a tap on "首页" from "我的": the time from the tap to the next paint (the interaction's
//   duration as the browser's event timing reports it, 16 ms at the least), median of TAPS.
//
//   node bench/everyday.mjs [dist-demo]      (IDLE=ms measured per list, 5000; TAPS=7)
import { resolve } from 'node:path'
import { launch, openApp, startServer } from '../e2e/harness.mjs'
import { PAST_GUIDE, signIn } from '../e2e/app_kit.mjs'

const THROTTLE = 4
const IDLE_MS = Number(process.env.IDLE ?? 5000)
const TAPS = Number(process.env.TAPS ?? 7)
const LIST_PATH = 'order--v2023-4/order/queryListByApp'

process.env.E2E_DIST = resolve(process.argv[2] ?? 'dist-demo')

/**
 * In the page: the order list's first reply holds `count` orders awaiting payment, copies of the
 * first one the demo back end sends.
 * @param {{ path: string, count: number }} o
 */
function fakeOrders({ path, count }) {
  const proto = XMLHttpRequest.prototype
  const open = proto.open
  const response = /** @type {PropertyDescriptor} */ (Object.getOwnPropertyDescriptor(proto, 'response'))
  const pad = (/** @type {number} */ n) => String(n).padStart(2, '0')
  const text = (/** @type {Date} */ d) =>
    `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ` +
    `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
  /** @param {string} raw */
  const rewrite = (raw) => {
    const reply = JSON.parse(raw)
    const template = reply.data?.records?.[0]
    if (!template) return raw
    const records = []
    for (let i = 0; i < count; i++) {
      const overTime = text(new Date(Date.now() + 3_600_000 + i * 61_000))
      records.push({ ...template, id: `BENCH${i}`, orderNo: `BENCH${i}`, status: '1', overTime })
    }
    reply.data = { records, total: count, current: 1, size: count, pages: 1 }
    return JSON.stringify(reply)
  }
  // the house gateway asks through fetch (older builds through XMLHttpRequest)
  const fetchNative = window.fetch.bind(window)
  window.fetch = async (input, init) => {
    const res = await fetchNative(input, init)
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url
    if (!url.includes(path)) return res
    return new Response(rewrite(await res.text()), { status: res.status, headers: res.headers })
  }
  proto.open = function (/** @type {string} */ method, /** @type {string} */ url, ...rest) {
    ;/** @type {any} */ (this).__orders = String(url).includes(path)
    return open.call(this, method, url, ...rest)
  }
  Object.defineProperty(proto, 'response', {
    get() {
      const raw = response.get?.call(this)
      if (!this.__orders || typeof raw !== 'string') return raw
      return rewrite(raw)
    },
  })
}

/** @param {import('playwright-core').CDPSession} cdp */
async function taskMs(cdp) {
  const { metrics } = await cdp.send('Performance.getMetrics')
  return (metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0) * 1000
}

/**
 * Main-thread time per second of the unpaid order list with `count` cards, and a card's text
 * before and after the measured time.
 * @param {import('playwright-core').Browser} browser @param {string} url @param {number} count
 */
async function idleList(browser, url, count) {
  const { context, page } = await openApp(browser, url, {
    prefs: PAST_GUIDE,
    beforeStart: async (p) => {
      await p.addInitScript(fakeOrders, { path: LIST_PATH, count })
    },
  })
  try {
    await page.locator('.van-tabbar').getByText('我的', { exact: true }).waitFor()
    await signIn(page, 'customer')
    await page.evaluate(() => void window.__demo.Nav.toNamed('/orderList', { keyOrderType: '2' }))
    const top = page.locator('.nav-outlet > .nav-entry:last-child')
    const cards = top.locator('[data-tab="1"] .order-card')
    await cards.nth(count - 1).waitFor({ state: 'attached' })
    await page.evaluate(() => (console.log = () => {}))
    const cdp = await context.newCDPSession(page)
    await cdp.send('Performance.enable')
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE })
    await page.waitForTimeout(1500)
    const first = cards.first().locator('.order-status-text')
    const before = await first.textContent()
    const t0 = await taskMs(cdp)
    await page.waitForTimeout(IDLE_MS)
    const perSecond = ((await taskMs(cdp)) - t0) / (IDLE_MS / 1000)
    const after = await first.textContent()
    return { perSecond, cards: await cards.count(), before, after }
  } finally {
    await context.close()
  }
}

/** Median time from a tap on "首页" (from "我的") to the next paint. @param {import('playwright-core').Browser} browser @param {string} url */
async function homeTap(browser, url) {
  const { context, page } = await openApp(browser, url, {
    prefs: PAST_GUIDE,
    beforeStart: async (p) => {
      await p.addInitScript(() => {
        if (window !== window.top) return
        const w = /** @type {any} */ (window)
        w.__taps = new Map()
        new PerformanceObserver((list) => {
          for (const e of list.getEntries()) {
            const { interactionId } = /** @type {any} */ (e)
            if (interactionId)
              w.__taps.set(interactionId, Math.max(w.__taps.get(interactionId) ?? 0, e.duration))
          }
        }).observe(
          /** @type {PerformanceObserverInit} */ ({ type: 'event', durationThreshold: 16, buffered: true }),
        )
      })
    },
  })
  try {
    const bar = page.locator('.van-tabbar')
    await bar.getByText('我的', { exact: true }).waitFor()
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE })
    const show = async (/** @type {string} */ name) => {
      await bar.getByText(name, { exact: true }).tap()
      await page.locator('.van-tabbar-item--active', { hasText: name }).waitFor()
      // the tap's work after the paint has run too
      await page.waitForTimeout(1200)
    }
    // the user centre is built once; the home tab is shown again from then on
    await show('我的')
    await page.waitForTimeout(2000)
    /** @type {number[]} */
    const taps = []
    for (let i = 0; i < TAPS; i++) {
      const seen = await page.evaluate(() => [.../** @type {any} */ (window).__taps.keys()])
      await show('首页')
      const durations = await page.evaluate(
        (old) =>
          [.../** @type {Map<number, number>} */ (/** @type {any} */ (window).__taps)]
            .filter(([id]) => !old.includes(id))
            .map(([, d]) => d),
        seen,
      )
      taps.push(Math.max(16, ...durations))
      await show('我的')
    }
    taps.sort((a, b) => a - b)
    return { median: taps[Math.floor(taps.length / 2)], taps }
  } finally {
    await context.close()
  }
}

const server = await startServer()
const browser = await launch()
try {
  for (const count of [10, 150]) {
    const r = await idleList(browser, server.url, count)
    console.log(
      `idle order list, ${r.cards} unpaid cards: ${r.perSecond.toFixed(0)} ms of main thread per second at ` +
        `${THROTTLE}x CPU (first card "${r.before?.trim()}", ${IDLE_MS / 1000} s later "${r.after?.trim()}")`,
    )
  }
  const tap = await homeTap(browser, server.url)
  console.log(
    `tap on 首页 from 我的 to the next paint: ${tap.median.toFixed(0)} ms at ${THROTTLE}x CPU ` +
      `(median of ${tap.taps.map((d) => d.toFixed(0)).join(', ')} ms)`,
  )
} finally {
  await browser.close()
  server.stop()
}
