// Turns drawings into the committed picture files, in a Chromium page.
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { svgDocument } from './draw.mjs'

/**
 * @param {import('playwright-core').Page} page
 * @param {Record<string, { drawing: import('./draw.mjs').Drawing, px: number[], format: string }>} items
 * @param {string[]} paths
 * @param {string} outDir
 */
export async function writePictures(page, items, paths, outDir) {
  for (const path of paths) {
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
}
