const PHONE = /^1\d{10}$/

const HTML_HEAD =
  '<!DOCTYPE html><html><head>' +
  '<meta http-equiv="Content-Type" content="text/html; charset=UTF-8">' +
  '<meta name="viewport" content="width=device-width,initial-scale=1.0,maximum-scale=1.0, minimum-scale=1.0, user-scalable=no">' +
  '</head><body onload="SendHight()">'
const HTML_TAIL = '</body></html>'

function base64Utf8(text: string): string {
  const bytes = new TextEncoder().encode(text)
  let binary = ''
  const CHUNK = 0x8000
  for (let i = 0; i < bytes.length; i += CHUNK) {
    binary += String.fromCharCode(...bytes.subarray(i, i + CHUNK))
  }
  return btoa(binary)
}

/** Text helpers of the common package. */
export class StringExt {
  /** The HTML fragment wrapped in a small page, as a "data:" URL for a web view. */
  static htmlContent(text: string | null | undefined): string {
    return StringExt._coverHtml(text ?? '')
  }

  static _coverHtml(fragment: string): string {
    return `data:text/html;charset=utf-8;base64,${base64Utf8(HTML_HEAD + fragment + HTML_TAIL)}`
  }

  /** Eleven digits starting with 1. */
  static isLawPhone(text: string | null | undefined): boolean {
    return !!text && PHONE.test(text)
  }

  /** "138****5678": the first four digits from index 3 on are masked; "" gives "--". */
  static encryptPhone(text: string | null | undefined): string {
    if (!text) return '--'
    if (text.length <= 3) return text
    return text.slice(0, 3) + text.slice(3).replace(/\d{4}/, '****')
  }
}
