/*
 * Steps a faked animation clock through the opening and closing of the dropdown panel. The tests
 * drive it by the controller or by a click on the mask, then read panel height, mask presence and
 * mask opacity from the DOM. The readers returned by `mountPanel` query at call time, so they
 * follow the mask as it comes and goes.
 */
import { h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { DropdownController } from './dropdown_controller'
import DropdownWidget from './dropdown_widget.vue'

// Frames and performance are faked together so that frame callbacks and measured time advance in
// step.
beforeEach(() =>
  vi.useFakeTimers({
    toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance', 'setTimeout'],
  }),
)
afterEach(() => vi.useRealTimers())

function mountPanel() {
  const controller = new DropdownController()
  const w = mount(DropdownWidget, {
    props: { controller, height: 300 },
    slots: { default: () => h('ul', [h('li', '上海仪表有限公司')]) },
  })
  const panelHeight = () => w.get<HTMLElement>('.dropdown-widget__panel').element.style.height
  const mask = () => w.find<HTMLElement>('.dropdown-widget__mask')
  // A background without a matching rgba text gives NaN, which fails the comparisons below instead
  // of slipping through.
  const opacity = () => Number(/rgba\(0, 0, 0, ([\d.]+)\)/.exec(mask().element.style.background)?.[1])
  return { controller, w, panelHeight, mask, opacity }
}

async function ms(n: number) {
  await vi.advanceTimersByTimeAsync(n)
  await nextTick()
}

describe('DropdownWidget', () => {
  it('opens over 200 ms, height and mask together, and removes the mask once closed', async () => {
    const { controller, panelHeight, mask, opacity } = mountPanel()
    expect(mask().exists()).toBe(false)
    controller.showMenu()
    await ms(100)
    expect(mask().exists()).toBe(true)
    // The full opacity is 127 / 255, about 0.498, so half way it should be near 0.25; the band
    // leaves room for the exact frame reached.
    expect(opacity()).toBeGreaterThan(0.15)
    expect(opacity()).toBeLessThan(0.35)
    await ms(150)
    expect(panelHeight()).toBe('calc(300 * var(--qx-px, 1px))')
    expect(opacity()).toBeCloseTo(0x7f / 255, 3)

    controller.hideMenu()
    await ms(250)
    expect(panelHeight()).toBe('0px')
    expect(mask().exists()).toBe(false)
  })

  it('leaves a closed panel closed, with no mask over the page, when asked to close', async () => {
    const { controller, mask, panelHeight } = mountPanel()
    controller.hideMenu()
    await nextTick()
    expect(mask().exists()).toBe(false)
    await ms(300)
    expect(mask().exists()).toBe(false)
    expect(panelHeight()).toBe('0px')
  })

  it('closes from a tap on the mask, reversing an opening from where it is', async () => {
    const { controller, w, panelHeight, mask } = mountPanel()
    controller.showMenu()
    await ms(100)
    const halfWay = panelHeight()
    await mask().trigger('click')
    // The mask tap goes through the shared controller, so the page sees it closed at once while
    // the panel is still moving.
    expect(controller.isShow).toBe(false)
    // back to closed in about the time it took to get half way
    await ms(60)
    expect(panelHeight()).not.toBe(halfWay)
    expect(mask().exists()).toBe(true)
    // 120 ms in all covers a return from the 100 ms point; a close that took the full 200 ms would
    // still be under way.
    await ms(60)
    expect(panelHeight()).toBe('0px')
    expect(mask().exists()).toBe(false)
    w.unmount()
  })
})
