// Secrets and personal data never reach a log line: values under these keys, and known secret values,
// are masked.

const SECRET_KEYS = [
  'token',
  'paytoken',
  'password',
  'pwd',
  'newpassword',
  'oldpassword',
  'confirmpassword',
  'repassword',
  'smscode',
  'verifycode',
  'validatecode',
  'wxcode',
  // a points card's code is worth its points to whoever reads it
  'cardsecret',

  'accesskeysecret',
  'accesskeyid',
  'ststoken',
  'securitytoken',
  'sessionkey',

  // who the user is: the phone number and the account's id
  'phone',
  'mobile',
  'phonenumber',
  'contactphone',
  'userid',
]

const MASK = '***'

function isSecretKey(key: string): boolean {
  return SECRET_KEYS.includes(key.replace(/[_-]/g, '').toLowerCase())
}

const known = new Set<string>()

/** Masks this value wherever it appears in later log lines (e.g. the token once it is known). */
export function registerSecret(value: string | null | undefined): void {
  if (value && value.length >= 4) known.add(value)
}

export function forgetSecrets(): void {
  known.clear()
}

/** A copy of `value` with secret fields masked, for logging; a value it can't read is masked whole. */
export function redact(value: unknown, depth = 0): unknown {
  try {
    return redactValue(value, depth)
  } catch {
    return MASK
  }
}

function redactValue(value: unknown, depth: number): unknown {
  if (typeof value === 'string') return redactText(value)
  if (depth > 8 || value === null || typeof value !== 'object') return value
  if (Array.isArray(value)) return value.map((v) => redactValue(v, depth + 1))
  const out: Record<string, unknown> = {}
  for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
    out[k] = isSecretKey(k) && v !== null && v !== undefined && v !== '' ? MASK : redactValue(v, depth + 1)
  }
  return out
}

const WORD_CHAR = /[A-Za-z0-9]/

/** A known secret only as a whole token: an SMS code is not masked inside a phone number. */
function maskKnown(text: string): string {
  let out = text
  for (const s of known) {
    let at = out.indexOf(s)
    if (at < 0) continue
    let masked = ''
    let from = 0
    while (at >= 0) {
      const end = at + s.length
      if (!WORD_CHAR.test(out.charAt(at - 1)) && !WORD_CHAR.test(out.charAt(end))) {
        masked += out.slice(from, at) + MASK
        from = end
        at = out.indexOf(s, end)
      } else {
        at = out.indexOf(s, at + 1)
      }
    }
    out = masked + out.slice(from)
  }
  return out
}

/** The JSON at the end of a line ("parameters====>>> {...}"), masked by parsing it; null when there is none. */
function redactJsonTail(text: string): string | null {
  const at = text.search(/[{[]/)
  if (at < 0) return null
  let parsed: unknown
  try {
    parsed = JSON.parse(text.slice(at))
  } catch {
    return null
  }
  if (typeof parsed !== 'object' || parsed === null) return null
  return `${maskKnown(text.slice(0, at))}${JSON.stringify(redact(parsed))}`
}

const QUOTED = String.raw`"((?:[^"\\]|\\.)*)"|'((?:[^'\\]|\\.)*)'`

/**
 * Masks known secrets and the values of secret keys inside a text: JSON is parsed and masked
 * whole; otherwise `key=value`, `"key": "value"`, `'key': 'value'`, `key: value` and numbers.
 */
export function redactText(text: string): string {
  try {
    return redactPlain(text)
  } catch {
    // a text that can't be masked is not printed
    return MASK
  }
}

function redactPlain(text: string): string {
  const json = redactJsonTail(text)
  if (json !== null) return json
  let out = maskKnown(text)
  out = out.replace(/([?&;\s]|^)([A-Za-z_-]+)=([^&#\s]*)/g, (m, pre: string, k: string, v: string) =>
    isSecretKey(k) && v ? `${pre}${k}=${MASK}` : m,
  )
  // a quoted key with a quoted (escapes included) or bare value
  const pair = new RegExp(String.raw`(["'])([A-Za-z_-]+)\1(\s*:\s*)(?:${QUOTED}|([^\s,;&}\]]+))`, 'g')
  out = out.replace(pair, (m, q: string, k: string, sep: string, dq?: string, sq?: string, bare?: string) => {
    const v = dq ?? sq ?? bare ?? ''
    if (!isSecretKey(k) || !v) return m
    return `${q}${k}${q}${sep}${bare !== undefined ? MASK : `${dq !== undefined ? '"' : "'"}${MASK}${dq !== undefined ? '"' : "'"}`}`
  })
  // an unquoted key: "token: x"
  out = out.replace(
    /(^|[\s{,(])([A-Za-z_-]+)(\s*:\s*)([^\s,;&}"']+)/g,
    (m, pre: string, k: string, sep: string, v: string) =>
      isSecretKey(k) && v ? `${pre}${k}${sep}${MASK}` : m,
  )
  return out
}
