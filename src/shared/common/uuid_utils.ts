/*
 * Hands out a stored random id, making and storing one when the read finds none.
 */
import { QXPreferenceKeys, QXSharePreferences } from './qx_share_preferences'

function uuidV4(): string {
  const b = crypto.getRandomValues(new Uint8Array(16))
  // Version 4 goes in the high nibble: 0xab becomes 0x4b.
  b[6] = (b[6] & 0x0f) | 0x40
  b[8] = (b[8] & 0x3f) | 0x80
  const hex = [...b].map((x) => x.toString(16).padStart(2, '0')).join('')
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`
}

/** The install id: a random UUID made once and kept under "QX_UUID". */
export class UUidUtils {
  static readonly shared = new UUidUtils()

  get _getUUid(): string {
    const stored = QXSharePreferences.getStringInfo(QXPreferenceKeys.uuid)
    if (stored) return stored
    const id = uuidV4()
    // Not awaited: the getter is synchronous, so the id returns before the write settles.
    void QXSharePreferences.putStringInfo(QXPreferenceKeys.uuid, id)
    return id
  }
}
