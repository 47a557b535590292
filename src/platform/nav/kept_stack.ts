// The page stack as the browser's history keeps it across a reload: each page's route name, its
// arguments where its route lets them be kept, and the choices the page made (its kept choices).

export interface KeptEntry {
  name: string
  /** absent: opened without arguments */
  args?: unknown
  /** the page's kept choices; absent: none */
  kept?: Record<string, unknown>
}

/** The history entry's state that `Nav` writes. */
export interface NavHistoryState {
  nav: 'base' | 'top'
  stack?: KeptEntry[]
}

/**
 * Which of a route's arguments a reload may keep: 'plain' (the default) any plain data, 'none'
 * nothing (the page below shows after a reload), or a check of the arguments.
 */
export type KeepRule = 'plain' | 'none' | ((args: unknown) => boolean)

/** Deeper than any stack a user builds: a kept stack is cut there. */
export const MAX_KEPT_PAGES = 40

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

const WORD_CHAR = /[A-Za-z0-9]/

/** `text` holds `secret` as a whole word (a user id "1001" is not found inside "G10015"). */
function holds(text: string, secret: string): boolean {
  for (let at = text.indexOf(secret); at >= 0; at = text.indexOf(secret, at + 1)) {
    if (!WORD_CHAR.test(text.charAt(at - 1)) && !WORD_CHAR.test(text.charAt(at + secret.length))) return true
  }
  return false
}

function holdsAny(value: unknown, secrets: readonly string[]): boolean {
  if (typeof value === 'string') return secrets.some((s) => holds(value, s))
  if (typeof value === 'number') return secrets.includes(String(value))
  if (typeof value !== 'object' || value === null) return false
  return Object.values(value).some((v) => holdsAny(v, secrets))
}

/**
 * Arguments (or choices) that can be kept: plain data (no model, function or date) that holds
 * none of `secrets` (the signed-in user's phone, id and token) under any key.
 */
export function canKeepArgs(args: unknown, secrets: readonly (string | null | undefined)[] = []): boolean {
  if (!isPlainData(args)) return false
  const known = secrets.filter((s): s is string => typeof s === 'string' && s.length > 0)
  return !holdsAny(args, known)
}

/** Whether `rule` lets a reload keep `args` (arguments absent: always). */
export function ruleKeeps(
  rule: KeepRule | undefined,
  args: unknown,
  secrets: readonly (string | null | undefined)[],
): boolean {
  if (args === undefined) return true
  if (rule === 'none' || !canKeepArgs(args, secrets)) return false
  return typeof rule !== 'function' || rule(args)
}

/** A copy free of reactive wrappers, as history state takes it. */
export function keptEntry(name: string, args: unknown, kept?: Record<string, unknown>): KeptEntry {
  const entry: KeptEntry = args === undefined ? { name } : { name, args: copy(args) }
  if (kept && Object.keys(kept).length) entry.kept = copy(kept) as Record<string, unknown>
  return entry
}

function copy(value: unknown): unknown {
  return JSON.parse(JSON.stringify(value)) as unknown
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** The kept stack of a history state (at most `MAX_KEPT_PAGES` deep), or null when it holds none. */
export function readKeptStack(state: unknown): KeptEntry[] | null {
  if (!isRecord(state)) return null
  const { nav, stack } = state as Partial<NavHistoryState>
  if (nav !== 'top' || !Array.isArray(stack)) return null
  const kept: KeptEntry[] = []
  for (const e of (stack as unknown[]).slice(0, MAX_KEPT_PAGES)) {
    if (!isRecord(e) || typeof e.name !== 'string') break
    if ('kept' in e && !isRecord(e.kept)) break
    kept.push(e as unknown as KeptEntry)
  }
  return kept.length ? kept : null
}
