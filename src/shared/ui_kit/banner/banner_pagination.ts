/* eslint-disable vue/one-component-per-file -- the four indicators are one family */
import { defineComponent, h } from 'vue'

// The banner's indicators, each given the active index and the page count.

const ACTIVE = '#ffffff'
const INACTIVE = 'rgba(255, 255, 255, 0.6)'

const paginationProps = {
  activeIndex: { type: Number, required: true },
  count: { type: Number, required: true },
} as const

/**
 * Draws one span per page and highlights the one at `active`. With a count of 3 and active 1, the
 * second span gets the `--active` class and the solid white, the other two the translucent one. An
 * index outside 0 to count - 1 highlights none.
 */
function marks(cls: string, count: number, active: number) {
  return Array.from({ length: count }, (_, i) =>
    h('span', {
      class: [cls, i === active ? `${cls}--active` : ''],
      'data-key': `pagination_${i}`,
      style: { background: i === active ? ACTIVE : INACTIVE },
    }),
  )
}

export const BannerDotPagination = defineComponent({
  name: 'BannerDotPagination',
  props: paginationProps,
  // The returned function reads `p` on each render; destructuring it in setup would freeze the
  // first values.
  setup: (p) => () =>
    h(
      'div',
      { class: 'banner-pagination banner-pagination--dot' },
      marks('banner-pagination__dot', p.count, p.activeIndex),
    ),
})

/**
 * Differs from the dot indicator only in its class names, as the colours are set inline by
 * `marks`.
 */
export const BannerRectPagination = defineComponent({
  name: 'BannerRectPagination',
  props: paginationProps,
  setup: (p) => () =>
    h(
      'div',
      { class: 'banner-pagination banner-pagination--rect' },
      marks('banner-pagination__rect', p.count, p.activeIndex),
    ),
})

export const BannerRoundRectPagination = defineComponent({
  name: 'BannerRoundRectPagination',
  props: paginationProps,
  setup: (p) => () =>
    h(
      'div',
      { class: 'banner-pagination banner-pagination--round-rect' },
      marks('banner-pagination__round-rect', p.count, p.activeIndex),
    ),
})

export const BannerFractionPagination = defineComponent({
  name: 'BannerFractionPagination',
  props: paginationProps,
  // The index is zero-based, so page 0 of 3 reads "1/3".
  setup: (p) => () =>
    h('div', { class: 'banner-pagination banner-pagination--fraction' }, `${p.activeIndex + 1}/${p.count}`),
})
