// End-to-end harness: the demo build served by `vite preview`, driven in Debian's
// Chromium through playwright-core at a 375×812 touch viewport.
import { spawn, execFileSync } from 'node:child_process'
import { existsSync, mkdirSync, accessSync, constants } from 'node:fs'
import { createServer } from 'node:net'
import { delimiter, join, dirname, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from 'playwright-core'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
export const SHOTS = join(root, 'e2e', 'shots')

/** The Chromium to drive: CHROME_PATH, else chromium on PATH; never downloaded. */
export function findChromium() {
  const fromEnv = process.env.CHROME_PATH
  if (fromEnv) {
    if (!existsSync(fromEnv)) throw new Error(`CHROME_PATH=${fromEnv} does not exist`)
    return fromEnv
  }
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const p = join(dir, name)
      try {
        accessSync(p, constants.X_OK)
        return p
      } catch {
        // not here
      }
    }
  }
  throw new Error('No Chromium found: install Debian\'s "chromium" or set CHROME_PATH')
}

function freePort() {
  return new Promise((resolve, reject) => {
    const srv = createServer()
    srv.unref()
    srv.on('error', reject)
    srv.listen(0, '127.0.0.1', () => {
      const { port } = /** @type {import('node:net').AddressInfo} */ (srv.address())
      srv.close(() => resolve(port))
    })
  })
}

/** Serves the demo build (E2E_DIST or dist-demo) on 127.0.0.1 at a free port. */
export async function startServer() {
  const dist = resolve(root, process.env.E2E_DIST ?? 'dist-demo')
  if (!existsSync(join(dist, 'index.html'))) {
    execFileSync('npx', ['vite', 'build', '--mode', 'demo', '--outDir', dist, '--logLevel', 'warn'], {
      cwd: root,
      stdio: 'inherit',
    })
  }
  const port = await freePort()
  const vite = join(root, 'node_modules', 'vite', 'bin', 'vite.js')
  const child = spawn(
    process.execPath,
    [
      vite,
      'preview',
      '--outDir',
      dist,
      '--host',
      '127.0.0.1',
      '--port',
      String(port),
      '--strictPort',
      '--bypass-lock',
    ],
    {
      cwd: root,
      stdio: ['ignore', 'pipe', 'pipe'],
      env: { ...process.env, VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true' },
    },
  )
  const url = `http://127.0.0.1:${port}/`
  const deadline = Date.now() + 30_000
  for (;;) {
    try {
      const res = await fetch(url)
      if (res.ok) break
    } catch {
      // not up yet
    }
    if (child.exitCode !== null) throw new Error('vite preview exited')
    if (Date.now() > deadline) throw new Error('vite preview did not start')
    await new Promise((r) => setTimeout(r, 200))
  }
  return { url, stop: () => child.kill('SIGTERM') }
}

export async function launch() {
  const args = [
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
  ]
  return chromium.launch({ executablePath: findChromium(), headless: true, args })
}

/**
 * Opens the app in a fresh phone-sized context.
 * @param {import('playwright-core').Browser} browser
 * @param {string} url
 * @param {{ prefs?: Record<string, unknown>, beforeStart?: (page: import('playwright-core').Page) => Promise<void> }} [opts]
 * `prefs` are written to localStorage before the app starts (keys without the store's prefix);
 * `beforeStart` runs on the new page before it opens the app.
 */
export async function openApp(browser, url, { prefs, beforeStart } = {}) {
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
  })
  if (prefs) {
    await context.addInitScript((p) => {
      // the app's own document only: a web page in the container is another site, without storage
      if (window !== window.top) return
      if (sessionStorage.getItem('__prefs_set')) return
      sessionStorage.setItem('__prefs_set', '1')
      for (const [k, v] of Object.entries(p)) localStorage.setItem(`flutter.${k}`, JSON.stringify(v))
    }, prefs)
  }
  const page = await context.newPage()
  page.on('pageerror', (err) => console.error('page error:', err.message))
  // the demo build's field guard: a controller field a view read and that changed afterwards
  page.on('console', (msg) => {
    if (msg.type() === 'error' && msg.text().startsWith('[state]')) console.error('stale screen:', msg.text())
  })
  await beforeStart?.(page)
  await page.goto(url)
  return { context, page }
}

/**
 * Waits until no page is sliding in or out (and taps reach the pages again) and no finite CSS animation or transition runs
 * (a dialog popping up, a sheet sliding in; a spinner's endless turn does not count). Taps
 * inside an iframe need it: the frame's content looks still while the page around it moves.
 * @param {import('playwright-core').Page} page
 */
export async function settle(page) {
  await page.waitForFunction(
    () =>
      !document.querySelector('.nav-enter-active, .nav-leave-active, .nav-shield') &&
      document
        .getAnimations()
        .every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().endTime === Infinity),
    null,
    { timeout: 5000 },
  )
}

/** Waits for `n` painted frames: what a scroll or a class change draws is on screen. */
export function frames(page, n = 2) {
  return page.evaluate(async (count) => {
    for (let i = 0; i < count; i++) await new Promise((r) => requestAnimationFrame(() => r(undefined)))
  }, n)
}

/**
 * Waits until what the last step set off has been drawn and has come to rest: two painted frames (a tap's
 * page or sheet has started to move), then no transition. Where nothing is to happen, this is the wait.
 * @param {import('playwright-core').Page} page
 */
export async function still(page) {
  await frames(page)
  await settle(page)
}

/** The entry on top of the navigator: pages below stay mounted. @param {import('playwright-core').Page} page */
export function top(page) {
  return page.locator('.nav-outlet > .nav-entry:last-child')
}

/** The route names on the navigator's stack, bottom first. @param {import('playwright-core').Page} page */
export function stackNames(page) {
  return page.evaluate(() => window.__demo.Nav.stack.map((e) => e.name))
}

/** Waits until `name` is the top route and has finished sliding in. @param {import('playwright-core').Page} page */
export async function waitForRoute(page, name) {
  await page.waitForFunction((n) => window.__demo?.Nav.current === n, name)
  await still(page)
}

/**
 * Opens a route over the app as a caller would, keeping what the caller receives (see `callerResult`).
 * @param {import('playwright-core').Page} page
 * @param {string} name
 * @param {unknown} [args]
 */
export async function openRoute(page, name, args) {
  await page.waitForFunction(() => (window.__demo?.Nav.stack.length ?? 0) > 0)
  await page.evaluate(
    ([n, a]) => {
      window.__result = 'pending'
      void window.__demo.Nav.toNamed(n, a).then((r) => (window.__result = r))
    },
    [name, args],
  )
  await waitForRoute(page, name)
}

/** What the caller of the last `openRoute` received, once the page closed. @param {import('playwright-core').Page} page */
export function callerResult(page) {
  return page
    .waitForFunction(() => window.__result !== 'pending')
    .then(() => page.evaluate(() => window.__result))
}

/**
 * Runs `step`, then waits until the top entry has closed and the page below is still.
 * @param {import('playwright-core').Page} page @param {() => Promise<unknown>} step
 */
async function closingTop(page, step) {
  const depth = await page.evaluate(() => window.__demo.Nav.stack.length)
  await step()
  await page.waitForFunction((d) => window.__demo.Nav.stack.length < d, depth)
  await still(page)
}

/** The system back, then the page below is still. @param {import('playwright-core').Page} page */
export function back(page) {
  return closingTop(page, () => page.evaluate(() => window.__demo.Nav.back()))
}

/** A tap on the top page's back arrow, then the page below is still. @param {import('playwright-core').Page} page */
export function backByArrow(page) {
  return closingTop(page, () => top(page).getByRole('button', { name: '返回' }).first().click())
}

/** Taps the root's tab `name` and waits until it is the one shown. @param {import('playwright-core').Page} page @param {string} name */
export async function tab(page, name) {
  await page.locator('.van-tabbar').getByText(name, { exact: true }).click()
  await page.locator('.van-tabbar-item--active', { hasText: name }).waitFor()
  await still(page)
}

/**
 * Waits until the top page shows `text` in an element of `selector` (the first such element).
 * @param {import('playwright-core').Page} page @param {string} selector @param {string} text
 */
export async function waitForText(page, selector, text) {
  await top(page).locator(selector, { hasText: text }).first().waitFor()
}

/**
 * Waits until the first video of the top page matching `selector` has played a moment; with
 * `start`, starts it first (a page that leaves that to the user).
 * @param {import('playwright-core').Page} page @param {string} selector @param {{ start?: boolean }} [options]
 */
export async function videoPlays(page, selector, { start = false } = {}) {
  const video = top(page).locator(selector).first()
  await video.waitFor()
  if (start) await video.evaluate((v) => /** @type {HTMLVideoElement} */ (v).play())
  await video.evaluate(
    (v) =>
      new Promise((resolve) => {
        const played = () => /** @type {HTMLVideoElement} */ (v).currentTime > 0.3 && resolve(true)
        v.addEventListener('timeupdate', played)
        played()
      }),
  )
}

/** Waits for a toast showing `text` (the first, where one is still fading out). @param {import('playwright-core').Page} page */
export async function toast(page, text) {
  await page.locator('.van-toast__text', { hasText: text }).first().waitFor()
}

/**
 * Pictures under `scope` that failed to load, by their source. Waits a moment for pictures
 * still loading, so a slow one is not taken for a broken one (a lazy one out of view stays unloaded
 * and does not count).
 * @param {import('playwright-core').Page} page
 */
export function brokenImages(page, scope = 'body') {
  return page.evaluate(async (sel) => {
    const imgs = [...document.querySelectorAll(`${sel} img`)]
      .filter((img) => img instanceof HTMLImageElement)
      .filter((img) => img.getAttribute('src'))
    const loaded = Promise.all(imgs.map((img) => (img.complete ? null : img.decode().catch(() => null))))
    await Promise.race([loaded, new Promise((r) => setTimeout(r, 3000))])
    return imgs.filter((img) => img.complete && img.naturalWidth === 0).map((img) => img.getAttribute('src'))
  }, scope)
}

/** Saves a screenshot under e2e/shots/<name>.png. */
export async function shot(page, name) {
  mkdirSync(SHOTS, { recursive: true })
  await settle(page)
  const path = join(SHOTS, `${name}.png`)
  await page.screenshot({ path })
  return path
}

/** Calls the demo build's navigator (`window.__demo.Nav`). */
export async function nav(page, method, ...args) {
  await page.waitForFunction(() => (window.__demo?.Nav.stack.length ?? 0) > 0)
  return page.evaluate(([m, a]) => void window.__demo.Nav[m](...a), [method, args])
}

function touch(cdp, type, x, y) {
  return cdp.send('Input.dispatchTouchEvent', {
    type,
    touchPoints: type === 'touchEnd' ? [] : [{ x, y }],
  })
}

/** A finger drag from (x1, y1) to (x2, y2) in `steps` moves, through CDP touch events. */
export async function swipe(page, x1, y1, x2, y2, { steps = 12, ms = 300 } = {}) {
  const cdp = await page.context().newCDPSession(page)
  try {
    await touch(cdp, 'touchStart', x1, y1)
    for (let i = 1; i <= steps; i++) {
      await touch(cdp, 'touchMove', x1 + ((x2 - x1) * i) / steps, y1 + ((y2 - y1) * i) / steps)
      // the finger's pace, not a wait for the page: the track follows each move as it comes
      await page.waitForTimeout(ms / steps)
    }
    await touch(cdp, 'touchEnd', x2, y2)
  } finally {
    await cdp.detach()
  }
  // the track glides to rest after the finger lifts
  await settle(page)
}

/** Pulls the list down from under the app bar. */
export function pullToRefresh(page, { x = 187, from = 200, distance = 260 } = {}) {
  return swipe(page, x, from, x, from + distance, { steps: 16, ms: 500 })
}

/** Starts server and browser once for a test file; closes both in after(). */
export function useApp(before, after) {
  const ctx = { url: '', browser: /** @type {import('playwright-core').Browser | null} */ (null) }
  let server = null
  before(async () => {
    server = await startServer()
    ctx.url = server.url
    ctx.browser = await launch()
  })
  after(async () => {
    await ctx.browser?.close()
    server?.stop()
  })
  return ctx
}
