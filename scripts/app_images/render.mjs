// Turns drawings into the committed picture files: Chromium draws each at its file size, sharp
// encodes it (WebP or a palette PNG, whichever is smaller, unless the catalogue fixes a format).
import { mkdirSync, rmSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import sharp from 'sharp'
import { svgDocument } from './draw.mjs'

/** @param {Buffer} png a lossless drawing @param {string} format */
async function encode(png, format) {
  if (format === 'jpeg')
    return {
      ext: '.jpeg',
      data: await sharp(png).flatten({ background: '#fff' }).jpeg({ quality: 88, mozjpeg: true }).toBuffer(),
    }
  const palette = {
    ext: '.png',
    data: await sharp(png).png({ palette: true, quality: 92, effort: 10, compressionLevel: 9 }).toBuffer(),
  }
  if (format === 'png') return palette
  const webp = {
    ext: '.webp',
    data: await sharp(png)
      .webp({ quality: 82, alphaQuality: 90, effort: 6, smartSubsample: true })
      .toBuffer(),
  }
  return webp.data.length < palette.data.length ? webp : palette
}

/**
 * Writes each picture; gives each catalogue path the path of the file written for it (its
 * extension is the chosen format's).
 * @param {import('playwright-core').Page} page
 * @param {Record<string, { drawing: import('./draw.mjs').Drawing, px: number[], format: string }>} items
 * @param {string[]} paths
 * @param {string} outDir
 * @returns {Promise<Map<string, string>>}
 */
export async function writePictures(page, items, paths, outDir) {
  const written = new Map()
  for (const path of paths) {
    const { drawing, px, format } = items[path]
    const svg = svgDocument(drawing, px[0], px[1])
    const dataUrl = await page.evaluate(async ([svgText, w, h]) => {
      const img = new Image()
      img.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svgText)}`
      await img.decode()
      const canvas = document.createElement('canvas')
      canvas.width = w
      canvas.height = h
      const ctx = /** @type {CanvasRenderingContext2D} */ (canvas.getContext('2d'))
      ctx.drawImage(img, 0, 0, w, h)
      return canvas.toDataURL('image/png')
    }, /** @type {[string, number, number]} */ ([svg, px[0], px[1]]))
    const { ext, data } = await encode(Buffer.from(dataUrl.split(',')[1], 'base64'), format)
    const stem = path.replace(/\.(png|jpe?g|webp)$/, '')
    const file = `${stem}${ext}`
    // the same picture in another format goes
    for (const old of ['.png', '.jpeg', '.webp'])
      if (old !== ext) rmSync(join(outDir, stem + old), { force: true })
    mkdirSync(dirname(join(outDir, file)), { recursive: true })
    writeFileSync(join(outDir, file), data)
    written.set(path, file)
  }
  return written
}
