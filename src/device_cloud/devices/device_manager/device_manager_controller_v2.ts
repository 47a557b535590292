import type { MonitoringCenterModel } from '@/device_cloud/data/model/chart_new_data_v2'
import { DeviceSettingUpdateEvent, EventBusUtil } from '@/device_cloud/data/net/event_bus_util'
import { addDeviceRoute } from '@/device_cloud/onboarding/routes'
import { type DeviceSettingArgs, deviceSettingRoute } from '@/device_cloud/settings/routes'
import { NO_RIGHT_ADD, PermissionList } from '@/device_cloud/data/user_util'
import { DeviceTabsController } from '@/device_cloud/kit/device_tabs/device_tabs_controller'
import { RealTimeListController } from '@/device_cloud/kit/device_tabs/real_time_list_controller'
import { openGated } from '@/device_cloud/kit/open_gated'

/** Any one of these lets a row open the device's settings. */
const SETTINGS_RIGHTS = [
  PermissionList.deviceConfig,
  PermissionList.alarmParamConfig,
  PermissionList.deviceRemove,
]

export class DeviceManagerControllerV2 extends DeviceTabsController {
  addDevice(): Promise<unknown> | null {
    return openGated(PermissionList.deviceAdd, () => addDeviceRoute.open(), NO_RIGHT_ADD)
  }
}

/** The settings page's arguments for a row of the list tagged `tag`. */
export function deviceSettingArgs(d: MonitoringCenterModel, tag: string): DeviceSettingArgs {
  return {
    deviceNum: d.deviceNum ?? '',
    deviceID: d.id ?? '',
    subType: d.subType,
    tag,
    // a device without a title is no recorder
    isChannel: d.title?.includes('记录仪') ?? false,
  }
}

/** One tab of the device manager; it reloads when the settings page saved a device it opened. */
export class DeviceManagerSubControllerV2 extends RealTimeListController {
  override onReady(): void {
    this.subscriptions.push(
      EventBusUtil.eventBus.on(DeviceSettingUpdateEvent, (e) => {
        if (e.data === this.key) void this.refreshList()
      }),
    )
  }

  refreshList(): Promise<void> {
    return this.requestTabModule()
  }

  openSettings(d: MonitoringCenterModel): Promise<unknown> | null {
    return openGated(SETTINGS_RIGHTS, () => deviceSettingRoute.open(deviceSettingArgs(d, this.key)))
  }
}
