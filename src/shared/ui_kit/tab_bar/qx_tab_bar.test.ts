/*
 * Checks that a tab's aria-controls names an element that really exists. The bar has to be
 * attached to the document, because `missingPanels` looks ids up there, and the body is emptied
 * afterwards so that leftovers cannot answer a later lookup.
 */
import { nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import { TabController } from '@/platform/state'
import QXTabBar from './qx_tab_bar.vue'

afterEach(() => {
  document.body.innerHTML = ''
})

/** The tabs' aria-controls that name no element of the document. */
function missingPanels(): string[] {
  // Tabs without aria-controls are skipped, so pointing at nothing also passes.
  return [...document.querySelectorAll('[role="tab"][aria-controls]')]
    .map((t) => t.getAttribute('aria-controls') ?? '')
    .filter((id) => !document.getElementById(id))
}

describe('QXTabBar for a screen reader', () => {
  it('names its tabs and points at no panel it does not have, also for tabs that come later', async () => {
    const controller = new TabController(3)
    const w = mount(QXTabBar, {
      props: { tabs: ['全部', '待付款', '待发货'], controller },
      attachTo: document.body,
    })
    await nextTick()
    expect(w.findAll('[role="tab"]').map((t) => t.text())).toEqual(['全部', '待付款', '待发货'])
    expect(missingPanels()).toEqual([])

    // The controller grows before the fourth tab arrives, so both agree on the length when the bar
    // renders again.
    controller.length = 4
    await w.setProps({ tabs: ['全部', '待付款', '待发货', '待收货'] })
    await nextTick()
    expect(w.findAll('[role="tab"]')).toHaveLength(4)
    expect(missingPanels()).toEqual([])
  })
})
