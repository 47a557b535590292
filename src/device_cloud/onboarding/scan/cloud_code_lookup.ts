import { Nav } from '@/platform/nav'
import { BaseGetController } from '@/device_cloud/kit/base/base_get_controller'
import { ToastUtils } from '@/device_cloud/kit/toast_utils'
import { bindingInfoAddRoute, bindingInfoRoute } from '../routes'
import { isJsonMap } from '@/shared/utils/json'

export const NO_DEVICE = '设备不存在'
export const CONTACT_SERVICE = '请联系平台客服'
/** the bind-information answer for a code that only the access records may know */
export const LOOK_UP_ACCESS = 3
/** communication types whose devices are bound through the form */
const FORM_COMMUNICATION_TYPES = new Set([1, 4])

/** The cloud code of a text: the part before its first "-" (ABC123-01-7 gives ABC123). */
export function cloudCodeOf(text: string): string {
  const dash = text.indexOf('-')
  return dash >= 0 ? text.slice(0, dash) : text
}

export type AccessDecision = 'form' | 'contact' | 'none'

/** What the access records say of a code: bind it through the form, ask the service, or no such device. */
export function accessDecision(data: unknown): AccessDecision {
  const records = isJsonMap(data) ? data.records : null
  if (!Array.isArray(records) || records.length === 0) return 'none'
  const served = records.some(
    (r) =>
      isJsonMap(r) &&
      typeof r.communicationType === 'number' &&
      FORM_COMMUNICATION_TYPES.has(r.communicationType),
  )
  return served ? 'form' : 'contact'
}

/**
 * The two-step look-up of a cloud code shared by the scan page and the manual entry:
 * the bind information first, the access records for a code the cloud leaves to them.
 * Replies that arrive after the page has gone are dropped.
 */
export class CloudCodeLookup extends BaseGetController {
  protected closed = false

  override onClose(): void {
    this.closed = true
    super.onClose()
  }

  /** Looks `queried` up; `accessText` is what the access records and the bind form get. */
  /** Settles when the whole look-up has been answered. */
  protected async lookUp(queried: string, accessText: () => string): Promise<void> {
    let second: Promise<void> | null = null
    await this.request.v340QueryDeviceBindInfo([queried], (list) => {
      const first = list[0]
      if (!first || this.closed) return
      if (first.queryResult === LOOK_UP_ACCESS) second = this.accessManagementQueryByOms(accessText())
      else void bindingInfoRoute.replace(first)
    })
    await second
  }

  accessManagementQueryByOms(code: string): Promise<void> {
    return this.request.accessManagementQueryByOms(
      code,
      () => {},
      (data) => {
        if (this.closed) return
        const decision = accessDecision(data)
        if (decision === 'form') {
          void bindingInfoAddRoute.replace({ code })
        } else if (decision === 'contact') {
          ToastUtils.show(CONTACT_SERVICE)
        } else {
          ToastUtils.show(NO_DEVICE)
          Nav.back()
        }
      },
    )
  }
}
