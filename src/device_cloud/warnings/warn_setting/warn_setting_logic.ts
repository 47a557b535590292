/*
 * Drives the SMS warning settings page: it loads the stored configuration, takes a new interval or
 * phone, and saves. Whether a save creates a configuration or changes the loaded one depends on
 * exists, which load settles. A phone verified on another page arrives over the event bus and is
 * stored at once if a configuration exists; otherwise it waits for modifySet. After a successful
 * save the page closes itself following a short delay.
 */
import { ref } from 'vue'
import { Nav } from '@/platform/nav'
import { BaseGetController } from '@/device_cloud/kit/base/base_get_controller'
import {
  EventBusUtil,
  WarnSettingPhoneUpdateEvent,
  type StreamSubscription,
} from '@/device_cloud/data/net/event_bus_util'
import { SpUtil } from '@/device_cloud/data/local/sp_util'
import { ToastUtils } from '@/device_cloud/kit/toast_utils'
import { accountNewPhoneRoute } from '../routes'
import { intervalText, pickedSeconds, type IntervalUnit } from './warn_interval'

export const USER_PHONE = 'user_phone'
export const WARN_PHONE_NEW = 'warn_phone_new'
export const UNCHANGED = '暂未设置！'
export const PHONE_LIMIT = '今日修改手机号已达上线哦~'
export const VOICE_COMING = '正在研发中,敬请期待！'
/** a page that saved closes this long after its toast */
export const CLOSE_AFTER_MS = 2000
const DEFAULT_SECONDS = 60

export class WarnSettingLogic extends BaseGetController {
  id = '0'
  interval = DEFAULT_SECONDS
  loadedInterval = DEFAULT_SECONDS
  /**
   * Turns false only when load gets a reply without an id; modifySet and silenceUpdate branch on
   * it.
   */
  exists = true
  readonly smsOn = ref(false)
  readonly intervalLabel = ref('1分钟')
  readonly phone = ref('')
  readonly saving = ref(false)
  private subscription: StreamSubscription | null = null
  private closed = false

  override onReady(): void {
    super.onReady()
    void this.load()
    this.subscription = EventBusUtil.eventBus.on(WarnSettingPhoneUpdateEvent, (e) => {
      // The phone has to be set before silenceUpdate runs, since that sends the field's current
      // value.
      this.phone.value = typeof e.data?.phone === 'string' ? e.data.phone : ''
      void this.silenceUpdate()
    })
  }

  override onClose(): void {
    this.closed = true
    this.subscription?.cancel()
    super.onClose()
  }

  private load(): Promise<void> {
    return this.request.selectDetailByDeviceId((set) => {
      if (set.id) {
        this.id = set.id
        // A missing interval counts as 0 and reads "0秒". Both fields get the same value so that
        // modifySet can tell a later pick from the loaded one.
        this.interval = this.loadedInterval = set.pushTimeSet ?? 0
        this.intervalLabel.value = intervalText(this.interval)
        this.smsOn.value = set.smsNotifyStauts === 1
        this.phone.value = set.pushPhoneNum ?? ''
      } else {
        this.exists = false
        this.phone.value = SpUtil.getStringInfo(USER_PHONE)
      }
    })
  }

  async showPicker(): Promise<void> {
    const { default: picker } = await import('./interval_picker_sheet.vue')
    void Nav.bottomSheet(picker, { props: { logic: this } })
  }

  checkValue(number: string, unit: IntervalUnit): void {
    // "05" with "分" gives 300 seconds, while the label keeps the picked text and reads "05分".
    this.interval = pickedSeconds(number, unit)
    this.intervalLabel.value = `${number}${unit}`
    Nav.closeDialog()
  }

  async modifySet(): Promise<void> {
    if (this.saving.value) return
    // The phone is compared with the user's phone in local storage, not with the loaded one, so a
    // configuration holding another number can be saved without a new pick. When no configuration
    // exists, the defaults may be saved as they are.
    if (
      this.exists &&
      this.phone.value === SpUtil.getStringInfo(USER_PHONE) &&
      this.interval === this.loadedInterval
    ) {
      ToastUtils.show(UNCHANGED)
      return
    }
    this.saving.value = true
    try {
      if (!this.exists) {
        await this.request.warnCreateAndResultId(this.phone.value, this.interval, this.smsOn.value, () =>
          this.saved('设置成功！'),
        )
      } else {
        await this.request.modifyById(
          this.phone.value,
          this.interval,
          this.smsOn.value,
          this.id,
          () => {
            SpUtil.putStringInfo(WARN_PHONE_NEW, '')
            this.saved('修改成功！')
          },
          true,
        )
      }
    } finally {
      this.saving.value = false
    }
  }

  silenceUpdate(): Promise<void> | void {
    if (!this.exists) return
    // Sends the interval and switch as they stand on the page along with the phone, and shows no
    // toast of its own.
    return this.request.modifyById(this.phone.value, this.interval, this.smsOn.value, this.id, () =>
      SpUtil.putStringInfo(WARN_PHONE_NEW, ''),
    )
  }

  goToPhonePage(): Promise<void> {
    return this.request.warnPhoneEnableEdit(SpUtil.getStringInfo(USER_PHONE), (ok) => {
      if (this.closed) return
      if (ok) void accountNewPhoneRoute.open()
      else ToastUtils.show(PHONE_LIMIT)
    })
  }

  private saved(text: string): void {
    if (this.closed) return
    ToastUtils.showSuccess(text)
    const owner = this._owner
    setTimeout(() => {
      // The user may leave during the wait, so closed is read again when the timer fires.
      if (owner !== null && !this.closed) Nav.remove(owner)
    }, CLOSE_AFTER_MS)
  }
}
