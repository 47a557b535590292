/*
 * Drives ScanState with a fake camera: cam.read plays a decoded text, and the codes and toasts it
 * passes on are collected in arrays. The cases cover repeat suppression, pausing, the torch and a
 * camera that opens too late.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { scanner } from '@/platform/scanner'
import { fakeCamera } from '@/shared/testing/fake_camera'
import { NO_TORCH, REPEAT_AFTER_MS, ScanState } from './scan_state'

function started(torchAvailable = true) {
  const cam = fakeCamera({ torchAvailable })
  const codes: string[] = []
  const toasts: string[] = []
  const scan = new ScanState({ onCode: (t) => codes.push(t), toast: (t) => toasts.push(t) })
  // start() is handed back as a promise, not awaited, so a test can act while the camera is still
  // opening.
  return { cam, codes, toasts, scan, ready: scan.start(document.createElement('video')) }
}

afterEach(() => {
  vi.useRealTimers()
})

describe('ScanState', () => {
  it('hands a code held in view on once per span, none while paused and none after dispose', async () => {
    // Fakes Date alone, since the repeat check compares Date.now(); promises and timers run as
    // usual.
    vi.useFakeTimers({ toFake: ['Date'] })
    const { cam, codes, scan, ready } = started()
    await ready
    expect(scan.status.value).toBe('scanning')
    cam.read('A')
    cam.read('A')
    cam.read('B')
    vi.advanceTimersByTime(REPEAT_AFTER_MS - 1)
    cam.read('B')
    // B was delivered at 0. At 1999 ms it still counts as a repeat, but at 2000 the difference is
    // no longer below REPEAT_AFTER_MS, so it is delivered again.
    vi.advanceTimersByTime(1)
    cam.read('B')
    scan.pause()
    cam.read('C')
    scan.resume()
    cam.read('D')
    scan.dispose()
    cam.read('E')
    expect(codes).toEqual(['A', 'B', 'B', 'D'])
    expect(cam.camera.stop).toHaveBeenCalled()
  })

  it('toggles the torch, or tells the page that there is none', async () => {
    const lit = started()
    await lit.ready
    await lit.scan.toggleTorch()
    await lit.scan.toggleTorch()
    expect(vi.mocked(lit.cam.camera.setTorch).mock.calls).toEqual([[true], [false]])
    expect(lit.scan.torchOn.value).toBe(false)

    const dark = started(false)
    await dark.ready
    await dark.scan.toggleTorch()
    expect(dark.toasts).toEqual([NO_TORCH])
    expect(dark.scan.torchOn.value).toBe(false)
  })

  it('releases a camera that opens after the page has gone', async () => {
    const { cam, scan, ready } = started()
    // Disposes before openCamera has settled: start() then finds the page gone, stops the camera
    // and returns without touching the status.
    scan.dispose()
    await ready
    expect(cam.camera.stop).toHaveBeenCalled()
    expect(scanner.scan).not.toHaveBeenCalled()
    expect(scan.status.value).toBe('starting')
  })
})
