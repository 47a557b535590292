import { h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { Swipe } from 'vant'
import BannerWidget from './banner_widget.vue'

function banner(enlargeCenterPage: boolean) {
  return mount(BannerWidget, {
    props: { itemCount: 3, height: 50, scrollDirection: 'vertical', enlargeCenterPage },
    slots: { item: ({ index }: { index: number }) => h('span', { class: 'title' }, `news ${index}`) },
  })
}

const scales = (w: ReturnType<typeof banner>) =>
  w.findAll('.banner-widget__item').map((item) => (item.element as HTMLElement).style.scale || 'none')

describe('BannerWidget centre-page enlargement', () => {
  it('draws the centre page full size and the others at 0.7, following the page shown', async () => {
    const w = banner(true)
    expect(scales(w)).toEqual(['1', '0.7', '0.7'])
    w.findComponent(Swipe).vm.$emit('change', 1)
    await nextTick()
    expect(scales(w)).toEqual(['0.7', '1', '0.7'])
    w.unmount()
  })

  it('leaves the pages as they are without it', () => {
    const w = banner(false)
    expect(scales(w)).toEqual(['none', 'none', 'none'])
    w.unmount()
  })
})
