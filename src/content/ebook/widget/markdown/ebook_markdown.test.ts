/*
 * Checks how markdown becomes blocks and a catalogue, and which catalogue entry is marked for a
 * scroll position.
 */
import { currentEntry, renderMarkdown } from './ebook_markdown'

/**
 * Replaces the sanitiser with one that changes nothing, so the assertions see what the renderer
 * itself lets through.
 */
const same = (html: string) => html

describe('renderMarkdown', () => {
  it('makes one catalogue entry per heading with its plain text, level and block', () => {
    const doc = renderMarkdown(
      '# 概述 **A**\n\n正文\n\n## 安装 `M20`\n\n- 一\n- 二\n\n### 接线\n\n###### 附录',
      same,
    )
    // The index counts all blocks, not just headings: the paragraph is block 1 and the list block
    // 3, so the headings sit at 0, 2, 4 and 5.
    expect(doc.toc).toEqual([
      { text: '概述 A', level: 0, index: 0 },
      { text: '安装 M20', level: 1, index: 2 },
      { text: '接线', level: 2, index: 4 },
      { text: '附录', level: 5, index: 5 },
    ])
    expect(doc.blocks[3]).toMatch(/^<ul>/)
    expect(doc.blocks).toHaveLength(6)
  })

  it('keeps raw HTML as text, draws no script links and only http(s) pictures', () => {
    const doc = renderMarkdown(
      '<script>alert(1)</script>\n\n[点我](javascript:alert(1)) [官网](https://a.invalid/)\n\n' +
        '![a](https://a.invalid/a.png) ![b](data:image/png;base64,AAAA) ![c](file:///etc/x.png)',
      same,
    )
    const html = doc.blocks.join('')
    expect(html).not.toContain('<script>')
    expect(html).toContain('&lt;script&gt;')
    expect(html).not.toMatch(/href="javascript:/)
    expect(html).toContain('href="https://a.invalid/"')
    // Only the https picture is drawn; the data and file ones yield no markup.
    expect(html.match(/<img/g)).toHaveLength(1)
  })

  it('highlights fenced code of a known language and escapes an unknown one', () => {
    const doc = renderMarkdown('```json\n{"a": 1}\n```\n\n```nope\n<b>\n```', same)
    expect(doc.blocks[0]).toContain('hljs-attr')
    // The escape uses character codes: "<" is 60 and ">" is 62.
    expect(doc.blocks[1]).toContain('&#60;b&#62;')
  })
})

describe('currentEntry', () => {
  const toc = [
    { text: 'a', level: 0, index: 0 },
    { text: 'b', level: 1, index: 4 },
  ]
  // The block itself is tried first, then the next, then the one before: 3 finds 4, 1 misses 2 and
  // falls back to 0, and 2 finds nothing at 2, 3 or 1.
  it.each([
    [0, 'a'],
    [3, 'b'],
    [5, 'b'],
    [1, 'a'],
    [2, null],
  ])('first visible block %i marks %s', (first, text) => {
    expect(currentEntry(toc, first)?.text ?? null).toBe(text)
  })
})
