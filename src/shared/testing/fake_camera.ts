/*
 * Replaces the scanner's camera and scan calls with spies, keeping the callback the page passes to
 * `scan` so a test can deliver codes.
 */
import { vi } from 'vitest'
import { scanner, type CameraStream } from '@/platform/scanner'

/** A camera the test drives: `read(text)` is a code coming into view. */
export function fakeCamera({ torchAvailable = true } = {}) {
  let onCode: ((text: string) => void) | null = null
  const camera: CameraStream = {
    media: {} as MediaStream,
    torchAvailable,
    setTorch: vi.fn().mockResolvedValue(true),
    stop: vi.fn(),
  }
  const stopScan = vi.fn()
  vi.spyOn(scanner, 'openCamera').mockResolvedValue({ ok: true, camera })
  vi.spyOn(scanner, 'scan').mockImplementation(async (_c, _v, cb) => {
    onCode = cb
    return { stop: stopScan }
  })
  // Until the page has called `scan` there is no callback, and `read` does nothing.
  return { camera, stopScan, read: (text: string) => onCode?.(text) }
}
