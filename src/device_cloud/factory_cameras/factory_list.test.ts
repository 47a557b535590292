/*
 * Checks that a camera's stream stays behind the access code, first in streamFor itself and then
 * through the pages. The page run follows one path: list, code dialog, wrong code, matching code,
 * live page and back. The dialog's complete event is emitted by the test, so no digits are typed.
 */
import { server } from '@demo/node'
import { Nav } from '@/platform/nav'
import { Settings } from '@/platform/settings'
import { QXToast } from '@/shared/common/qx_toast'
import {
  mountOnboarding,
  names,
  openRoute,
  settle,
  top,
  until,
  type OnboardingHarness,
} from '@/device_cloud/kit/testing/onboarding_test_kit'
import { checkFactoryRoute } from './routes'
import { streamFor } from './factory_cameras'

// pages load their chunks on first open: slow when the whole suite shares the machine
vi.setConfig({ testTimeout: 20_000 })

const STREAMS = [
  'https://cam.invalid/LCO/A/0/0/20230414T012253/a.m3u8?proto=https',
  'https://cam.invalid/LCO/B.m3u8',
]

describe('factory cameras', () => {
  // 12345 fails on its length of five; 654321 has the six characters and must fail on the
  // comparison with the access code.
  it.each([
    ['12345', null],
    ['654321', null],
  ])('the code %s gives no stream', (code, stream) => {
    expect(streamFor(0, code)).toBe(stream)
  })

  it("a matching code gives that camera's stream, and the page shows no address before it", async () => {
    vi.spyOn(Settings, 'cameraStreams', 'get').mockReturnValue(STREAMS)
    expect(streamFor(1, Settings.cameraAccessCode)).toBe(STREAMS[1])

    const toasts: string[] = []
    vi.spyOn(QXToast, 'toast').mockImplementation((t) => void toasts.push(t ?? ''))
    const app: OnboardingHarness = await mountOnboarding(server.events, { extra: [checkFactoryRoute.def] })
    onTestFinished(() => app.unmount())
    await openRoute('/check_factory')
    expect(top(app.outlet).findAll('[data-test="factory-card"]')).toHaveLength(6)
    expect(top(app.outlet).html()).not.toContain('m3u8')

    // Index 1 is the second entry of FACTORY_CAMERAS, which is why the live page must carry the
    // title ending in 水质产线.
    await top(app.outlet).findAll('[data-test="factory-card"]')[1].trigger('click')
    await until(() => Nav.isDialogOpen, 'the code dialog')
    const dialog = top(app.outlet).findComponent({ name: 'password_dialog' })
    dialog.vm.$emit('complete', '000001')
    await settle()
    expect(toasts).toEqual(['密码错误'])
    // A wrong code leaves the dialog open, so the same dialog takes the next attempt.
    expect(Nav.isDialogOpen).toBe(true)

    dialog.vm.$emit('complete', Settings.cameraAccessCode)
    await until(() => Nav.current === 'LCDeviceLivePage', 'the live page')
    expect(names()).toEqual(['/root', '/check_factory', 'LCDeviceLivePage'])
    expect(top(app.outlet).text()).toContain('Orvia科技园_水质产线')
    Nav.back()
    await settle()
    expect(names()).toEqual(['/root', '/check_factory'])
  })
})
