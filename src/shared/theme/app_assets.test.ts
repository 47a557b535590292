/*
 * Checks the theme folder from four sides: text style chains and the CSS they bind as, the colour
 * and theme variables, the image catalogue, and the contrast of the text colours. The theme tests
 * install the variables on a detached element and read them back, so the document's own root is
 * left alone. The catalogue tests compare paths with the files under public/, and the contrast
 * tests read a style sheet as text; both find their files from the working directory, so the run
 * has to start at the project root.
 */
import { existsSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { AppColors, cssColor, kPrimarySwatch } from './app_colors'
import { AppFontColor, AppFontSize, appBaseTextStyle } from './app_styles'
import { AppThemes, installAppTheme } from './app_theme'
import { assetUrl } from './es'
import { QXImages } from './qx_images'

describe('text styles', () => {
  // s14 and k909399Color replace the base's size and colour, while the weight 400 comes through
  // from the base.
  it('chains from the base style, each getter changing one attribute, the last one winning', () => {
    const s = appBaseTextStyle.s14.k909399Color
    expect(s.fields).toEqual({ fontSize: 14, color: AppColors.k909399Color, fontWeight: 400 })
    // Both getters set the colour, so white replaces the brand colour set just before it.
    expect(appBaseTextStyle.mainColor.whiteColor.fields.color).toBe(0xffffffff)
    expect(AppFontSize.s15.k303133Color.kBold.lineThrough.h1_5.fields).toEqual({
      fontSize: 15,
      color: 0xff303133,
      fontWeight: 700,
      decoration: 'lineThrough',
      height: 1.5,
    })
    // the base itself is untouched by the chains above
    expect(appBaseTextStyle.fields).toEqual({ color: 0xffc20014, fontSize: 16, fontWeight: 400 })
  })

  it('binds as a style object that scales with the layout', () => {
    const s = AppFontColor.kC0C4CColor.s12.w500.lineThrough
    // The spread copies own enumerable properties, which is what a style binding sees: `fields`
    // and the getters stay out.
    expect({ ...s }).toEqual({
      color: '#c0c4cc',
      fontSize: 'calc(12 * var(--qx-px, 1px))',
      fontWeight: 500,
      textDecoration: 'line-through',
    })
  })

  it('gives kPrimaryColor and mainColor the same visible colour', () => {
    expect(appBaseTextStyle.kPrimaryColor.color).toBe(appBaseTextStyle.mainColor.color)
    expect(kPrimarySwatch.value).toBe(AppColors.mainColor)
  })

  // Opaque colours take the short hex form; the others turn alpha into a fraction with three
  // decimals: 0x7f is 127, and 127 / 255 rounds to 0.498.
  it.each([
    [0xffc20014, '#c20014'],
    [0x7f000000, 'rgba(0, 0, 0, 0.498)'],
    [0x103c3c43, 'rgba(60, 60, 67, 0.063)'],
    [0x00000000, 'rgba(0, 0, 0, 0)'],
    ['transparent', 'transparent'],
  ])('writes 0xAARRGGBB %s as %s', (argb, css) => {
    expect(cssColor(argb)).toBe(css)
  })
})

describe('theme', () => {
  it('puts the house and Vant variables on the root element', () => {
    const el = document.createElement('div')
    installAppTheme(el)
    expect(el.style.getPropertyValue('--qx-page-background')).toBe('#f5f7fa')
    expect(el.style.getPropertyValue('--van-primary-color')).toBe('#c20014')
    // The key textColor2 has to gain a hyphen before its digit, or Vant would not find the
    // variable.
    expect(el.style.getPropertyValue('--van-text-color-2')).toBe(cssColor(AppColors.k909399Color))
    expect(AppThemes.themData.primaryColor).toBe(0xffff3b3b)
    expect(AppThemes.themData.appBarTheme.titleTextStyle.fields.fontSize).toBe(19)
  })
})

describe('image catalogue', () => {
  // flat() opens the two tab-bar lists, so this holds 175 single paths plus 2 × 5, or 185 entries.
  const paths = Object.values(QXImages).flat()

  it('holds 177 fields, 175 paths and the two tab-bar lists in tab order', () => {
    expect(Object.keys(QXImages)).toHaveLength(177)
    expect(QXImages.tabBarsSelected).toHaveLength(5)
    expect(QXImages.tabBarsNormal[0]).toBe(
      'packages/app_assets/assets/images/tab_bar/icon_tab_bar_00_normal.png',
    )
    expect(QXImages.tabBarsSelected[4]).toBe(
      'packages/app_assets/assets/images/tab_bar/icon_tab_bar_04_selected.png',
    )
    // toBe compares identity: the list is a stored value, not one built again on access.
    expect(QXImages.tabBarsSelected).toBe(QXImages.tabBarsSelected)
  })

  // The file part is spelled as on disk, "textfiled" included; correcting it here or in the
  // catalogue alone would break the match.
  it.each([
    ['empty', 'empty/icon_data_empty.webp'],
    ['logo', 'logo/login_logo.jpeg'],
    ['addressCheckN', 'address/icon_address_check_n.png'],
    ['userOrderNotPay', 'user/icon_user_order_not_pay.png'],
    ['loginWX', 'login/icon_login_wx.png'],
    ['close', 'icons/icon_alert_close.png'],
    ['textfieldClose', 'icons/icon_textfiled_close.png'],
    ['logisticsLogo', 'icon_logistics_logo.png'],
    ['guide_02', 'guide/guide_02.png'],
  ] as const)('names %s "%s"', (field, file) => {
    expect(QXImages[field]).toBe(`packages/app_assets/assets/images/${file}`)
  })

  it('has a picture in public/ for every path, so nothing shows as a broken image', () => {
    // Collects the paths without a file, so a failure prints their names.
    const missing = paths.filter((p) => !existsSync(join(process.cwd(), 'public', p)))
    expect(missing).toEqual([])
    // A set drops duplicates, so equal sizes mean that no two fields share a picture.
    expect(new Set(paths).size).toBe(paths.length)
  })

  it('resolves asset paths against the base URL and leaves full URLs alone', () => {
    expect(assetUrl(QXImages.empty)).toBe(`${import.meta.env.BASE_URL}${QXImages.empty}`)
    expect(assetUrl('https://cdn.example.invalid/a.png')).toBe('https://cdn.example.invalid/a.png')
    expect(assetUrl('data:image/png;base64,AAAA')).toBe('data:image/png;base64,AAAA')
    expect(assetUrl('')).toBe('')
  })
})

/** The contrast ratio of two opaque #rrggbb colours (WCAG 2). */
function contrast(a: string, b: string): number {
  // Relative luminance, from 0 for black to 1 for white. It needs the seven-character #rrggbb
  // form; other text parses to NaN.
  const lum = (hex: string) => {
    const [r, g, b] = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16) / 255)
    // Undoes the sRGB curve, which is linear near black and a power above that, since the weights
    // below apply to linear light.
    const lin = (c: number) => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4)
    return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b)
  }
  // Sorting puts the lighter colour first, so the order of the arguments does not matter.
  const [hi, lo] = [lum(a), lum(b)].sort((x, y) => y - x)
  // Black on white gives 1.05 / 0.05 = 21, and two equal colours give 1.
  return (hi + 0.05) / (lo + 0.05)
}

describe('readable text', () => {
  // Set up in the describe body and not in a hook, because it.each needs the colours while the
  // tests are being collected.
  const el = document.createElement('div')
  installAppTheme(el)
  const machine = readFileSync(join(process.cwd(), 'src/device_cloud/kit/res/machine_theme.css'), 'utf8')
  // Takes the first declaration with a lower-case six-digit value. Anything else gives 'missing',
  // whose contrast is NaN, so the test fails instead of passing unnoticed.
  const mc = (name: string) => new RegExp(`--${name}: (#[0-9a-f]{6});`).exec(machine)?.[1] ?? 'missing'

  // white, the page backgrounds and the lightest fill the greys sit on
  it.each([
    ['--qx-text-primary', el.style.getPropertyValue('--qx-text-primary')],
    ['--qx-text-regular', el.style.getPropertyValue('--qx-text-regular')],
    ['--qx-text-secondary', el.style.getPropertyValue('--qx-text-secondary')],
    ['--qx-text-hint', el.style.getPropertyValue('--qx-text-hint')],
    ['--qx-link', el.style.getPropertyValue('--qx-link')],
    ['--van-text-color-2', el.style.getPropertyValue('--van-text-color-2')],
    ['--van-list-text-color', el.style.getPropertyValue('--van-list-text-color')],
    ['--mc-text-grey', mc('mc-text-grey')],
    ['--mc-text-light', mc('mc-text-light')],
    ['--mc-status-offline', mc('mc-status-offline')],
  ])('%s (%s) reads at 4.5:1 on white and the light fills', (_, color) => {
    // #f0f2f5 is the darkest of these and so the strictest: the secondary grey #6c6f73 has about
    // 5.05 on white but barely 4.5 there. The design's #909399 would have about 3.1 on white.
    for (const background of ['#ffffff', '#f5f7fa', '#f5f5f5', '#f2f3f5', '#f0f2f5'])
      expect(contrast(color, background), `on ${background}`).toBeGreaterThanOrEqual(4.5)
  })

  it.each([
    'mc-green-text',
    'mc-red-text',
    'mc-danger',
    'mc-alarm-red',
    'mc-rose',
    'mc-green-deep-text',
    'mc-amber',
  ])("the device cloud's text colour --%s reads at 4.5:1 on white and its grey pages", (name) => {
    for (const background of ['#ffffff', '#f5f5f5', '#f5f7fa'])
      expect(contrast(mc(name), background), `on ${background}`).toBeGreaterThanOrEqual(4.5)
  })

  it('the strong blue carries small white text', () => {
    expect(contrast('#ffffff', mc('mc-blue-strong'))).toBeGreaterThanOrEqual(4.5)
  })
})
