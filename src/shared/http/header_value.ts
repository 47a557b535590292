// A header value goes out as it is only when it is visible ASCII: a browser refuses CR, LF, NUL
// and characters beyond Latin-1, and trims spaces at either end.
const SENDABLE = /^[\x21-\x7E](?:[\x20-\x7E]*[\x21-\x7E])?$/

/** true when `value` can be sent unchanged as an HTTP header value. */
export function isSendableHeaderValue(value: string): boolean {
  return SENDABLE.test(value)
}
