import type { KeptChoices } from '@/platform/nav'

/** The key under which a page keeps the delivery address the user chose. */
export const KEPT_ADDRESS = 'addressId'

/**
 * A choice kept as the id of one item (an address): that item of `list`, or null when none was
 * kept or it is gone.
 */
export function keptPick<T>(
  choices: KeptChoices,
  key: string,
  list: readonly T[] | null | undefined,
  idOf: (item: T) => string | null | undefined,
): T | null {
  const id = choices.get(key)
  if (typeof id !== 'string' || !id) return null
  return list?.find((item) => idOf(item) === id) ?? null
}
