/*
 * Collects what a share needs, a store and a phone number, and sends it with the line ids and
 * remark given at construction. The store list is fetched on the first request to choose and then
 * kept. The outcome goes to the close callback, and the cart page removes its ticked rows only
 * when that value is true.
 */
import { ref, shallowRef } from 'vue'
import { Nav } from '@/platform/nav'
import { QXToast } from '@/shared/common/qx_toast'
import { StringExt } from '@/shared/common/string_ext'
import { SelectSkuCartApi } from '../api/select_sku_api'
import type { SelectSkuOnlineStoreModel } from '../model/select_sku_models'
import { saveRequest } from '@/shared/common/save_request'

/** The share dialog's state: each opening starts afresh; one share in flight at a time. */
export class ShareController {
  readonly phone = ref('')
  readonly onlineStoreList = shallowRef<readonly SelectSkuOnlineStoreModel[]>([])
  readonly chooseOnlineStore = shallowRef<SelectSkuOnlineStoreModel | null>(null)
  readonly errorText = ref<string | null>(null)
  readonly isRequesting = ref(false)

  constructor(
    private readonly shareIds: string,
    private readonly shopRemark: string,
    /** closes the dialog with whether the back end took the share */
    private readonly close: (shared: boolean) => void,
  ) {}

  onTextEditChange(text: string): void {
    this.phone.value = text
    // Judged only at exactly 11 characters, so a half-typed number raises no error. An error
    // already shown stays while digits are deleted, until the field is empty or reaches 11 again.
    if (text.length === 11) this.errorText.value = StringExt.isLawPhone(text) ? null : '手机号码错误'
    else if (!text) this.errorText.value = null
  }

  async chooseOnlineShop(): Promise<void> {
    ;(document.activeElement as HTMLElement | null)?.blur?.()
    // An empty result is not remembered as final: the next tap asks again.
    if (!this.onlineStoreList.value.length) {
      const stores = await SelectSkuCartApi.getOnlineStoreList()
      this.onlineStoreList.value = [...this.onlineStoreList.value, ...stores]
      if (!this.onlineStoreList.value.length) {
        QXToast.toast('暂无来源网店')
        return
      }
    }
    await this.showChooseOnlineShopDialog()
  }

  async showChooseOnlineShopDialog(): Promise<void> {
    const sheet = await import('./select_online_shop_bottom_dialog.vue')
    const picked = await Nav.bottomSheet<SelectSkuOnlineStoreModel>(sheet.default, {
      props: { stores: this.onlineStoreList.value, chosenId: this.chooseOnlineStore.value?.f.id ?? null },
    })
    // Dismissing the sheet without a pick keeps the earlier store.
    if (picked) this.chooseOnlineStore.value = picked
  }

  async doShareSelectSku(): Promise<void> {
    if (this.isRequesting.value) return
    const store = this.chooseOnlineStore.value
    if (!store?.f.id) {
      QXToast.toast('请选择订单归属的来源网店')
      return
    }
    if (!StringExt.isLawPhone(this.phone.value)) return
    // Set before the first await, so a second tap meets the check at the top and returns.
    this.isRequesting.value = true
    // Copied to a constant because the narrowing of store.f.id to a non-empty value does not carry
    // into the callback.
    const storeId = store.f.id
    const res = await saveRequest(() =>
      SelectSkuCartApi.doShareSelectSku(storeId, this.shareIds, this.shopRemark, this.phone.value),
    )
    this.isRequesting.value = false
    if (res.isSuccess && typeof res.data === 'string' && res.data) QXToast.toast(res.data)
    this.close(res.isSuccess)
  }
}
