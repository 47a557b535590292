// Writes the app's pictures (public/packages/app_assets/assets/images/…) from the drawings in
// scripts/app_images/. Run by hand after changing a drawing; the written files are committed and
// nothing is drawn at build time. Needs Chromium (PATH or CHROME_PATH), like the e2e tests.
//
//   node scripts/build_app_images.mjs [--sheet <file.png>]   (--sheet: also a contact sheet to review)
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from 'playwright-core'
import { findChromium } from '../e2e/harness.mjs'
import { svgDocument } from './app_images/draw.mjs'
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
  for (const path of wanted) {
    const { drawing, px, format } = items[path]
    const svg = svgDocument(drawing, px[0], px[1])
    const dataUrl = await page.evaluate(async ([svgText, w, h, type]) => {
      const img = new Image()
      img.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svgText)}`
      await img.decode()
      const canvas = document.createElement('canvas')
      canvas.width = w
      canvas.height = h
      const ctx = /** @type {CanvasRenderingContext2D} */ (canvas.getContext('2d'))
      if (type === 'jpeg') {
        ctx.fillStyle = '#fff'
        ctx.fillRect(0, 0, w, h)
      }
      ctx.drawImage(img, 0, 0, w, h)
      // gradients come out dithered; snapping colours to a 6-bit grid keeps the files small
      const data = ctx.getImageData(0, 0, w, h)
      const rgba = data.data
      for (let i = 0; i < rgba.length; i += 4) {
        for (let c = 0; c < 3; c++) rgba[i + c] = Math.min(255, Math.round(rgba[i + c] / 4) * 4)
      }
      ctx.putImageData(data, 0, 0)
      return canvas.toDataURL(type === 'jpeg' ? 'image/jpeg' : 'image/png', 0.92)
    }, /** @type {[string, number, number, string]} */ ([svg, px[0], px[1], format]))
    const file = join(outDir, path)
    mkdirSync(dirname(file), { recursive: true })
    writeFileSync(file, Buffer.from(dataUrl.split(',')[1], 'base64'))
  }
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
