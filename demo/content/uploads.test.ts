/*
 * Checks that an uploaded file can be fetched back at the address the upload returned, before and
 * after a simulated page reload. The helpers upload through the house endpoint, fetch the bytes
 * and rebuild the saved store; the cases then cover one file, an older record form, a large total
 * and a total over the storage limit.
 */
import { houseUrl } from '../http'
import { loadStores, resetStores, saveStores } from '../store'

async function upload(bytes: Uint8Array<ArrayBuffer>, name: string): Promise<string> {
  const form = new FormData()
  form.append('file', new File([bytes], name, { type: 'image/png' }))
  const res = await fetch(houseUrl('content/upload/commonUpload'), { method: 'POST', body: form })
  const json = (await res.json()) as { code: number; data: { uploadFilePath: string } }
  // A failure built with fail() also has HTTP status 200, so the envelope's code has to be
  // checked.
  expect(json.code).toBe(0)
  return json.data.uploadFilePath
}

async function served(url: string): Promise<Uint8Array | null> {
  const res = await fetch(url)
  return res.ok ? new Uint8Array(await res.arrayBuffer()) : null
}

/** What a reload of the browser demo does to the store. */
function reload(): void {
  // Saving must come before the reset, which would otherwise leave nothing to load. IndexedDB
  // isn't touched here, so bytes kept there outlive the reload while those held in memory don't.
  const saved = saveStores()
  resetStores()
  loadStores(saved)
}

/**
 * The seed makes pictures differ: with 7 the bytes run 7, 38, 69 and so on, wrapping at 251 to
 * stay within a byte.
 */
const bytes = (n: number, seed: number) => Uint8Array.from({ length: n }, (_, i) => (i * 31 + seed) % 251)

describe('uploaded files', () => {
  it('are served at an address of the demo, with their bytes, after a reload too', async () => {
    // These bytes are no decodable PNG, so downscaling falls back to the file itself and the
    // comparison can be exact.
    const picture = bytes(2048, 7)
    const url = await upload(picture, '售后 照片.png')
    expect(url).toMatch(/^https:\/\/oss\.lumeno\.invalid\/upload\/\d+\//)
    expect(await served(url)).toEqual(picture)
    reload()
    expect(await served(url)).toEqual(picture)
  })

  it('saved with their bytes inside the store, as earlier demos saved them, are still served', async () => {
    const url = 'https://oss.lumeno.invalid/upload/1/a.png'
    const files = [
      { id: '1', name: 'a.png', size: 3, type: 'image/png', uploadFilePath: url, data: btoa('abc') },
    ]
    // Each store's value is a JSON string inside the outer JSON. The record has no `stored` count,
    // so serving falls through to its base64 `data`.
    loadStores(JSON.stringify({ uploads: JSON.stringify({ nextId: 2, files }) }))
    expect(new TextDecoder().decode((await served(url))!)).toBe('abc')
  })

  it('past a megabyte in all, are all served after a reload', async () => {
    const pictures = [bytes(600_000, 1), bytes(600_000, 2), bytes(600_000, 3)]
    const urls: string[] = []
    for (const [i, p] of pictures.entries()) urls.push(await upload(p, `${i}.png`))
    reload()
    const back = await Promise.all(urls.map(served))
    // compared as buffers: a deep comparison of 600,000 numbers takes seconds
    expect(back.map((b, i) => !!b && Buffer.from(b).equals(pictures[i]))).toEqual([true, true, true])
  })

  it('beyond 20 MB stored, the oldest are kept in memory only and are gone after a reload', async () => {
    // Two files take 18 MiB and fit; the third makes 27, so the first leaves IndexedDB and 18
    // remain. It's still served from memory until the reload.
    const big = (seed: number) => new Uint8Array(9 * 1024 * 1024).fill(seed)
    const urls = [await upload(big(1), 'a.png'), await upload(big(2), 'b.png'), await upload(big(3), 'c.png')]
    const sizes = async () => Promise.all(urls.map(async (u) => (await served(u))?.[0] ?? null))
    expect(await sizes()).toEqual([1, 2, 3])
    reload()
    expect(await sizes()).toEqual([null, 2, 3])
  })
})
