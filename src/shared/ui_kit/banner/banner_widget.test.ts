/*
 * Mounts a three-page banner and reads the inline scale of its items, with and without centre-page
 * enlargement.
 */
import { h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { Swipe } from 'vant'
import { afterNextPaint } from '@/shared/utils/after_paint'
import BannerWidget from './banner_widget.vue'

/** The banner once its swipe is up (it takes the first page's place once painted and idle). */
async function banner(enlargeCenterPage: boolean) {
  const w = mount(BannerWidget, {
    props: { itemCount: 3, height: 50, scrollDirection: 'vertical', enlargeCenterPage },
    slots: { item: ({ index }: { index: number }) => h('span', { class: 'title' }, `news ${index}`) },
  })
  await afterNextPaint()
  // The swipe is missing right after mounting, so this polls until it exists; the tests emit
  // events on it.
  await vi.waitFor(() => expect(w.findComponent(Swipe).exists()).toBe(true))
  return w
}

/**
 * An item with no inline scale reads as "none", which keeps it distinct from a centre page set to
 * "1".
 */
const scales = (w: Awaited<ReturnType<typeof banner>>) =>
  w.findAll('.banner-widget__item').map((item) => (item.element as HTMLElement).style.scale || 'none')

describe('BannerWidget centre-page enlargement', () => {
  it('draws the centre page full size and the others at 0.7, following the page shown', async () => {
    const w = await banner(true)
    expect(scales(w)).toEqual(['1', '0.7', '0.7'])
    // Emits the swipe's own event in place of a gesture; index 1 moves full size to the second
    // page.
    w.findComponent(Swipe).vm.$emit('change', 1)
    // Vue updates the DOM asynchronously, so the styles are read after the next tick.
    await nextTick()
    expect(scales(w)).toEqual(['0.7', '1', '0.7'])
    w.unmount()
  })

  it('leaves the pages as they are without it', async () => {
    const w = await banner(false)
    expect(scales(w)).toEqual(['none', 'none', 'none'])
    w.unmount()
  })
})
