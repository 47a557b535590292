import { textOf as textForm } from '@/shared/utils/json'
import {
  CODE_CANCELLED,
  CODE_NO_NETWORK,
  CODE_TIMEOUT,
  CODE_UNKNOWN,
  MSG_UNKNOWN,
} from '@/device_cloud/data/http/net_error'
import type { DeviceModelParams } from '@/device_cloud/data/model/device_model_params'

export const WRITE_TICK_MS = 500

export const PointType = { analog: 1, switch: 2, enumeration: 5 } as const

/** The value a point would write: a switch's 0 or 1, an enumeration's picked key, an analog's typed text. */
export function pointValue(p: DeviceModelParams): unknown {
  if (p.type === PointType.switch) return p.switchValue.value
  if (p.type === PointType.enumeration) return p.enumKey
  return p.inputController.text
}

/** A value counts when it is a non-empty text or another value that is present. */
function counts(value: unknown): boolean {
  if (typeof value === 'string') return value !== ''
  return value !== null && value !== undefined
}

/**
 * Whether a point is written: only one the user changed, whose value differs from the
 * device's last known one (texts compared exactly: 1 and 1.0 differ).
 */
export function shouldWrite(
  p: DeviceModelParams,
  touched: boolean,
  lastValues: ReadonlyMap<string, unknown>,
): boolean {
  if (!touched) return false
  const value = pointValue(p)
  if (!counts(value)) return false
  const last = lastValues.has(String(p.number)) ? lastValues.get(String(p.number)) : null
  return textForm(value) !== textForm(last)
}

export const WRITE_OK = '成功'
export const WRITE_FAILED = '失败'

/** no reply came, or one that could not be read: it gives no reason */
const NO_REPLY = new Set([CODE_NO_NETWORK, CODE_TIMEOUT, CODE_CANCELLED, CODE_UNKNOWN])

/** The result line of a failed write: the back end's reason beside "失败" when its refusal gave one. */
export function writeFailedText(code: number, message: string): string {
  const said = !NO_REPLY.has(code) && message !== '' && message !== MSG_UNKNOWN
  return said ? `${WRITE_FAILED}：${message}` : WRITE_FAILED
}

/**
 * Writes the points one per tick, the last point first; a new run cancels the one running.
 * `done` follows the last tick of a run that was not cancelled.
 */
export class WriteQueue {
  private timer: ReturnType<typeof setInterval> | null = null

  get running(): boolean {
    return this.timer !== null
  }

  run<T>(points: readonly T[], tick: (point: T) => void, done?: () => void): void {
    this.cancel()
    let c = points.length
    if (c === 0) return
    this.timer = setInterval(() => {
      c -= 1
      const point = points[c]
      if (c <= 0) this.cancel()
      tick(point)
      if (c <= 0) done?.()
    }, WRITE_TICK_MS)
  }

  cancel(): void {
    if (this.timer) clearInterval(this.timer)
    this.timer = null
  }
}
