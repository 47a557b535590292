import { ref, shallowRef } from 'vue'
import { Nav } from '@/platform/nav'
import { BaseGetController } from '@/device_cloud/kit/base/base_get_controller'
import type { logModelRecords } from '@/device_cloud/data/model/log_model_data'
import { DeviceChangedProtocolEnums, EventBus, type MessageCallback } from '@/device_cloud/data/net/event_bus'
import { AddDeviceResultEvent, EventBusUtil } from '@/device_cloud/data/net/event_bus_util'
import { SocketUtils } from '@/device_cloud/data/net/socket_utils'
import { textOf, type JsonMap } from '@/shared/utils/json'
import { addDeviceRoute } from '@/device_cloud/onboarding/routes'
import { logListRoute } from '../routes'
import { acceptsFrame, frameSendTime } from './live_frame'
import { confirmDialog } from '@/device_cloud/kit/dialog/confirm'

export const ROOT_ROUTE = '/root'
export const LIVE_WINDOW = 15
/** live messages kept for the next frame, more than a window's worth of points */
const LIVE_BATCH_MAX = 64

export interface DeviceArgs {
  deviceNum: string
  deviceID: string
}

/** What both device pages share: the short log, the rebind action and one live-data callback. */
export abstract class DeviceLiveLogic extends BaseGetController {
  deviceNum = ''
  deviceID = ''
  readonly logRecords = shallowRef<logModelRecords[]>([])
  readonly lastUpdateTime = ref('')
  readonly rebindShown = ref(false)
  private liveCallback: MessageCallback | null = null
  /** send time of the newest frame of this device taken so far */
  private shownFrameSent: number | null = null
  private liveBatch: JsonMap[] = []
  private liveFrame = 0
  protected closed = false
  private rebinding = false
  /** set by tests to pin the clock */
  now: () => number = () => Date.now()

  constructor(protected readonly args: DeviceArgs) {
    super()
  }

  protected readArgs(): void {
    this.deviceNum = this.args.deviceNum
    this.deviceID = this.args.deviceID
  }

  protected loadShortLog(): Promise<void> {
    return this.request.queryLogPaggingListByUserId(
      this.deviceNum,
      1,
      0,
      () => {},
      (rows) => {
        if (this.closed) return
        this.logRecords.value = [...this.logRecords.value, ...rows]
      },
    )
  }

  protected loadRebind(): Promise<void> {
    return this.request.rebindIsDisplayByCasn(
      this.deviceNum,
      () => {},
      (data) => {
        if (!this.closed) this.rebindShown.value = data === true
      },
    )
  }

  protected listen(onMessage: (message: JsonMap) => void): void {
    // opened from a warning or a push the cloud tab may never have started the feed; one connection at most
    SocketUtils.initSocket()
    // messages that arrive within one frame are taken together at the frame: the page draws once
    this.liveCallback = (message) => {
      // another device's frame wakes no frame at all
      if (this.closed || textOf(message.deviceNum) !== this.deviceNum || !this.takesFrame(message)) return
      this.liveBatch.push(message)
      // a hidden page gets no frames: what waits for one is only ever the newest messages
      if (this.liveBatch.length > LIVE_BATCH_MAX) this.liveBatch.shift()
      this.liveFrame ||= requestAnimationFrame(() => {
        this.liveFrame = 0
        const batch = this.liveBatch
        this.liveBatch = []
        if (!this.closed) for (const m of batch) onMessage(m)
      })
    }
    EventBus.instance.on(DeviceChangedProtocolEnums.DEVICE_DATA_CHANGED, this.liveCallback)
  }

  /**
   * A frame of this device sent before the one shown is dropped (frames may arrive out of
   * order), and so is one sent ahead of the clock.
   */
  private takesFrame(message: JsonMap): boolean {
    const sent = frameSendTime(message.sendTime)
    if (!acceptsFrame(this.shownFrameSent, sent, this.now())) return false
    if (sent !== null) this.shownFrameSent = sent
    return true
  }

  override onClose(): void {
    this.closed = true
    if (this.liveFrame) cancelAnimationFrame(this.liveFrame)
    this.liveBatch = []
    if (this.liveCallback)
      EventBus.instance.off(DeviceChangedProtocolEnums.DEVICE_DATA_CHANGED, this.liveCallback)
    this.liveCallback = null
    super.onClose()
  }

  openLogList(): void {
    void logListRoute.open({ deviceNum: this.deviceNum })
  }

  /** "重新绑定": a confirmation, then the unbind; the scan page opens without a rights check. */
  async onRebindTap(): Promise<void> {
    if (this.rebinding) return
    this.rebinding = true
    try {
      const ok = await confirmDialog({ title: '重新绑定设备', message: '是否确认重新绑定设备？' })
      if (!ok || this.closed) return
      await this.request.accessManagementDeleteTerminalById(
        this.deviceID,
        () => {},
        () => {
          EventBusUtil.eventBus.fire(new AddDeviceResultEvent(true))
          Nav.backTo(ROOT_ROUTE)
          void addDeviceRoute.open()
        },
      )
    } finally {
      this.rebinding = false
    }
  }
}

/** A log line's colour: red for warnings (1) and going offline (12). */
export function isAlarmLog(logType: number | null): boolean {
  return logType === 1 || logType === 12
}

/** The status word of the device pages: 1 online, 2 warning, anything else offline. */
export function statusOf(status: number | null | undefined): {
  text: string
  tone: 'online' | 'warn' | 'offline'
} {
  if (status === 1) return { text: '在线', tone: 'online' }
  if (status === 2) return { text: '警告', tone: 'warn' }
  return { text: '离线', tone: 'offline' }
}
