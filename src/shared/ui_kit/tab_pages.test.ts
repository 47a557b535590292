/*
 * Sends touch pairs to the tab pages and reads the controllers' index to see which pages turned. A
 * swipe to the left moves one page on and a swipe to the right one page back. Nested pages and an
 * edge action compete for the same bubbling touch, so the tests also settle who gets it. The last
 * groups count how often a page is built and call the swipe handlers directly, without any
 * component.
 */
import { defineComponent, h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { TabController } from '@/platform/state'
import TabPages from './tab_pages.vue'
import { swipeHandlers, useTabSwipe } from './tab_swipe'

function touch(el: Element, type: 'touchstart' | 'touchend', x: number, y = 300): void {
  // At touchend the finger has left `touches` and is found only in `changedTouches`, so the end
  // position must be read from there.
  const point = { clientX: x, clientY: y, identifier: 0, target: el }
  el.dispatchEvent(
    new TouchEvent(type, {
      bubbles: true,
      touches: type === 'touchstart' ? [point as unknown as Touch] : [],
      changedTouches: [point as unknown as Touch],
    }),
  )
}

function swipe(el: Element, from: number, to: number, y = 300): void {
  touch(el, 'touchstart', from, y)
  touch(el, 'touchend', to, y)
}

/** Section pages holding sub-pages, as the discover tab does. */
function nested(outer: TabController, inner: TabController) {
  return mount(TabPages, {
    props: { controller: outer, count: outer.length },
    slots: {
      default: ({ index }: { index: number }) =>
        index === 0
          ? h(
              TabPages,
              { controller: inner, count: inner.length },
              { default: () => h('p', { class: 'leaf' }) },
            )
          : h('p', 'section 2'),
    },
    attachTo: document.body,
  })
}

describe('TabPages swipes', () => {
  it('turns the inner pages first and the outer ones from the inner edge', () => {
    const outer = new TabController(2)
    const inner = new TabController(3)
    const w = nested(outer, inner)
    const leaf = () => w.find('.leaf').element
    swipe(leaf(), 300, 200)
    expect([outer.index.value, inner.index.value]).toEqual([0, 1])
    // The inner index goes from 1 to its last page, 2. The next swipe finds no inner page left, so
    // the outer index goes from 0 to 1 while the inner one stays at 2.
    swipe(leaf(), 300, 200)
    swipe(leaf(), 300, 200)
    expect([outer.index.value, inner.index.value]).toEqual([1, 2])
    w.unmount()
  })

  // 50 px across is too short, 70 px across against 100 px down is more vertical than horizontal,
  // and 100 px level turns the page.
  it.each([
    ['short', 300, 250, 300, 0],
    ['mostly vertical', 300, 230, 400, 0],
    ['leftward', 300, 200, 300, 1],
  ])('a %s swipe moves to tab %i', (_, from, to, endY, index) => {
    const tabs = new TabController(3)
    const w = mount(TabPages, { props: { controller: tabs, count: 3 }, slots: { default: () => h('p') } })
    touch(w.find('p').element, 'touchstart', from)
    touch(w.find('p').element, 'touchend', to, endY)
    expect(tabs.index.value).toBe(index)
    w.unmount()
  })

  it('gives a rightward swipe from the left edge to the edge action, not to the pages', () => {
    // Starts on the second tab, where a rightward swipe has a page to go back to; on the first tab
    // an unchanged index would prove nothing.
    const tabs = new TabController(2, 1)
    const onEdgeSwipe = vi.fn()
    const Page = defineComponent({
      setup() {
        // The getter gives null because the wrapper has no tabs of its own to turn. Its handlers
        // are bound in the capture phase, so they see a touch before the pages inside do.
        const edge = useTabSwipe(() => null, { onEdgeSwipe })
        return () =>
          h('div', { onTouchstartCapture: edge.onTouchStart, onTouchendCapture: edge.onTouchEnd }, [
            h(TabPages, { controller: tabs, count: 2 }, { default: () => h('p') }),
          ])
      },
    })
    const w = mount(Page, { attachTo: document.body })
    // Both swipes travel 140 px to the right and differ only in their start: from x = 10 the edge
    // action takes it, from x = 100 the pages do.
    swipe(w.find('p').element, 10, 150)
    expect(onEdgeSwipe).toHaveBeenCalledTimes(1)
    expect(tabs.index.value).toBe(1)
    swipe(w.find('p').element, 100, 240)
    expect(tabs.index.value).toBe(0)
    expect(onEdgeSwipe).toHaveBeenCalledTimes(1)
    w.unmount()
  })
})

describe('TabPages building', () => {
  it('keeps a page once built, or builds it afresh on each show when pages are not kept', async () => {
    for (const keep of [true, false]) {
      const tabs = new TabController(2)
      let builds = 0
      const Leaf = defineComponent({
        setup() {
          // Counted in setup, which runs once per instance, so a mere re-render does not add to
          // it.
          builds++
          return () => h('p', { class: 'leaf' })
        },
      })
      const w = mount(TabPages, {
        props: { controller: tabs, count: 2, keep },
        slots: { default: ({ index }: { index: number }) => (index === 0 ? h(Leaf) : h('i')) },
      })
      swipe(w.find('.leaf').element, 300, 200)
      await nextTick()
      expect(tabs.index.value).toBe(1)
      // A kept page stays in the DOM while another one is shown; otherwise it is removed and has
      // to be set up again on return, hence 2 builds below.
      expect(w.findAll('.leaf')).toHaveLength(keep ? 1 : 0)
      swipe(w.find('i').element, 200, 300)
      await nextTick()
      expect(tabs.index.value).toBe(0)
      expect(builds).toBe(keep ? 1 : 2)
      w.unmount()
    }
  })
})

describe('swipeHandlers', () => {
  // The horizontal distance is weighed against steepness times the vertical one: 100 against 2 ×
  // 70 = 140 is refused, 100 against 70 passes, 80 against 90 is refused, and 80 against 2 × 10 =
  // 20 passes. A rightward move gives -1, a leftward one 1.
  it.each([
    ['a diagonal move, steepness 2', 2, 100, 70, []],
    ['a diagonal move, steepness 1', 1, 100, 70, [-1]],
    ['a mostly vertical move, steepness 1', 1, -80, 90, []],
    ['a leftward move', 2, -80, 10, [1]],
  ])('%s: %j', (_, steepness, dx, dy, steps) => {
    const seen: number[] = []
    const swipe = swipeHandlers((by) => seen.push(by), { steepness })
    const at = (x: number, y: number) => [{ clientX: x, clientY: y }]
    swipe.onTouchStart({ touches: at(200, 300) } as unknown as TouchEvent)
    swipe.onTouchEnd({ changedTouches: at(200 + dx, 300 + dy) } as unknown as TouchEvent)
    expect(seen).toEqual(steps)
  })
})
