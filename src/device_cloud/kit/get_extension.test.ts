/*
 * Checks that the loading dialog can be taken out from under another dialog, and that showing it
 * closes a dialog already open. Both tests read the shared navigation stack, so it is reset before
 * each.
 */
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { Nav, NavOutlet } from '@/platform/nav'
import { GetExtension } from './get_extension'

beforeEach(() => Nav.reset())

describe('GetExtension loading dialog', () => {
  it('shows a modal spinner that a tap outside does not close, and hides only itself', async () => {
    const wrapper = mount(NavOutlet)
    GetExtension.showLoading()
    await nextTick()
    expect(wrapper.find('.machine-loading-dialog').exists()).toBe(true)
    expect(Nav.top?.barrierDismissible).toBe(false)

    // a dialog opened over it stays when the loading ends
    void Nav.dialog({ render: () => null }, { name: 'DIALOG confirm' })
    GetExtension.hideLoading()
    await nextTick()
    // Closing whatever is on top would have removed the confirm dialog; the loading entry is
    // remembered and removed by itself.
    expect(Nav.stack.map((e) => e.name)).toEqual(['DIALOG confirm'])
    expect(wrapper.find('.machine-loading-dialog').exists()).toBe(false)
    wrapper.unmount()
  })

  it('replaces an open dialog when shown directly', () => {
    void Nav.push({ render: () => null }, { name: '/root' })
    void Nav.dialog({ render: () => null }, { name: 'DIALOG confirm' })
    GetExtension.showLoading()
    // Only the dialog was closed; the page below stays.
    expect(Nav.stack.map((e) => e.name)).toEqual(['/root', 'DIALOG machine-loading'])
  })
})
