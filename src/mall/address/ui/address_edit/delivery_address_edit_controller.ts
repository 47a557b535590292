/*
 * Holds the state of the address form and carries it from loading to saving. With an address id,
 * onReady fetches the address and fills the fields; without one the form starts empty. The area
 * sheet writes province, city and district together, and onSave checks the form, sends it and
 * closes the page with ADDRESS_SAVED. After each await the code checks `closed`, because the user
 * may have left the page meanwhile.
 */
import { ref } from 'vue'
import { Nav } from '@/platform/nav'
import { TextEditingController } from '@/platform/state'
import { PageLogic } from '@/shared/common/page_logic'
import { QXToast } from '@/shared/common/qx_toast'
import { StringExt } from '@/shared/common/string_ext'
import { DeliveryAddressApi } from '../../api/delivery_address_api'
import type { DeliveryAddressModel } from '../../model/delivery_address_model'
import { ProvinceCityDistrict } from '../../model/province_city_district'
import { ADDRESS_SAVED, type AddressEditArgs } from '../../routes'
import ChooseAreaDialog from '../choose_area/choose_area_dialog.vue'
import { saveRequest } from '@/shared/common/save_request'
import { StringExt as TextRules } from '@/shared/utils/string_ext'

/**
 * The sheet's result is untyped, so anything that is not an area node gives ''. The form check
 * later refuses that as a missing area.
 */
function nameOf(node: unknown): string {
  return node instanceof ProvinceCityDistrict ? (node.name ?? '') : ''
}

/** The page that adds an address, or edits the one of `keyAddressId`. */
export class DeliveryAddressEditController extends PageLogic {
  readonly nameController = new TextEditingController()
  readonly phoneController = new TextEditingController()
  readonly detailController = new TextEditingController()
  readonly province = ref<string | null>(null)
  readonly city = ref<string | null>(null)
  readonly area = ref<string | null>(null)
  readonly isDefault = ref(false)
  /** fixed before the first render: the title reads it */
  readonly addressId: string | null
  /**
   * Stays null when the route gives no type; the request then carries DEFAULT_ADDRESS_TYPE.
   */
  type: string | null = null
  address: DeliveryAddressModel | null = null

  constructor(private readonly args: AddressEditArgs = {}) {
    super()
    this.addressId = args.keyAddressId ?? null
  }

  get isEditing(): boolean {
    // An empty id means adding, the same rule by which saveDeliveryAddress picks its path.
    return !!this.addressId
  }

  /** The three names joined by single spaces, absent ones as empty texts. */
  get areaText(): string {
    // Absent names keep their separators, so with no area chosen the text is two spaces, not ''. A
    // check for a missing area must look at the three refs instead.
    return [this.province.value, this.city.value, this.area.value].map((n) => n ?? '').join(' ')
  }

  override onReady(): void {
    this.type = this.args.keyType ?? null
    void this._getDeliveryAddressInfo()
  }

  async _getDeliveryAddressInfo(): Promise<void> {
    if (!this.addressId) return
    const a = await DeliveryAddressApi.getDeliveryAddressInfo(this.addressId)
    // If the address cannot be read, the fields stay as they are, but addressId is still set, so a
    // save would still modify that address.
    if (!a || this.closed) return
    this.address = a
    this.nameController.text = a.name ?? ''
    this.phoneController.text = a.phone ?? ''
    this.detailController.text = a.detailAddress ?? ''
    this.province.value = a.province
    this.city.value = a.city
    this.area.value = a.area
    this.isDefault.value = a.defaultAddress
  }

  async onChooseAreaDialog(): Promise<void> {
    const result = await Nav.bottomSheet<Record<string, unknown>>(ChooseAreaDialog, {
      name: 'BOTTOMSHEET chooseArea',
    })
    // Closing the sheet without a choice keeps the area chosen before.
    if (!result || this.closed) return
    this.province.value = nameOf(result.province)
    this.city.value = nameOf(result.city)
    // The sheet calls the third level `district`, while the form and the request call it `area`.
    this.area.value = nameOf(result.district)
  }

  onSwitchChange(value: boolean): void {
    this.isDefault.value = value
  }

  /** The first thing missing, in the order the form is read. */
  private refusal(): string | null {
    const phone = this.phoneController.text
    if (TextRules.isBlank(this.nameController.text)) return '请输入收货人'
    if (phone === '') return '请输入联系方式'
    if (!StringExt.isLawPhone(phone)) return '请输入正确的联系方式'
    // Catches both null, when nothing was chosen, and '' from nameOf. All three levels are
    // required.
    if (!this.province.value || !this.city.value || !this.area.value) return '请选择所在城市'
    if (TextRules.isBlank(this.detailController.text)) return '请输入详细地址'
    return null
  }

  onSave(): Promise<void> {
    // Check and request run together under the 'save' key of `once`.
    return this.once(async () => {
      const why = this.refusal()
      // Ends the save before anything is sent, and the page stays open with its input.
      if (why) return QXToast.toast(why)
      const res = await saveRequest(
        () =>
          DeliveryAddressApi.saveDeliveryAddress({
            area: this.area.value,
            city: this.city.value,
            defaultAddress: this.isDefault.value,
            detailAddress: this.detailController.text,
            id: this.addressId,
            name: this.nameController.text,
            phone: this.phoneController.text,
            province: this.province.value,
            type: this.type,
          }),
        { success: '保存成功' },
      )
      // Any code but 0 leaves the form open so the user can try again. A page already closed must
      // not be closed a second time.
      if (res.code !== 0 || this.closed) return
      this.closePage(ADDRESS_SAVED)
    }, 'save')
  }
}
