// Every byte of the first load of the production build, served gzipped, up to network quiet:
// a first start (fresh storage: the guide pages) and a returning user (guide seen, privacy
// accepted: the home tab). Prints each load by kind and by file and fails when one weighs more
// than 220 KB, or more than 110 KB of JavaScript and CSS: bytes are the same on every machine.
// Also prints the main-thread blocking time of each load at a CPU slow-down (long tasks, the part
// of each past 50 ms, summed as Lighthouse does), the returning user's the median of RUNS loads,
// beside its budget of 200 ms. A time depends on the machine and on what else runs on it, so it
// fails nothing unless FAIL_AT=ms asks for it (FAIL_AT=200 by hand on a quiet machine).
//
//   node bench/first_screen.mjs [dist]      (QUIET=ms of network silence that ends a load, 5000;
//                                             RUNS=loads of the returning user, 9;
//                                             THROTTLE=CPU slow-down, 4)
import { createReadStream, existsSync, statSync } from 'node:fs'
import { createServer } from 'node:http'
import { extname, join, normalize, resolve } from 'node:path'
import { createGzip } from 'node:zlib'
import { launch, openApp } from '../e2e/harness.mjs'

const BUDGET_TOTAL_KB = 220
const BUDGET_CODE_KB = 110
const BLOCKING_BUDGET_MS = 200
/** null: the blocking time is printed, never failed on */
const BLOCKING_FAIL_MS = process.env.FAIL_AT ? Number(process.env.FAIL_AT) : null
const RUNS = Math.max(1, Number(process.env.RUNS ?? 9))
const THROTTLE = Math.max(1, Number(process.env.THROTTLE ?? 4))
const QUIET_MS = Number(process.env.QUIET ?? 5000)
const dist = resolve(process.argv[2] ?? 'dist')

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.gif': 'image/gif',
  '.ico': 'image/x-icon',
  '.wasm': 'application/wasm',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
}
// formats that are compressed already: a server sends them as they are
const PACKED = new Set(['.png', '.jpg', '.jpeg', '.webp', '.gif', '.woff', '.woff2', '.mp4'])

/** A static server of the build as a production host serves it: gzip, index.html for the app. */
function serve() {
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname)
    let file = normalize(join(dist, path))
    if (!file.startsWith(dist) || !existsSync(file) || statSync(file).isDirectory())
      file = join(dist, 'index.html')
    const ext = extname(file).toLowerCase()
    const headers = { 'content-type': TYPES[ext] ?? 'application/octet-stream', 'cache-control': 'no-store' }
    if (PACKED.has(ext) || !/\bgzip\b/.test(String(req.headers['accept-encoding']))) {
      res.writeHead(200, { ...headers, 'content-length': statSync(file).size })
      createReadStream(file).pipe(res)
    } else {
      res.writeHead(200, { ...headers, 'content-encoding': 'gzip' })
      createReadStream(file)
        .pipe(createGzip({ level: 9 }))
        .pipe(res)
    }
  })
  return new Promise((ok) =>
    server.listen(0, '127.0.0.1', () => {
      const { port } = /** @type {import('node:net').AddressInfo} */ (server.address())
      ok({ url: `http://127.0.0.1:${port}/`, stop: () => server.close() })
    }),
  )
}

/** @param {string} path @param {string} type */
function kindOf(path, type) {
  if (/\.m?js$/.test(path) || type.includes('javascript')) return 'js'
  if (path.endsWith('.css') || type.includes('css')) return 'css'
  if (path.endsWith('.wasm')) return 'wasm'
  if (/\.(woff2?|ttf|otf)$/.test(path)) return 'font'
  if (type.startsWith('image/')) return 'picture'
  if (type.includes('html')) return 'html'
  return 'other'
}

/**
 * One load at the CPU slow-down: the bytes of every response until the network has been quiet
 * for QUIET_MS, and the blocking time of the long tasks until then.
 * @param {import('playwright-core').Browser} browser @param {string} url
 * @param {Record<string, unknown> | undefined} prefs @param {string} ready the first screen's selector
 */
async function measure(browser, url, prefs, ready) {
  /** @type {Promise<{ path: string, kind: string, bytes: number }>[]} */
  const pending = []
  let inFlight = 0
  let lastActivity = Date.now()
  const busy = () => {
    inFlight++
    lastActivity = Date.now()
  }
  const idle = () => {
    inFlight--
    lastActivity = Date.now()
  }
  /** @param {import('playwright-core').Request} req */
  const finished = (req) => {
    idle()
    const u = new URL(req.url())
    if (u.protocol === 'data:' || u.hostname !== '127.0.0.1') return
    pending.push(
      (async () => {
        const res = await req.response()
        const { responseBodySize } = await req.sizes()
        const kind = kindOf(u.pathname, res?.headers()['content-type'] ?? '')
        return { path: u.pathname, kind, bytes: responseBodySize }
      })(),
    )
  }
  /** until nothing has been asked or answered for QUIET_MS (a minute at most) */
  const quiet = async (/** @type {import('playwright-core').Page} */ p) => {
    const deadline = Date.now() + 60_000
    while ((inFlight > 0 || Date.now() - lastActivity < QUIET_MS) && Date.now() < deadline)
      await p.waitForTimeout(250)
  }

  /** @type {import('playwright-core').CDPSession} */
  let cdp
  // the throttle and the long-task observer are in place before the app's first byte
  const { context, page } = await openApp(browser, url, {
    prefs,
    beforeStart: async (p) => {
      await p.addInitScript(() => {
        if (window !== window.top) return
        const w = /** @type {any} */ (window)
        w.__longTasks = []
        new PerformanceObserver((list) => {
          for (const e of list.getEntries()) w.__longTasks.push(e.duration)
        }).observe({ type: 'longtask', buffered: true })
      })
      // the production build's back end is not here: its calls end at once and weigh nothing
      await p.route(
        (u) => u.hostname !== '127.0.0.1',
        (r) => r.abort(),
      )
      cdp = await p.context().newCDPSession(p)
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE })
      p.on('request', busy)
      p.on('requestfailed', idle)
      p.on('requestfinished', finished)
    },
  })
  await shown(cdp, ready)
  await quiet(page)
  // a browser asks for the page's icon on its own; should this one not have, ask for it here
  const icons = await page.evaluate(() =>
    [...document.querySelectorAll('link[rel~="icon"]')].map((l) => /** @type {HTMLLinkElement} */ (l).href),
  )
  const seen = new Set((await Promise.all(pending)).map((f) => f.path))
  const missing = icons.filter((h) => !seen.has(new URL(h).pathname))
  if (missing.length) {
    await page.evaluate(async (hrefs) => {
      for (const h of hrefs) await fetch(h).then((r) => r.arrayBuffer())
    }, missing)
    await quiet(page)
  }
  const longTasks = /** @type {number[]} */ (
    await page.evaluate(() => /** @type {any} */ (window).__longTasks)
  )
  const files = await Promise.all(pending)
  const iconPaths = icons.map((h) => new URL(h).pathname)
  for (const f of files) if (iconPaths.includes(f.path)) f.kind = 'favicon'
  await context.close()
  return { files, blocking: blockingOf(longTasks), longTasks }
}

/**
 * Until `selector` matches, asked straight through the protocol: a Playwright locator would load
 * its selector engine into the page, a long task of its own that the app's start would be charged.
 * @param {import('playwright-core').CDPSession} cdp @param {string} selector
 */
async function shown(cdp, selector) {
  const deadline = Date.now() + 60_000
  const expression = `document.querySelector(${JSON.stringify(selector)}) !== null`
  for (;;) {
    const { result } = await cdp
      .send('Runtime.evaluate', { expression, returnByValue: true })
      .catch(() => ({ result: { value: false } }))
    if (result.value === true) return
    if (Date.now() > deadline) throw new Error(`${selector} did not show within a minute`)
    await new Promise((ok) => setTimeout(ok, 100))
  }
}

/** Lighthouse's blocking time: the part of each long task past 50 ms, summed. @param {number[]} tasks */
const blockingOf = (tasks) => tasks.reduce((sum, d) => sum + Math.max(0, d - 50), 0)

const kb = (/** @type {number} */ n) => (n / 1024).toFixed(1)
const median = (/** @type {number[]} */ xs) => {
  const s = [...xs].sort((a, b) => a - b)
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2
}

const server = await serve()
const browser = await launch()
let failed = false
try {
  const loads = [
    { name: 'first start (guide pages)', prefs: undefined, ready: '.guide' },
    {
      name: 'returning user (home tab)',
      prefs: { QX_GUIDE_SHOW: true, QX_ININT_INSTALL: true },
      ready: '.van-tabbar',
      runs: RUNS,
      budgeted: true,
    },
  ]
  const summary = []
  for (const load of loads) {
    const runs = []
    for (let i = 0; i < (load.runs ?? 1); i++)
      runs.push(await measure(browser, server.url, load.prefs, load.ready))
    const blocking = median(runs.map((r) => r.blocking))
    // the run nearest the median shows its long tasks; every run loads the same files
    const { files, longTasks } = runs.reduce((a, b) =>
      Math.abs(b.blocking - blocking) < Math.abs(a.blocking - blocking) ? b : a,
    )
    const byKind = new Map()
    for (const f of files) byKind.set(f.kind, (byKind.get(f.kind) ?? 0) + f.bytes)
    const total = files.reduce((s, f) => s + f.bytes, 0)
    const code = (byKind.get('js') ?? 0) + (byKind.get('css') ?? 0)
    console.log(`\n=== ${load.name}: ${files.length} responses ===`)
    for (const f of files.sort((a, b) => b.bytes - a.bytes))
      console.log(`${kb(f.bytes).padStart(7)} KB  ${f.kind.padEnd(8)} ${f.path}`)
    console.log('by kind:')
    for (const [kind, bytes] of [...byKind].sort((a, b) => b[1] - a[1]))
      console.log(`${kb(bytes).padStart(7)} KB  ${kind}`)
    const over = total / 1024 > BUDGET_TOTAL_KB || code / 1024 > BUDGET_CODE_KB
    const slow = load.budgeted === true && BLOCKING_FAIL_MS !== null && blocking > BLOCKING_FAIL_MS
    const each = runs.length > 1 ? `, median of ${runs.map((r) => r.blocking.toFixed(0)).join(', ')}` : ''
    const aim = !load.budgeted
      ? 'reported only'
      : BLOCKING_FAIL_MS === null
        ? `budget ${BLOCKING_BUDGET_MS} ms${blocking > BLOCKING_BUDGET_MS ? ', over it' : ''}, printed only`
        : `budget ${BLOCKING_BUDGET_MS} ms, fails past ${BLOCKING_FAIL_MS}${slow ? '  OVER BUDGET' : ''}`
    console.log(
      `${load.name}: ${kb(total)} KB in all (budget ${BUDGET_TOTAL_KB}), JavaScript and CSS ${kb(code)} KB ` +
        `(budget ${BUDGET_CODE_KB})${over ? '  OVER BUDGET' : ''}; blocking time ${blocking.toFixed(0)} ms at ` +
        `${THROTTLE}x CPU${each} (long tasks ${longTasks.map((d) => d.toFixed(0)).join(', ') || 'none'} ms; ${aim})`,
    )
    summary.push(
      `${load.name}: ${kb(total)} KB (budget ${BUDGET_TOTAL_KB}), code ${kb(code)} KB (budget ${BUDGET_CODE_KB}), ` +
        `blocking ${blocking.toFixed(0)} ms at ${THROTTLE}x CPU${load.budgeted ? ` (budget ${BLOCKING_BUDGET_MS})` : ''}`,
    )
    failed ||= over || slow
  }
  console.log(`\n${summary.join('\n')}`)
} finally {
  await browser.close()
  server.stop()
}
process.exitCode = failed ? 1 : 0
