/*
 * Checks how a page's files are picked from a bundle and how they become an inline script. The
 * hand-made bundle carries just the fields that chunkFiles reads. The generated script is really
 * run, against a fake document that records each appended link, so the assertions cover its
 * behaviour and not its text.
 */
import { describe, expect, it } from 'vitest'
import { chunkFiles, preloadScript } from './first_page_preload'

const chunk = (name: string, fileName: string, imports: string[] = [], css: string[] = []) => ({
  type: 'chunk' as const,
  name,
  fileName,
  imports,
  viteMetadata: { importedCss: new Set(css) },
})

/**
 * pull.js and style.js import each other, so the walk ends only because a file already listed is
 * not visited again. The keys differ from the file names, so imports can be resolved only by
 * fileName.
 */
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
    // An unknown chunk name gives empty lists, not an error.
    expect(chunkFiles(bundle, 'missing', skip)).toEqual({ scripts: [], styles: [] })
  })

  it('adds the links only when the condition holds, and never stops the page', () => {
    const code = preloadScript({ scripts: ['assets/root.js'], styles: ['assets/root.css'] }, './', 'seen', [
      'images/banner.webp',
    ])
    // a stand-in document: the test's own would try to fetch the style sheet
    const run = (script: string, seen: boolean) => {
      const added: Record<string, string>[] = []
      const document = {
        createElement: () => ({}),
        head: { appendChild: (l: Record<string, string>) => added.push(l) },
      }
      // The condition text 'seen' resolves to this function's parameter, so the same script can be
      // run both ways.
      new Function('document', 'seen', script)(document, seen)
      // Only images set `as`; the other links have crossOrigin '' as their third value.
      return added.map((l) => [l.rel, l.href, l.as ?? l.crossOrigin])
    }
    expect(run(code, false)).toEqual([])
    expect(run(code, true)).toEqual([
      ['modulepreload', './assets/root.js', ''],
      ['stylesheet', './assets/root.css', ''],
      ['preload', './images/banner.webp', 'image'],
    ])
    // storage that throws (blocked by the WebView) leaves the page as it is
    const blocked = preloadScript({ scripts: ['x.js'], styles: [] }, './', '(() => { throw 1 })()')
    // Even with seen true nothing is added: the condition throws inside the script's own try.
    expect(run(blocked, true)).toEqual([])
  })
})
