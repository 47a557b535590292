import { existsSync } from 'node:fs'
import { join } from 'node:path'
import type { Plugin } from 'vite'

// A returning user's first page is the root page, whose chunk the entry asks for only once it
// runs: one round trip later, and Vite's preload helper then adds a <link> per file inside the
// start's busiest task. A few lines at the top of index.html ask for those files together with
// the entry, when the stored preferences say the guide has been seen, and the pictures its first
// screen shows before any reply. A first start (the guide) loads nothing more.

interface BundleChunk {
  type: 'chunk'
  name: string
  fileName: string
  imports: readonly string[]
  viteMetadata?: { importedCss: Set<string> }
}
type BundleFile = BundleChunk | { type: 'asset'; fileName: string }

/** The files that `chunk` loads statically (itself first, then its imports, then their style sheets) less `skip`. */
export function chunkFiles(
  bundle: Record<string, BundleFile>,
  chunk: string,
  skip: ReadonlySet<string>,
): { scripts: string[]; styles: string[] } {
  const byFile = new Map<string, BundleChunk>()
  let start: BundleChunk | null = null
  for (const f of Object.values(bundle)) {
    if (f.type !== 'chunk') continue
    byFile.set(f.fileName, f)
    if (f.name === chunk) start = f
  }
  const scripts: string[] = []
  const styles = new Set<string>()
  const visit = (c: BundleChunk) => {
    if (skip.has(c.fileName) || scripts.includes(c.fileName)) return
    scripts.push(c.fileName)
    for (const css of c.viteMetadata?.importedCss ?? []) if (!skip.has(css)) styles.add(css)
    for (const i of c.imports) {
      const next = byFile.get(i)
      if (next) visit(next)
    }
  }
  if (start) visit(start)
  return { scripts, styles: [...styles] }
}

/**
 * The script that adds the links: `when` is a JavaScript condition read before the app starts;
 * `images` are pictures of the page's first screen (paths under the base).
 */
export function preloadScript(
  files: { scripts: string[]; styles: string[] },
  base: string,
  when: string,
  images: readonly string[] = [],
): string {
  const links = [
    ...files.scripts.map((f) => ['modulepreload', base + f]),
    ...files.styles.map((f) => ['stylesheet', base + f]),
    ...images.map((f) => ['preload', base + f, 'image']),
  ]
  return (
    `try{if(${when})for(const[r,h,a]of${JSON.stringify(links)}){const l=document.createElement('link');` +
    `l.rel=r;l.href=h;if(a)l.as=a;else l.crossOrigin='';document.head.appendChild(l)}}catch(e){}`
  )
}

export function firstPagePreload(chunk: string, when: string, images: readonly string[] = []): Plugin {
  let base = './'
  let publicDir = ''
  return {
    name: 'lumeno-first-page-preload',
    apply: 'build',
    configResolved(config) {
      base = config.base
      publicDir = config.publicDir
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (!ctx.bundle) return html
        // a picture that moved would be asked for in vain at every start
        const missing = images.filter((f) => !existsSync(join(publicDir, f)))
        if (missing.length > 0)
          throw new Error(`first page preload: no ${missing.join(', ')} in ${publicDir}`)
        // what the page's own tags load already
        const skip = new Set<string>()
        for (const m of html.matchAll(/(?:href|src)="\.?\/?([^"]+\.(?:js|css))"/g)) skip.add(m[1])
        const files = chunkFiles(ctx.bundle as unknown as Record<string, BundleFile>, chunk, skip)
        if (files.scripts.length === 0) return html
        return [{ tag: 'script', children: preloadScript(files, base, when, images), injectTo: 'head' }]
      },
    },
  }
}
