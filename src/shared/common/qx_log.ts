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
