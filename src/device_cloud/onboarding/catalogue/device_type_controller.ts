/*
 * Lets the user pick a device model of one brand, by type or by keyword. Getting ready loads the
 * types, selects the first and loads its models; tapping another type loads again. Browsing and
 * searching share one request, built from the current brand, selected type and keyword field, and
 * differ only in the list they fill. A choice returns to the bind form and travels there as an
 * event.
 */
import { ref, shallowRef } from 'vue'
import { Nav } from '@/platform/nav'
import { TextEditingController } from '@/platform/state'
import { BaseGetController } from '@/device_cloud/kit/base/base_get_controller'
import type {
  BrandModel,
  DeviceModelModel,
  DeviceTypeModel,
} from '@/device_cloud/data/model/catalogue_models'
import { deviceTypeRoute } from '../routes'
import { EventBusUtil, SelectDeviceTypeEvent } from '@/device_cloud/data/net/event_bus_util'
import { BIND_FORM } from './catalogue_sheets'

export class DeviceTypeController extends BaseGetController {
  readonly types = shallowRef<DeviceTypeModel[]>([])
  readonly models = shallowRef<DeviceModelModel[]>([])
  brand: BrandModel | null = null
  readonly selectedType = shallowRef<DeviceTypeModel | null>(null)
  readonly keywordInput = new TextEditingController()
  readonly searching = ref(false)
  readonly searchResults = shallowRef<DeviceModelModel[]>([])
  /** the submitted keyword, highlighted in the results */
  readonly keyword = ref('')

  override onReady(): void {
    super.onReady()
    this.brand = this.arguments === undefined ? null : deviceTypeRoute.read(this.arguments)
    void this.getDeviceTypes()
  }

  getDeviceTypes(): Promise<void> {
    return this.request.v4DeviceTypeList((types) => {
      this.types.value = types
      if (types.length > 0) {
        // Selected before the models are requested, because the request reads the selected type.
        // With no types, no models are requested.
        this.selectedType.value = types[0]
        void this.getDeviceModel()
      }
    })
  }

  getDeviceModel(): Promise<void> {
    return this.loadModels((list) => {
      this.models.value = list
    })
  }

  onTapTypeItem(index: number): void {
    const t = this.types.value[index]
    if (!t) return
    this.selectedType.value = t
    void this.getDeviceModel()
  }

  beginInputKeyword(): void {
    this.searching.value = true
    this.keywordInput.clear()
    this.searchResults.value = []
    this.keyword.value = ''
  }

  keywordChange(text: string): Promise<void> {
    // Kept for highlighting only; the request takes its keyword from the input controller.
    this.keyword.value = text
    return this.onEditingComplete()
  }

  onEditingComplete(): Promise<void> {
    return this.loadModels((list) => {
      this.searchResults.value = list
    })
  }

  cancelSearch(): void {
    this.searching.value = false
    // The browsing list is requested with this text too, so a leftover keyword would narrow the
    // models of the next type tapped.
    this.keywordInput.clear()
  }

  onTapModelItem(index: number): void {
    this.choose(this.models.value[index], false)
  }

  onTapSearchModelItem(index: number): void {
    this.choose(this.searchResults.value[index], true)
  }

  clickBrand(): void {}

  closeSheet(): void {
    Nav.back()
  }

  private loadModels(onSuccess: (list: DeviceModelModel[]) => void): Promise<void> {
    return this.request.v4DeviceModelListAPP(
      this.brand?.id ?? null,
      this.selectedType.value?.id ?? null,
      this.keywordInput.text,
      onSuccess,
    )
  }

  /**
   * Writes the selected type's value into the model itself, which the bind form later sends. The
   * sheets above the form are popped before the event is fired.
   */
  private choose(model: DeviceModelModel | undefined, fromSearch: boolean): void {
    if (!model) return
    model.type = this.selectedType.value?.type ?? null
    if (fromSearch) this.searching.value = false
    Nav.until((e) => e.name === BIND_FORM)
    EventBusUtil.eventBus.fire(new SelectDeviceTypeEvent(model))
  }
}
