import { redactText } from '@/platform/redact'

const DIVIDER = '═'.repeat(30)
const TITLE = ' Nimbrel '
const START = `${DIVIDER}${TITLE}${DIVIDER}`
const END = `${DIVIDER}═══${DIVIDER}`
const PIECE = 800

/** The device cloud's console logger: a framed block; long texts go out in pieces. */
export class LogUtil {
  /** Off in unit tests, like the house gateway's request lines. */
  static enabled = import.meta.env.MODE !== 'test'

  /** Prints `text` between a start and an end line; every line is redacted. */
  static d(text: string): string[] {
    const safe = redactText(text)
    const body: string[] = []
    if (safe.length < PIECE) {
      body.push(safe)
    } else {
      body.push(safe.slice(0, PIECE + 1))
      for (let i = PIECE + 1; i < safe.length; i += PIECE) body.push(safe.slice(i, i + PIECE))
    }
    const lines = [START, '', ...body, '', END]
    if (LogUtil.enabled) for (const line of lines) console.log(line)
    return lines
  }
}
