/*
 * Turns the box props shared by label rows into an inline style object, and holds the default
 * padding and a blank-text check.
 */
import type { CSSProperties } from 'vue'
import { cssColor, cssInsets, cssLength, type Color, type EdgeInsets } from '@/shared/theme'

/** The outer box that every label row shares. */
export interface RowBoxProps {
  color?: Color
  height?: number
  /** any further box styling (border, radius, shadow) */
  decoration?: CSSProperties
  padding?: EdgeInsets
  margin?: EdgeInsets
}

export const DEFAULT_ROW_PADDING: EdgeInsets = { horizontal: 15, vertical: 10 }

/**
 * The decoration is spread last, so a key it sets wins over the computed one: a decoration with
 * its own padding overrides both `padding` and the default.
 */
export function rowBoxStyle(p: RowBoxProps): CSSProperties {
  return {
    background: p.color === undefined ? undefined : cssColor(p.color),
    height: cssLength(p.height),
    padding: cssInsets(p.padding ?? DEFAULT_ROW_PADDING),
    margin: cssInsets(p.margin),
    ...p.decoration,
  }
}

export type TextAlign = 'start' | 'center' | 'end'

export function isBlank(s: string | null | undefined): boolean {
  return s === undefined || s === null || s.trim() === ''
}
