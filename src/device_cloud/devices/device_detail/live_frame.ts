import { isDeviceNumber } from '@/device_cloud/data/model/device_number'
import type { WebSocketMultiData } from '@/device_cloud/data/model/web_socket_data'

/** A value text longer than this is no reading (it would only squeeze the page). */
export const LIVE_TEXT_MAX = 32

const NUMBER = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/
const NOT_A_NUMBER = /^[+-]?(nan|infinity)$/i

/** A frame's send time in epoch milliseconds; null when it has none that reads as one. */
export function frameSendTime(sendTime: unknown): number | null {
  const n = typeof sendTime === 'number' ? sendTime : typeof sendTime === 'string' ? Number(sendTime) : NaN
  return Number.isSafeInteger(n) && n > 0 ? n : null
}

/** How far a frame's send time may run ahead of this phone's clock. */
export const FUTURE_TOLERANCE_MS = 60_000

/**
 * Whether a frame sent at `sent` may replace the one shown, sent at `shown`, at `now`: an older
 * one may not, nor one from the future (it would hold back every honest frame after it).
 */
export function acceptsFrame(shown: number | null, sent: number | null, now: number): boolean {
  if (sent === null) return true
  if (sent > now + FUTURE_TOLERANCE_MS) return false
  return shown === null || sent >= shown
}

/**
 * A live value as shown, or null where it is missing or unreadable: too long, "NaN"/"Infinity",
 * or a number (a part of "instant,total") that no device holds. Other texts pass as they came.
 */
export function liveValueText(text: string | null | undefined): string | null {
  if (text === null || text === undefined) return null
  if (text.length > LIVE_TEXT_MAX) return null
  for (const part of text.split(',')) {
    const t = part.trim()
    if (NOT_A_NUMBER.test(t)) return null
    if (NUMBER.test(t) && !isDeviceNumber(Number(t))) return null
  }
  return text
}

/** A live channel with its unreadable value texts taken as missing. */
export function readableChannel(c: WebSocketMultiData): WebSocketMultiData {
  const dataValue = liveValueText(c.dataValue)
  const dataParse1 = liveValueText(c.dataParse1)
  const val = liveValueText(c.val)
  const val2 = liveValueText(c.val2)
  if (dataValue === c.dataValue && dataParse1 === c.dataParse1 && val === c.val && val2 === c.val2) return c
  return Object.assign(Object.create(Object.getPrototypeOf(c) as object) as WebSocketMultiData, c, {
    dataValue,
    dataParse1,
    val,
    val2,
  })
}
