import { shallowRef } from 'vue'
import type { DetailChartData } from '@/device_cloud/data/model/detail_chart_data'
import { DeviceDetailModel } from '@/device_cloud/data/model/device_detail_model'
import { WebSocketDataContainer, WebSocketMultiData } from '@/device_cloud/data/model/web_socket_data'
import type { JsonMap } from '@/shared/utils/json'
import { deviceHistoryRoute } from '../routes'
import { DeviceLiveLogic, type DeviceArgs } from './device_live_logic'
import { formatEpochText } from './device_time'
import { readableChannel } from './live_frame'
import { historyHasChannels } from '@/device_cloud/kit/type_views'

const HOUR_MS = 3_600_000
const FLOW_UNIT = 'm³/h'
const TOTAL_UNIT = 'm³'

export interface DeviceMultiArgs extends DeviceArgs {
  /** the device's sub-type; it picks the view */
  type: number
}

/** A flowmeter's instant and total flow, logged at `time`; the instant in `unit`. */
function flowPair(
  time: string,
  instant: string | null,
  total: string | null,
  unit: string | null,
): WebSocketMultiData[] {
  return [
    new WebSocketMultiData({ dataLogTime: time, dataValue: instant, dataName: '瞬时流量', dataUnit: unit }),
    new WebSocketMultiData({
      dataLogTime: time,
      dataValue: total,
      dataName: '累计流量',
      dataUnit: TOTAL_UNIT,
    }),
  ]
}

/** A flowmeter's two channels from the newest statistics entry: instant and total flow. */
export function flowmeterChannels(reply: DetailChartData): WebSocketMultiData[] | null {
  const e = reply.dataStatisticsList?.at(-1)
  if (!e) return null
  const parts = e.val === null ? null : e.val.split(',')
  const instant = parts ? parts[0] : '0'
  const total = parts && parts.length >= 2 ? parts[1] : '0'
  return flowPair(e.time ?? 'null', instant, total, e.unit ?? FLOW_UNIT)
}

/**
 * The flowmeter view's tiles: a channel whose value carries "instant,total" (as the live feed
 * sends a flowmeter) stands as its instant, then its total; other channels as they are.
 */
export function flowmeterTiles(channels: readonly WebSocketMultiData[]): WebSocketMultiData[] {
  return channels.flatMap((c) => {
    if (c.val2 === null) return [c]
    const [instant, total] = flowPair(c.dataLogTime, c.val, c.val2, c.dataUnit)
    instant.dataName = c.dataName ?? instant.dataName
    instant.dataIsWarn = c.dataIsWarn
    instant.sensorId = c.sensorId
    return [instant, total]
  })
}

/** The multi-channel device page: a view chosen by the type, the identity card, the short log. */
export class DeviceMultiDetailLogic extends DeviceLiveLogic {
  type = 0
  readonly detail = shallowRef(new DeviceDetailModel())
  readonly tabs = shallowRef<WebSocketMultiData[] | null>(null)

  constructor(protected override readonly args: DeviceMultiArgs) {
    super(args)
  }

  override onReady(): void {
    super.onReady()
    this.readArgs()
    this.type = this.args.type
    console.log('多图表 ', this.deviceNum, ' - ', this.deviceID, ' - ', this.type)
    void this.loadShortLog()
    if (this.type === 1 || this.type === 13) void this.loadFlowmeter()
    else void this.loadDetail()
    void this.loadRebind()
    this.listen((m) => this.onLiveData(m))
  }

  private loadFlowmeter(): Promise<void> {
    const now = this.now()
    return this.request.queryPaggingListWithDetail(
      this.deviceID,
      now,
      () => {},
      now - HOUR_MS,
      (reply) => {
        if (this.closed) return
        const channels = flowmeterChannels(reply)
        if (channels) this.setChannels(channels)
        this.detail.value = DeviceDetailModel.fromOther(reply)
      },
    )
  }

  private loadDetail(): Promise<void> {
    return this.request.queryDeviceDetailById(this.deviceID, (reply) => {
      if (this.closed) return
      this.detail.value = reply
      if (reply.dataList && reply.dataList.length > 0) this.setChannels(reply.dataList)
    })
  }

  onLiveData(message: JsonMap): void {
    console.log('V2 receive data', message, 'V2 receive data')
    // a frame that does not decode is refused whole: the tiles keep the last good readings
    const container = WebSocketDataContainer.fromLiveJson(message)
    if (!container || container.deviceNum !== this.deviceNum) return
    if (container.data) this.setChannels(container.data.map(readableChannel))
  }

  private setChannels(channels: WebSocketMultiData[]): void {
    this.tabs.value = channels
    const text = formatEpochText(channels[0]?.dataLogTime)
    if (text !== null) this.lastUpdateTime.value = text
  }

  /** "历史数据" and taps on the view: the channels go along for the types whose history has tabs. */
  openHistory(): void {
    void deviceHistoryRoute.open({
      deviceNum: this.deviceNum,
      deviceID: this.deviceID,
      tabs: historyHasChannels(this.type) ? this.tabs.value : null,
      index: 0,
    })
  }

  /** A tile of the value grid: that channel first. */
  openChannel(index: number): void {
    void deviceHistoryRoute.open({
      deviceNum: this.deviceNum,
      deviceID: this.deviceID,
      tabs: this.tabs.value,
      index,
    })
  }
}
