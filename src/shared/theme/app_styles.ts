/*
 * Builds text styles by chaining getters and turns them into CSS that Vue can bind. A chain starts
 * at appBaseTextStyle or at one of the grouped objects at the end, which lead back to that same
 * base. A getter passes its one attribute to copyWith, which merges it over the current fields and
 * constructs a new frozen style; the constructor derives the CSS properties through toCss. Since
 * nothing is changed in place, the shared base can serve any number of chains.
 */
import { AppColors, cssColor, kPrimarySwatch } from './app_colors'
import { px } from './px'

export type FontWeight = 400 | 500 | 700
/**
 * Spelled in camel case here; toCss translates it to the CSS keyword line-through.
 */
export type TextDecoration = 'none' | 'lineThrough'

/** The attributes a text style sets; what it leaves out is inherited from the surrounding text. */
export interface TextStyleFields {
  /** logical pixels */
  readonly fontSize?: number
  /** 0xAARRGGBB */
  readonly color?: number
  readonly fontWeight?: FontWeight
  /** line height as a multiple of the font size */
  readonly height?: number
  readonly decoration?: TextDecoration
  readonly fontFamily?: string
}

/**
 * An immutable text style. Its own enumerable fields are CSS properties, so it binds directly
 * (`:style="appBaseTextStyle.s14.k909399Color"`); each getter returns a copy with one
 * attribute changed, and the last getter that sets an attribute wins.
 */
export class TextStyle {
  // lets a style stand wherever Vue takes a style object
  readonly [cssVar: `--${string}`]: string | undefined
  /**
   * `declare` emits no class field, so an attribute that is not set leaves no undefined property
   * on the instance.
   */
  declare readonly fields: TextStyleFields
  /**
   * From here on these are CSS values, not the numbers in `fields`: size 14 is held as a calc()
   * text and a colour as hex or rgba text.
   */
  declare readonly fontSize?: string
  declare readonly color?: string
  declare readonly fontWeight?: number
  declare readonly lineHeight?: number
  declare readonly textDecoration?: string
  declare readonly fontFamily?: string

  constructor(fields: TextStyleFields = {}) {
    // Hidden from enumeration, or binding the style would offer `fields` to the element as if it
    // were a CSS property. The copy is frozen, so a caller's later change to its own object has no
    // effect here.
    Object.defineProperty(this, 'fields', { value: Object.freeze({ ...fields }), enumerable: false })
    Object.assign(this, toCss(fields))
    // Has to come last, as a frozen object would refuse the two assignments above.
    Object.freeze(this)
  }

  copyWith(patch: TextStyleFields): TextStyle {
    // The patch is spread second so that it wins. An attribute patched to undefined is dropped
    // from the CSS and so inherited again.
    return new TextStyle({ ...this.fields, ...patch })
  }

  /** A plain CSS object, for merging with other inline styles. */
  get css(): Record<string, string | number> {
    // Built anew on each read and not frozen, so the caller may change the result.
    return toCss(this.fields)
  }

  // sizes
  get s8(): TextStyle {
    return this.copyWith({ fontSize: 8 })
  }
  get s10(): TextStyle {
    return this.copyWith({ fontSize: 10 })
  }
  get s12(): TextStyle {
    return this.copyWith({ fontSize: 12 })
  }
  get s13(): TextStyle {
    return this.copyWith({ fontSize: 13 })
  }
  get s14(): TextStyle {
    return this.copyWith({ fontSize: 14 })
  }
  get s15(): TextStyle {
    return this.copyWith({ fontSize: 15 })
  }
  get s16(): TextStyle {
    return this.copyWith({ fontSize: 16 })
  }
  get s20(): TextStyle {
    return this.copyWith({ fontSize: 20 })
  }
  get s22(): TextStyle {
    return this.copyWith({ fontSize: 22 })
  }
  get s24(): TextStyle {
    return this.copyWith({ fontSize: 24 })
  }
  get s28(): TextStyle {
    return this.copyWith({ fontSize: 28 })
  }
  get s32(): TextStyle {
    return this.copyWith({ fontSize: 32 })
  }
  get s40(): TextStyle {
    return this.copyWith({ fontSize: 40 })
  }

  // colours
  get whiteColor(): TextStyle {
    return this.copyWith({ color: AppColors.whiteColor })
  }
  get mainColor(): TextStyle {
    return this.copyWith({ color: AppColors.mainColor })
  }
  get kPrimaryColor(): TextStyle {
    // The swatch's main value equals mainColor, so the two getters look the same.
    return this.copyWith({ color: AppColors.kPrimaryColor })
  }
  get k303133Color(): TextStyle {
    return this.copyWith({ color: AppColors.k303133Color })
  }
  get k606266Color(): TextStyle {
    return this.copyWith({ color: AppColors.k606266Color })
  }
  get k909399Color(): TextStyle {
    // Draws #6c6f73, the darkened grey, despite the value in the name.
    return this.copyWith({ color: AppColors.k909399Color })
  }
  get kHintColor(): TextStyle {
    return this.copyWith({ color: AppColors.kHintColor })
  }
  get kC0C4CColor(): TextStyle {
    return this.copyWith({ color: AppColors.kC0C4CColor })
  }
  get k3482FFColor(): TextStyle {
    return this.copyWith({ color: AppColors.k3482FFColor })
  }
  get k6B95EAColor(): TextStyle {
    // The undarkened blue #6b95ea, unlike AppColors.kLinkColor.
    return this.copyWith({ color: AppColors.k6B95EAColor })
  }
  get kF56C6CColor(): TextStyle {
    return this.copyWith({ color: AppColors.kF56C6CColor })
  }
  get kEB4E4EColor(): TextStyle {
    return this.copyWith({ color: AppColors.kEB4E4EColor })
  }
  get kF8DBADColor(): TextStyle {
    return this.copyWith({ color: AppColors.kF8DBADColor })
  }
  get kE5A986Color(): TextStyle {
    return this.copyWith({ color: AppColors.kE5A986Color })
  }
  get kFF8100Color(): TextStyle {
    return this.copyWith({ color: AppColors.kFF8100Color })
  }
  get kD17103Color(): TextStyle {
    return this.copyWith({ color: AppColors.kD17103Color })
  }

  // weights
  get w400(): TextStyle {
    return this.copyWith({ fontWeight: 400 })
  }
  get w500(): TextStyle {
    return this.copyWith({ fontWeight: 500 })
  }
  get kBold(): TextStyle {
    return this.copyWith({ fontWeight: 700 })
  }

  // line heights
  get h1_2(): TextStyle {
    return this.copyWith({ height: 1.2 })
  }
  get h1_5(): TextStyle {
    return this.copyWith({ height: 1.5 })
  }

  // decorations
  get noneDecoration(): TextStyle {
    // Writes an explicit 'none', which replaces a lineThrough set earlier in the chain; leaving
    // the attribute out would not.
    return this.copyWith({ decoration: 'none' })
  }
  get lineThrough(): TextStyle {
    return this.copyWith({ decoration: 'lineThrough' })
  }
}

/**
 * Skips undefined attributes, so the result holds just what the style sets.
 */
function toCss(fields: TextStyleFields): Record<string, string | number> {
  const css: Record<string, string | number> = {}
  if (fields.fontSize !== undefined) css.fontSize = px(fields.fontSize)
  if (fields.color !== undefined) css.color = cssColor(fields.color)
  if (fields.fontWeight !== undefined) css.fontWeight = fields.fontWeight
  // A bare number, so the line height follows the font size: 1.5 at size 14 gives 21.
  if (fields.height !== undefined) css.lineHeight = fields.height
  if (fields.decoration !== undefined)
    css.textDecoration = fields.decoration === 'lineThrough' ? 'line-through' : 'none'
  if (fields.fontFamily !== undefined) css.fontFamily = fields.fontFamily
  return css
}

/** The style most chains start from: brand colour, 16, regular. */
export const appBaseTextStyle = new TextStyle({ color: kPrimarySwatch.value, fontSize: 16, fontWeight: 400 })

type CssField = 'fontSize' | 'color' | 'fontWeight' | 'lineHeight' | 'textDecoration' | 'fontFamily'
/**
 * Leaves out the members that are not chain steps, so group rejects a name such as 'css' or
 * 'fontSize' at compile time.
 */
type Getter = Exclude<keyof TextStyle, 'fields' | 'css' | 'copyWith' | CssField>

/** One group of getters, each starting a chain from appBaseTextStyle. */
function group<K extends Getter>(names: readonly K[]): Readonly<Pick<TextStyle, K>> {
  const g = {} as Record<K, TextStyle>
  // Read lazily: each access makes a new style from the base, so AppFontSize.s14 equals another
  // read in content but not in identity.
  for (const n of names) Object.defineProperty(g, n, { get: () => appBaseTextStyle[n], enumerable: true })
  return Object.freeze(g) as Readonly<Pick<TextStyle, K>>
}

export const AppFontSize = group([
  's8',
  's10',
  's12',
  's13',
  's14',
  's15',
  's16',
  's20',
  's22',
  's24',
  's28',
  's32',
  's40',
] as const)

/**
 * The result keeps the base's size 16 and weight 400 until a later getter changes them.
 */
export const AppFontColor = group([
  'whiteColor',
  'mainColor',
  'kPrimaryColor',
  'k303133Color',
  'k606266Color',
  'k909399Color',
  'kHintColor',
  'kC0C4CColor',
  'k3482FFColor',
  'k6B95EAColor',
  'kF56C6CColor',
  'kEB4E4EColor',
  'kF8DBADColor',
  'kE5A986Color',
  'kFF8100Color',
  'kD17103Color',
] as const)

export const AppFontWeight = group(['w400', 'w500', 'kBold'] as const)

export const AppFontHeight = group(['h1_2', 'h1_5'] as const)

export const AppFontDecoration = group(['noneDecoration', 'lineThrough'] as const)
