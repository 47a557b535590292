/*
 * Exercises ShareController from the call to its visible outcome: the share sheet is opened over a
 * base page, a cell is tapped, and the test checks what reached WeChat, the system share sheet,
 * the clipboard or a toast. Clipboard writes are collected in `copied`, which is how a test proves
 * that a link was or was not copied. The cases follow the fallback order: WeChat first, then the
 * system sheet, then copying the link.
 */
import { defineComponent, h, nextTick } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { closeToast } from 'vant'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { Nav, NavOutlet } from '@/platform/nav'
import { Get } from '@/platform/state'
import { clipboard } from '@/platform/clipboard'
import { wechat } from '@/platform/wechat'
import { ShareController } from './share_controller'

const PAGE_URL = 'https://m.lumeno.invalid/velmir_h5/share/ebook?id=3021'

const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve()
  await nextTick()
}

/**
 * Toasts that were closed can stay in the document hidden, so those are filtered out and the last
 * visible one is read. Gives '' when none is shown.
 */
async function toastText(): Promise<string> {
  await flush()
  const shown = [...document.querySelectorAll<HTMLElement>('.van-toast')].filter(
    (t) => t.style.display !== 'none',
  )
  return shown.at(-1)?.querySelector('.van-toast__text')?.textContent ?? ''
}

let outlet: VueWrapper
let copied: string[]

beforeEach(async () => {
  Nav.reset()
  Get.reset()
  Nav.setRoutes([{ name: '/base', page: defineComponent({ render: () => h('p', 'base') }) }])
  outlet = mount(NavOutlet, { attachTo: document.body })
  void Nav.offAllNamed('/base')
  await flush()
  copied = []
  // Records the text and reports success; the failure case replaces this with a mock that returns
  // false.
  vi.spyOn(clipboard, 'setText').mockImplementation(async (t) => {
    copied.push(t)
    return true
  })
})

afterEach(() => {
  outlet.unmount()
  // true closes all open toasts, not just the latest, so a text cannot leak into the next test.
  closeToast(true)
  // One test defines navigator.share; removing it returns the others to a browser without a system
  // share sheet.
  Reflect.deleteProperty(navigator, 'share')
})

async function sheetShown(): Promise<void> {
  // The sheet appears some time after the call, so this retries until a cell exists.
  await vi.waitFor(() => expect(outlet.find('.share-cell').exists()).toBe(true))
}

/** Opens the sheet, taps the cell of `label` and waits until the sheet has closed. */
async function shareThrough(label: string, thumbnail?: Uint8Array): Promise<void> {
  // Not awaited yet, because the promise settles only after a choice is made in the sheet.
  const done = new ShareController().shareWebPage(PAGE_URL, '电磁流量计选型手册', 'DN50 口径参数', thumbnail)
  await sheetShown()
  const cell = outlet.findAll('.share-cell').find((c) => c.text() === label)
  expect(cell, `cell ${label}`).toBeTruthy()
  await cell!.trigger('click')
  await done
  await flush()
  expect(outlet.find('[data-test=share-view]').exists()).toBe(false)
}

describe('ShareController.shareWebPage', () => {
  it('offers WeChat chat, timeline and copy link, in this order', async () => {
    const done = new ShareController().shareWebPage(PAGE_URL, 't', 'd', null)
    await sheetShown()
    expect(outlet.findAll('.share-label').map((l) => l.text())).toEqual(['微信好友', '朋友圈', '复制链接'])
    await outlet.find('.share-cancel').trigger('click')
    await done
    expect(copied).toEqual([])
  })

  it('hands the page to WeChat with the scene of the chosen channel and the thumbnail bytes', async () => {
    const send = vi.spyOn(wechat, 'shareWebPage').mockResolvedValue({ ok: true })
    const thumb = new Uint8Array([0xff, 0xd8, 0xff])
    await shareThrough('朋友圈', thumb)
    await shareThrough('微信好友')
    // The first share passes its bytes on unchanged; the second gave no thumbnail, and WeChat
    // receives null, not undefined.
    expect(send.mock.calls.map(([m]) => [m.scene, m.thumbnail])).toEqual([
      ['timeline', thumb],
      ['session', null],
    ])
    expect(send.mock.calls[0][0]).toMatchObject({
      url: PAGE_URL,
      title: '电磁流量计选型手册',
      description: 'DN50 口径参数',
    })
    expect(copied).toEqual([])
  })

  it('without WeChat copies the link and says so, and never claims a share', async () => {
    await shareThrough('微信好友')
    expect(copied).toEqual([PAGE_URL])
    expect(await toastText()).toBe('未安装微信，链接已复制，可粘贴分享')
  })

  it('without WeChat uses the system share sheet when there is one; a cancelled one shares nothing', async () => {
    const share = vi.fn().mockResolvedValue(undefined)
    // It must be configurable, or afterEach could not delete it again.
    Object.defineProperty(navigator, 'share', { value: share, configurable: true })
    await shareThrough('朋友圈')
    // The system sheet has no description field, so the description travels as `text`.
    expect(share).toHaveBeenCalledWith({ url: PAGE_URL, title: '电磁流量计选型手册', text: 'DN50 口径参数' })

    // Browsers reject with AbortError when the user closes the system sheet. That is a choice, not
    // a failure, so the link must not be copied instead.
    share.mockRejectedValue(new DOMException('cancelled', 'AbortError'))
    await shareThrough('微信好友')
    expect(copied).toEqual([])
  })

  it('copies exactly the address, and says when the copy failed', async () => {
    await shareThrough('复制链接')
    expect(copied).toEqual([PAGE_URL])
    expect(await toastText()).toBe('复制成功')

    vi.spyOn(clipboard, 'setText').mockResolvedValue(false)
    await shareThrough('复制链接')
    expect(await toastText()).toBe('复制失败，请稍后重试')
  })
})

describe('ShareController.shareVideoToWx', () => {
  it('always shares a video to a chat', async () => {
    const send = vi.spyOn(wechat, 'shareVideo').mockResolvedValue({ ok: true })
    // The call names neither a scene nor a thumbnail; the controller fills in 'session' and null.
    await new ShareController().shareVideoToWx('https://v.lumeno.invalid/v/88.mp4', 'Lumeno')
    expect(send).toHaveBeenCalledWith({
      videoUrl: 'https://v.lumeno.invalid/v/88.mp4',
      title: 'Lumeno',
      thumbnail: null,
      scene: 'session',
    })
  })
})
