// Colours are written 0xAARRGGBB, as everywhere in the app; cssColor turns one into CSS.

/** A colour: a 0xAARRGGBB number, or any CSS colour text. */
export type Color = number | string

export function cssColor(c: Color): string {
  if (typeof c === 'string') return c
  const a = (c >>> 24) & 0xff
  const r = (c >>> 16) & 0xff
  const g = (c >>> 8) & 0xff
  const b = c & 0xff
  if (a === 0xff) return `#${hex2(r)}${hex2(g)}${hex2(b)}`
  return `rgba(${r}, ${g}, ${b}, ${round3(a / 255)})`
}

function hex2(n: number): string {
  return n.toString(16).padStart(2, '0')
}

function round3(n: number): number {
  return Math.round(n * 1000) / 1000
}

/** A colour with shades; as a colour it is its main value. */
export interface MaterialColor {
  readonly value: number
  readonly shades: Readonly<Record<50 | 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900, number>>
}

/** The brand swatch. */
export const kPrimarySwatch: MaterialColor = Object.freeze({
  value: 0xffc20014,
  shades: Object.freeze({
    50: 0x88ffc7ff,
    100: 0xffffc7ff,
    200: 0xfff1a6aa,
    300: 0xffff99e0,
    400: 0xffff6da3,
    500: 0xffee4463,
    600: 0xffee4463,
    700: 0xffee4463,
    800: 0xffee4463,
    900: 0xff895e6b,
  }),
})

// The secondary and hint greys and the link blue as text: the design's #909399, #999999 and #6b95ea
// darkened along their hue until they read at 4.5:1 on white and on the light fills (#f5f7fa,
// #f2f3f5, #f0f2f5).
const SECONDARY_GREY = 0xff6c6f73
const HINT_GREY = 0xff6e6e6e
const LINK_BLUE = 0xff4f6eac

/** The named colours of the text styles (most names spell their value). */
export const AppColors = Object.freeze({
  whiteColor: 0xffffffff,
  mainColor: 0xffc20014,
  kPrimaryColor: kPrimarySwatch.value,
  k303133Color: 0xff303133,
  k606266Color: 0xff606266,
  /** the secondary grey: the design's #909399, drawn darker to be readable */
  k909399Color: SECONDARY_GREY,
  /** the hint grey: the design's #999999, drawn darker to be readable */
  kHintColor: HINT_GREY,
  /** links in running text: the design's #6b95ea, drawn darker to be readable */
  kLinkColor: LINK_BLUE,
  kC0C4CColor: 0xffc0c4cc,
  k3482FFColor: 0xff3482ff,
  k6B95EAColor: 0xff6b95ea,
  kF56C6CColor: 0xfff56c6c,
  kEB4E4EColor: 0xffeb4e4e,
  kF8DBADColor: 0xfff8dbad,
  kE5A986Color: 0xffe5a986,
  kFF8100Color: 0xffff8100,
  kD17103Color: 0xffd17103,
})

export type AppColorName = keyof typeof AppColors
