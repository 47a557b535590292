// Writes the app's pictures (public/packages/app_assets/assets/images/…) from the drawings in
// scripts/app_images/. Run by hand after changing a drawing; the written files are committed and
// nothing is drawn at build time. Needs Chromium (PATH or CHROME_PATH), like the e2e tests.
//
//   node scripts/build_app_images.mjs [--sheet <file.png>]   (--sheet: also a contact sheet to review)
import { readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from 'playwright-core'
import { findChromium } from '../e2e/harness.mjs'
import { writePictures } from './app_images/render.mjs'
import items from './app_images/catalogue.mjs'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const outDir = join(root, 'public', 'packages', 'app_assets', 'assets', 'images')

/** Every path the image catalogue names, read from its source. */
function cataloguePaths() {
  const src = readFileSync(join(root, 'src', 'app_assets', 'qx_images.ts'), 'utf8')
  const paths = [...src.matchAll(/image\('([^']+)'\)/g)].map((m) => m[1])
  for (const state of ['normal', 'selected'])
    for (let i = 0; i < 5; i++) paths.push(`tab_bar/icon_tab_bar_0${i}_${state}.png`)
  return paths
}

const wanted = cataloguePaths()
const missing = wanted.filter((p) => !(p in items))
const unused = Object.keys(items).filter((p) => !wanted.includes(p))
if (missing.length || unused.length) {
  console.error('drawings missing for:', missing, '\ndrawings no catalogue entry names:', unused)
  process.exit(1)
}

const browser = await chromium.launch({ executablePath: findChromium(), headless: true })
try {
  const page = await browser.newPage()
  await page.setContent('<!doctype html><html><body></body></html>')
  await writePictures(page, items, wanted, outDir)
  console.log(`${wanted.length} pictures written under ${outDir}`)

  const sheetAt = process.argv.indexOf('--sheet')
  if (sheetAt > 0) {
    const cells = wanted
      .map(
        (p) =>
          `<figure><div><img src="file://${join(outDir, p)}"></div><figcaption>${p.split('/').pop()}</figcaption></figure>`,
      )
      .join('')
    await page.setViewportSize({ width: 1200, height: 800 })
    await page.goto(`file://${outDir}/`)
    await page.setContent(
      `<style>body{margin:8px;font:10px sans-serif;display:flex;flex-wrap:wrap;gap:6px;background:#fff}
figure{margin:0;width:108px}figure div{height:84px;display:flex;align-items:center;justify-content:center;background:repeating-conic-gradient(#eee 0 25%,#fafafa 0 50%) 0 0/12px 12px}
img{max-width:104px;max-height:80px}figcaption{word-break:break-all;height:24px;overflow:hidden}</style>${cells}`,
    )
    await page.waitForLoadState('load')
    await page.screenshot({ path: process.argv[sheetAt + 1], fullPage: true })
  }
} finally {
  await browser.close()
}
