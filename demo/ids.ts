/**
 * The next number for a new record's id, as digits: above the number that ends each id in `ids`,
 * and at least `first`. Read from the records themselves, so a reloaded store goes on where it
 * stopped. Counted exactly however long the digits run (a stored id may be past 2^53).
 */
export function nextIdAfter(ids: Iterable<string>, first: number): string {
  let next = BigInt(first)
  for (const id of ids) {
    const digits = /\d+$/.exec(id)?.[0]
    if (digits === undefined) continue
    const n = BigInt(digits)
    if (n >= next) next = n + 1n
  }
  return next.toString()
}
