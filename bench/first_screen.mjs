// Measures the gzipped JavaScript and CSS that the production build loads up to the
// home tab (the first screen). Budget: 130 KB. Usage: node bench/first_screen.mjs [dist]
import { readFileSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { join, resolve } from 'node:path'
import { launch, openApp, startServer } from '../e2e/harness.mjs'

const BUDGET_KB = 130
const dist = resolve(process.argv[2] ?? 'dist')
process.env.E2E_DIST = dist

const server = await startServer()
const browser = await launch()
try {
  const { page } = await openApp(browser, server.url, {
    prefs: { QX_GUIDE_SHOW: true, QX_ININT_INSTALL: true },
  })
  const loaded = new Set()
  page.on('response', (r) => {
    const u = new URL(r.url())
    if (/\.(js|css)$/.test(u.pathname)) loaded.add(u.pathname)
  })
  await page.reload()
  await page.locator('.van-tabbar').waitFor()
  await page.waitForLoadState('networkidle')
  let total = 0
  const rows = []
  for (const p of loaded) {
    const gz = gzipSync(readFileSync(join(dist, p))).length
    total += gz
    rows.push([p, (gz / 1024).toFixed(1)])
  }
  rows.sort((a, b) => Number(b[1]) - Number(a[1]))
  for (const [p, kb] of rows) console.log(`${kb.padStart(7)} KB  ${p}`)
  console.log(`first screen: ${(total / 1024).toFixed(1)} KB gzipped (budget ${BUDGET_KB} KB)`)
  process.exitCode = total / 1024 > BUDGET_KB ? 1 : 0
} finally {
  await browser.close()
  server.stop()
}
