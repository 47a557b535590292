/*
 * Covers choosing, cropping and previewing pictures with the platform picker replaced by spies, so
 * no real dialog or camera opens. The cropping and limit groups feed chosen assets to the helper
 * and check what it passes on and returns. The preview group mounts a real navigation outlet,
 * opens the page by route name with its items as JSON text, and inspects the rendered DOM.
 */
import { defineComponent, h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { Nav, NavOutlet } from '@/platform/nav'
import { Get } from '@/platform/state'
import { FileAsset, cropOutputSize, mediaPicker } from '@/platform/media_picker'
import { AssetsResultEntity, PickerMediaHelper } from './picker_media_helper'
import PickerMediaPreviewPage from './preview/picker_media_preview_page.vue'
import { readPreviewItems } from './preview/picker_media_preview_controller'

const photo = (name = 'avatar.jpg') => new FileAsset(new File(['jpeg'], name, { type: 'image/jpeg' }))

describe('cropping', () => {
  // One scale serves both sides. For 3000x4000 within 393 it is 393/4000 = 0.09825, giving 294.75,
  // rounded to 295, by 393. For 5000x1 within 375 the height would be 0.075 and round to 0, so it
  // is raised to 1.
  it.each([
    [
      'a large photo shrinks to fit, keeping its ratio',
      { width: 3000, height: 4000 },
      393,
      { width: 295, height: 393 },
    ],
    ['a wide crop fits the width', { width: 1200, height: 300 }, 375, { width: 375, height: 94 }],
    ['a small crop is never enlarged', { width: 200, height: 150 }, 375, { width: 200, height: 150 }],
    ['a sliver keeps at least one pixel', { width: 5000, height: 1 }, 375, { width: 375, height: 1 }],
  ])('%s', (_, box, max, size) => {
    expect(cropOutputSize(box, max, max)).toEqual(size)
  })

  it('crops the one chosen picture with the screen width as its limit', async () => {
    vi.spyOn(mediaPicker, 'pickImages').mockResolvedValue([photo()])
    const cropped = new File(['cropped'], 'avatar_crop.jpg', { type: 'image/jpeg' })
    const crop = vi.spyOn(mediaPicker, 'cropImage').mockResolvedValue(cropped)
    const result = await PickerMediaHelper.pickerImageOrCameraWithCrop()
    expect(result).toBeInstanceOf(AssetsResultEntity)
    expect(result!.file).toBe(cropped)
    expect(result!.path).toMatch(/^blob:/)
    // The screen width limits both sides, so a tall picture is held to the width too, not to the
    // screen height.
    const side = Math.round(window.innerWidth)
    expect(crop.mock.calls[0][1]).toMatchObject({ maxWidth: side, maxHeight: side, lockAspectRatio: true })
  })

  it('gives null when nothing is chosen, the file is unreadable or the crop is cancelled', async () => {
    const crop = vi.spyOn(mediaPicker, 'cropImage').mockResolvedValue(null)
    // Each one-time value serves a single pick, so the three outcomes are tested in turn: nothing
    // chosen, an asset without a file, and a readable photo whose crop gives null.
    vi.spyOn(mediaPicker, 'pickImages').mockResolvedValueOnce(null)
    expect(await PickerMediaHelper.pickerImageOrCameraWithCrop()).toBeNull()
    vi.spyOn(mediaPicker, 'pickImages').mockResolvedValueOnce([new FileAsset(null)])
    expect(await PickerMediaHelper.pickerImageOrCameraWithCrop()).toBeNull()
    // Must stand before the third pick, which does reach the cropper.
    expect(crop).not.toHaveBeenCalled()
    vi.spyOn(mediaPicker, 'pickImages').mockResolvedValueOnce([photo()])
    expect(await PickerMediaHelper.pickerImageOrCameraWithCrop()).toBeNull()
  })
})

describe('picker limits', () => {
  it('keeps at most the allowed number of pictures', async () => {
    // The fake picker returns three pictures whatever limit it is given, so the helper itself has
    // to cut the list.
    vi.spyOn(mediaPicker, 'pickImages').mockResolvedValue([photo('1.jpg'), photo('2.jpg'), photo('3.jpg')])
    expect(await PickerMediaHelper.pickerImageOrCamera({ maxAssetsCount: 2 })).toHaveLength(2)
    // Called without options, the limit falls to one picture.
    expect(await PickerMediaHelper.pickerImage()).toHaveLength(1)
    expect(mediaPicker.pickImages).toHaveBeenLastCalledWith({ maxCount: 1, withCamera: false })
  })
})

describe('PickerMediaPreviewPage', () => {
  const flush = async () => {
    // Navigation and page set-up chain several promises; ten microtask turns let them settle
    // before nextTick waits for Vue to update the DOM.
    for (let i = 0; i < 10; i++) await Promise.resolve()
    await nextTick()
  }
  let outlet: ReturnType<typeof mount>
  beforeEach(async () => {
    // Navigation and state are shared between tests, so both are cleared before the routes are set
    // and the outlet is mounted.
    Nav.reset()
    Get.reset()
    Nav.setRoutes([
      { name: '/base', page: defineComponent({ render: () => h('p', 'base') }) },
      { name: '/pickerMediaPreview', page: PickerMediaPreviewPage },
    ])
    outlet = mount(NavOutlet, { attachTo: document.body })
    void Nav.offAllNamed('/base')
    await flush()
  })
  // The outlet is attached to the document body, so it has to be removed or its elements would
  // stay there for the next test.
  afterEach(() => outlet.unmount())

  it('reads "keyJson" tolerantly', () => {
    expect(readPreviewItems(undefined)).toEqual([])
    // Valid JSON is not enough: a single object outside a list gives no items.
    expect(readPreviewItems('{"url":"x"}')).toEqual([])
    expect(readPreviewItems('not json')).toEqual([])
    const [item] = readPreviewItems('[{"url":12,"localPath":null}, 3]')
    // The number 12 becomes text, null stays null and does not turn into the text 'null', and the
    // missing flag reads as false.
    expect(item.toJson()).toEqual({ url: '12', localPath: null, isVideo: false })
  })

  it('counts pages only when there are two or more, and plays the local video when the URL is empty', async () => {
    const one = JSON.stringify([{ url: 'https://oss.lumeno.invalid/a.jpg' }])
    void Nav.toNamed('/pickerMediaPreview', { keyJson: one })
    await flush()
    expect(outlet.find('[data-test=preview-count]').exists()).toBe(false)
    // Closes the one-item preview first, so the queries below see only the three-item page.
    Nav.back()
    await flush()

    const three = JSON.stringify([
      { url: 'https://oss.lumeno.invalid/a.jpg' },
      { url: '', localPath: 'blob:local-video', isVideo: true },
      { localPath: 'blob:local-photo' },
    ])
    void Nav.toNamed('/pickerMediaPreview', { keyJson: three })
    await flush()
    expect(outlet.find('[data-test=preview-count]').text()).toBe('1/3')
    // An empty URL has to count as missing, just like an absent one; a check for null alone would
    // leave the video with an empty source.
    expect(outlet.find('video').attributes('src')).toBe('blob:local-video')
    // The video is not among the images, and the last item, which has no url key, shows its local
    // path.
    expect(outlet.findAll('.preview-image img').map((i) => i.attributes('src'))).toEqual([
      'https://oss.lumeno.invalid/a.jpg',
      'blob:local-photo',
    ])
  })
})
