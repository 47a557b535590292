/*
 * Opens and closes three device pages in rotation and checks that nothing outlives them. The event
 * bus's listener count is compared during the rounds and at the end, and the controllers must no
 * longer be registered once the last page is gone.
 */
import { server } from '@demo/node'
import { Nav } from '@/platform/nav'
import { Get } from '@/platform/state'
import { flush, mountPages, onTop, signInAs, type PageHarness } from '@/shell/route_table/page_test_kit'
import { EventBusUtil } from '@/device_cloud/data/net/event_bus_util'
import { deviceManagerRoute, monitoringCenterRoute } from '../routes'
import { scenesDetailRoute } from '@/device_cloud/places/routes'
import { DeviceManagerControllerV2 } from '../device_manager/device_manager_controller_v2'
import { ScenesDetailControllerV2 } from '@/device_cloud/places/place_detail/scenes_detail_controller_v2'
import { MonitoringCenterController } from './monitoring_center_controller'

/**
 * With three pages in turn, the first two are opened seven times each and the third six times.
 */
const ROUNDS = 20

let pages: PageHarness
// Optional, because `pages` is assigned inside the test and stays undefined if mounting fails.
afterEach(() => pages?.unmount())

describe('device pages', () => {
  it('opened and closed again and again leave no controller or subscription behind', async () => {
    pages = await mountPages(server.events)
    await signInAs('customer')
    const open = [
      () => monitoringCenterRoute.open(),
      () => deviceManagerRoute.open(),
      () => scenesDetailRoute.open({ placeId: '2001', coverImgUrl: '', title: '城东水厂' }),
    ]
    const names = ['/monitoringCenter', '/deviceManager', '/scenesDetail']
    for (let i = 0; i < ROUNDS; i++) {
      const k = i % open.length
      void open[k]()
      await onTop(names[k])
      // Waits for the list in the newest navigation entry, so a page below it cannot satisfy the
      // check.
      await vi.waitFor(
        () => expect(document.querySelector('.nav-entry:last-child [data-list]')).not.toBeNull(),
        {
          timeout: 5000,
        },
      )
      await flush()
      // the tab's list listens while it is shown
      if (k < 2) expect(EventBusUtil.eventBus.listenerCount).toBe(1)
      Nav.back()
      // Lets the closing finish before the next round counts listeners; a leftover one would make
      // that count 2.
      await flush()
    }
    expect(EventBusUtil.eventBus.listenerCount).toBe(0)
    for (const cls of [MonitoringCenterController, DeviceManagerControllerV2, ScenesDetailControllerV2])
      expect(Get.isRegistered(cls)).toBe(false)
  }, 60_000)
})
