import { secureMediaUrl, secureSrcset } from './purify'

describe('pictures of back-end HTML', () => {
  it.each([
    ['http://img.lumeno.invalid/a.png', 'https://img.lumeno.invalid/a.png'],
    [' HTTP://img.lumeno.invalid/a.png', ' https://img.lumeno.invalid/a.png'],
    ['https://img.lumeno.invalid/a.png', 'https://img.lumeno.invalid/a.png'],
    ['/packages/a.png', '/packages/a.png'],
    ['data:image/png;base64,AAAA', 'data:image/png;base64,AAAA'],
    ['x.png?from=http://a', 'x.png?from=http://a'],
  ])('%j loads from %j', (src, loaded) => {
    expect(secureMediaUrl(src)).toBe(loaded)
  })

  it('upgrades every candidate of a srcset', () => {
    expect(secureSrcset('http://a.invalid/1.png 1x, http://a.invalid/2.png 2x')).toBe(
      'https://a.invalid/1.png 1x, https://a.invalid/2.png 2x',
    )
  })
})
