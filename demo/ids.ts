/**
 * The next number for a new record's id: above the number that ends each id in `ids`, and at
 * least `first`. Read from the records themselves, so a reloaded store goes on where it stopped.
 */
export function nextIdAfter(ids: Iterable<string>, first: number): number {
  let next = first
  for (const id of ids) {
    const n = Number(/\d+$/.exec(id)?.[0] ?? NaN)
    if (n >= next) next = n + 1
  }
  return next
}
