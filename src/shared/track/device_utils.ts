/*
 * Collects app and device facts from the platform layer and shapes them into the body of a
 * page-visit record. Callers of `getDeviceInfo` share one promise and so one mutable
 * `DeviceModel`; `TrackUtil.createTrack` writes its page id into that shared model before sending
 * it.
 */
import { deviceInfo, type DeviceInfoPlatform } from '@/platform/device_info'
import { UUidUtils } from '@/shared/common/uuid_utils'

export interface DeviceModelJson {
  clientId: string
  hostModel: string
  pageId: string
  phoneSystemInfo: string
  appVer: string
  factoryPhoneSystemInfo: string
}

/** The device data every page-visit record carries. */
export class DeviceModel implements DeviceModelJson {
  clientId = ''
  hostModel = ''
  pageId = ''
  phoneSystemInfo = ''
  appVer = ''
  factoryPhoneSystemInfo = ''

  constructor(init: Partial<DeviceModelJson> = {}) {
    Object.assign(this, init)
  }

  toJson(): DeviceModelJson {
    return {
      clientId: this.clientId,
      hostModel: this.hostModel,
      pageId: this.pageId,
      phoneSystemInfo: this.phoneSystemInfo,
      appVer: this.appVer,
      factoryPhoneSystemInfo: this.factoryPhoneSystemInfo,
    }
  }
}

export class DeviceUtils {
  static readonly instance = new DeviceUtils()

  private cached: Promise<DeviceModel> | null = null

  constructor(private readonly platform: DeviceInfoPlatform = deviceInfo) {}

  /** Built once per process, on the first call. */
  getDeviceInfo(): Promise<DeviceModel> {
    // The promise is stored before the build finishes, so overlapping calls wait for the same
    // build.
    return (this.cached ??= this.build())
  }

  private async build(): Promise<DeviceModel> {
    const pkg = await this.platform.packageInfo()
    const device = await this.platform.deviceInfo()
    const id = await this.platform.deviceId()
    // `pageId` stays '' for the caller to fill in. Version 2.3.1 with build 45 gives "V2.3.1(45)".
    return new DeviceModel({
      clientId: id || UUidUtils.shared._getUUid,
      hostModel: device.model,
      phoneSystemInfo: `Android ${device.release}`,
      appVer: `V${pkg.versionName}(${pkg.buildNumber})`,
      factoryPhoneSystemInfo: `${device.manufacturer}-${device.buildId}`,
    })
  }
}
