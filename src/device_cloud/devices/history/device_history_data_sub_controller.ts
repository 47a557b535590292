/*
 * Loads the statistics of one device for four periods and holds them for the chart card. `onReady`
 * starts `refreshData`, which sends four parallel queries; each reply fills the list at its own
 * index and overwrites the shared limits, so the last reply to arrive decides them. Replies after
 * `onClose` are dropped.
 */
import { ref, shallowRef } from 'vue'
import { BaseGetController } from '@/device_cloud/kit/base/base_get_controller'
import { readNum } from '@/shared/utils/json'
import type { ChartPoint } from '../detail_widgets/chart_options'
import { statisticsPeriods } from './period_ranges'

/** The older period card: the device's statistics of four periods, with its limits. */
export class DeviceHistoryDataSubController extends BaseGetController {
  /** today, seven days, this month, half a year */
  readonly lists = [
    shallowRef<ChartPoint[]>([]),
    shallowRef<ChartPoint[]>([]),
    shallowRef<ChartPoint[]>([]),
    shallowRef<ChartPoint[]>([]),
  ]
  /** null: no limit line */
  readonly upper = ref<number | null>(null)
  readonly standard = ref<number | null>(null)
  readonly lower = ref<number | null>(null)
  readonly period = ref(0)
  deviceId = ''
  now: () => number = () => Date.now()
  private closed = false

  constructor(deviceId: string) {
    super()
    this.deviceId = deviceId
  }

  override onReady(): void {
    super.onReady()
    void this.refreshData()
  }

  override onClose(): void {
    this.closed = true
    super.onClose()
  }

  refreshData(): Promise<unknown> {
    return this.initHistoryData()
  }

  initHistoryData(): Promise<unknown> {
    // Read once, so all four queries share the same end and their starts derive from the same
    // instant.
    const now = this.now()
    return Promise.all(
      statisticsPeriods(now).map((p, i) =>
        this.request.queryPaggingListWithDetail(
          this.deviceId,
          now,
          () => {},
          p.startTime,
          (reply) => {
            if (this.closed) return
            this.upper.value = readNum(reply.highestVal)
            this.standard.value = readNum(reply.standardVal)
            this.lower.value = readNum(reply.lowestVal)
            // A new array each time, because a `shallowRef` does not notice changes inside the old
            // one.
            this.lists[i].value = [...(reply.data ?? [])]
          },
        ),
      ),
    )
  }
}
