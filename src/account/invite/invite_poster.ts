import QRCode from 'qrcode'
import { QXImages, assetUrl } from '@/shared/theme'

// The invitation poster as one picture: the QR code of the link, and the poster drawn to a
// canvas in the layout the page shows, so it can be shared or saved.

export const POSTER_WIDTH = 375
export const POSTER_HEIGHT = 620
const SLING_TOP = 36
export const QR_SIZE = 180
export const POSTER_SLOGAN =
  '嗨！我发现一款超实用的APP，这里可以买仪表、查资料、找售后、领积分、看资讯……更多精彩，快和我一起“Lumeno”！'

const CARD = { x: 30, y: 124, w: 315, h: 460, r: 12 }
const LOGO_RATIO = 0.22

function loadImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image()
    img.onload = () => resolve(img)
    img.onerror = () => reject(new Error(`image ${src} did not load`))
    img.src = src
  })
}

/** The QR code of `text` (error correction Q, no margin, transparent), with the app logo in its middle. */
export async function drawQrCode(canvas: HTMLCanvasElement, text: string, size = QR_SIZE): Promise<void> {
  const ratio = window.devicePixelRatio || 1
  await QRCode.toCanvas(canvas, text, {
    errorCorrectionLevel: 'Q',
    margin: 0,
    width: Math.round(size * ratio),
    color: { dark: '#000000ff', light: '#00000000' },
  })
  canvas.style.width = `${size}px`
  canvas.style.height = `${size}px`
  const g = canvas.getContext('2d')
  if (!g) return
  try {
    const logo = await loadImage(assetUrl(QXImages.logo))
    const side = canvas.width * LOGO_RATIO
    const at = (canvas.width - side) / 2
    g.fillStyle = '#ffffff'
    g.fillRect(at - 4 * ratio, at - 4 * ratio, side + 8 * ratio, side + 8 * ratio)
    g.drawImage(logo, at, at, side, side)
  } catch {
    // the code still scans without the logo
  }
}

function roundRect(g: CanvasRenderingContext2D, x: number, y: number, w: number, h: number, r: number): void {
  g.beginPath()
  g.moveTo(x + r, y)
  g.arcTo(x + w, y, x + w, y + h, r)
  g.arcTo(x + w, y + h, x, y + h, r)
  g.arcTo(x, y + h, x, y, r)
  g.arcTo(x, y, x + w, y, r)
  g.closePath()
}

function wrapLines(g: CanvasRenderingContext2D, text: string, width: number): string[] {
  const lines: string[] = []
  let line = ''
  for (const ch of text) {
    if (g.measureText(line + ch).width > width && line) {
      lines.push(line)
      line = ch
    } else line += ch
  }
  if (line) lines.push(line)
  return lines
}

export interface PosterContent {
  /** the drawn QR code; null when there is no invitation yet */
  qr: HTMLCanvasElement | null
  /** the code line's value ("- -" when none) */
  inviteCode: string
}

/** The poster as PNG bytes at the screen's pixel ratio; empty bytes when drawing failed. */
export async function capturePoster(content: PosterContent): Promise<Uint8Array> {
  try {
    const ratio = window.devicePixelRatio || 1
    const canvas = document.createElement('canvas')
    canvas.width = Math.round(POSTER_WIDTH * ratio)
    canvas.height = Math.round(POSTER_HEIGHT * ratio)
    const g = canvas.getContext('2d')
    if (!g) return new Uint8Array(0)
    g.scale(ratio, ratio)
    const [bg, sling, title] = await Promise.all(
      [QXImages.inviteBg, QXImages.inviteLSling, QXImages.inviteLogoTitle].map((p) => loadImage(assetUrl(p))),
    )
    g.drawImage(bg, 0, 0, POSTER_WIDTH, POSTER_HEIGHT)
    g.fillStyle = '#ffffff'
    roundRect(g, CARD.x, CARD.y, CARD.w, CARD.h, CARD.r)
    g.fill()
    g.drawImage(sling, (POSTER_WIDTH - 200) / 2, SLING_TOP, 200, (200 * sling.height) / sling.width)
    const titleW = 180
    g.drawImage(
      title,
      (POSTER_WIDTH - titleW) / 2,
      CARD.y + 24,
      titleW,
      (titleW * title.height) / title.width,
    )
    const qrY = CARD.y + 90
    if (content.qr) g.drawImage(content.qr, (POSTER_WIDTH - QR_SIZE) / 2, qrY, QR_SIZE, QR_SIZE)
    g.textAlign = 'center'
    g.fillStyle = '#303133'
    g.font = '14px sans-serif'
    g.fillText('扫码下载LumenoAPP', POSTER_WIDTH / 2, qrY + QR_SIZE + 28)
    g.fillStyle = '#f5f7fa'
    roundRect(g, CARD.x + 40, qrY + QR_SIZE + 44, CARD.w - 80, 32, 16)
    g.fill()
    g.fillStyle = '#606266'
    g.fillText(`我的邀请码：${content.inviteCode}`, POSTER_WIDTH / 2, qrY + QR_SIZE + 65)
    g.strokeStyle = '#dcdfe6'
    g.setLineDash([4, 3])
    g.beginPath()
    g.moveTo(CARD.x + 20, qrY + QR_SIZE + 96)
    g.lineTo(CARD.x + CARD.w - 20, qrY + QR_SIZE + 96)
    g.stroke()
    g.fillStyle = '#909399'
    g.font = '12px sans-serif'
    wrapLines(g, POSTER_SLOGAN, CARD.w - 40).forEach((l, i) =>
      g.fillText(l, POSTER_WIDTH / 2, qrY + QR_SIZE + 120 + i * 18),
    )
    const blob = await new Promise<Blob | null>((r) => canvas.toBlob(r, 'image/png'))
    return blob ? new Uint8Array(await blob.arrayBuffer()) : new Uint8Array(0)
  } catch {
    return new Uint8Array(0)
  }
}
