// The rule for a password being set, shared by the pages and the demo back end.

export const MIN_PASSWORD_LENGTH = 6
export const MAX_PASSWORD_LENGTH = 16

// control characters (tab, NUL…), invisible format marks (direction marks, zero-width) and line breaks
const FORBIDDEN = /[\p{Cc}\p{Cf}\p{Zl}\p{Zp}]/u

/** 6 to 16 characters, not only blanks (ideographic spaces included), no control or format character. */
export function isAcceptablePassword(password: string): boolean {
  if (password.trim() === '' || FORBIDDEN.test(password)) return false
  const n = Array.from(password).length
  return n >= MIN_PASSWORD_LENGTH && n <= MAX_PASSWORD_LENGTH
}
