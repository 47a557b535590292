// Work that need not hold up the screen runs once the next frame is on it: a task queued from
// a frame callback runs after that frame has been painted. A hidden page paints no frames, so
// the work runs after FALLBACK_MS there.

const FALLBACK_MS = 1000

/** Resolves once the next frame has been painted (at the latest after FALLBACK_MS). */
export function afterNextPaint(): Promise<void> {
  return new Promise((resolve) => {
    let fallback: ReturnType<typeof setTimeout> | null = null
    const run = () => {
      if (fallback === null) return
      clearTimeout(fallback)
      fallback = null
      resolve()
    }
    fallback = setTimeout(run, FALLBACK_MS)
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(run, 0))
  })
}

/** Runs `fn` in a task of its own, right after the current one (a long task split in two). */
export function nextTask(fn: () => void): void {
  setTimeout(fn, 0)
}

/** Resolves in a task of its own: what follows an `await` of it no longer adds to the current task. */
export function taskBreak(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0))
}

/** Runs `fn` once the next frame has been painted. */
export function afterPaint(fn: () => void): void {
  void afterNextPaint().then(fn)
}

/**
 * Runs `fn` once the thread has nothing else to do, so its work lands in a quiet moment instead of
 * between other tasks' (at the latest after `timeoutMs`). Returns a cancel.
 */
export function whenIdle(fn: () => void, timeoutMs = 1000): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(() => fn(), { timeout: timeoutMs })
    return () => cancelIdleCallback(id)
  }
  const id = setTimeout(fn, 1)
  return () => clearTimeout(id)
}
