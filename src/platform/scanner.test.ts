/*
 * Decodes generated codes: QR pictures go in as PNG files through decodeImage, the bar code as
 * ready pixels through decodePixels. The file cases swap in readPng because the default rasterizer
 * needs a browser canvas. That choice is module state, so passing null after each test restores
 * the default.
 */
import QRCode from 'qrcode'
import { afterEach, describe, expect, it } from 'vitest'
import { decodePixels, scanner, setImageRasterizer } from './scanner'
import { drawEan13, ean13, readPng } from '@/shared/testing/png'

async function qrPng(text: string): Promise<File> {
  const bytes = await QRCode.toBuffer(text, { margin: 2, scale: 6 })
  return new File([new Uint8Array(bytes)], 'qr.png', { type: 'image/png' })
}

describe('scanner picture decoding', () => {
  afterEach(() => setImageRasterizer(null))

  it('reads the text of a QR code from a picture file', async () => {
    setImageRasterizer(readPng)
    const text = 'https://m.lumeno.invalid/velmir_h5/card?code=QX-2024-000123'
    expect(await scanner.decodeImage(await qrPng(text))).toBe(text)
  })

  it('gives null for a picture without a code and for a file that is no picture', async () => {
    setImageRasterizer(readPng)
    // White on white still gives a valid PNG, with no code to find.
    const blank = await QRCode.toBuffer('x', {
      margin: 2,
      scale: 6,
      color: { dark: '#ffffff', light: '#ffffff' },
    })
    expect(await scanner.decodeImage(new File([new Uint8Array(blank)], 'blank.png'))).toBeNull()
    expect(await scanner.decodeImage(new File(['not a picture'], 'note.txt'))).toBeNull()
  })

  it('reads the digits of a bar code', async () => {
    // EAN-13 adds a check digit to these twelve, here 2, so the reader must return 6901234567892.
    const code = ean13('690123456789')
    expect(await decodePixels(drawEan13(code))).toBe(code)
  })
})
