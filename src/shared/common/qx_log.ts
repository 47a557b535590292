import { redact, redactText } from '@/platform/redact'

export enum QXLogMode {
  /** the platform's developer log */
  developer,
  /** the console */
  print,
}

const LEVEL = 'ALL'
const DEVELOPER_LEVEL = 800
const CALLER = 'caller info not available'

type Message = unknown | (() => unknown)

function messageText(message: Message): string {
  const value = typeof message === 'function' ? (message as () => unknown)() : message
  if (typeof value === 'string') return value
  if (value instanceof Error) return String(value)
  if (typeof value === 'object' && value !== null) {
    try {
      return JSON.stringify(redact(value))
    } catch {
      return String(value)
    }
  }
  return String(value)
}

const pad = (n: number, width = 2): string => String(n).padStart(width, '0')

/** "2024-05-01 08:03:09.042" in local time; the logger stays off dayjs, which the first screen doesn't need. */
function logTime(t: Date): string {
  const date = `${t.getFullYear()}-${pad(t.getMonth() + 1)}-${pad(t.getDate())}`
  return `${date} ${pad(t.getHours())}:${pad(t.getMinutes())}:${pad(t.getSeconds())}.${pad(t.getMilliseconds(), 3)}`
}

class Logger {
  mode = QXLogMode.print
  time = new Date()

  log(message: Message, tag: string): string {
    const line = this.format(message, tag)
    if (this.mode === QXLogMode.print) console.log(line)
    else console.debug(`[QXLog:${DEVELOPER_LEVEL}] ${this.time.toISOString()}`, line)
    return line
  }

  format(message: Message, tag: string): string {
    this.time = new Date()
    return redactText(`${tag}${this.levelInfo}${this.timeInfo}[${CALLER}] ${messageText(message)}`)
  }

  private get levelInfo(): string {
    return this.mode === QXLogMode.print ? `${LEVEL} ` : 'QXLog'
  }

  private get timeInfo(): string {
    return this.mode === QXLogMode.print ? `${logTime(this.time)} ` : ''
  }
}

/** The house console logger. Every line is redacted: no token or password reaches the log. */
export class QXLog {
  static readonly _logger = new Logger()

  static i(message: Message): string {
    return QXLog._log(message, 'INFO')
  }

  static w(message: Message): string {
    return QXLog._log(message, 'WARING')
  }

  static _log(message: Message, tag: string): string {
    return QXLog._logger.log(message, tag)
  }

  static _format(message: Message, tag: string): string {
    return QXLog._logger.format(message, tag)
  }
}

/**
 * Whether request log lines carry the bodies. The shipped build never prints them (they hold
 * the user's addresses, phones and orders, and printing them costs time); the demo and
 * development builds do.
 */
export const LOG_BODIES = !(import.meta.env.PROD && import.meta.env.VITE_DEMO !== '1')

const BODY_LIMIT = 600

/** One request as its log line tells it. */
export interface RequestLogEntry {
  method: string
  /** the path or address asked */
  path: string
  /** the reply's status; null when none came */
  status: number | null
  /** the reply's size in bytes */
  size?: number
  /** why no reply came */
  error?: string
  /** the request's body; printed only where bodies are logged */
  request?: unknown
  /** the reply's body; printed only where bodies are logged */
  reply?: unknown
}

/** A body for a log line: masked, and clipped when long. */
export function logBody(value: unknown): string {
  if (value === undefined || value === null) return ''
  if (value instanceof ArrayBuffer) return `<${value.byteLength} bytes>`
  if (value instanceof Blob) return `<${value.size} bytes>`
  let text: string
  try {
    text = typeof value === 'string' ? redactText(value) : (JSON.stringify(redact(value)) ?? '')
  } catch {
    return ''
  }
  return text.length > BODY_LIMIT ? `${text.slice(0, BODY_LIMIT)}…` : text
}

/** The path without its query and fragment, which may hold ids. */
function pathOnly(path: string): string {
  const end = path.search(/[?#]/)
  return end < 0 ? path : path.slice(0, end)
}

function outcome(entry: RequestLogEntry): string {
  if (entry.status === null) return entry.error ?? ''
  return entry.size === undefined ? `${entry.status}` : `${entry.status}, ${entry.size} B`
}

/** The shipped build's line, "POST goods/goods/selectByApp <- 200, 1234 B": no body, no query. */
export function requestLogLine(entry: RequestLogEntry): string {
  return `${entry.method} ${pathOnly(entry.path)} <- ${outcome(entry)}`
}

/** The demo and development builds' line: the request's body after the path, the reply's at the end. */
export function requestLogLineWithBodies(entry: RequestLogEntry): string {
  const request = entry.request === undefined ? '' : logBody(entry.request)
  const reply = entry.reply === undefined ? '' : logBody(entry.reply)
  return `${entry.method} ${entry.path}${request && ` ${request}`} <- ${outcome(entry)}${reply && ` ${reply}`}`
}

/** The request line this build prints (the other form is left out of the build). */
export const formatRequestLog: (entry: RequestLogEntry) => string = LOG_BODIES
  ? requestLogLineWithBodies
  : requestLogLine
