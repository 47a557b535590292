import { houseUrl } from '../http'
import { loadStores, resetStores, saveStores } from '../store'

async function upload(bytes: Uint8Array<ArrayBuffer>, name: string): Promise<string> {
  const form = new FormData()
  form.append('file', new File([bytes], name, { type: 'image/png' }))
  const res = await fetch(houseUrl('content/upload/commonUpload'), { method: 'POST', body: form })
  const json = (await res.json()) as { code: number; data: { uploadFilePath: string } }
  expect(json.code).toBe(0)
  return json.data.uploadFilePath
}

async function served(url: string): Promise<Uint8Array | null> {
  const res = await fetch(url)
  return res.ok ? new Uint8Array(await res.arrayBuffer()) : null
}

/** What a reload of the browser demo does to the store. */
function reload(): void {
  const saved = saveStores()
  resetStores()
  loadStores(saved)
}

const bytes = (n: number, seed: number) => Uint8Array.from({ length: n }, (_, i) => (i * 31 + seed) % 251)

describe('uploaded files', () => {
  it('are served at an address of the demo, with their bytes, after a reload too', async () => {
    const picture = bytes(2048, 7)
    const url = await upload(picture, '售后 照片.png')
    expect(url).toMatch(/^https:\/\/oss\.lumeno\.invalid\/upload\/\d+\//)
    expect(await served(url)).toEqual(picture)
    reload()
    expect(await served(url)).toEqual(picture)
  })

  it('beyond the stored share, the oldest are kept in memory only and are gone after a reload', async () => {
    const first = await upload(bytes(400_000, 1), 'a.png')
    const second = await upload(bytes(400_000, 2), 'b.png')
    expect([(await served(first))?.length, (await served(second))?.length]).toEqual([400_000, 400_000])
    reload()
    expect([await served(first), (await served(second))?.length]).toEqual([null, 400_000])
  })
})
