import { flushPromises, mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { QXImages } from '@/shared/theme'
import QXImage from '../qx_image.vue'
import NetworkImage from './network_image.vue'

// A screen reader reads a content picture by its alt, also while it loads and after it failed;
// a picture given no alt is decorative and carries alt="" so it is skipped, never read by file name.

const SRC = 'https://oss.lumeno.invalid/seed/hot-flow.svg'
const alts = (w: ReturnType<typeof mount>) => w.findAll('img').map((img) => img.attributes('alt'))

describe('NetworkImage alt', () => {
  it.each([
    ['a named picture', { alt: '电磁流量计' }, ['', '电磁流量计'], ['电磁流量计']],
    ['a decorative picture', {}, ['', ''], ['']],
  ])('%s: the picture and the failure picture carry it', async (_, props, loading, failed) => {
    const w = mount(NetworkImage, {
      props: { src: SRC, placeholder: QXImages.listDefault, errorImage: QXImages.listDefault, ...props },
    })
    // the placeholder shows alongside the picture still loading: only the picture is named
    expect(alts(w)).toEqual(loading)
    await w.get('.network-image__net').trigger('error')
    expect(w.attributes('data-state')).toBe('failed')
    expect(alts(w)).toEqual(failed)
  })
})

describe('QXImage alt', () => {
  it('passes its alt to the picture and keeps alt="" when none is given', async () => {
    const named = mount(QXImage, {
      props: { src: SRC, placeholder: QXImages.listDefault, alt: '压力变送器' },
    })
    await flushPromises()
    expect(named.get('img.van-image__img').attributes('alt')).toBe('压力变送器')

    const plain = mount(QXImage, { props: { src: SRC, placeholder: QXImages.listDefault } })
    await flushPromises()
    expect(plain.get('img.van-image__img').attributes('alt')).toBe('')
    expect(plain.findAll('img').every((img) => img.attributes('alt') !== undefined)).toBe(true)
  })
})
