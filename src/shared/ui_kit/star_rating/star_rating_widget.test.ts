/*
 * Sends pointer and key events to the star box and compares the filled stars, the verdict text and
 * the reported ratings. Pointer positions are measured from the left edge of the box and round up
 * to a whole star, while a rating given by the owner is shown rounded down. The widget holds the
 * user's choice itself, so several tests send inputs in a row, each starting from the rating the
 * last one left.
 */
import { nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import StarRatingWidget from './star_rating_widget.vue'

/**
 * Counts full icons only, so a fractional rating shows up here as its whole part.
 */
const filled = (w: ReturnType<typeof mount>) => w.findAll('.van-rate__icon--full').length
const verdict = (w: ReturnType<typeof mount>) => w.find('.star-rating__text').text()

/**
 * `buttons: 1` marks the contact as pressed, which sets a drag apart from a mere hover when the
 * type is pointermove.
 */
async function press(w: ReturnType<typeof mount>, x: number, type = 'pointerdown') {
  await w.get('.star-rating__stars').trigger(type, { clientX: x, buttons: 1, pointerType: 'touch' })
  await nextTick()
}

describe('StarRatingWidget', () => {
  // The rows sit on both sides of the verdict steps: 2.9 is still 差 while 3 is 一般, and 4.5 is
  // still 一般 while 5 is 好.
  it('fills a star per whole point and names the verdict', () => {
    for (const [rating, stars, text] of [
      [0, 0, ''],
      [1, 1, '差'],
      [2.9, 2, '差'],
      [3, 3, '一般'],
      [4.5, 4, '一般'],
      [5, 5, '好'],
    ] as const) {
      const w = mount(StarRatingWidget, { props: { rating, starSize: 20, showText: true } })
      expect([filled(w), verdict(w)]).toEqual([stars, text])
    }
  })

  it('shows a new rating from its owner', async () => {
    const w = mount(StarRatingWidget, { props: { rating: 5, starSize: 14, readOnly: true } })
    await w.setProps({ rating: 3 })
    expect([filled(w), w.get('.star-rating__stars').attributes('aria-label')]).toEqual([3, '3星'])
  })

  it('takes the tapped star, but a tap on the star that already holds the ceiling changes nothing', async () => {
    const onRatingChanged = vi.fn()
    const w = mount(StarRatingWidget, {
      props: { rating: 4.5, starSize: 20, showText: true, onRatingChanged },
    })
    // 90 / 20 = 4.5 rounds up to star 5, and the current 4.5 rounds up to 5 as well, so nothing is
    // reported and four stars stay filled.
    await press(w, 90)
    expect(onRatingChanged).not.toHaveBeenCalled()
    expect(filled(w)).toBe(4)

    // 50 / 20 = 2.5 gives star 3; the move to 21 below gives 1.05 and so star 2.
    await press(w, 50)
    expect(onRatingChanged).toHaveBeenLastCalledWith(3)
    expect([filled(w), verdict(w)]).toEqual([3, '一般'])

    await press(w, 21, 'pointermove')
    expect(onRatingChanged).toHaveBeenLastCalledWith(2)
    expect(verdict(w)).toBe('差')
  })

  it('counts the spacing into each star and keeps a drag past the ends within 0 to 5', async () => {
    const onRatingChanged = vi.fn()
    const w = mount(StarRatingWidget, { props: { rating: 3, starSize: 20, spacing: 10, onRatingChanged } })
    // A star and its spacing take 20 + 10 = 30 px, so 29 is still star 1; by star size alone it
    // would be 2.
    await press(w, 29)
    expect(onRatingChanged).toHaveBeenLastCalledWith(1)
    // 400 / 30 would round up to 14 and is held at 5; the negative position below is held at 0.
    await press(w, 400, 'pointermove')
    expect(onRatingChanged).toHaveBeenLastCalledWith(5)
    await press(w, -40, 'pointermove')
    expect(onRatingChanged).toHaveBeenLastCalledWith(0)
    expect(filled(w)).toBe(0)
  })

  it('keeps the user’s rating when the parent redraws with another one, and ignores input when read-only', async () => {
    const w = mount(StarRatingWidget, { props: { rating: 1, starSize: 20 } })
    // 70 / 20 = 3.5 sets 4 stars. The owner then passes the same 1 as before, which is no change
    // of the prop and so does not undo the user's choice.
    await press(w, 70)
    await w.setProps({ rating: 1 })
    expect(filled(w)).toBe(4)

    const onRatingChanged = vi.fn()
    const ro = mount(StarRatingWidget, {
      props: { rating: 2, starSize: 20, readOnly: true, onRatingChanged },
    })
    await press(ro, 90)
    expect(onRatingChanged).not.toHaveBeenCalled()
    expect(filled(ro)).toBe(2)
  })

  it('reads to a screen reader as a slider of whole stars that arrow keys move, or as a picture when read-only', async () => {
    const onRatingChanged = vi.fn()
    const w = mount(StarRatingWidget, { props: { rating: 4.5, starSize: 20, onRatingChanged } })
    const box = w.get('.star-rating__stars')
    expect([
      box.attributes('role'),
      box.attributes('aria-valuenow'),
      box.attributes('aria-valuetext'),
    ]).toEqual(['slider', '4', '4星'])
    // The order of the keys matters, as each round goes on from the last: the 4.5 counts as 4,
    // right makes 5, up stays at 5, left makes 4 and down 3.
    for (const [key, rating] of [
      ['ArrowRight', 5],
      ['ArrowUp', 5],
      ['ArrowLeft', 4],
      ['ArrowDown', 3],
    ] as const) {
      await box.trigger('keydown', { key })
      expect([key, filled(w), box.attributes('aria-valuenow')]).toEqual([key, rating, String(rating)])
    }
    // Four keys but three calls: ArrowUp at 5 changes nothing and so reports nothing.
    expect(onRatingChanged.mock.calls).toEqual([[5], [4], [3]])

    const ro = mount(StarRatingWidget, {
      props: { rating: 2, starSize: 20, readOnly: true, onRatingChanged },
    })
    const roBox = ro.get('.star-rating__stars')
    expect([roBox.attributes('role'), roBox.attributes('aria-label')]).toEqual(['img', '2星'])
    await roBox.trigger('keydown', { key: 'ArrowRight' })
    expect(filled(ro)).toBe(2)
  })
})
