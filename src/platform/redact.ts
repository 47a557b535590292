// Secrets never reach a log line: values under these keys, and known secret values, are masked.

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

  'accesskeysecret',
  'accesskeyid',
  'ststoken',
  'securitytoken',
  'sessionkey',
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

/** A copy of `value` with secret fields masked, for logging. */
export function redact(value: unknown, depth = 0): unknown {
  if (typeof value === 'string') return redactText(value)
  if (depth > 8 || value === null || typeof value !== 'object') return value
  if (Array.isArray(value)) return value.map((v) => redact(v, depth + 1))
  const out: Record<string, unknown> = {}
  for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
    out[k] = isSecretKey(k) && v !== null && v !== undefined && v !== '' ? MASK : redact(v, depth + 1)
  }
  return out
}

/** Masks known secrets and `key=value` / `"key":"value"` pairs of secret keys inside a text. */
export function redactText(text: string): string {
  let out = text
  for (const s of known) out = out.split(s).join(MASK)
  out = out.replace(/([?&;\s]|^)([A-Za-z_-]+)=([^&#\s]*)/g, (m, pre: string, k: string, v: string) =>
    isSecretKey(k) && v ? `${pre}${k}=${MASK}` : m,
  )
  out = out.replace(/"([A-Za-z_-]+)"\s*:\s*"([^"]*)"/g, (m, k: string, v: string) =>
    isSecretKey(k) && v ? `"${k}":"${MASK}"` : m,
  )
  return out
}
