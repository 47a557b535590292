// Writes the app's pictures (public/packages/app_assets/assets/images/…) from the drawings in
// scripts/app_images/, and names the written files in src/shared/theme/qx_images.ts. Run by hand
// after changing a drawing; the written files are committed and nothing is drawn at build time.
// Needs Chromium (PATH or CHROME_PATH), like the e2e tests, and sharp (a dev dependency).
//
//   node scripts/build_app_images.mjs [--sheet <file.png>]   (--sheet: also a contact sheet to review)
import { readFileSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from 'playwright-core'
import { findChromium } from '../e2e/harness.mjs'
import { writePictures } from './app_images/render.mjs'
import items from './app_images/catalogue.mjs'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const outDir = join(root, 'public', 'packages', 'app_assets', 'assets', 'images')

const imagesSource = join(root, 'src', 'shared', 'theme', 'qx_images.ts')
/** the page's own icon, named by index.html rather than the image catalogue */
const FAVICON = 'logo/favicon.png'
const stem = (/** @type {string} */ p) => p.replace(/\.(png|jpe?g|webp)$/, '')

/** Every path the image catalogue names, read from its source. */
function cataloguePaths() {
  const src = readFileSync(imagesSource, 'utf8')
  const paths = [...src.matchAll(/image\('([^']+)'\)/g)].map((m) => m[1])
  for (const state of ['normal', 'selected'])
    for (let i = 0; i < 5; i++) paths.push(`tab_bar/icon_tab_bar_0${i}_${state}.png`)
  return paths
}

// the catalogue names each picture as first drawn; its file may since have changed format
const byStem = new Map(Object.keys(items).map((p) => [stem(p), p]))
const named = cataloguePaths()
const wanted = [...named.map((p) => byStem.get(stem(p)) ?? p), FAVICON]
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
  const written = await writePictures(page, items, wanted, outDir)
  console.log(`${wanted.length} pictures written under ${outDir}`)
  // the image catalogue names each file as written
  let src = readFileSync(imagesSource, 'utf8')
  src = src.replace(/image\('([^']+)'\)/g, (_, p) => `image('${written.get(byStem.get(stem(p)) ?? p) ?? p}')`)
  writeFileSync(imagesSource, src)
  const tabs = [...written].filter(([p]) => p.startsWith('tab_bar/'))
  if (tabs.some(([p, f]) => p !== f))
    throw new Error('the tab bar icons must stay PNG: their names are built in qx_images.ts')

  const sheetAt = process.argv.indexOf('--sheet')
  if (sheetAt > 0) {
    const cells = wanted
      .map(
        (p) =>
          `<figure><div><img src="file://${join(outDir, written.get(p) ?? p)}"></div><figcaption>${p.split('/').pop()}</figcaption></figure>`,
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
