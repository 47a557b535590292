/*
 * Holds the addresses shown on the list page and decides after each action whether to read them
 * again or patch them in place. Opening the page, adding, and a saved edit lead to a fresh read;
 * setting the default and deleting change the local list only after a reply that did not fail.
 * Every wait is followed by a check of closed, so a late reply does not touch a page that has
 * gone.
 */
import { shallowRef } from 'vue'
import { Nav } from '@/platform/nav'
import { PageLogic } from '@/shared/common/page_logic'
import MaterialDialog from '@/shared/ui_kit/dialog/material_dialog.vue'
import { DeliveryAddressApi } from '../../api/delivery_address_api'
import { DeliveryAddressModel } from '../../model/delivery_address_model'
import { ADDRESS_SAVED, addressEditRoute } from '../../routes'
import { replyFailed } from '@/shared/common/save_request'

export interface DeliveryAddressListArgs {
  keyIsChoose?: boolean
  keyType?: string | null
}

/** "/address": the user's addresses; in choose mode a tap closes the page with the address. */
export class DeliveryAddressListController extends PageLogic {
  isChoose = false
  type: string | null = null
  /**
   * The ref is shallow, so the view follows only a replaced array; pushing or splicing in place
   * would not update it.
   */
  readonly list = shallowRef<DeliveryAddressModel[]>([])
  /** true once the first reply is in, so the empty view does not flash before it */
  readonly loaded = shallowRef(false)

  constructor(private readonly args: DeliveryAddressListArgs = {}) {
    super()
  }

  override onReady(): void {
    this.isChoose = this.args.keyIsChoose ?? false
    this.type = this.args.keyType ?? null
    void this.getAddressList()
  }

  async getAddressList(): Promise<void> {
    const result = await DeliveryAddressApi.getDeliveryAddressList(this.type)
    if (this.closed) return
    // A null result becomes an empty list and loaded is still set, so a failed read ends in the
    // empty view.
    this.list.value = result ?? []
    this.loaded.value = true
  }

  onItemTap(address: DeliveryAddressModel): void {
    if (this.isChoose) this.closePage(address)
  }

  async onAddAddressTap(): Promise<void> {
    // The result is ignored: the list is read again however the form was closed.
    await addressEditRoute.open({ keyType: this.type })
    if (!this.closed) await this.getAddressList()
  }

  async onEditTap(address: DeliveryAddressModel): Promise<void> {
    const result = await addressEditRoute.open({ keyAddressId: address.id, keyType: this.type })
    if (result === ADDRESS_SAVED && !this.closed) await this.getAddressList()
  }

  onSetDefaultAddressTap(address: DeliveryAddressModel): Promise<void> {
    if (address.defaultAddress) return Promise.resolve()
    // The key carries no address id, unlike the one for deleting, so default changes on different
    // rows share it.
    return this.once(async () => {
      // The whole address is sent, not just the flag, with null fields turned into empty strings.
      const res = await DeliveryAddressApi.saveDeliveryAddress({
        area: address.area ?? '',
        city: address.city ?? '',
        defaultAddress: true,
        detailAddress: address.detailAddress ?? '',
        id: address.id ?? '',
        name: address.name ?? '',
        phone: address.phone ?? '',
        province: address.province ?? '',
        type: this.type,
      })
      if (replyFailed(res) || this.closed) return
      // The mark is set on the tapped id and cleared on the others: with A8001 as default, tapping
      // A8002 turns true, false into false, true. New models in a new array make the shallow ref
      // fire.
      this.list.value = this.list.value.map(
        (a) => new DeliveryAddressModel({ ...a, defaultAddress: a.id === address.id }),
      )
    }, 'default')
  }

  onDeleteTap(address: DeliveryAddressModel): void {
    void Nav.dialog(MaterialDialog, {
      props: {
        title: '删除地址',
        content: '确认删除该地址吗?',
        cancelText: '取消',
        confirmText: '删除',
        onConfirm: () => {
          // The dialog is closed before the request starts, so it does not stay open while the
          // reply is awaited.
          Nav.closeDialog()
          void this.doDeleteDeliveryAddress(address)
        },
      },
    })
  }

  doDeleteDeliveryAddress(address: DeliveryAddressModel): Promise<void> {
    const id = address.id ?? ''
    return this.once(async () => {
      const res = await DeliveryAddressApi.deleteDeliveryAddress(id)
      if (replyFailed(res) || this.closed) return
      // The row is looked up after the reply because the list may have been replaced meanwhile.
      // Removing by index takes out one row even if two share an id, and a row already gone leaves
      // the list as it is.
      const i = this.list.value.findIndex((a) => (a.id ?? '') === id)
      if (i >= 0) this.list.value = this.list.value.filter((_, j) => j !== i)
    }, `delete ${id}`)
  }
}
