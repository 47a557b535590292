import type { ErrorCallback } from './http_request'

export type RepoOutcome<T> = { ok: true; value: T } | { ok: false; code: number; message: string }

/**
 * A callback operation of the repository as a promise, for pages that await their
 * requests: `await repoCall<T>((onError, onSuccess) => repo.op(…, onError, onSuccess))`.
 */
export function repoCall<T>(
  run: (onError: ErrorCallback, onSuccess: (value: T) => void) => unknown,
): Promise<RepoOutcome<T>> {
  return new Promise((resolve) => {
    let settled = false
    const settle = (o: RepoOutcome<T>) => {
      if (settled) return
      settled = true
      resolve(o)
    }
    try {
      const r = run(
        (code, message) => settle({ ok: false, code, message }),
        (value) => settle({ ok: true, value }),
      )
      // an operation that finishes without calling either callback must not hang its page
      if (r instanceof Promise)
        r.then(
          () => settle({ ok: false, code: -1, message: '' }),
          (err: unknown) => settle({ ok: false, code: -1, message: String(err) }),
        )
    } catch (err) {
      settle({ ok: false, code: -1, message: String(err) })
    }
  })
}
