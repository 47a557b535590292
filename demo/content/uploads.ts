import { http, HttpResponse } from 'msw'
import { idbRequest } from '@/platform/protected_store'
import { defineStore } from '../store'
import { HOUSE_OSS_HOST } from '../services/house_oss'

// Files sent to "commonUpload" (after-sale photos, receipts, reviews, avatars, licences,
// feedback): the demo keeps their bytes and serves them at an address of its object storage,
// so a picture still shows after a reload. Pictures are stored downscaled, their bytes in the
// site's IndexedDB (the saved store holds only their records): at most STORED_MAX bytes of them,
// the oldest leaving it first (they stay in memory until the page goes away).

export interface DemoUpload {
  id: string
  name: string
  size: number
  type: string
  uploadFilePath: string
  /** how many bytes of it IndexedDB keeps under its id; absent while they are kept in memory only */
  stored?: number
  /** its bytes in base64, as stores saved by earlier versions of the demo hold them */
  data?: string
}

/** a stored picture's longest side, in pixels */
const MAX_SIDE = 720
const JPEG_QUALITY = 0.75
/** bytes of every upload that a reload keeps */
export const STORED_MAX = 20 * 1024 * 1024

const uploads = defineStore('uploads', () => ({ nextId: 1, files: [] as DemoUpload[] }))
// not plain data: never saved, gone with the page
const inMemory = defineStore('uploadsInMemory', () => new Map<string, Blob>())

const UPLOAD_PATH = `${HOUSE_OSS_HOST}/upload/`

const DB_NAME = 'lumeno-demo-uploads'
const DB_STORE = 'bytes'

interface StoredBytes {
  type: string
  bytes: ArrayBuffer
}

// one connection per IndexedDB factory (the tests give each test a fresh one)
let opened: { factory: IDBFactory; db: Promise<IDBDatabase> } | null = null

/** The uploads' object store, or null where the browser has no IndexedDB or refuses it. */
async function bytesStore(mode: IDBTransactionMode): Promise<IDBObjectStore | null> {
  if (typeof indexedDB === 'undefined') return null
  if (opened?.factory !== indexedDB) {
    const r = indexedDB.open(DB_NAME, 1)
    r.onupgradeneeded = () => r.result.createObjectStore(DB_STORE)
    opened = { factory: indexedDB, db: idbRequest(r) }
  }
  try {
    return (await opened.db).transaction(DB_STORE, mode).objectStore(DB_STORE)
  } catch {
    return null
  }
}

/** Whether IndexedDB took the bytes. */
async function putBytes(id: string, value: StoredBytes): Promise<boolean> {
  try {
    const store = await bytesStore('readwrite')
    if (!store) return false
    await idbRequest(store.put(value, id))
    return true
  } catch {
    return false
  }
}

async function readBytes(id: string): Promise<Blob | null> {
  try {
    const store = await bytesStore('readonly')
    const value = store && ((await idbRequest(store.get(id))) as StoredBytes | undefined)
    return value ? new Blob([value.bytes], { type: value.type }) : null
  } catch {
    return null
  }
}

/** Deletes every stored entry but those of `keep` (the dropped, and any left by a store read afresh). */
async function keepOnly(keep: Set<string>): Promise<void> {
  try {
    const store = await bytesStore('readwrite')
    if (!store) return
    const keys = await idbRequest(store.getAllKeys())
    await Promise.all(keys.filter((k) => !keep.has(String(k))).map((k) => idbRequest(store.delete(k))))
  } catch {
    // what stays is dropped on a later upload
  }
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
  const blob = await downscaled(file)
  const type = blob.type || 'application/octet-stream'
  const bytes = await blob.arrayBuffer()
  const upload: DemoUpload = {
    id,
    name: file.name,
    size: file.size,
    type,
    uploadFilePath: `${UPLOAD_PATH}${id}/${encodeURIComponent(file.name || 'file')}`,
  }
  s.files.push(upload)
  if (bytes.byteLength <= STORED_MAX && (await putBytes(id, { type, bytes })))
    upload.stored = bytes.byteLength
  else inMemory().set(id, blob)
  let stored = s.files.reduce((n, f) => n + (f.stored ?? 0), 0)
  for (const f of s.files) {
    if (stored <= STORED_MAX) break
    if (!f.stored) continue
    stored -= f.stored
    const kept = await readBytes(f.id)
    if (kept) inMemory().set(f.id, kept)
    delete f.stored
  }
  await keepOnly(new Set(s.files.filter((f) => f.stored).map((f) => f.id)))
  return upload
}

export const uploadHandlers = [
  http.get(`${UPLOAD_PATH}:id/:name`, async ({ params }) => {
    const id = String(params.id)
    const f = uploads().files.find((x) => x.id === id)
    if (!f) return new HttpResponse(null, { status: 404 })
    const body =
      inMemory().get(id) ?? (f.stored ? await readBytes(id) : null) ?? (f.data ? fromBase64(f.data) : null)
    if (!body) return new HttpResponse(null, { status: 404 })
    return new HttpResponse(body, { headers: { 'Content-Type': f.type, 'Cache-Control': 'max-age=3600' } })
  }),
]
