/*
 * Holds the app's theme as data and turns it into CSS variables on the root element. The colours
 * start in themData and the palette, are written out as CSS text in one table for Vant and one for
 * the house style sheets, and are merged into a single frozen map when the module loads.
 * installAppTheme then copies that map onto an element. The constants build on one another, so
 * themData and the two shared colour texts must stay above the tables that read them.
 */
import type { ConfigProviderThemeVars } from 'vant'
import { AppColors, cssColor, kPrimarySwatch, type MaterialColor } from './app_colors'
import { TextStyle } from './app_styles'
import { px } from './px'

export interface AppBarThemeData {
  readonly backgroundColor: number
  readonly elevation: number
  /**
   * Colours the text buttons of Vant's navigation bar as well as its icons.
   */
  readonly iconColor: number
  readonly titleTextStyle: TextStyle
}

export interface AppThemeData {
  readonly primarySwatch: MaterialColor
  /**
   * Not the brand colour: it reaches the style sheets as --qx-primary-light, while --qx-primary
   * comes from the swatch.
   */
  readonly primaryColor: number
  /**
   * Feeds both --van-background and --qx-page-background, so Vant's surfaces and the house pages
   * change together.
   */
  readonly scaffoldBackgroundColor: number
  /** taps show no ink */
  readonly highlightColor: number
  readonly splashColor: number
  readonly appBarTheme: AppBarThemeData
  /** the seed of the generated colour scheme */
  readonly colorSchemeSeed: number
}

/**
 * Object.freeze is shallow, so the nested app bar object is frozen on its own; the swatch and the
 * text style are already frozen where they are made.
 */
const themData: AppThemeData = Object.freeze({
  primarySwatch: kPrimarySwatch,
  primaryColor: 0xffff3b3b,
  scaffoldBackgroundColor: 0xfff5f7fa,
  highlightColor: 0x00000000,
  splashColor: 0x00000000,
  appBarTheme: Object.freeze({
    backgroundColor: 0xffffffff,
    elevation: 0,
    iconColor: 0xff000000,
    titleTextStyle: new TextStyle({ color: 0xff000000, fontSize: 19 }),
  }),
  colorSchemeSeed: kPrimarySwatch.value,
})

/**
 * #c20014, computed once so that the Vant entries and --qx-primary cannot drift apart.
 */
const brand = cssColor(kPrimarySwatch.value)
/**
 * The darkened grey #6c6f73, not the #909399 in the colour's name.
 */
const secondaryText = cssColor(AppColors.k909399Color)

/** The theme as Vant reads it, so Vant's own components and overlays carry the app's colours. */
const vantThemeVars: ConfigProviderThemeVars = Object.freeze({
  primaryColor: brand,
  red: brand,
  dangerColor: '#f56c6c',
  textColor: '#303133',
  textColor2: secondaryText,
  textColor3: '#c0c4cc',
  background: cssColor(themData.scaffoldBackgroundColor),
  background2: '#ffffff',
  activeColor: cssColor(themData.highlightColor),
  navBarHeight: px(44),
  navBarBackground: cssColor(themData.appBarTheme.backgroundColor),
  navBarIconColor: cssColor(themData.appBarTheme.iconColor),
  navBarTextColor: cssColor(themData.appBarTheme.iconColor),
  navBarTitleTextColor: cssColor(themData.appBarTheme.titleTextStyle.fields.color ?? 0xff000000),
  navBarTitleFontSize: px(19),
  tabbarItemActiveColor: brand,
  tabsBottomBarColor: brand,
  tabActiveTextColor: '#303133',
  tabTextColor: '#303133',
  checkboxCheckedIconColor: brand,
  radioCheckedIconColor: brand,
  switchOnBackground: brand,
  pullRefreshHeadTextColor: secondaryText,
  listTextColor: secondaryText,
  emptyDescriptionColor: secondaryText,
  dialogConfirmButtonTextColor: brand,
  buttonPrimaryBackground: brand,
  buttonPrimaryBorderColor: brand,
  buttonDangerBackground: brand,
  buttonDangerBorderColor: brand,
  fieldInputTextColor: '#303133',
  fieldPlaceholderTextColor: '#c0c4cc',
})

/** Variables of the house kit's own style sheets. */
const houseVars: Readonly<Record<string, string>> = Object.freeze({
  '--qx-page-background': cssColor(themData.scaffoldBackgroundColor),
  '--qx-primary': brand,
  '--qx-primary-light': cssColor(themData.primaryColor),
  '--qx-text-primary': '#303133',
  '--qx-text-regular': '#606266',
  '--qx-text-secondary': secondaryText,
  '--qx-text-placeholder': '#c0c4cc',
  '--qx-app-bar-background': cssColor(themData.appBarTheme.backgroundColor),
  '--qx-white': '#ffffff',
  '--qx-black': '#000000',
  '--qx-text-dark': '#333333',
  '--qx-text-hint': cssColor(AppColors.kHintColor),
  '--qx-icon-arrow': '#9e9e9e',
  '--qx-link': cssColor(AppColors.kLinkColor),
  '--qx-blue': cssColor(AppColors.k3482FFColor),
  '--qx-price-red': cssColor(AppColors.kEB4E4EColor),
  '--qx-orange-dark': cssColor(AppColors.kD17103Color),
  // fills and lines
  '--qx-fill': '#f5f5f5',
  '--qx-fill-light': '#f2f3f5',
  '--qx-fill-grey': '#f2f2f2',
  '--qx-line': '#f0f2f5',
  '--qx-border-base': '#dcdfe6',
  '--qx-border-light': '#e4e7ed',
  '--qx-border-lighter': '#ebeef5',
  '--qx-image-placeholder': '#eef0f4',
  // the member card and the gradients of the headers
  '--qx-gold-text': '#5b3a1e',
  '--qx-gold-light': '#e8c9a1',
  '--qx-gold-start': cssColor(AppColors.kF8DBADColor),
  '--qx-gold-end': cssColor(AppColors.kE5A986Color),
  '--qx-user-header-top': '#ffe3e0',
  '--qx-user-header-middle': '#fdf1ef',
  '--qx-sku-header-top': '#ffdcdc',
  '--qx-solution-start': '#ffc46b',
  '--qx-solution-end': '#ff7a1a',
  // dark surfaces: the scanner's line, video and media preview
  '--qx-scan-line': '#85d7ff',
  '--qx-video-background': '#1f2329',
  '--qx-media-bar': '#303030',
  // account and order pages
  '--qx-surface': '#ffffff',
  '--qx-fill-dark': '#f0f2f5',
  '--qx-border': '#dcdfe6',
  '--qx-divider': '#ebeef5',
  '--qx-primary-fill': 'rgba(194, 0, 20, 0.1)',
  '--qx-info': '#3482ff',
  '--qx-info-light': '#f0f6ff',
  '--qx-danger': '#f56c6c',
  '--qx-danger-light': '#ffeded',
  '--qx-success': '#07c160',
  '--qx-plate': '#6b95ea',
  '--qx-mask': 'rgba(0, 0, 0, 0.5)',
  // the mall: company-price badge, service words, grid cells
  '--qx-company-dark': '#303133',
  '--qx-company-dark-end': '#606266',
  '--qx-company-gold': cssColor(AppColors.kF8DBADColor),
  '--qx-service-panel': '#fff1d8',
  '--qx-mall-cell': '#f5f7fa',
})

/** Vant's own naming of its theme variables (camelCase key to --van-kebab-case). */
function vantVar(key: string): string {
  // Puts a hyphen before each capital, then lowers the case: navBarTitleFontSize becomes
  // nav-bar-title-font-size, while textColor2 becomes text-color2 with its digit still attached.
  const kebab = key.replace(/([A-Z])/g, '-$1').toLowerCase()
  // Splits a digit from the letter before it, so text-color2 ends as --van-text-color-2 and
  // background2 as --van-background-2.
  return `--van-${kebab.replace(/([a-zA-Z])(\d)/g, '$1-$2')}`
}

function cssVars(): Record<string, string> {
  // The copy keeps the frozen house table as it is. The --qx- and --van- prefixes keep the two
  // sets of names from colliding.
  const vars: Record<string, string> = { ...houseVars }
  // Skips undefined values, which String() would otherwise write as the text "undefined".
  for (const [k, v] of Object.entries(vantThemeVars)) if (v !== undefined) vars[vantVar(k)] = String(v)
  return vars
}

/**
 * The map is computed here, once, so a later change to the theme needs a new load of the module to
 * show.
 */
export const AppThemes = Object.freeze({
  themData,
  vantThemeVars,
  /** every variable installAppTheme puts on :root */
  cssVars: Object.freeze(cssVars()),
})

/** Puts the theme's variables on the root element; safe to call again. */
export function installAppTheme(root: HTMLElement = document.documentElement): void {
  // Inline variables on the root win over ordinary :root rules in style sheets. A repeated call
  // writes the same values again; it removes nothing, so variables set by others stay.
  for (const [k, v] of Object.entries(AppThemes.cssVars)) root.style.setProperty(k, v)
}
