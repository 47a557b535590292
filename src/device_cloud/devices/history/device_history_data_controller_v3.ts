import { ref, shallowRef } from 'vue'
import { BaseGetController } from '@/device_cloud/kit/base/base_get_controller'
import { WebSocketMultiData } from '@/device_cloud/data/model/web_socket_data'
import { readText } from '@/shared/utils/json'
import type { DeviceHistoryArgs } from '../routes'
import type { ChartPoint } from '../detail_widgets/chart_options'
import { HISTORY_KEYS, historyQuery, type HistoryKey } from './period_ranges'

export const RELOAD_MS = 5000

export type ChannelHistory = Record<HistoryKey, ChartPoint[]>

const emptyHistory = (): ChannelHistory => ({ day: [], week: [], month: [], year: [] })

/** The channel history: one tab per channel, four periods each, fetched by sampling interval. */
export class DeviceHistoryDataControllerV3 extends BaseGetController {
  deviceNum = ''
  deviceID = ''
  /** the device's identifier for the history query; "" until looked up */
  imei = ''
  tabs: WebSocketMultiData[] = []
  /** the selected channel */
  readonly index = ref(0)
  /** the selected period, shared by every channel card */
  readonly period = ref(0)
  readonly datasContainer = shallowRef<ChannelHistory[]>([])
  /** the imei is being looked up: no query goes out before it is known */
  readonly lookingUp = ref(true)
  /** the lists whose query is under way, as "channel:key" */
  readonly pending = shallowRef<ReadonlySet<string>>(new Set())
  now: () => number = () => Date.now()
  private lookup: Promise<void> = Promise.resolve()
  private reload: ReturnType<typeof setTimeout> | null = null
  private closed = false

  constructor(private readonly args: DeviceHistoryArgs) {
    super()
  }

  get hasChannels(): boolean {
    return this.tabs.length > 0
  }

  override onInit(): void {
    super.onInit()
    this.deviceNum = this.args.deviceNum
    this.deviceID = this.args.deviceID
    this.lookup = this.getDeviceById().finally(() => (this.lookingUp.value = false))
    this.tabs = (this.args.tabs ?? []).map((c) =>
      c instanceof WebSocketMultiData ? c : WebSocketMultiData.fromJson(c),
    )
    this.index.value = this.args.index
  }

  override onReady(): void {
    super.onReady()
    if (!this.hasChannels) return
    this.datasContainer.value = this.tabs.map(emptyHistory)
    // the query names the device by its imei: the first one waits for the look-up
    void this.lookup.then(() => {
      if (!this.closed) void this.updateDeviceHistory(this.index.value, this.sensorOf(this.index.value))
    })
    this.reload = setTimeout(() => {
      this.reload = null
      this.tabs.forEach((_, i) => void this.updateDeviceHistory(i, this.sensorOf(i)))
    }, RELOAD_MS)
  }

  override onClose(): void {
    this.closed = true
    if (this.reload) clearTimeout(this.reload)
    this.reload = null
    super.onClose()
  }

  getDeviceById(): Promise<void> {
    return this.request.querySelectDeviceById(
      this.deviceNum,
      (data) => {
        const imei = data.imei
        if (typeof imei === 'string') this.imei = imei
      },
      () => {},
    )
  }

  private sensorOf(i: number): string {
    return this.tabs[i]?.sensorId ?? ''
  }

  /** Asks the selected period of channel `c`. */
  updateDeviceHistory(c: number, sensorId: string): Promise<void> {
    const q = historyQuery(this.period.value, this.now())
    return this.queryHistoryDataV2(q.key, q.startTime, q.endTime, c, q.interval, sensorId)
  }

  queryHistoryDataV2(
    key: HistoryKey,
    start: string,
    end: string,
    c: number,
    interval: number,
    sensorId: string,
  ): Promise<void> {
    const list = `${c}:${key}`
    this.setPending(list, true)
    return this.request
      .queryDeviceHistoryData(
        this.imei,
        end,
        () => {},
        interval,
        sensorId,
        start,
        (model) => {
          if (this.closed) return
          const all = [...this.datasContainer.value]
          if (!all[c]) return
          all[c] = { ...all[c], [key]: model.points ?? [] }
          this.datasContainer.value = all
        },
      )
      .finally(() => this.setPending(list, false))
  }

  /** Whether the list of channel `c` for `key` is still on its way (the look-up included). */
  isLoading(c: number, key: HistoryKey): boolean {
    return this.lookingUp.value || this.pending.value.has(`${c}:${key}`)
  }

  private setPending(list: string, on: boolean): void {
    const next = new Set(this.pending.value)
    if (on) next.add(list)
    else next.delete(list)
    this.pending.value = next
  }

  /** A channel tab: requests the selected period when any of its lists is still empty. */
  onTapTypeTabbar(i: number): void {
    if (!this.hasChannels) return
    const index = i >= this.tabs.length ? 0 : i
    this.index.value = index
    this.askIfMissing(index)
  }

  /** A period segment of the selected channel. */
  onTapDate(period: number): void {
    this.period.value = period
    if (!this.hasChannels) return
    this.askIfMissing(this.index.value)
  }

  private askIfMissing(c: number): void {
    const sensorId = readText(this.tabs[c]?.sensorId) ?? ''
    if (sensorId === '') return
    const lists = this.datasContainer.value[c]
    if (!lists || HISTORY_KEYS.some((k) => lists[k].length === 0)) void this.updateDeviceHistory(c, sensorId)
  }
}
