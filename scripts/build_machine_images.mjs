// Writes the device cloud's pictures (public/packages/machine/assets/images/…) from the drawings
// in scripts/machine_images/ and its animations (…/assets/lottie/…). Run by hand after changing a
// drawing; the files are committed and nothing is drawn at build time. Needs Chromium.
//
//   node scripts/build_machine_images.mjs
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import { join, dirname } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from 'playwright-core'
import { findChromium } from '../e2e/harness.mjs'
import { writePictures } from './app_images/render.mjs'
import items from './machine_images/catalogue.mjs'
import animations from './machine_images/lottie.mjs'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const assets = join(root, 'public', 'packages', 'machine', 'assets')

/** Every picture `R` names, read from its source. */
function named() {
  const src = readFileSync(join(root, 'src', 'machine', 'res', 'r.ts'), 'utf8')
  return [...src.matchAll(/image\('([^']+)'\)/g)].map((m) => m[1])
}

const wanted = named()
const missing = wanted.filter((p) => !(p in items))
if (missing.length) {
  console.error('drawings missing for:', missing)
  process.exit(1)
}

const browser = await chromium.launch({ executablePath: findChromium(), headless: true })
try {
  const page = await browser.newPage()
  await page.setContent('<!doctype html><html><body></body></html>')
  await writePictures(page, items, Object.keys(items), join(assets, 'images'))
} finally {
  await browser.close()
}
mkdirSync(join(assets, 'lottie'), { recursive: true })
for (const [file, json] of Object.entries(animations))
  writeFileSync(join(assets, 'lottie', file), JSON.stringify(json))
console.log(
  `${Object.keys(items).length} pictures and ${Object.keys(animations).length} animations written under ${assets}`,
)
