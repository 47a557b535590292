/*
 * Opens and closes device pages in turn on one mounted app, then checks the shared event buses,
 * the controller registry and the timer count for leftovers. Sign-in comes before the first page,
 * and each round settles after going back, so the counts are read with the pages closed.
 */
import { server } from '@demo/node'
import { Nav } from '@/platform/nav'
import { Get } from '@/platform/state'
import { DeviceChangedProtocolEnums, EventBus } from '@/device_cloud/data/net/event_bus'
import { EventBusUtil } from '@/device_cloud/data/net/event_bus_util'
import { deviceDetailArgs } from '../routes'
import { DeviceSettingLogicV3 } from '@/device_cloud/settings/device_setting/device_setting_logic_v3'
import {
  mountDevicePages,
  open,
  settle,
  signIn,
  type DeviceHarness,
} from '@/device_cloud/kit/testing/device_kit'
import { DeviceDetailLogic } from './device_detail_logic'
import { DeviceMultiDetailLogic } from './device_multi_detail_logic'
import { DeviceHistoryDataControllerV3 } from '../history/device_history_data_controller_v3'

vi.mock('lottie-web/build/player/lottie_light', () => ({
  default: { loadAnimation: () => ({ destroy() {}, play() {}, stop() {} }) },
}))

const ROUNDS = 12

let app: DeviceHarness
afterEach(() => app.unmount())

describe('the device pages', () => {
  it('opened and closed again and again leave no controller, callback or timer behind', async () => {
    app = await mountDevicePages(server.events)
    await signIn()
    const pages: [string, unknown][] = [
      ['/deviceDetail', deviceDetailArgs(3, 'QX23061500031', '3003')],
      ['/deviceDetail', deviceDetailArgs(14, 'QX23061500049', '3004')],
      [
        '/deviceHistoryData',
        { deviceNum: 'QX23061500049', deviceID: '3004', tabs: [{ sensorId: '1', dataName: 'pH' }] },
      ],
      ['/deviceSetting', { deviceNum: 'QX23062000065', deviceID: '3006', subType: 22, tag: 't' }],
    ]
    // Only timers set from here on are counted, since mounting and signing in ran on the real
    // ones. The fake clock moves along with real time, so timed waits while a page opens or
    // settles can still end.
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'],
      shouldAdvanceTime: true,
    })
    try {
      for (let i = 0; i < ROUNDS; i++) {
        // Twelve rounds over four entries open each one three times: round 4 gives 4 % 4 = 0, the
        // first entry again.
        const [name, args] = pages[i % pages.length]
        await open(name, args)
        Nav.back()
        await settle()
      }
      expect(EventBus.instance.count(DeviceChangedProtocolEnums.DEVICE_DATA_CHANGED)).toBe(0)
      expect(EventBusUtil.eventBus.listenerCount).toBe(0)
      for (const cls of [
        DeviceDetailLogic,
        DeviceMultiDetailLogic,
        DeviceHistoryDataControllerV3,
        DeviceSettingLogicV3,
      ])
        expect(Get.isRegistered(cls)).toBe(false)
      // what may stay belongs to the one socket: its reconnect timer and its handshake time-out
      expect(vi.getTimerCount()).toBeLessThanOrEqual(2)
    } finally {
      // Restored even when an expectation fails, so afterEach unmounts on real timers.
      vi.useRealTimers()
    }
  }, 60_000)
})
