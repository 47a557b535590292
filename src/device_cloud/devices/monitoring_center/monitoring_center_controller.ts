import type { MonitoringCenterModel } from '@/device_cloud/data/model/chart_new_data_v2'
import { WebSocketDataContainer } from '@/device_cloud/data/model/web_socket_data'
import { DeviceDataUpdateEvent, EventBusUtil } from '@/device_cloud/data/net/event_bus_util'
import { SocketUtils } from '@/device_cloud/data/net/socket_utils'
import { DeviceTabsController } from '@/device_cloud/kit/device_tabs/device_tabs_controller'
import { RealTimeListController } from '@/device_cloud/kit/device_tabs/real_time_list_controller'
import { openDevicePage } from '../routes'

export class MonitoringCenterController extends DeviceTabsController {
  override onReady(): void {
    super.onReady()
    // restored by a reload, the page may stand without the cloud home that starts the feed
    SocketUtils.initSocket()
  }
}

/** One tab of the monitoring centre; live messages replace a card's values in place. */
export class MonitoringCenterSceneController extends RealTimeListController {
  override onReady(): void {
    this.subscriptions.push(
      EventBusUtil.eventBus.on(DeviceDataUpdateEvent, (e) => this.handleLiveData(e.data)),
    )
  }

  /** The first card of the message's device takes all its values; only that card redraws (rows are reactive). */
  handleLiveData(message: unknown): void {
    const live = WebSocketDataContainer.fromLiveJson(message)
    if (!live) return
    const device = this.devices.value.find((d) => d.deviceNum === live.deviceNum)
    if (!device) return
    device.dataList = live.data ?? []
  }

  open(d: MonitoringCenterModel): Promise<unknown> {
    return openDevicePage(d, d.displayName)
  }
}
