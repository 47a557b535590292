import type { Color } from '@/shared/theme'

export interface BorderSide {
  color: Color
  width: number
}

export interface Insets {
  left: number
  top: number
  right: number
  bottom: number
}

export interface Rect {
  left: number
  top: number
  right: number
  bottom: number
}

/** Width of the mark, whatever the width of the tab or its label. */
export const TAB_INDICATOR_WIDTH = 20

function toInsets(i: number | Partial<Insets> | undefined): Insets {
  if (typeof i === 'number') return { left: i, top: i, right: i, bottom: i }
  return { left: i?.left ?? 0, top: i?.top ?? 0, right: i?.right ?? 0, bottom: i?.bottom ?? 0 }
}

/** The house tab mark: a short bar with rounded ends centred under the selected tab. */
export class TabIndicator {
  readonly borderSide: BorderSide
  readonly insets: Insets

  constructor(opts: { borderSide?: Partial<BorderSide>; insets?: number | Partial<Insets> } = {}) {
    this.borderSide = { color: opts.borderSide?.color ?? 0xffc20014, width: opts.borderSide?.width ?? 3 }
    this.insets = toInsets(opts.insets)
  }

  /** The bar's box for a tab's box; in right-to-left text the horizontal insets swap sides. */
  indicatorRect(tab: Rect, rtl = false): Rect {
    const l = rtl ? this.insets.right : this.insets.left
    const r = rtl ? this.insets.left : this.insets.right
    const shrunk = {
      left: tab.left + l,
      right: tab.right - r,
      bottom: tab.bottom - this.insets.bottom,
    }
    const left = (shrunk.left + shrunk.right) / 2 - TAB_INDICATOR_WIDTH / 2
    return {
      left,
      right: left + TAB_INDICATOR_WIDTH,
      top: shrunk.bottom - this.borderSide.width,
      bottom: shrunk.bottom,
    }
  }
}
