/*
 * Drives openAppStore() from the tap to its end state, with the package platform, the toast and
 * the download address replaced by recordings. beforeEach answers the address with a fixed byte
 * array, phone() notes which platform steps went through, and each case compares that list, the
 * toasts and the controller's refs. The last test does not call phone(), so openAppStore() finds
 * no storage directory and stops before any request.
 */
import { http, HttpResponse } from 'msw'
import { server } from '@demo/node'
import { appPackage } from '@/platform/app_package'
import { QXToast } from '@/shared/common/qx_toast'
import {
  DOWNLOAD_FAILED,
  UPDATE_UNAVAILABLE,
  VERIFY_FAILED,
  VersionUpdateController,
} from './version_update_controller'

const APK_URL = 'https://download.lumeno.invalid/app/lumeno-2.1.0.apk'
const DIR = '/storage/emulated/0/Download'
/**
 * apkNameOf() leaves this name as it is, since letters, digits, dots and hyphens all pass its
 * filter.
 */
const PATH = `${DIR}/lumeno-2.1.0.apk`
const BYTES = new Uint8Array([0x50, 0x4b, 0x03, 0x04, 1, 2, 3, 4])

type Step = 'written' | 'verified' | 'installed' | 'deleted'

/** A phone's package platform that records what the download did. */
function phone(opts: { write?: boolean; verify?: boolean }) {
  // A refused write or verification returns before its push, so the list holds only the steps that
  // went through, in the order they ran.
  const steps: Step[] = []
  let written: Uint8Array | null = null
  vi.spyOn(appPackage, 'externalStorageDirectory').mockResolvedValue(DIR)
  vi.spyOn(appPackage, 'requestStoragePermission').mockResolvedValue(true)
  vi.spyOn(appPackage, 'writeFile').mockImplementation(async (path, bytes) => {
    if (opts.write === false) return { ok: false, message: '存储空间不足' }
    expect(path).toBe(PATH)
    // The controller passes on the reply's ArrayBuffer; wrapping it in a Uint8Array makes it
    // comparable with BYTES.
    written = new Uint8Array(bytes)
    steps.push('written')
    return { ok: true }
  })
  vi.spyOn(appPackage, 'verifyPackage').mockImplementation(async () => {
    if (opts.verify === false) return { ok: false, message: '签名不一致' }
    steps.push('verified')
    return { ok: true }
  })
  vi.spyOn(appPackage, 'deleteFile').mockImplementation(async () => void steps.push('deleted'))
  vi.spyOn(appPackage, 'install').mockImplementation(async () => {
    steps.push('installed')
    return { ok: true }
  })
  return { steps, written: () => written }
}

function controller(): VersionUpdateController {
  const c = new VersionUpdateController()
  // Set by hand in place of onReady(), which would read both from the route arguments. Kind 0
  // differs from FORCED_UPDATE, so openAppStore() does not log the user out first.
  c.url = APK_URL
  c.updateKind = 0
  return c
}

describe('VersionUpdateController download', () => {
  let toasts: string[]
  beforeEach(() => {
    toasts = []
    vi.spyOn(QXToast, 'toast').mockImplementation((m) => void toasts.push(String(m)))
    vi.spyOn(console, 'log').mockImplementation(() => {})
    server.use(http.get(APK_URL, () => HttpResponse.arrayBuffer(BYTES.buffer)))
  })

  it.each([
    {
      name: 'a whole download is written, verified and offered for install',
      platform: {},
      reply: null,
      steps: ['written', 'verified', 'installed'],
      toast: [],
      ready: true,
    },
    {
      name: 'a 404 toasts the failure and gives the buttons back',
      platform: {},
      reply: () => new HttpResponse('not found', { status: 404 }),
      steps: [],
      toast: [DOWNLOAD_FAILED],
      ready: false,
    },
    {
      name: 'a refused write toasts the failure',
      platform: { write: false },
      reply: null,
      steps: [],
      toast: [DOWNLOAD_FAILED],
      ready: false,
    },
    {
      name: 'a refused verification deletes the file and says so',
      platform: { verify: false },
      reply: null,
      steps: ['written', 'deleted'],
      toast: [VERIFY_FAILED],
      ready: false,
    },
  ])('$name', async ({ platform, reply, steps, toast, ready }) => {
    // msw tries the newest handler first, so this reply wins over the one from beforeEach.
    if (reply) server.use(http.get(APK_URL, reply))
    const device = phone(platform)
    const c = controller()
    await c.openAppStore()
    expect(device.steps).toEqual(steps)
    expect(toasts).toEqual(toast)
    expect(c.readyToInstall.value).toBe(ready)
    // After a success downloading stays true, which keeps later() from leaving the page; a failure
    // sets it back to false.
    expect(c.downloading.value).toBe(ready)
    if (ready) {
      expect(device.written()).toEqual(BYTES)
      expect([c.btnText.value, c.filePath]).toEqual(['立即安装', PATH])
    } else {
      expect([c.btnText.value, c.progress.value]).toEqual(['下载中...', 0])
    }
  })

  it('in a browser, with no storage, says plainly that updating is not available here', async () => {
    let asked = false
    // The flag would turn true if the package were requested; the missing directory has to be
    // noticed before that.
    server.use(http.get(APK_URL, () => void (asked = true)))
    const c = controller()
    await c.openAppStore()
    expect(toasts).toEqual([UPDATE_UNAVAILABLE])
    expect(asked).toBe(false)
    expect(c.downloading.value).toBe(false)
  })
})
