/*
 * Mounts bars, a search field, a button and a dialog, sends them clicks or keys, and watches what
 * gets called. A spy replaces `Nav.back`, so no navigation runs and its call count tells whether a
 * widget fell back to its default action. The app bar sizes are checked through the inline height
 * instead.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { Nav } from '@/platform/nav'
import { TextEditingController } from '@/platform/state'
import QXAppBar from './app_bar/qx_app_bar.vue'
import QXAppSearchBar from './app_bar/qx_app_search_bar.vue'
import QXSearchBar from './app_bar/qx_search_bar.vue'
import QXButton from './button/qx_button.vue'
import MaterialDialog from './dialog/material_dialog.vue'

// What the stateless pieces decide: who handles a tap, and what text a search reports.

describe('taps of the kit', () => {
  it('leaves the page from the back arrow, or runs only the given callback', async () => {
    const back = vi.spyOn(Nav, 'back').mockReturnValue(true)
    await mount(QXAppBar, { props: { title: '订单详情' } })
      .get('.qx-app-bar__back')
      .trigger('click')
    expect(back).toHaveBeenCalledTimes(1)

    const onTapCallback = vi.fn()
    await mount(QXAppBar, { props: { title: '订单详情', onTapCallback } })
      .get('.qx-app-bar__back')
      .trigger('click')
    expect(onTapCallback).toHaveBeenCalledTimes(1)
    // Still 1 from the first bar: a given callback replaces the default step back rather than
    // running beside it.
    expect(back).toHaveBeenCalledTimes(1)
  })

  it('reports the field text from the keyboard, the button and a disabled field', async () => {
    const onSearch = vi.fn()
    const controller = new TextEditingController('涡街')
    const w = mount(QXSearchBar, { props: { editingController: controller, onSearch } })
    await w.get('input').setValue('涡街流量计')
    await w.get('input').trigger('keydown', { key: 'Enter' })
    await w.get('.qx-search-bar__button').trigger('click')
    // Enter and the button each report once, both with the typed text and not the 涡街 the
    // controller started with.
    expect(onSearch.mock.calls).toEqual([['涡街流量计'], ['涡街流量计']])
    // The caller's controller follows the input, so a page can read the text from it at any time.
    expect(controller.text).toBe('涡街流量计')

    // A disabled bar still answers a tap on its hint; no controller is passed here, so the text it
    // reports is empty.
    const disabled = mount(QXSearchBar, { props: { enabled: false, onSearch } })
    await disabled.get('.qx-search-bar__hint').trigger('click')
    expect(onSearch).toHaveBeenLastCalledWith('')
  })

  it('sizes a search app bar by bottomHeight when given', () => {
    const w = mount(QXAppSearchBar, { props: { bottomHeight: 84 } })
    expect(w.get<HTMLElement>('.qx-app-bar').element.style.height).toBe('calc(84 * var(--qx-px, 1px))')
    // The plain bar accepts bottomHeight too but writes no inline height from it, so its height is
    // left to the stylesheet.
    const plain = mount(QXAppBar, { props: { title: 't', bottomHeight: 82 } })
    expect(plain.get<HTMLElement>('.qx-app-bar').element.style.height).toBe('')
  })

  it('ignores taps on a disabled button', async () => {
    const onTap = vi.fn()
    const w = mount(QXButton, { props: { title: '下一步', enabled: false, onTap } })
    await w.get('button').trigger('click')
    expect(onTap).not.toHaveBeenCalled()
    // The same mounted button is enabled afterwards, so a final count of 1 also shows that the
    // earlier tap was not kept and replayed.
    await w.setProps({ enabled: true })
    await w.get('button').trigger('click')
    expect(onTap).toHaveBeenCalledTimes(1)
  })

  it('closes a dialog from its left button by default; the right one only runs onConfirm', async () => {
    const back = vi.spyOn(Nav, 'back').mockReturnValue(true)
    const w = mount(MaterialDialog, { props: { title: '提示', content: '确定删除吗？', cancelText: '取消' } })
    // Relies on DOM order, cancel before confirm. No confirm label is passed, so 确定 is the
    // default.
    const [cancel, confirm] = w.findAll('button')
    expect(confirm.text()).toBe('确定')
    await confirm.trigger('click')
    // The confirm button does not close the dialog by itself; a caller that wants it closed has to
    // do so in onConfirm.
    expect(back).not.toHaveBeenCalled()
    await cancel.trigger('click')
    expect(back).toHaveBeenCalledTimes(1)

    const single = mount(MaterialDialog, {
      props: { title: '提示', content: '审核中', cancelText: '我知道了', showConfirm: false },
    })
    expect(single.findAll('button').map((b) => b.text())).toEqual(['我知道了'])
  })
})
