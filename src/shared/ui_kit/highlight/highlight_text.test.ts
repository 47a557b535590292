/*
 * Pins how two functions cut a text into matched and plain parts, and how the widgets render those
 * parts. Comparing the compact form checks boundaries and flags together, so neighbouring matches
 * must stay separate parts.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { highlightParts, highlightParts2, type TextPart } from './highlight_text'
import HighlightTextWidget from './highlight_text_widget.vue'
import HighlightTextWidget2 from './highlight_text_widget2.vue'

/** Parts written compactly: [matched] for a highlight. */
const show = (parts: TextPart[]) => parts.map((p) => (p.highlight ? `[${p.text}]` : p.text)).join('|')

describe('highlighting', () => {
  // Blank keywords leave the text as one plain part, an empty text gives no part, and pattern
  // characters such as . + ( match only themselves.
  it.each([
    ['Abc', 'a ab', '[Ab]|c'],
    ['流量计 FlowMeter flowmeter', 'flow', '流量计 |[Flow]|Meter |[flow]|meter'],
    ['压力变送器', '', '压力变送器'],
    ['压力变送器', '   ', '压力变送器'],
    ['C++ 接口 (RS485)', 'c++ (rs', '[C++]| 接口 |[(RS]|485)'],
    ['a.b*c', '.', 'a|[.]|b*c'],
    ['电磁流量计电磁', '电磁 流量', '[电磁]|[流量]|计|[电磁]'],
    ['', 'x', ''],
  ])('highlightParts(%j, %j) → %s', (text, keywords, expected) => {
    expect(show(highlightParts(text, keywords))).toBe(expected)
  })

  // In xAbAx the longer ab is tried first at each position, so Ab is taken whole and only the
  // later A falls to the single letter.
  it.each([
    ['cab', 'a ab', 'c|[ab]'],
    ['Abc', 'a ab', '[Ab]|c'],
    ['xAbAx', 'ab a', 'x|[Ab]|[A]|x'],
    ['1+1=2', '1+1 (', '[1+1]|=2'],
    ['液位计', ' ', '液位计'],
  ])('highlightParts2(%j, %j) → %s', (text, keywords, expected) => {
    expect(show(highlightParts2(text, keywords))).toBe(expected)
  })

  it('differ where words overlap: the first splits by the longest word, the second scans from the start', () => {
    // The first function cuts out bca, leaving a lone a in which ab cannot match. The second takes
    // ab at position 0, which uses up the b that bca would need.
    expect(show(highlightParts('abca', 'bca ab'))).toBe('a|[bca]')
    expect(show(highlightParts2('abca', 'bca ab'))).toBe('[ab]|ca')
  })

  it('renders the matches in their own style and keeps the text whole', () => {
    const w = mount(HighlightTextWidget, { props: { text: 'Abc', keywords: 'a ab' } })
    expect(w.text()).toBe('Abc')
    expect(w.findAll('.highlight-text__match').map((m) => m.text())).toEqual(['Ab'])
    const w2 = mount(HighlightTextWidget2, { props: { text: '企业查询企业', keywords: '企业' } })
    expect(w2.findAll('.highlight-text__match')).toHaveLength(2)
  })
})
