/*
 * Turns PNG files into RGBA pixels and draws EAN-13 bar codes in the same shape, so both can feed
 * a scanner. Reading walks the chunks, inflates the joined image data, undoes the row filters and
 * widens each pixel to four channels.
 */
import type { ImagePixels } from '@/platform/scanner'

// Test helper: a minimal PNG reader (8-bit grey, RGB or RGBA, not interlaced), so tests
// can feed picture files to the scanner without a browser canvas.

const CHANNELS: Record<number, number> = { 0: 1, 2: 3, 4: 2, 6: 4 }

/**
 * Picks whichever neighbour lies nearest to a + b - c; ties go to a, then b, an order the PNG
 * format fixes.
 */
function paeth(a: number, b: number, c: number): number {
  const p = a + b - c
  const pa = Math.abs(p - a)
  const pb = Math.abs(p - b)
  const pc = Math.abs(p - c)
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c
}

async function inflate(parts: Uint8Array[]): Promise<Uint8Array> {
  const stream = new Blob(parts as BlobPart[]).stream().pipeThrough(new DecompressionStream('deflate'))
  return new Uint8Array(await new Response(stream).arrayBuffer())
}

export async function readPng(file: Blob): Promise<ImagePixels | null> {
  const bytes = new Uint8Array(await file.arrayBuffer())
  if (bytes[0] !== 0x89 || bytes[1] !== 0x50) return null
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength)
  // Skips the 8-byte signature.
  let pos = 8
  let width = 0
  let height = 0
  let colorType = 6
  const idat: Uint8Array[] = []
  while (pos < bytes.length) {
    const length = view.getUint32(pos)
    const type = String.fromCharCode(...bytes.subarray(pos + 4, pos + 8))
    const data = bytes.subarray(pos + 8, pos + 8 + length)
    if (type === 'IHDR') {
      width = view.getUint32(pos + 8)
      height = view.getUint32(pos + 12)
      if (data[8] !== 8 || data[12] !== 0) throw new Error('only 8-bit, non-interlaced PNG')
      colorType = data[9]
    } else if (type === 'IDAT') {
      // The chunks are slices of one compressed stream, so they can only be inflated together.
      idat.push(data)
    }
    // 12 covers the length, type and checksum fields, 4 bytes each; the checksum isn't verified.
    pos += 12 + length
  }
  const channels = CHANNELS[colorType]
  if (!channels) throw new Error(`colour type ${colorType} not supported`)
  const raw = await inflate(idat)
  const stride = width * channels
  const rows = new Uint8Array(height * stride)
  for (let y = 0; y < height; y++) {
    // Each stored row starts with a filter byte, hence `stride + 1` here but plain `stride` in
    // `rows`.
    const filter = raw[y * (stride + 1)]
    const line = raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1))
    for (let x = 0; x < stride; x++) {
      const a = x >= channels ? rows[y * stride + x - channels] : 0
      const b = y > 0 ? rows[(y - 1) * stride + x] : 0
      const c = x >= channels && y > 0 ? rows[(y - 1) * stride + x - channels] : 0
      // Indexed by filter: none, left, up, average, Paeth. The neighbours are bytes already
      // rebuilt, so rows must run top down and left to right. Sums wrap at a byte: 200 + 100 gives
      // 44.
      const pred = [0, a, b, (a + b) >> 1, paeth(a, b, c)][filter]
      rows[y * stride + x] = (line[x] + pred) & 0xff
    }
  }
  const data = new Uint8ClampedArray(width * height * 4)
  for (let i = 0; i < width * height; i++) {
    const p = rows.subarray(i * channels, i * channels + channels)
    // With one or two channels the first byte serves as red, green and blue.
    const grey = channels < 3
    const alpha = channels === 4 ? p[3] : channels === 2 ? p[1] : 255
    data.set([p[0], grey ? p[0] : p[1], grey ? p[0] : p[2], alpha], i * 4)
  }
  return { width, height, data }
}

const EAN_L = [
  '0001101',
  '0011001',
  '0010011',
  '0111101',
  '0100011',
  '0110001',
  '0101111',
  '0111011',
  '0110111',
  '0001011',
]
const EAN_R = EAN_L.map((c) => [...c].map((b) => (b === '0' ? '1' : '0')).join(''))
/**
 * For digit 0, L 0001101 inverts to R 1110010, which reversed is G 0100111.
 */
const EAN_G = EAN_R.map((c) => [...c].reverse().join(''))
const EAN_PARITY = [
  'LLLLLL',
  'LLGLGG',
  'LLGGLG',
  'LLGGGL',
  'LGLLGG',
  'LGGLLG',
  'LGGGLL',
  'LGLGLG',
  'LGLGGL',
  'LGGLGL',
]

/** The 13 digits of an EAN-13 code for these 12, with its check digit. */
export function ean13(twelve: string): string {
  // For 123456789012 the sum is 26 + 3 × 22 = 92, so the check digit is 8. The outer `% 10` turns
  // 10 into 0.
  const sum = [...twelve].reduce((s, d, i) => s + Number(d) * (i % 2 ? 3 : 1), 0)
  return twelve + ((10 - (sum % 10)) % 10)
}

/** An EAN-13 bar code drawn as RGBA pixels on white. */
export function drawEan13(code: string, moduleWidth = 3, barHeight = 90): ImagePixels {
  const d = [...code].map(Number)
  // The first digit gets no bars of its own; it only chooses the L/G pattern of the next six.
  const parity = EAN_PARITY[d[0]]
  let bits = '101'
  for (let i = 1; i <= 6; i++) bits += (parity[i - 1] === 'L' ? EAN_L : EAN_G)[d[i]]
  bits += '01010'
  for (let i = 7; i <= 12; i++) bits += EAN_R[d[i]]
  bits += '101'
  const quiet = 12
  // 95 modules plus 12 blank ones on each side, at width 3, make 357 pixels.
  const width = (bits.length + quiet * 2) * moduleWidth
  const height = barHeight + 20
  const data = new Uint8ClampedArray(width * height * 4).fill(255)
  for (let m = 0; m < bits.length; m++) {
    if (bits[m] !== '1') continue
    for (let y = 10; y < 10 + barHeight; y++) {
      for (let x = (quiet + m) * moduleWidth; x < (quiet + m + 1) * moduleWidth; x++) {
        data.set([0, 0, 0, 255], (y * width + x) * 4)
      }
    }
  }
  return { width, height, data }
}
