/*
 * Checks the article helpers as plain functions: one rewrites markup as text, the other sorts
 * addresses into navigate, prevent or outside.
 */
import { adjustNewsHtml, decideNewsNavigation } from './news_html'

describe('adjustNewsHtml', () => {
  // The match swallows all white space after the tag name, so the newline and two spaces of the
  // second row vanish; it is case-sensitive, so the upper-case tag stays as it was.
  it.each([
    ['<img src="a.png">', `<img style='width:100%; height:auto; 'src="a.png">`],
    ['<img\n  alt="" src="a">', `<img style='width:100%; height:auto; 'alt="" src="a">`],
    ['<IMG src="a.png">', '<IMG src="a.png">'],
    ['<p>no pictures</p>', '<p>no pictures</p>'],
  ])('fits pictures: %s', (html, out) => {
    expect(adjustNewsHtml(html)).toBe(out)
  })

  it('completes frame sources only when none has a scheme already', () => {
    // One frame with https is enough to leave the whole text alone, including the second frame
    // without a scheme.
    const mixed = '<iframe src="https://v.a/1"></iframe><iframe src="//v.a/2"></iframe>'
    expect(adjustNewsHtml(mixed)).toBe(mixed)
    expect(adjustNewsHtml('<iframe src="//v.a/1"></iframe><iframe src="//v.a/2"></iframe>')).toBe(
      '<iframe src="https://v.a/1"></iframe><iframe src="https://v.a/2"></iframe>',
    )
  })
})

describe('decideNewsNavigation', () => {
  // Blocked prefixes are tested before the scheme, so this https address gives prevent and not
  // outside.
  const blocked = ['https://video.outside.invalid/']
  it.each([
    ['data:text/html;base64,PGI+', 'navigate'],
    ['https://m.lumeno.invalid/velmir_h5/share/a', 'navigate'],
    ['https://video.outside.invalid/v/1', 'prevent'],
    ['https://www.example.invalid/', 'outside'],
    ['javascript:alert(1)', 'prevent'],
    ['file:///etc/passwd', 'prevent'],
  ])('%s → %s', (url, decision) => {
    expect(decideNewsNavigation(url, blocked)).toBe(decision)
  })
})
