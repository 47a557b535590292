import { http, HttpResponse } from 'msw'
import { defineStore } from '../store'
import { HOUSE_OSS_HOST } from '../services/house_oss'

// Files sent to "commonUpload" (after-sale photos, receipts, reviews, avatars, licences,
// feedback): the demo keeps their bytes and serves them at an address of its object storage,
// so a picture still shows after a reload. Pictures are stored downscaled; the saved store
// holds at most STORED_MAX characters of them, the oldest leaving it first (they stay in
// memory until the page goes away).

export interface DemoUpload {
  id: string
  name: string
  size: number
  type: string
  uploadFilePath: string
  /** the stored bytes in base64; absent while they are kept in memory only */
  data?: string
}

/** a stored picture's longest side, in pixels */
const MAX_SIDE = 720
const JPEG_QUALITY = 0.75
/** base64 characters of every upload in the saved store */
const STORED_MAX = 1_000_000

const uploads = defineStore('uploads', () => ({ nextId: 1, files: [] as DemoUpload[] }))
// not plain data: never saved, gone with the page
const inMemory = defineStore('uploadsInMemory', () => new Map<string, Blob>())

const UPLOAD_PATH = `${HOUSE_OSS_HOST}/upload/`

function toBase64(bytes: Uint8Array): string {
  let binary = ''
  for (let i = 0; i < bytes.length; i += 0x8000)
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000))
  return btoa(binary)
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  return Uint8Array.from(atob(text), (c) => c.charCodeAt(0))
}

/** The picture at most MAX_SIDE on its longest side as a JPEG, where the browser can draw it; else the file. */
async function downscaled(file: File): Promise<Blob> {
  if (!file.type.startsWith('image/') || typeof OffscreenCanvas === 'undefined') return file
  try {
    const bitmap = await createImageBitmap(file)
    const scale = Math.min(1, MAX_SIDE / Math.max(bitmap.width, bitmap.height))
    const canvas = new OffscreenCanvas(Math.round(bitmap.width * scale), Math.round(bitmap.height * scale))
    const g = canvas.getContext('2d')!
    g.fillStyle = '#fff'
    g.fillRect(0, 0, canvas.width, canvas.height)
    g.drawImage(bitmap, 0, 0, canvas.width, canvas.height)
    bitmap.close()
    const jpeg = await canvas.convertToBlob({ type: 'image/jpeg', quality: JPEG_QUALITY })
    return jpeg.size < file.size ? jpeg : file
  } catch {
    return file
  }
}

/** Keeps the file and gives the address it is served at. */
export async function keepUpload(file: File): Promise<DemoUpload> {
  const s = uploads()
  const id = String(s.nextId++)
  const bytes = await downscaled(file)
  const data = toBase64(new Uint8Array(await bytes.arrayBuffer()))
  const upload: DemoUpload = {
    id,
    name: file.name,
    size: file.size,
    type: bytes.type || 'application/octet-stream',
    uploadFilePath: `${UPLOAD_PATH}${id}/${encodeURIComponent(file.name || 'file')}`,
  }
  s.files.push(upload)
  if (data.length <= STORED_MAX) upload.data = data
  else inMemory().set(id, bytes)
  let stored = s.files.reduce((n, f) => n + (f.data?.length ?? 0), 0)
  for (const f of s.files) {
    if (stored <= STORED_MAX) break
    if (!f.data) continue
    stored -= f.data.length
    inMemory().set(f.id, new Blob([fromBase64(f.data)], { type: f.type }))
    delete f.data
  }
  return upload
}

export const uploadHandlers = [
  http.get(`${UPLOAD_PATH}:id/:name`, ({ params }) => {
    const id = String(params.id)
    const f = uploads().files.find((x) => x.id === id)
    const body = f?.data ? fromBase64(f.data) : inMemory().get(id)
    if (!f || !body) return new HttpResponse(null, { status: 404 })
    return new HttpResponse(body, { headers: { 'Content-Type': f.type, 'Cache-Control': 'max-age=3600' } })
  }),
]
