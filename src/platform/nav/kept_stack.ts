import { redact } from '../redact'

// The page stack as the browser's history keeps it across a reload: each page's route name and
// its arguments, where those are plain data without a secret.

export interface KeptEntry {
  name: string
  /** absent: opened without arguments */
  args?: unknown
}

/** The history entry's state that `Nav` writes. */
export interface NavHistoryState {
  nav: 'base' | 'top'
  stack?: KeptEntry[]
}

const MAX_DEPTH = 12

function isPlainData(value: unknown, depth = 0): boolean {
  if (value === null || value === undefined) return true
  switch (typeof value) {
    case 'string':
    case 'boolean':
      return true
    case 'number':
      return Number.isFinite(value)
    case 'object':
      break
    default:
      return false
  }
  if (depth > MAX_DEPTH) return false
  if (Array.isArray(value)) return value.every((v) => isPlainData(v, depth + 1))
  const proto: unknown = Object.getPrototypeOf(value)
  if (proto !== Object.prototype && proto !== null) return false
  return Object.values(value).every((v) => isPlainData(v, depth + 1))
}

/**
 * Arguments that can be kept: plain data (no model, function or date) holding nothing the log
 * would mask (a token, a code, a phone number).
 */
export function canKeepArgs(args: unknown): boolean {
  if (!isPlainData(args)) return false
  return JSON.stringify(redact(args)) === JSON.stringify(args)
}

/** A copy free of reactive wrappers, as history state takes it. */
export function keptEntry(name: string, args: unknown): KeptEntry {
  return args === undefined ? { name } : { name, args: JSON.parse(JSON.stringify(args)) as unknown }
}

/** The kept stack of a history state, or null when it holds none. */
export function readKeptStack(state: unknown): KeptEntry[] | null {
  if (typeof state !== 'object' || state === null) return null
  const { nav, stack } = state as Partial<NavHistoryState>
  if (nav !== 'top' || !Array.isArray(stack)) return null
  const kept: KeptEntry[] = []
  for (const e of stack as unknown[]) {
    if (typeof e !== 'object' || e === null || typeof (e as KeptEntry).name !== 'string') break
    kept.push(e as KeptEntry)
  }
  return kept.length ? kept : null
}
