import { Settings } from '@/platform/settings'

/**
 * The SKU name a customer sees: the leading ERP material code (the first configured code that
 * matches, literally and case-sensitively) removed; after an "@" the "@" stays; "DN…" is kept.
 */
export function replaceMaterialPrefix(name: string, codes: readonly string[] = Settings.materialPrefixes): string {
  if (name.startsWith('DN')) return name
  const at = name.startsWith('@') ? '@' : ''
  const rest = name.slice(at.length)
  const code = codes.find((c) => c && rest.startsWith(c))
  return code ? at + rest.slice(code.length) : name
}
