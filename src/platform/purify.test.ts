import { secureCssValue, secureMediaUrl, secureSrcset } from './purify'

describe('pictures of back-end HTML', () => {
  it.each([
    ['http://img.lumeno.invalid/a.png', 'https://img.lumeno.invalid/a.png'],
    [' HTTP://img.lumeno.invalid/a.png', 'https://img.lumeno.invalid/a.png'],
    // the URL parser drops C0 controls around an address and tabs and newlines inside it
    ['\u0001http://img.lumeno.invalid/a.png\u0000', 'https://img.lumeno.invalid/a.png'],
    ['ht\ttp://img.lumeno.invalid/a.png', 'https://img.lumeno.invalid/a.png'],
    ['h\nt\rtp\t:img.lumeno.invalid/a.png', 'https:img.lumeno.invalid/a.png'],
    ['https://img.lumeno.invalid/a.png', 'https://img.lumeno.invalid/a.png'],
    ['/packages/a.png', '/packages/a.png'],
    ['data:image/png;base64,AAAA', 'data:image/png;base64,AAAA'],
    ['x.png?from=http://a', 'x.png?from=http://a'],
    // not a scheme the parser reads as http: a relative address
    ['h\u0001ttp://img.lumeno.invalid/a.png', 'h\u0001ttp://img.lumeno.invalid/a.png'],
  ])('%j loads from %j', (src, loaded) => {
    expect(secureMediaUrl(src)).toBe(loaded)
  })

  it('upgrades every candidate of a srcset and keeps its descriptors', () => {
    expect(secureSrcset('http://a.invalid/1.png 1x, \u0001HTTP://a.invalid/2.png\t2x')).toBe(
      'https://a.invalid/1.png 1x, https://a.invalid/2.png\t2x',
    )
  })

  it.each([
    ['url("http://a.invalid/1.png")', 'url("https://a.invalid/1.png")'],
    // as the browser serialises a tab, a quote and a backslash inside a CSS string
    ['url("ht\\9 tp://a.invalid/1.png?q=\\"\\\\")', 'url("https://a.invalid/1.png?q=\\"\\\\")'],
    [
      'image-set(url("http://a.invalid/1.png") 1x, url("b.png") 2x)',
      'image-set(url("https://a.invalid/1.png") 1x, url("b.png") 2x)',
    ],
    ['url("b.png"), url("http://a.invalid/\\1 x.png")', 'url("b.png"), url("https://a.invalid/\\1 x.png")'],
    ['"http://a.invalid/quoted-text"', '"http://a.invalid/quoted-text"'],
  ])('the CSS value %s loads %s', (value, secured) => {
    expect(secureCssValue(value)).toBe(secured)
  })
})
