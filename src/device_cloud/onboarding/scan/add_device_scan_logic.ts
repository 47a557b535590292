import { CloudCodeLookup, cloudCodeOf } from './cloud_code_lookup'

/** Captures closer together than this are one: only the last is looked up. */
export const SCAN_DEBOUNCE_MS = 800

export class AddDeviceScanLogic extends CloudCodeLookup {
  private debounce: ReturnType<typeof setTimeout> | null = null

  /** Each text the scanner reads; `resume` lets the scanner deliver again once the look-up is sent. */
  onScanResult(text: string, resume: () => void): void {
    this.cancelPending()
    this.debounce = setTimeout(() => {
      this.debounce = null
      void this.createDevice(text)
      resume()
    }, SCAN_DEBOUNCE_MS)
  }

  /** The scan page sends the part before the first "-" to both look-ups and to the bind form. */
  createDevice(text: string): Promise<void> {
    const code = cloudCodeOf(text)
    return this.lookUp(code, () => code)
  }

  override onClose(): void {
    this.cancelPending()
    super.onClose()
  }

  private cancelPending(): void {
    if (this.debounce !== null) clearTimeout(this.debounce)
    this.debounce = null
  }
}
