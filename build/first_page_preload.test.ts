import { describe, expect, it } from 'vitest'
import { chunkFiles, preloadScript } from './first_page_preload'

const chunk = (name: string, fileName: string, imports: string[] = [], css: string[] = []) => ({
  type: 'chunk' as const,
  name,
  fileName,
  imports,
  viteMetadata: { importedCss: new Set(css) },
})

const bundle = {
  a: chunk('index', 'assets/index.js', ['assets/runtime.js'], ['assets/index.css']),
  b: chunk('runtime', 'assets/runtime.js'),
  c: chunk('root_page', 'assets/root.js', ['assets/runtime.js', 'assets/pull.js'], ['assets/root.css']),
  d: chunk('pull', 'assets/pull.js', ['assets/style.js'], ['assets/pull.css']),
  e: chunk('style', 'assets/style.js', ['assets/pull.js']),
  f: { type: 'asset' as const, fileName: 'assets/root.css' },
}

describe('the first page preload', () => {
  it("lists the chunk's static closure and style sheets, less what the page loads already", () => {
    const skip = new Set(['assets/index.js', 'assets/runtime.js', 'assets/index.css'])
    expect(chunkFiles(bundle, 'root_page', skip)).toEqual({
      scripts: ['assets/root.js', 'assets/pull.js', 'assets/style.js'],
      styles: ['assets/root.css', 'assets/pull.css'],
    })
    expect(chunkFiles(bundle, 'missing', skip)).toEqual({ scripts: [], styles: [] })
  })

  it('adds the links only when the condition holds, and never stops the page', () => {
    const code = preloadScript(
      { scripts: ['assets/root.js'], styles: ['assets/root.css'] },
      './',
      'window.__seen',
      ['images/banner.webp'],
    )
    const links = () =>
      [...document.head.querySelectorAll('link')].map((l) => [
        l.rel,
        l.getAttribute('href'),
        l.as || l.crossOrigin,
      ])
    const w = window as unknown as { __seen?: boolean }
    new Function(code)()
    expect(links()).toEqual([])
    w.__seen = true
    new Function(code)()
    expect(links()).toEqual([
      ['modulepreload', './assets/root.js', ''],
      ['stylesheet', './assets/root.css', ''],
      ['preload', './images/banner.webp', 'image'],
    ])
    document.head.querySelectorAll('link').forEach((l) => l.remove())
    // storage that throws (blocked by the WebView) leaves the page as it is
    expect(() =>
      new Function(preloadScript({ scripts: ['x.js'], styles: [] }, './', '(() => { throw 1 })()'))(),
    ).not.toThrow()
    delete w.__seen
  })
})
