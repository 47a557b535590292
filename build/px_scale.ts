import type { Plugin as PostcssPlugin } from 'postcss'

// Sizes are written in logical pixels of a 375-wide phone. Each `Npx` becomes
// `calc(N * var(--qx-px))`, and `--qx-px` (set on :root by the app) scales the layout.
// Hairlines (1px and below) stay as they are.
const PX = /(-?\d*\.?\d+)px\b/g
const MIN_PX = 1

export function scalePx(value: string): string {
  if (!value.includes('px') || value.includes('var(--qx-px)')) return value
  return value.replace(PX, (whole, num: string) => {
    const n = Number(num)
    if (!Number.isFinite(n) || Math.abs(n) <= MIN_PX) return whole
    return `calc(${n} * var(--qx-px, 1px))`
  })
}

export function pxScale(): PostcssPlugin {
  return {
    postcssPlugin: 'qx-px-scale',
    Declaration(decl) {
      if (decl.prop === '--qx-px') return
      const next = scalePx(decl.value)
      if (next !== decl.value) decl.value = next
    },
  }
}
