// One in-memory store for the demo back end: each service seeds its own slice,
// and resetStores() puts every slice back to its seed (between tests).
const seeds = new Map<string, () => unknown>()
const slices = new Map<string, unknown>()

/** Returns a getter for the slice `key`, seeded by `seed` on first use and after each reset. */
export function defineStore<T>(key: string, seed: () => T): () => T {
  seeds.set(key, seed)
  return () => {
    if (!slices.has(key)) slices.set(key, seed())
    return slices.get(key) as T
  }
}

export function resetStores(): void {
  slices.clear()
}
