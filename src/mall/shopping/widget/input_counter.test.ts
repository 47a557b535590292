/*
 * Drives the quantity stepper's state directly, without mounting a component, and compares the
 * value on show, the box text and the reported values. The order of calls matters throughout:
 * typing changes the value silently, and its report waits for the blur.
 */
import { describe, expect, it } from 'vitest'
import { filterCounterInput, InputCounterState } from './input_counter'

/**
 * Collects the reported values in order, so a test sees how often the owner was told as well as
 * what it was told.
 */
function counter(init: number, max: number, min = 1) {
  const reports: number[] = []
  const s = new InputCounterState(init, min, max, (n) => reports.push(n))
  return { s, reports }
}

describe('InputCounterState', () => {
  it.each([
    ['012', ''],
    ['12a3', '12'],
    ['a12', ''],
    ['500', '500'],
    ['', ''],
  ])('the box keeps %j of %j', (typed, kept) => {
    expect(filterCounterInput(typed)).toBe(kept)
  })

  it('reports each tap at once, and typing only when the box is left with another value', () => {
    const { s, reports } = counter(1, 12)
    s.onAddClick()
    expect(reports).toEqual([2])
    s.onInput('1')
    expect(reports).toEqual([2])
    s.onBlur()
    expect(reports).toEqual([2, 1])
    // The last reported value is already 1, so typing 1 again and leaving the box adds no report.
    s.onInput('1')
    s.onBlur()
    expect(reports).toEqual([2, 1])
  })

  it('clamps typed values on leaving: 500 over a maximum of 12 shows and reports 12; an empty box gives the minimum', () => {
    const { s, reports } = counter(3, 12)
    s.onInput('500')
    expect(s.current.value).toBe(12)
    expect(s.text.value).toBe('500')
    s.onBlur()
    expect([s.text.value, reports]).toEqual(['12', [12]])
    // The filter rejects a leading zero, so the box becomes empty, and an empty box reads as the
    // minimum, 1.
    s.onInput('0')
    expect(s.text.value).toBe('')
    s.onBlur()
    expect([s.text.value, reports]).toEqual(['1', [12, 1]])
  })

  it('does nothing past its bounds; with no stock it shows 1 with both buttons dimmed', () => {
    const { s, reports } = counter(12, 12)
    s.onAddClick()
    expect(reports).toEqual([])
    // The clamp applies the minimum last: min(1, 0) is 0, then max(0, 1) is 1. That value is at
    // the minimum and above the maximum, so both flags are true.
    const empty = counter(1, 0).s
    expect([empty.current.value, empty.atMin, empty.atMax]).toEqual([1, true, true])
  })

  it('reports the clamped value when a new maximum lowers it, so what is sent equals what is shown', () => {
    const { s, reports } = counter(1, 20)
    // Seven taps take the value from 1 to 8, which the new maximum then lowers to 5.
    for (let i = 0; i < 7; i++) s.onAddClick()
    s.setBounds(1, 5)
    expect([s.current.value, s.text.value, reports.at(-1)]).toEqual([5, '5', 5])
    s.setBounds(1, 30)
    expect(reports.at(-1)).toBe(5)
  })
})
