/*
 * Keeps the state of a single-value device page from two sources: stored readings asked for once
 * when the page gets ready, and live messages taken as they arrive. The last hour's reply fills
 * the live points, which a live message then extends and trims to the live window; the stored
 * replies also set the limits and the unit. Lists are replaced and not changed in place, because a
 * shallow ref notices only a new array.
 */
import { ref, shallowRef } from 'vue'
import { DetailChartData } from '@/device_cloud/data/model/detail_chart_data'
import {
  asJsonMap as asMap,
  isJsonMap as isMap,
  readNum,
  readText,
  textOf as textForm,
  type JsonMap,
} from '@/shared/utils/json'
import { DeviceLiveLogic, LIVE_WINDOW } from './device_live_logic'
import { formatEpochText } from './device_time'
import { liveValueText } from './live_frame'
import { statisticsPeriods } from '../history/period_ranges'
import type { ChartPoint } from '../detail_widgets/chart_options'

const HOUR_MS = 3_600_000

/** The single-value device page: the live curve, four period charts, the short log. */
export class DeviceDetailLogic extends DeviceLiveLogic {
  readonly detail = shallowRef(new DetailChartData())
  /** drawn in every chart; null draws no line */
  readonly upper = ref<number | null>(null)
  readonly lower = ref<number | null>(null)
  readonly unit = ref('')
  readonly livePoints = shallowRef<ChartPoint[]>([])
  /** today, seven days, this month, three months */
  readonly periods = [
    shallowRef<ChartPoint[]>([]),
    shallowRef<ChartPoint[]>([]),
    shallowRef<ChartPoint[]>([]),
    shallowRef<ChartPoint[]>([]),
  ]

  /**
   * The requests and the listener go by deviceID and deviceNum, so the arguments are read before
   * them. Nothing is awaited: the replies may land in any order.
   */
  override onReady(): void {
    super.onReady()
    this.readArgs()
    console.log('object ', this.deviceNum, ' - ', this.deviceID)
    void this.loadShortLog()
    void this.loadLastHour()
    void this.loadRebind()
    this.listen((m) => this.onLiveData(m))
    void this.loadPeriods()
  }

  /** The current value: the newest live point's raw text. */
  get currentValue(): string {
    const last = this.livePoints.value.at(-1)
    return last ? textForm(last.val) : ''
  }

  /**
   * The reply replaces the live points whole, with any that a live message added while it was
   * under way.
   */
  private loadLastHour(): Promise<void> {
    const now = this.now()
    return this.request.queryPaggingListWithDetail(
      this.deviceID,
      now,
      () => {},
      now - HOUR_MS,
      (reply) => {
        if (this.closed) return
        this.detail.value = reply
        this.takeLimits(reply)
        this.unit.value = readText(reply.data?.at(-1)?.unit) ?? ''
        // the whole hour until the first live message; from then on the live window
        this.livePoints.value = [...(reply.data ?? [])]
        this.updateLastTime()
      },
    )
  }

  /**
   * The index ties a reply to its period, whichever of the requests is answered first.
   */
  private loadPeriods(): Promise<unknown> {
    const now = this.now()
    return Promise.all(
      statisticsPeriods(now).map((p, i) =>
        this.request.queryPaggingListWithDetail(
          this.deviceID,
          now,
          () => {},
          p.startTime,
          (reply) => {
            if (this.closed) return
            this.takeLimits(reply)
            const rows = reply.data ?? []
            // An empty period says nothing about the unit, so the known one stays.
            if (rows.length > 0) this.unit.value = readText(rows.at(-1)!.unit) ?? ''
            this.periods[i].value = [...rows]
          },
        ),
      ),
    )
  }

  /** The last reply decides the limits; an absent or unreadable one draws no line. */
  private takeLimits(reply: DetailChartData): void {
    this.upper.value = readNum(reply.highestVal)
    this.lower.value = readNum(reply.lowestVal)
  }

  onLiveData(message: JsonMap): void {
    //console.log('详情页', message, '详情页')
    if (textForm(message.deviceNum) !== this.deviceNum) return
    if (!Array.isArray(message.data)) return
    const points = [...this.livePoints.value]
    for (const e of message.data) {
      if (!isMap(e)) continue
      // A value that cannot be read is kept as an empty text, so the point still takes its place
      // in the window.
      points.push({ time: textForm(e.dataLogTime), val: liveValueText(textForm(e.dataParse1)) ?? '' })
      const unit = readText(asMap(e).dataUnit)
      if (unit !== null) this.unit.value = unit
    }
    // With 40 stored points, one new point and a window of 15, 26 leave at the front.
    while (points.length > LIVE_WINDOW) points.shift()
    this.livePoints.value = points
    this.updateLastTime()
  }

  private updateLastTime(): void {
    const last = this.livePoints.value.at(-1)
    if (!last || last.time === undefined || last.time === null) return
    // A time that does not format leaves the last shown one standing.
    const text = formatEpochText(textForm(last.time))
    if (text !== null) this.lastUpdateTime.value = text
  }
}
