/*
 * Runs the upload controller against a mocked picker and a mocked upload endpoint, so the room
 * calculation, the upload requests and the toasts are exercised together. Each test stubs what the
 * picker returns, calls onAddImageClick and then reads the list, the uploading count or the
 * visible toast. Where timing matters, a promise passed to uploadByName holds the replies back,
 * which lets a test look at the controller while uploads are still running.
 */
import { http } from 'msw'
import { closeToast } from 'vant'
import { nextTick } from 'vue'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { fail, houseUrl, ok } from '@demo/http'
import { server } from '@demo/node'
import { FileAsset, mediaPicker } from '@/platform/media_picker'
import { UploadImageController } from './upload_image_controller'
import { UploadFileModel } from './model/upload_file_model'

const picture = (name: string) => new FileAsset(new File([`jpeg:${name}`], name, { type: 'image/jpeg' }))
const pictures = (...names: string[]) => names.map(picture)

/**
 * Closed toasts can stay in the document with display none, so they are filtered out and the last
 * visible one is read; no visible toast gives an empty string.
 */
async function toastText(): Promise<string> {
  await nextTick()
  const shown = [...document.querySelectorAll<HTMLElement>('.van-toast')].filter(
    (t) => t.style.display !== 'none',
  )
  return shown.at(-1)?.querySelector('.van-toast__text')?.textContent ?? ''
}

/** The demo upload answers with a stable address per file name; "bad*" files fail. */
function uploadByName(gate: Promise<void> = Promise.resolve()): void {
  // A handler added later is matched first, so calling uploadByName again within a test replaces
  // the earlier gate.
  server.use(
    http.post(houseUrl('content/upload/commonUpload'), async ({ request }) => {
      await gate
      const file = (await request.formData()).get('file') as File
      if (file.name.startsWith('bad')) return fail(500, '文件上传失败')
      return ok({ uploadFilePath: `https://oss.lumeno.invalid/upload/${file.name}` })
    }),
  )
}

function controller(): UploadImageController {
  const c = new UploadImageController()
  c.onInit()
  return c
}

// Closes every open toast, so a message left by one test cannot satisfy the next one's check.
afterEach(() => closeToast(true))

describe('UploadImageController', () => {
  it('uploads every chosen picture and keeps their URLs in the order chosen', async () => {
    uploadByName()
    const pick = vi.spyOn(mediaPicker, 'pickImages').mockResolvedValue(pictures('a.jpg', 'b.jpg', 'c.jpg'))
    const c = controller()
    await c.onAddImageClick(4)
    expect(pick).toHaveBeenCalledWith({ maxCount: 4, withCamera: true })
    expect(c.getUploadImageUrlList()).toEqual([
      'https://oss.lumeno.invalid/upload/a.jpg',
      'https://oss.lumeno.invalid/upload/b.jpg',
      'https://oss.lumeno.invalid/upload/c.jpg',
    ])

    // one place left: the picker offers one, and extra files from the browser's chooser are dropped
    pick.mockResolvedValue(pictures('d.jpg', 'e.jpg'))
    // Three of four places are taken, so room is 1. The toast expected below names that 1 and is
    // not the controller's own tooMany text, which would name 4.
    await c.onAddImageClick(4)
    expect(pick).toHaveBeenLastCalledWith({ maxCount: 1, withCamera: true })
    expect(c.list.value).toHaveLength(4)
    expect(await toastText()).toBe('最多只能选择1张图片')

    // full: the picker does not open
    pick.mockClear()
    // Room is 4 - 4 = 0, so the method returns before it reaches the picker; the cleared call
    // record makes that visible.
    await c.onAddImageClick(4)
    expect(pick).not.toHaveBeenCalled()
  })

  it('counts pictures still uploading against the maximum, so overlapping picks cannot pass it', async () => {
    let open!: () => void
    uploadByName(new Promise<void>((r) => (open = r)))
    vi.spyOn(mediaPicker, 'pickImages').mockResolvedValue(pictures('a.jpg', 'b.jpg', 'c.jpg'))
    const c = controller()
    const first = c.onAddImageClick(4)
    const second = c.onAddImageClick(4)
    // Both picks start with nothing taken, so each is offered 4 places and returns 3 files. The
    // first reserves 3, the second finds 1 left and cuts its files to one: 3 + 1 = 4. The closed
    // gate keeps that sum observable.
    await vi.waitFor(() => expect(c.uploading.value).toBe(4))
    open()
    await Promise.all([first, second])
    expect(c.list.value).toHaveLength(4)
    expect(c.uploading.value).toBe(0)
    expect(await toastText()).toBe('最多只能上传4张图片')

    // while uploads run, the room left is what the picker is asked for
    let release!: () => void
    // The promise executor runs at once, so `release` is assigned before it is called below.
    uploadByName(new Promise<void>((r) => (release = r)))
    const d = controller()
    vi.spyOn(mediaPicker, 'pickImages').mockResolvedValueOnce(pictures('x.jpg', 'y.jpg', 'z.jpg'))
    const running = d.onAddImageClick(4)
    await vi.waitFor(() => expect(d.uploading.value).toBe(3))
    // Spying again changes the answer for later picks only; the running one has its files already,
    // as the wait for 3 uploads shows.
    const pick = vi.spyOn(mediaPicker, 'pickImages').mockResolvedValue(null)
    await d.onAddImageClick(4)
    expect(pick).toHaveBeenCalledWith({ maxCount: 1, withCamera: true })
    release()
    await running
    expect(d.list.value).toHaveLength(3)
  })

  it('leaves a failed upload out of the list and says so', async () => {
    uploadByName()
    vi.spyOn(mediaPicker, 'pickImages').mockResolvedValue(pictures('a.jpg', 'bad.jpg'))
    const c = controller()
    await c.onAddImageClick(4)
    expect(c.getUploadImageUrlList()).toEqual(['https://oss.lumeno.invalid/upload/a.jpg'])
    expect(c.list.value).toHaveLength(1)
    expect(await toastText()).toBe('1张图片上传失败，请重试')
  })

  it('changes nothing when the picker is left or the files cannot be read', async () => {
    const c = controller()
    vi.spyOn(mediaPicker, 'pickImages').mockResolvedValueOnce(null)
    await c.onAddImageClick(4)
    // An asset without a file is filtered out, so no upload starts and the count stays at 0.
    vi.spyOn(mediaPicker, 'pickImages').mockResolvedValueOnce([new FileAsset(null)])
    await c.onAddImageClick(4)
    expect(c.list.value).toEqual([])
    expect(c.uploading.value).toBe(0)
  })

  it('deletes by index and ignores indexes outside the list', () => {
    const c = controller()
    c.list.value = ['u1', 'u2', 'u3'].map((u) => new UploadFileModel(null, u))
    c.onDeleteItem(-1)
    // 3 equals the length, the first index past the end.
    c.onDeleteItem(3)
    expect(c.getUploadImageUrlList()).toEqual(['u1', 'u2', 'u3'])
    c.onDeleteItem(1)
    expect(c.getUploadImageUrlList()).toEqual(['u1', 'u3'])
  })
})

describe('UploadFileModel', () => {
  it('writes only the URL, with id and progress null', () => {
    // The id and progress are filled in on purpose, to show that writing drops them.
    const m = UploadFileModel.fromJson({ id: 7, url: 'https://oss.lumeno.invalid/a.jpg', progress: 50 })
    expect(m.toJson()).toEqual({ id: null, url: 'https://oss.lumeno.invalid/a.jpg', progress: null })
  })
})
