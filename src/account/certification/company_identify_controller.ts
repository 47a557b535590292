/*
 * Drives the company certification form from loading to submission. On ready it requests the
 * user's record and the industry types side by side; the record fills the fields, and its status
 * decides the banner and whether the form can still be edited. Area, industry types and licence
 * are then chosen through sheets and a picker, and each choice is kept here until submission.
 * Submitting checks the form, uploads a newly picked licence, and creates or modifies the
 * application. State written after a wait is guarded by `closed`, so a page that has gone is left
 * alone.
 */
import { computed, ref, shallowRef } from 'vue'
import { Nav } from '@/platform/nav'
import { FocusNode, TextEditingController } from '@/platform/state'
import { PickerMediaHelper } from '@/shared/media_picker/picker_media_helper'
import { PageLogic } from '@/shared/common/page_logic'
import { QXLog } from '@/shared/common/qx_log'
import { QXToast } from '@/shared/common/qx_toast'
import { asJsonList } from '@/shared/utils/json'
import type { ChosenArea } from '@/shared/ui_kit/area_picker/area_picker_state'
import { APIRequest, type IdentifyFields } from './api_request'
import {
  EnterpriseAuthenticationInfoModel,
  IdentifyStatus,
} from './models/enterprise_authentication_info_model'
import { EnterpriseTypeModel } from './models/enterprise_type_model'
import type { ProvinceCityDistrict } from './models/province_city_district'
import { whileLoading } from '@/shared/common/save_request'
import { StringExt as TextRules } from '@/shared/utils/string_ext'

export const INDUSTRY_SHEET_NAME = '/enterpriseType'
export const LICENCE_UPLOAD_FAILED = '营业执照上传失败,请重试'

export type AreaChoice = ChosenArea<ProvinceCityDistrict>

export interface IndustryItem {
  id: string | null
  name: string | null
  selected: boolean
}

/** A text field of the form with its focus. */
export class IdentifyField {
  readonly text = new TextEditingController()
  readonly focus = new FocusNode()
  get value(): string {
    return this.text.text
  }
  setText(text: string): void {
    this.text.text = text
  }
  setFocus(focused: boolean): void {
    this.focus.hasFocus.value = focused
  }
}

/**
 * The first failing entry supplies the only toast, so the order here is the order in which the
 * user is told what to fill in. With both name and tax number blank, only the name is asked for.
 * Address and area have no entry and may be sent empty.
 */
const CHECKS: [failed: (c: CompanyIdentifyController) => boolean, toast: string][] = [
  [(c) => TextRules.isBlank(c.companyName.value), '请输入营业执照上的公司名称'],
  [(c) => TextRules.isBlank(c.taxNumber.value), '请填写企业税号'],
  [(c) => c.chosenTypes.value.length === 0, '请选择行业分类'],
  [(c) => c.licenceImage.value === '', '请上传营业执照'],
  [(c) => !c.agreed.value, '请先同意企业认证须知'],
]

/** "/companyIdentify": the user's application to be recognised as a company, and its review state. */
export class CompanyIdentifyController extends PageLogic {
  readonly companyName = new IdentifyField()
  readonly taxNumber = new IdentifyField()
  readonly address = new IdentifyField()

  readonly provinceName = ref('')
  readonly cityName = ref('')
  readonly districtName = ref('')
  /**
   * The three ids stay null until a loaded record or a chosen area sets them, and must change
   * together with `region`, because both are sent.
   */
  provinceId: string | null = null
  cityId: string | null = null
  areaId: string | null = null
  readonly region = ref('')

  /** the stored licence URL, or where a newly picked picture shows from */
  readonly licenceImage = ref('')
  readonly licenceFile = shallowRef<File | null>(null)
  /**
   * True means `licenceImage` is an object URL made here and `licenceFile` still has to be
   * uploaded; false means `licenceImage` is sent as it stands.
   */
  readonly picked = ref(false)
  /**
   * Set only for a rejected record. It blocks the picker until `deleteImg` clears the old licence.
   */
  readonly storedLicence = ref(false)

  readonly editable = ref(true)
  readonly agreed = ref(false)
  /**
   * Not reactive: it is read when the industry sheet opens, and is empty until `loadIndustry`
   * finishes.
   */
  allTypes: EnterpriseTypeModel[] = []
  readonly chosenTypes = shallowRef<EnterpriseTypeModel[]>([])
  readonly status = ref<number>(IdentifyStatus.none)
  readonly record = shallowRef<EnterpriseAuthenticationInfoModel | null>(null)

  /**
   * Approved and no application both give null, so no banner shows. A rejection without a memo
   * gives an empty text.
   */
  readonly banner = computed(() => {
    if (this.status.value === IdentifyStatus.review)
      return { kind: 'review', text: '当前正在审核中' } as const
    if (this.status.value === IdentifyStatus.rejected)
      return { kind: 'rejected', text: this.record.value?.memo ?? '' } as const
    return null
  })

  /**
   * The two requests may finish in either order, since they write different fields.
   */
  override onReady(): void {
    void this.checkIndetifyStatus()
    void this.loadIndustry()
  }

  async loadIndustry(): Promise<void> {
    const types = await APIRequest.queryEnterpriseType()
    if (!this.closed) this.allTypes = types
  }

  /**
   * Without a record the defaults stay, which leaves an empty, editable form.
   */
  async checkIndetifyStatus(): Promise<void> {
    const record = await APIRequest.selectDetailByUserId()
    if (this.closed) return
    if (record) {
      // the record first: the banner reads its memo when the status changes
      this.record.value = record
      this.status.value = record.status ?? IdentifyStatus.none
      this.chosenTypes.value = record.typeList ?? []
      this.licenceImage.value = record.imageUrl ?? ''
      // The flag is only ever lowered, so a rejected application, or one without a status, stays
      // editable and can be sent again.
      if (record.status === IdentifyStatus.review || record.status === IdentifyStatus.approved)
        this.editable.value = false
      if (record.status === IdentifyStatus.rejected) this.storedLicence.value = true
      this.companyName.text.text = record.enterpriseName ?? ''
      this.taxNumber.text.text = record.certificateNumber ?? ''
      this.address.text.text = record.address ?? ''
      this.region.value = record.region ?? ''
      // a resubmission without a new area keeps the area the region text names
      this.provinceId = record.provinceId
      this.cityId = record.cityId
      this.areaId = record.areaId
    }
  }

  async onChooseAreaDialog(): Promise<void> {
    if (!this.editable.value) return
    const { default: sheet } = await import('./choose_area/choose_area_dialog.vue')
    const result = await Nav.bottomSheet<AreaChoice>(sheet, { name: 'BOTTOMSHEET chooseArea' })
    QXLog.i(`===============${result ? 'AreaChoice' : 'Null'}`)
    // Dismissing the sheet gives no result, and the earlier area stays whole.
    if (!result || this.closed) return
    this.provinceName.value = result.province.name ?? ''
    this.cityName.value = result.city.name ?? ''
    this.districtName.value = result.district.name ?? ''
    this.provinceId = result.province.id
    this.cityId = result.city.id
    this.areaId = result.district.id
    // The names are joined without a separator, and a missing one adds nothing: 广东省, 深圳市 and 南山区
    // become 广东省深圳市南山区.
    this.region.value = [result.province, result.city, result.district].map((n) => n.name ?? '').join('')
  }

  async industryClicked(): Promise<void> {
    // Approved has to be tested first: it is not editable either, and would otherwise get the
    // toast saying that the application is under review.
    if (this.record.value?.status === IdentifyStatus.approved) return
    if (!this.editable.value) {
      QXToast.toast('审核中不可编辑,请耐心等待~')
      return
    }
    // Without types the sheet would have nothing to offer, so the page closes instead of opening
    // it.
    if (this.allTypes.length === 0) {
      QXToast.toast('行业分类数据异常,请退出重新进入!')
      this.closePage()
      return
    }
    // Chosen types are matched by id, because those from a record are other objects than those in
    // `allTypes`. With '3' chosen out of '1', '3' and '5', only the item '3' starts selected. The
    // items are fresh objects, so marking them in the sheet does not touch `allTypes`.
    const chosen = new Set(this.chosenTypes.value.map((t) => t.id))
    const items: IndustryItem[] = this.allTypes.map((t) => ({
      id: t.id,
      name: t.name,
      selected: chosen.has(t.id),
    }))
    const { default: sheet } = await import('./industry_sheet/industry_category_page.vue')
    // `len` seeds the sheet's own counter, so it has to be the number of types already chosen.
    const result = await Nav.bottomSheet<IndustryItem[]>(sheet, {
      name: INDUSTRY_SHEET_NAME,
      args: { items, len: this.chosenTypes.value.length },
      barrierDismissible: false,
    })
    QXLog.i(`industry result ${JSON.stringify(result ?? null)}`)
    // A sheet closed without submitting returns no array, and the former choice is kept.
    if (!Array.isArray(result) || this.closed) return
    this.chosenTypes.value = asJsonList(result).map((m) => EnterpriseTypeModel.fromJson(m))
  }

  uploadImage(): Promise<void> {
    return this.once(async () => {
      // A picture on show must be deleted before another is picked. This also keeps a picked
      // object URL from being overwritten before it is revoked.
      if (this.picked.value || this.storedLicence.value || !this.editable.value) return
      const pictures = await PickerMediaHelper.pickerImage()
      const picture = pictures?.[0]
      if (!picture || this.closed) return
      const file = await picture.file()
      // Checked again after the second wait: an object URL created after `onClose` has run would
      // have nobody left to revoke it.
      if (!file || this.closed) return
      this.licenceFile.value = file
      this.licenceImage.value = URL.createObjectURL(file)
      this.picked.value = true
    }, 'pick')
  }

  deleteImg(): void {
    // Has to run first, because it reads `picked` and `licenceImage`, which the next lines reset.
    // Afterwards the address would be lost and the picture would stay in memory.
    this.releasePicked()
    this.picked.value = false
    this.storedLicence.value = false
    this.licenceImage.value = ''
    this.licenceFile.value = null
  }

  override onClose(): void {
    super.onClose()
    this.releasePicked()
  }

  /**
   * Revokes only an object URL made by `uploadImage`; the address of a stored licence is left as
   * it is.
   */
  private releasePicked(): void {
    if (this.picked.value && this.licenceImage.value.startsWith('blob:'))
      URL.revokeObjectURL(this.licenceImage.value)
  }

  agreeNoteClicked(): void {
    this.agreed.value = !this.agreed.value
  }

  async clickNote(): Promise<void> {
    const { default: page } = await import('./widget/company_identify_note_page.vue')
    void Nav.push(page, { name: '/companyIndentifyNote' })
  }

  /**
   * Stops at the first failed check without sending anything; otherwise it hands over to
   * `submitInfo`, which does no checks of its own.
   */
  submit(): Promise<void> {
    const failed = CHECKS.find(([fails]) => fails(this))
    if (failed) {
      QXToast.toast(failed[1])
      return Promise.resolve()
    }
    return this.submitInfo()
  }

  submitInfo(): Promise<void> {
    return this.once(async () => {
      // A failed send ends here, with the page open and the input kept for another try.
      if (!(await whileLoading(() => this.sendInfo())) || this.closed) return
      const { default: dialog } = await import('./widget/company_identify_submit_success.vue')
      // Waits until the success dialog is dismissed, so the page does not close underneath it. The
      // page may have closed meanwhile, hence the check that follows.
      await Nav.dialog(dialog, { barrierDismissible: false })
      if (!this.closed) this.closePage()
    })
  }

  /** Uploads the picked licence, then sends the application; true when the back end took it. */
  private async sendInfo(): Promise<boolean> {
    let imageUrl: string | null = this.licenceImage.value
    if (this.picked.value) {
      imageUrl = await APIRequest.uploadImage(this.licenceFile.value)
      // Leaving during the upload stops here, so no application is sent for a page that is gone.
      if (this.closed) return false
      // Without an address for the new picture nothing is sent; the picked file stays, so the next
      // submission uploads it again.
      if (!imageUrl) {
        QXToast.toast(LICENCE_UPLOAD_FAILED)
        return false
      }
    }
    const fields: IdentifyFields = {
      enterpriseName: this.companyName.value,
      certificateNumber: this.taxNumber.value,
      imageUrl,
      typeIdList: this.chosenTypes.value.map((t) => t.id ?? ''),
      provinceId: this.provinceId,
      cityId: this.cityId,
      areaId: this.areaId,
      address: this.address.value,
      region: this.region.value,
    }
    // A loaded record with an id is modified; a missing or empty id creates a new application.
    // Modifying counts as taken only on exactly true, creating on any result but null.
    const id = this.record.value?.id
    return id
      ? (await APIRequest.modifyByApp(id, fields)) === true
      : (await APIRequest.createAndResultId(fields)) !== null
  }
}
