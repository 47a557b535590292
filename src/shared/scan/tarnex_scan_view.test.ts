/*
 * Opens the scan page through the real navigator and checks the value its route promise settles
 * with. Results come from a text read by the fake camera or from a picked picture that holds a
 * real QR code, and leaving by a back action gives null. beforeEach resets navigation and state
 * and puts /base underneath, so a closed scan page can be told from an open one.
 */
import QRCode from 'qrcode'
import { defineComponent, h, nextTick } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { Nav, NavOutlet } from '@/platform/nav'
import { Get } from '@/platform/state'
import { FileAsset, mediaPicker } from '@/platform/media_picker'
import { CAMERA_MESSAGES, scanner, setImageRasterizer } from '@/platform/scanner'
import TarnexScanView from './tarnex_scan_view.vue'
import { fakeCamera } from '@/shared/testing/fake_camera'
import { readPng } from '@/shared/testing/png'

/**
 * Ten microtask turns let chains of promises, such as navigation followed by opening the camera,
 * settle without real waiting; nextTick then renders the outcome.
 */
const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve()
  await nextTick()
}

/**
 * Makes a PNG with a QR code of `text`. For null, the code is drawn white on white, which gives a
 * valid picture in which nothing can be found.
 */
async function pictureOf(text: string | null): Promise<FileAsset> {
  const dark = text === null ? '#ffffff' : '#000000'
  const bytes = await QRCode.toBuffer(text ?? 'blank', {
    margin: 2,
    scale: 6,
    color: { dark, light: '#ffffff' },
  })
  return new FileAsset(new File([new Uint8Array(bytes)], 'photo.png', { type: 'image/png' }))
}

let outlet: VueWrapper
let result: Promise<unknown>

beforeEach(async () => {
  Nav.reset()
  Get.reset()
  // Has the scanner get a picture's pixels through readPng; afterEach takes the setting back with
  // null.
  setImageRasterizer(readPng)
  Nav.setRoutes([
    { name: '/base', page: defineComponent({ render: () => h('p', 'base') }) },
    { name: '/scan', page: TarnexScanView },
  ])
  outlet = mount(NavOutlet, { attachTo: document.body })
  void Nav.offAllNamed('/base')
  await flush()
})

afterEach(() => {
  outlet.unmount()
  setImageRasterizer(null)
})

async function openScan(): Promise<void> {
  // Kept without awaiting: the promise settles when the page leaves, so awaiting it here would
  // block the test.
  result = Nav.toNamed('/scan')
  await flush()
}

describe('TarnexScanView', () => {
  it('closes at once with the text the camera reads, and releases the camera', async () => {
    const cam = fakeCamera()
    await openScan()
    cam.read('QX-CARD-2024-000123')
    expect(await result).toBe('QX-CARD-2024-000123')
    expect(cam.stopScan).toHaveBeenCalled()
    expect(cam.camera.stop).toHaveBeenCalled()
    // A read that comes after closing must not navigate again, which would take /base away too.
    cam.read('again')
    expect(Nav.current).toBe('/base')
  })

  it('decodes a picked picture: its text, or no result when it holds no code; a cancelled pick stays', async () => {
    fakeCamera()
    const pick = vi.spyOn(mediaPicker, 'pickImages')
    await openScan()
    // null is what a cancelled pick returns; the page has to stay open for another try.
    pick.mockResolvedValueOnce(null)
    await outlet.find('[data-test=scan-photo]').trigger('click')
    await flush()
    expect(Nav.current).toBe('/scan')

    pick.mockResolvedValueOnce([await pictureOf('https://m.lumeno.invalid/d/LM-DN50-0231')])
    await outlet.find('[data-test=scan-photo]').trigger('click')
    expect(await result).toBe('https://m.lumeno.invalid/d/LM-DN50-0231')
    // The picture button offers the gallery alone, because the page already has a camera of its
    // own.
    expect(pick).toHaveBeenLastCalledWith({ maxCount: 1, withCamera: false })

    await openScan()
    pick.mockResolvedValueOnce([await pictureOf(null)])
    await outlet.find('[data-test=scan-photo]').trigger('click')
    // Unlike a cancelled pick, a picture without a code closes the page, with null as its result.
    expect(await result).toBeNull()
  })

  it('says plainly when there is no camera, and the picture button still works', async () => {
    // No fake camera in this test: opening fails with a reason, and the page has to show the
    // message that comes with it.
    vi.spyOn(scanner, 'openCamera').mockResolvedValue({
      ok: false,
      reason: 'noCamera',
      message: CAMERA_MESSAGES.noCamera,
    })
    await openScan()
    expect(outlet.find('[data-test=scan-unavailable]').text()).toContain('未检测到可用的摄像头')
    vi.spyOn(mediaPicker, 'pickImages').mockResolvedValueOnce([await pictureOf('8899')])
    await outlet.find('[data-test=scan-photo]').trigger('click')
    expect(await result).toBe('8899')
  })

  it('toggles the torch, and the back arrow and back key leave without a result', async () => {
    const cam = fakeCamera()
    await openScan()
    await outlet.find('[data-test=scan-torch]').trigger('click')
    await outlet.find('[data-test=scan-torch]').trigger('click')
    // The second tap asks for false, so the page has remembered that the first one switched the
    // torch on.
    expect(vi.mocked(cam.camera.setTorch).mock.calls).toEqual([[true], [false]])
    await outlet.find('[data-test=scan-back]').trigger('click')
    expect(await result).toBeNull()

    await openScan()
    // The system back key must end the same way as the arrow on the page.
    await Nav.systemBack()
    expect(await result).toBeNull()
  })
})
