import { dirname, relative } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { Plugin as PostcssPlugin } from 'postcss'

// Vant's icon font comes inlined in its CSS (and with a CDN fallback). It is served as
// a file of our own instead: the first screen's CSS stays small, the font loads only
// when an icon is drawn, and no request leaves for a CDN.
const FONT = fileURLToPath(new URL('../src/shared/theme/fonts/vant-icon.woff2', import.meta.url))

export function vantIconFont(): PostcssPlugin {
  return {
    postcssPlugin: 'qx-vant-icon-font',
    AtRule: {
      'font-face'(rule) {
        let isVant = false
        rule.walkDecls('font-family', (d) => {
          if (d.value.replace(/["']/g, '') === 'vant-icon') isVant = true
        })
        if (!isVant) return
        const from = rule.source?.input.file
        const url = from ? relative(dirname(from), FONT).split('\\').join('/') : FONT
        rule.walkDecls('src', (d) => {
          d.value = `url("${url}") format("woff2")`
        })
      },
    },
  }
}
