/*
 * Backs a device's settings page: it loads the configuration, warning limits and control points,
 * takes in edits and sends them back. Opening the page starts the loads side by side and
 * subscribes to live data; stored readings are asked for once the control points are in, because
 * they are matched to those points by number. Edits stay local until one of three paths sends
 * them: the configuration save, the warning save, which share a busy flag, or the ticking write
 * queue. Closing the page sets a flag that late replies check before they touch its state.
 */
import { reactive, ref, shallowRef } from 'vue'
import { Nav } from '@/platform/nav'
import { TextEditingController } from '@/platform/state'
import { clipboard } from '@/platform/clipboard'
import { showToast } from 'vant'
import 'vant/es/toast/style'
import { BaseGetController } from '@/device_cloud/kit/base/base_get_controller'
import type { CfgParamsModel } from '@/device_cloud/data/model/cfg_params_model'
import type { DeviceModelParams } from '@/device_cloud/data/model/device_model_params'
import { ENUM_LABEL_UNSET } from '@/device_cloud/data/model/device_model_params'
import { WebSocketDataContainer } from '@/device_cloud/data/model/web_socket_data'
import {
  DeviceDataUpdateEvent,
  DeviceSettingUpdateEvent,
  EventBusUtil,
  type StreamSubscription,
} from '@/device_cloud/data/net/event_bus_util'
import { SocketUtils } from '@/device_cloud/data/net/socket_utils'
import {
  asJsonMap as asMap,
  isJsonMap as isMap,
  readBool,
  readIntTrunc as readInt,
  textOf as textForm,
} from '@/shared/utils/json'
import { ToastUtils } from '@/device_cloud/kit/toast_utils'
import { NO_RIGHT_DELETE, NO_RIGHT_SET, PermissionList, UserUtil } from '@/device_cloud/data/user_util'
import { type CfgSingleParamsResult, cfgSingleParamsRoute, type DeviceSettingArgs } from '../routes'
import { confirmDialog } from '@/device_cloud/kit/dialog/confirm'
import CommonDialogCustom from '@/device_cloud/kit/dialog/common_dialog_custom.vue'
import { PlaceChoice } from '../config_wizard/place_choice'
import { isRecorderTitle } from '../config_wizard/warn_limits'
import { WarnForm } from '../config_wizard/warn_form'
import { GetExtension } from '@/device_cloud/kit/get_extension'
import {
  PointType,
  WRITE_FAILED,
  WRITE_OK,
  pointValue,
  shouldWrite,
  WriteQueue,
  writeFailedText,
} from './write_queue'

/**
 * Counted in UTF-16 units by setNick, so a character outside the basic plane uses up two of the
 * ten.
 */
export const NICK_MAX = 10
export const COPIED = '上云码复制成功~'
export const NO_CONTROL = '该设备不支持控制'

/** A tab of the settings page, shown when the user holds its right. */
export interface SettingTab {
  name: string
  /**
   * canOpenTab recognises the control tab by '3', so that value has to stay in step with the table
   * below.
   */
  type: '1' | '2' | '3'
}

/**
 * The order here is the order on the page, since settingTabs filters the table without sorting it.
 */
const TABS: readonly (SettingTab & { right: PermissionList })[] = [
  { right: PermissionList.deviceConfig, name: '设备管理设置', type: '1' },
  { right: PermissionList.alarmParamConfig, name: '报警参数设置', type: '2' },
  { right: PermissionList.deviceWrite, name: '设备控制', type: '3' },
]

/** The tabs the signed-in user may see, in their fixed order. */
export function settingTabs(): SettingTab[] {
  // Rights are read on each call, not stored. A user holding only the device-config and write
  // rights gets types '1' and '3'; one holding none of the three gets an empty list. The right
  // itself is stripped from the result.
  return TABS.filter((t) => UserUtil.has(t.right)).map(({ name, type }) => ({ name, type }))
}

/** One device's settings: its name, place and entries; its warning limits; its set values. */
export class DeviceSettingLogicV3 extends BaseGetController {
  /**
   * The two identifiers are not interchangeable: deviceNum finds control points, stored readings
   * and live messages, while deviceID is used for the configuration, the warning limits and
   * deletion.
   */
  deviceNum = ''
  deviceID = ''
  subType: number | null = null
  tag = ''
  /**
   * Starts from the route's argument and is replaced by what the loaded title says, so it can
   * change once getCfgInfo has its answer.
   */
  readonly isChannel = ref(false)
  /** reactive from the moment it arrives: a channel's name and unit are changed in place */
  readonly paramsModel = shallowRef<CfgParamsModel | null>(null)
  readonly nickController = new TextEditingController()
  readonly place = new PlaceChoice()
  readonly warn = new WarnForm()
  /**
   * Shallow: the list is replaced as a whole, while a point's own refs, such as liveValue and
   * switchValue, change in place.
   */
  readonly controlPoints = shallowRef<DeviceModelParams[]>([])
  /**
   * Starts true, so the control tab stays refused until the points have arrived.
   */
  readonly noControlPoints = ref(true)
  /** last known value of each control point, by its number as text */
  readonly lastValues = new Map<string, unknown>()
  /** the result of the last write of each point, by its number */
  readonly writeResults = shallowRef(new Map<number, string>())
  /** the points the user changed since the page opened */
  private readonly touched = new Set<DeviceModelParams>()
  readonly queue = new WriteQueue()
  /** the write run whose answers the loading dialog waits for */
  private writeRun = 0
  /**
   * True while the loading dialog of a write run stands. Whoever hides the dialog also clears
   * this, so that it is hidden once.
   */
  private writing = false
  private dataSubscription: StreamSubscription | null = null
  private closed = false
  /**
   * Shared by submitCfg and didCfg: while one save is under way, a call to either returns without
   * sending.
   */
  private busy = false

  constructor(private readonly args: DeviceSettingArgs) {
    super()
  }

  override onReady(): void {
    super.onReady()
    SocketUtils.initSocket()
    this.deviceNum = this.args.deviceNum
    this.deviceID = this.args.deviceID
    this.subType = this.args.subType
    this.tag = this.args.tag
    this.isChannel.value = this.args.isChannel
    void this.loadAllPlace()
    void this.getDeviceRelatePoint()
    // Without an ID there is nothing to ask the configuration or the limits for; places and
    // control points do not depend on it and are loaded regardless.
    if (this.deviceID) {
      void this.getCfgInfo()
      void this.getWarn()
    }
    this.dataSubscription = EventBusUtil.eventBus.on(DeviceDataUpdateEvent, (e) => this.onLiveData(e.data))
  }

  override onClose(): void {
    // Set first, so that a reply or queue tick arriving during or after the teardown finds the
    // page closed.
    this.closed = true
    // The dialog must not outlive the page. Clearing the flag afterwards makes a later settle() of
    // the pending run return early instead of hiding a dialog that is no longer its own.
    if (this.writing) GetExtension.hideLoading()
    this.writing = false
    this.queue.cancel()
    this.dataSubscription?.cancel()
    this.dataSubscription = null
    super.onClose()
  }

  // ---- device management

  getCfgInfo(): Promise<void> {
    return this.request.v340QueryDeviceParamInfo(
      [this.deviceID],
      () => {},
      (list) => {
        // One ID is asked for, so the first element is the answer; an empty list leaves the page
        // as it was.
        const m = list[0]
        if (!m || this.closed) return
        this.paramsModel.value = reactive(m)
        this.place.takeCurrent(m.usePlaceConfigId, m.placeName, m.secondClassifyId, m.secondClassifyName)
        this.nickController.text = m.nick ?? ''
        this.isChannel.value = isRecorderTitle(m.title)
      },
    )
  }

  loadAllPlace(): Promise<void> {
    return this.place.load(this.request)
  }

  setNick(text: string): void {
    this.nickController.text = text.slice(0, NICK_MAX)
  }

  showPlacePicker(): Promise<void> {
    return this.place.pick()
  }

  /** A long press on the cloud-code row. */
  async copyDeviceNum(): Promise<void> {
    await clipboard.setText(this.paramsModel.value?.deviceNum ?? '')
    ToastUtils.show(COPIED)
  }

  go2SingleChannel(i: number): Promise<void> {
    const recorder = this.isChannel.value
    // The index counts from 0 and the title from 1: entry 1 opens as "通道2" on a recorder and as
    // "参数2" otherwise.
    return this.editEntry(i, `${recorder ? '通道' : '参数'}${i + 1}`, recorder)
  }

  goToSingleSetting(): Promise<void> {
    return this.editEntry(0, '参数', false)
  }

  private async editEntry(i: number, title: string, isChannel: boolean): Promise<void> {
    const entry = this.paramsModel.value?.paramConfigList?.[i]
    // With no configuration loaded, or no entry at this index, the edit page is not opened.
    if (!entry) return
    const result = await cfgSingleParamsRoute.open({
      title,
      isChannel,
      name: entry.dataName ?? '',
      unit: entry.dataUnit ?? '',
    })
    await this.saveSingleParams(result, i)
  }

  async saveSingleParams(result: CfgSingleParamsResult | undefined, i: number): Promise<void> {
    // The entry is looked up again rather than passed in, because the edit page may have stood for
    // a long time and the model may have been replaced meanwhile. Leaving that page without a
    // result changes nothing.
    const entry = this.paramsModel.value?.paramConfigList?.[i]
    if (!result || !entry || this.closed) return
    entry.dataName = result.name
    entry.dataUnit = result.unit
    // The whole configuration goes out, including the nickname and place as they stand on the
    // page; the flag only silences the success toast and the update event.
    await this.submitCfg({ onlySaveData: true })
  }

  async submitCfg({ onlySaveData = false } = {}): Promise<void> {
    const model = this.paramsModel.value
    if (!model || this.busy) return
    // The form's values are copied into the model just before sending, since toJson reads them
    // from there. A nickname typed as "  表  " is sent as "表".
    model.nick = this.nickController.text.trim()
    model.usePlaceConfigId = this.place.selectedPlaceId
    model.secondClassifyId = this.place.selectedSubPlace.id
    this.busy = true
    try {
      await this.request.v340ModifyDeviceParamInfo([model.toJson()], (saved) => {
        if (saved && !onlySaveData) {
          ToastUtils.show('保存成功')
          EventBusUtil.eventBus.fire(new DeviceSettingUpdateEvent(this.tag))
        }
        // Outside the condition on purpose of order: the limits are asked for again after a silent
        // save as well as after an announced one.
        void this.getWarn()
      })
    } finally {
      // In a finally block, because a request that throws would otherwise leave both save buttons
      // dead until the page is reopened.
      this.busy = false
    }
  }

  /** The delete action: the remove right first, then a confirmation. */
  async deleteDevice(): Promise<void> {
    if (!UserUtil.has(PermissionList.deviceRemove)) {
      ToastUtils.show(NO_RIGHT_DELETE)
      return
    }
    const ok = await confirmDialog({
      title: '删除设备',
      message: `是否确认删除${this.paramsModel.value?.nick ?? ''}？`,
    })
    // The page may have been closed while the dialog stood, so a confirmation alone is not enough.
    if (ok && !this.closed) await this._didDeleteDevice()
  }

  async _didDeleteDevice(): Promise<void> {
    await this.request.deleteDevice(
      this.deviceID,
      () => {},
      (deleted) => {
        if (!deleted) return
        showToast({ message: '删除成功' })
        EventBusUtil.eventBus.fire(new DeviceSettingUpdateEvent(this.tag))
        // The opener receives true as the page's result, which tells a deletion apart from a plain
        // return through back().
        Nav.back(true)
      },
    )
  }

  /** The app bar's back arrow: the opener's list reloads, changed or not. */
  back(): void {
    Nav.back()
    EventBusUtil.eventBus.fire(new DeviceSettingUpdateEvent(this.tag))
  }

  // ---- warning parameters

  getWarn(): Promise<void> {
    return this.warn.load(this.request, this.deviceID)
  }

  go2WarnCfg(i: number): Promise<void> {
    return this.warn.go2WarnCfg(i, this.isChannel.value)
  }

  async didCfg(): Promise<void> {
    if (this.busy) return
    // Limits are checked before busy is set: a refused form, such as an upper limit of 0.1 below a
    // lower limit of 0.2, sends nothing and leaves the page free for another try.
    const model = this.warn.prepare()
    if (!model) return
    this.busy = true
    try {
      await this.request.v340ModifyDeviceWarnInfo([model.toJson()], (saved) => {
        if (saved) ToastUtils.show('修改成功')
      })
    } finally {
      this.busy = false
    }
  }

  // ---- device control

  getDeviceRelatePoint(): Promise<void> {
    return this.request.v4QueryByModelNumber(
      this.subType,
      this.deviceNum,
      () => {},
      (points) => {
        if (this.closed) return
        // New points are appended to those already held, then the whole list is ordered by type
        // and, within a type, by position. Types 2, 1, 5, 1 come out as 1, 1, 2, 5, with the two
        // 1s in their arriving order.
        const all = [...this.controlPoints.value, ...points]
        this.noControlPoints.value = all.length === 0
        // a stable sort: analog values, then switches, then enumerations
        this.controlPoints.value = all
          .map((p, i) => [p, i] as const)
          .sort((a, b) => a[0].type - b[0].type || a[1] - b[1])
          .map(([p]) => p)
        // Must follow the assignment of controlPoints, because the readings are handed out by
        // walking that list.
        if (all.length > 0) void this.getRelatePointHistoryData()
      },
    )
  }

  getRelatePointHistoryData(): Promise<void> {
    const body = { pageNum: 1, pageSize: -1, params: { deviceNum: this.deviceNum } }
    return this.request.v4QueryPageDeviceRealTimeData(
      () => {},
      body,
      (data) => {
        if (this.closed) return
        // A reply without a proper record list counts as empty, which leaves the points untouched.
        const records = Array.isArray(data.records) ? data.records.filter(isMap) : []
        for (const r of records) {
          if (textForm(r.deviceNum) !== this.deviceNum) continue
          const values = new Map<string, unknown>()
          for (const e of Array.isArray(r.dataList) ? r.dataList : []) {
            const m = asMap(e)
            // Keyed by text to match String(p.number) below; if a sensor appears twice, the later
            // reading wins.
            values.set(textForm(m.sensorId), m.dataValue)
          }
          for (const p of this.controlPoints.value) {
            const v = values.get(String(p.number))
            // Only null and undefined mean "no reading"; 0 and the empty string are passed on as
            // values. A switch without a reading is taken as 0 for comparison, but its liveValue
            // is left alone, so the page does not present the 0 as reported.
            if (v !== null && v !== undefined) this.takeValue(p, v)
            else if (p.type === PointType.switch) this.takeValue(p, 0, false)
          }
        }
      },
    )
  }

  onLiveData(message: unknown): void {
    let c: WebSocketDataContainer
    try {
      // The bus delivers messages of unchecked shape; one that cannot be parsed is dropped and the
      // subscription carries on.
      c = WebSocketDataContainer.fromJson(message)
    } catch {
      return
    }
    if (c.deviceNum !== this.deviceNum) return
    const values = new Map((c.data ?? []).map((d) => [d.sensorId ?? 'null', d.dataValue]))
    for (const p of this.controlPoints.value) {
      const v = values.get(String(p.number))
      // A live message may carry just some of the sensors. Points it does not mention keep their
      // values, and unlike the stored readings it gives no default to switches.
      if (v !== null && v !== undefined) this.takeValue(p, v)
    }
  }

  /** A value the device reported; an untouched switch starts from it, so it is never written blindly. */
  private takeValue(p: DeviceModelParams, value: unknown, live = true): void {
    if (live) p.liveValue.value = value
    // Recorded even for a touched point: shouldWrite compares the user's value with the latest
    // reported one, not with the one seen when editing began.
    this.lastValues.set(String(p.number), value)
    // Once touched, a switch keeps the user's choice while reports go on arriving. Before that, a
    // reading of "1" turns it on and other readings turn it off.
    if (p.type === PointType.switch && !this.touched.has(p))
      p.switchValue.value = readInt(value) === 1 ? 1 : 0
  }

  /** The user changed a point: only changed points are written. */
  touch(p: DeviceModelParams): void {
    this.touched.add(p)
  }

  setSwitch(p: DeviceModelParams, on: boolean): void {
    p.switchValue.value = on ? 1 : 0
    this.touch(p)
  }

  pickEnum(p: DeviceModelParams, key: string, labels: Record<string, string>): void {
    p.enumKey = key
    // A key without a label still becomes the chosen key; just the displayed text falls back to
    // the unset label.
    p.enumLabel.value = labels[key] ?? ENUM_LABEL_UNSET
    this.touch(p)
  }

  /** A tap on a tab: the control tab refuses a device without control points. */
  canOpenTab(tab: SettingTab): boolean {
    if (tab.type === '3' && this.noControlPoints.value) {
      ToastUtils.show(NO_CONTROL)
      return false
    }
    return true
  }

  /** "确认" of the control tab: the write right, a confirmation, then the queue. */
  confirmWrite(): void {
    if (!UserUtil.has(PermissionList.deviceWrite)) {
      ToastUtils.show(NO_RIGHT_SET)
      return
    }
    // A dialog already standing is closed first, so the confirmation does not stack on top of it.
    if (Nav.isDialogOpen) Nav.closeDialog()
    void Nav.dialog(CommonDialogCustom, {
      barrierDismissible: true,
      props: {
        title: '确定设置吗？',
        content: '是否确认当前参数设置？',
        left: { text: '确认变更', color: 'var(--mc-text)' },
        right: { text: '我再想想', color: 'var(--mc-blue)' },
        // The left button is the one that confirms; the right one backs out and has no handler
        // here.
        onLeft: () => {
          if (!this.closed) this.saveDatas()
        },
      },
    })
  }

  /**
   * Writes every changed point, one each 500 ms, the last point first. The loading dialog stands
   * from the confirmation until the last write has its answer; a written value shows as the
   * point's current one.
   */
  saveDatas(): void {
    const points = this.controlPoints.value
    if (points.length === 0) return
    // A new map rather than clear(): the ref is shallow and reacts to replacement only. Marks of
    // the previous run vanish at once.
    this.writeResults.value = new Map()
    // Each run remembers its own number, so answers still due from an earlier run cannot hide the
    // dialog of a newer one.
    const run = ++this.writeRun
    let waiting = 0
    let ticking = true
    const settle = () => {
      // Both conditions are needed. With four points whose last one is written on the final tick,
      // ticking ends while waiting is 1, so the dialog stays; the answer brings waiting to 0 and
      // hides it. If nothing needed writing, the end of the ticks hides it.
      if (ticking || waiting > 0 || run !== this.writeRun || !this.writing) return
      this.writing = false
      GetExtension.hideLoading()
    }
    this.writing = true
    GetExtension.showLoading()
    this.queue.run(
      points,
      (p) => {
        // Decided at the point's tick, not at confirmation, so a value reported in between counts.
        // A skipped point still uses up its tick.
        if (this.closed || !shouldWrite(p, this.touched.has(p), this.lastValues)) return
        // Captured before sending: the value shown as current afterwards is the one sent, even if
        // the user has edited the field since.
        const value = pointValue(p) as string | number
        // a refused or lost write is marked too; the request layer has toasted why
        const mark = (text: string) => {
          if (this.closed || p.number === null) return
          // Copied and replaced for the same reason as above: changing the map in place would not
          // redraw the page.
          const results = new Map(this.writeResults.value)
          results.set(p.number, text)
          this.writeResults.value = results
        }
        // Counted before the request starts, so a tick queue ending right now already sees the
        // write as pending.
        waiting++
        void this.request
          .deviceModelDataWrite(
            p.deviceNum,
            p.number,
            (data) => {
              // An answer that arrives is not yet a success: data of false is marked as failed and
              // leaves liveValue at the device's last report.
              const ok = data === true || readBool(data) === true
              if (ok && !this.closed) p.liveValue.value = value
              mark(ok ? WRITE_OK : WRITE_FAILED)
            },
            value,
            (code, message) => mark(writeFailedText(code, message)),
          )
          .finally(() => {
            // Runs after success, refusal and lost connection alike; a write missed here would
            // keep the loading dialog up for good.
            waiting--
            settle()
          })
      },
      () => {
        ticking = false
        settle()
      },
    )
  }
}
