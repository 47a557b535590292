/*
 * Exercises the app-wide helpers against the real navigation stack and the test document: the
 * loading indicator, the expired sign-in dialog, toasts, keyboard focus, copying and customer
 * service. The indicator cases mostly compare route names on Nav.stack; NavOutlet is mounted where
 * the drawn elements matter. Each test starts from a stack reset to /home, which is why that name
 * leads the expected lists.
 */
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { Nav, NavOutlet } from '@/platform/nav'
import { clipboard } from '@/platform/clipboard'
import { Settings } from '@/platform/settings'
import { wechat } from '@/platform/wechat'
import { ClipboardUtils } from '@/shared/utils/clipboard_utils'
import { KeyboardUtil } from '@/shared/utils/keyboard_util'
import { GetExtension, LOADING_DIALOG_NAME } from './get_extension'
import { QXCommon } from './qx_common'
import { QXToast } from './qx_toast'

const Box = defineComponent({ render: () => h('div', { class: 'box' }, 'dialog') })
const Page = defineComponent({ render: () => h('div', 'page') })

beforeEach(async () => {
  Nav.reset()
  Nav.setRoutes([{ name: '/home', page: Page }])
  // The promise is left alone; the wait on the next line is what tells that /home is in place.
  void Nav.offAllNamed('/home', undefined, { transition: 'none' })
  await vi.waitFor(() => expect(Nav.current).toBe('/home'))
})

const names = () => Nav.stack.map((e) => e.name)

describe('the loading indicator', () => {
  it('closes an open dialog, blocks the back key and tap outside', async () => {
    void Nav.dialog(Box, { name: 'confirm' })
    // showLoading first goes back from a dialog on top, so 'confirm' is gone and the indicator
    // sits directly on /home.
    QXCommon.showLoading()
    expect(names()).toEqual(['/home', LOADING_DIALOG_NAME])
    const entry = Nav.top!
    expect(entry.canPop).toBe(false)
    expect(entry.barrierDismissible).toBe(false)
    // The back key has to leave the indicator up, since the work it stands for is still going.
    await Nav.systemBack()
    expect(names()).toEqual(['/home', LOADING_DIALOG_NAME])
    QXCommon.hiddenLoading()
    expect(names()).toEqual(['/home'])
  })

  it('hides only itself: a dialog opened over it stays, and nothing else is closed without it', () => {
    QXCommon.showLoading()
    // Opened straight through Nav, so it lands over the indicator and both are on the stack.
    void Nav.dialog(Box, { name: 'result' })
    // The indicator is not on top now; simply going back would close 'result' instead.
    QXCommon.hiddenLoading()
    expect(names()).toEqual(['/home', 'result'])
    // With no indicator left, a second hide must do nothing rather than close whatever is on top.
    QXCommon.hiddenLoading()
    expect(names()).toEqual(['/home', 'result'])
  })

  it('keeps at most one indicator, and dismiss closes only a dialog on top', () => {
    QXCommon.showLoading()
    QXCommon.showLoading()
    expect(names().filter((n) => n === LOADING_DIALOG_NAME)).toHaveLength(1)
    // Two showLoading calls need one dismissal, because the stack holds a single indicator.
    GetExtension.dismiss()
    expect(names()).toEqual(['/home'])
    GetExtension.dismiss()
    expect(names()).toEqual(['/home'])
    // A bottom sheet is not a dialog, so dismiss leaves it open even though it is on top.
    void Nav.bottomSheet(Box, { name: 'sheet' })
    GetExtension.dismiss()
    expect(names()).toEqual(['/home', 'sheet'])
  })

  it('draws the spinner box inside the outlet', async () => {
    const wrapper = mount(NavOutlet, { attachTo: document.body })
    QXCommon.showLoading()
    // The outlet draws some time after the stack changes, so the box is waited for.
    await vi.waitFor(() => expect(wrapper.find('.qx-simple-loading__box').exists()).toBe(true))
    expect(wrapper.findAll('.qx-fading-circle b')).toHaveLength(12)
    expect(wrapper.find(`[data-route="${LOADING_DIALOG_NAME}"]`).exists()).toBe(true)
    wrapper.unmount()
  })
})

describe('the token-invalid dialog', () => {
  it('says the sign-in expired and completes with false once closed', async () => {
    const wrapper = mount(NavOutlet, { attachTo: document.body })
    // The setup registers /home alone, and the dialog's button opens /login, so that route has to
    // exist before the click.
    Nav.addRoutes([{ name: '/login', page: Page }])
    // Not awaited yet: the promise settles when the dialog closes, which takes the click below.
    const closed = QXCommon.showTokenInvalidTip()
    await vi.waitFor(() => expect(wrapper.text()).toContain('登录过期,请重新登录'))
    await wrapper.find('.qx-token-invalid__button').trigger('click')
    // false says that the dialog has closed; it tells nothing about whether the user signed in.
    expect(await closed).toBe(false)
    await vi.waitFor(() => expect(Nav.current).toBe('/login'))
    wrapper.unmount()
  })
})

describe('QXToast', () => {
  it('shows a centred Vant toast and skips an empty text', async () => {
    QXToast.toast('')
    QXToast.toast('库存不足')
    await vi.waitFor(() =>
      expect(document.querySelector('.van-toast--middle')?.textContent).toContain('库存不足'),
    )
  })
})

describe('keyboard, clipboard and customer service', () => {
  it('takes the focus from a field inside the scope only', () => {
    document.body.innerHTML = '<form id="a"><input id="f"></form><div id="b"></div>'
    const field = document.getElementById('f') as HTMLInputElement
    field.focus()
    // The focused field lies in form a, outside this scope, so it keeps the focus.
    KeyboardUtil.hideKeyboard(document.getElementById('b'))
    expect(document.activeElement).toBe(field)
    KeyboardUtil.hideKeyboard(document.getElementById('a'))
    expect(document.activeElement).not.toBe(field)
    field.focus()
    // No scope is passed here, and the field loses the focus as well.
    QXCommon.dismissKeyboard()
    expect(document.activeElement).not.toBe(field)
  })

  it('leaves the focus on what shows no keyboard (a tab, a button)', () => {
    // Without tabindex the div could not take the focus, and the check below would fail for the
    // wrong reason.
    document.body.innerHTML = '<div id="tab" role="tab" tabindex="0"></div><button id="b"></button>'
    for (const id of ['tab', 'b']) {
      const el = document.getElementById(id) as HTMLElement
      el.focus()
      QXCommon.dismissKeyboard()
      expect(document.activeElement).toBe(el)
    }
  })

  it('toasts "复制成功" only when the text reached the clipboard', async () => {
    const toast = vi.spyOn(QXToast, 'toast').mockImplementation(() => {})
    const set = vi.spyOn(clipboard, 'setText').mockResolvedValueOnce(true).mockResolvedValueOnce(false)
    expect(await ClipboardUtils.copyData('SO20240131001')).toBe(true)
    expect(set).toHaveBeenCalledWith('SO20240131001')
    expect(await ClipboardUtils.copyData('x')).toBe(false)
    expect(await ClipboardUtils.copyData(null)).toBe(false)
    // Three copies give two toasts: the null one returns false without telling the user anything.
    expect(toast.mock.calls).toEqual([['复制成功'], ['复制失败']])
  })

  it('opens customer service through WeChat, which the browser plainly does not have', async () => {
    const toast = vi.spyOn(QXToast, 'toast').mockImplementation(() => {})
    // The spy only records; the real call still runs, so the result below is the browser's own
    // answer.
    const open = vi.spyOn(wechat, 'openCustomerServiceChat')
    expect(await QXCommon.openWXService()).toEqual({ ok: false, message: '未安装微信' })
    await QXCommon.openWXQuillanService('https://work.weixin.qq.invalid/kfid/kf-2')
    // Both chats use the same corp id. The first takes its url from Settings, the second passes on
    // the link it was given.
    expect(open.mock.calls).toEqual([
      [{ corpId: Settings.wecomCorpId, url: Settings.wecomKfUrl }],
      [{ corpId: Settings.wecomCorpId, url: 'https://work.weixin.qq.invalid/kfid/kf-2' }],
    ])
    expect(await wechat.isInstalled()).toBe(false)
    // the tap says why nothing opened
    expect(toast).toHaveBeenCalledWith('未安装微信，无法打开在线客服')
  })
})
