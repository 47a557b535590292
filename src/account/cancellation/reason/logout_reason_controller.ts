/*
 * Lets the user pick why the account is cancelled and passes that text, with the phone number, to
 * the code page. The list loads when the page is ready; the selected index and the text field then
 * decide, through computed values, whether the input is shown and whether going on is allowed.
 */
import { computed, ref, shallowRef } from 'vue'
import { Nav } from '@/platform/nav'
import { FocusNode, TextEditingController } from '@/platform/state'
import { PageLogic } from '@/shared/common/page_logic'
import { settingRoute } from '@/account/settings/routes'
import { NetRequest } from '../api/net_request'
import type { LogoutReasonModel } from '../model/logout_reason_model'
import { logoutCodeVerifyRoute, logoutReasonRoute } from '../routes'

/** Closes every page above the settings page. */
export function backToSetting(): void {
  const name = settingRoute.name
  // Without a settings page in the stack nothing is closed.
  if (Nav.stack.some((e) => e.name === name)) Nav.until((e) => e.name === name)
}

/** "/logoutReason": a reason from the list, or free text for the last row. */
export class LogoutReasonController extends PageLogic {
  readonly reasons = shallowRef<LogoutReasonModel[]>([])
  readonly selectIndex = ref(-1)
  readonly text = new TextEditingController()
  readonly focus = new FocusNode()
  phone = ''

  /**
   * With five reasons, index 4 gives 4 + 1 = 5 and shows the input; index 1 gives 2 and does not.
   */
  readonly showInput = computed(() => this.selectIndex.value + 1 === this.reasons.value.length)
  readonly checkNextEnable = computed(() => {
    const i = this.selectIndex.value
    // Needed because, with a loaded list and no row chosen, showInput is false and the next line
    // would allow going on.
    if (i < 0) return false
    return !this.showInput.value || this.text.textRef.value !== ''
  })

  override onReady(): void {
    this.phone = logoutReasonRoute.read(this.arguments).keyPhone
    void NetRequest.reasonList().then((list) => {
      if (!this.closed) this.reasons.value = list
    })
  }

  updateSelectIndex(index: number): void {
    this.selectIndex.value = index
  }

  setText(text: string): void {
    this.text.text = text
  }

  nextAction(): void {
    if (!this.checkNextEnable.value) return
    // Text typed for the last row is ignored once another row is selected.
    const reason = this.showInput.value
      ? this.text.text
      : (this.reasons.value[this.selectIndex.value]?.name ?? '')
    void logoutCodeVerifyRoute.open({ keyPhone: this.phone, keyName: reason })
  }
}
