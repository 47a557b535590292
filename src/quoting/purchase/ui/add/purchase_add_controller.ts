/*
 * Runs the purchase request form: opening it fetches the choices for type and budget, loads the
 * share logo and starts the share set-up side by side. The inputs live in text controllers and two
 * index refs, from which one computed gate decides whether a submit may go out. A submit builds
 * the request from that state, and on code 0 shows a dialog and then closes the page. Steps that
 * resume after a wait look at `closed` first, since the page may be gone by then.
 */
import { computed, ref, shallowRef } from 'vue'
import { QXImages, assetUrl } from '@/shared/theme'
import { Nav } from '@/platform/nav'
import { TextEditingController } from '@/platform/state'
import { PageLogic } from '@/shared/common/page_logic'
import { QXHttpWebEnv } from '@/shared/http/http_env'
import { ShareController } from '@/shared/share'
import { LengthLimitingTextInputFormatter, type TextInputFormatter } from '@/shared/ui_kit'
import { PurchaseApi } from '../../api/purchase_api'
import type { PurchaseCfg } from '../../model/purchase_models'
import { saveRequest } from '@/shared/common/save_request'
import { StringExt as TextRules } from '@/shared/utils/string_ext'

export const PURCHASE_SHARE_PAGE = 'velmir_h5/share/Purchasing-2'
export const PURCHASE_SHARE_TITLE = '我要采购'
export const PURCHASE_SHARE_DESCRIPTION = '买仪表，用仪表，上Lumeno，多快好省!'

/**
 * "138ab" is cut to "138", while "0138" does not match and leaves the field empty.
 */
const LEADING_NUMBER = /^[1-9][0-9]*/

/** The phone field: eleven characters at most, then only the leading whole number without a zero in front. */
export const PHONE_FORMATTERS: readonly TextInputFormatter[] = [
  LengthLimitingTextInputFormatter(11),
  (next) => next.match(LEADING_NUMBER)?.[0] ?? '',
]

/** "/purchase": a purchase request for the sales team. */
export class PurchaseAddController extends PageLogic {
  readonly companyName = new TextEditingController()
  readonly contactName = new TextEditingController()
  readonly contactPhone = new TextEditingController()
  readonly typeText = new TextEditingController()
  readonly description = new TextEditingController()
  readonly typeList = shallowRef<PurchaseCfg[]>([])
  readonly moneyList = shallowRef<PurchaseCfg[]>([])
  /**
   * -1 stands for no choice, here and in `moneyIndex`.
   */
  readonly typeIndex = ref(-1)
  readonly moneyIndex = ref(-1)
  thumbnail: Uint8Array | null = null

  /**
   * Reads the reactive text refs so that the gate follows typing. The company name is left out and
   * so may stay blank; the budget must be picked, but the type may be typed by hand.
   */
  readonly canSubmit = computed(
    () =>
      !TextRules.isBlank(this.contactName.textRef.value) &&
      this.contactPhone.textRef.value !== '' &&
      !TextRules.isBlank(this.typeText.textRef.value) &&
      !TextRules.isBlank(this.description.textRef.value) &&
      this.moneyIndex.value >= 0,
  )

  override onReady(): void {
    void this._getCfg()
    void this._loadLocalLogo()
    void new ShareController()._initFluwx()
  }

  async _getCfg(): Promise<void> {
    const cfg = await PurchaseApi.cfgData()
    // A reply that arrives after the page has closed must not touch its state.
    if (this.closed) return
    this.typeList.value = cfg?.purchaseUseConfigList ?? []
    this.moneyList.value = cfg?.purchaseBudgetConfigList ?? []
  }

  async _loadLocalLogo(): Promise<void> {
    try {
      const res = await fetch(assetUrl(QXImages.shareLogo))
      if (res.ok && !this.closed) this.thumbnail = new Uint8Array(await res.arrayBuffer())
    } catch {
      // the share goes without a thumbnail
    }
  }

  onChooseTypeTap(index: number): void {
    this.typeIndex.value = index
    // Copying the name into the text field is what lets a tapped type pass the gate, which looks
    // at the text and not at the index.
    this.typeText.text = this.typeList.value[index]?.name ?? ''
  }

  /** A typed scene is sent as a name without an id. */
  onTypeInputChange(): void {
    // Without this reset, the id of an entry tapped earlier would go out with the newly typed
    // name.
    this.typeIndex.value = -1
  }

  onChooseMoneyTap(index: number): void {
    this.moneyIndex.value = index
  }

  onSubmitTap(): Promise<void> {
    return this.once(async () => {
      if (!this.canSubmit.value) return
      const budget = this.moneyList.value[this.moneyIndex.value]
      // With index 2 the id of the third entry is sent; with -1 there is no entry and `typeId`
      // becomes an empty text.
      const type = this.typeIndex.value >= 0 ? this.typeList.value[this.typeIndex.value] : undefined
      const res = await saveRequest(() =>
        PurchaseApi.purchaseAdd({
          budgetId: budget?.id ?? '-1',
          companyName: this.companyName.text,
          contactName: this.contactName.text,
          contactPhone: this.contactPhone.text,
          description: this.description.text,
          typeName: this.typeText.text,
          typeId: type?.id ?? '',
        }),
      )
      // a refusal has had its message toasted by the gateway; the form keeps its input
      if (this.closed || res.code !== 0) return
      const { default: MaterialDialog } = await import('@/shared/ui_kit/dialog/material_dialog.vue')
      // Awaited, so the page stays open behind the dialog until it has been dismissed.
      await Nav.dialog(MaterialDialog, {
        barrierDismissible: false,
        props: { title: '', content: '提交成功,我们会尽快联系您~', cancelText: '确定', showConfirm: false },
      })
      this.closePage()
    })
  }

  onShareTap(): Promise<void> {
    // The thumbnail is still null when sharing starts before the logo has loaded, or after its
    // load failed.
    return new ShareController().shareWebPage(
      `${QXHttpWebEnv.url}${PURCHASE_SHARE_PAGE}`,
      PURCHASE_SHARE_TITLE,
      PURCHASE_SHARE_DESCRIPTION,
      this.thumbnail,
    )
  }
}
