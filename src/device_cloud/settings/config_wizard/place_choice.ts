import { ref } from 'vue'
import { showToast } from 'vant'
import 'vant/es/toast/style'
import { Nav } from '@/platform/nav'
import type { RequestRepository } from '@/device_cloud/data/http/request_repository'
import { SceneSecondList, SceneSecondModel } from '@/device_cloud/data/model/scene_second_model'
import WheelSheet, { type WheelOption } from './wheel_sheet.vue'

export const NO_PLACES = '暂无场景，请前往应用场景添加场景'

/** The place and sub-place chosen for a device, and the wheel picker that changes them. */
export class PlaceChoice {
  places = new SceneSecondList()
  readonly placeLabel = ref('')
  readonly subPlaceLabel = ref('')
  selectedPlaceId = ''
  selectedSubPlace = new SceneSecondModel({ id: '', name: '' })

  /** The row's text: the place, then "/" and the sub-place when there is one. */
  get label(): string {
    return this.subPlaceLabel.value
      ? `${this.placeLabel.value}/${this.subPlaceLabel.value}`
      : this.placeLabel.value
  }

  private loads = 0

  /** Only the latest request's reply counts: an earlier one arriving late changes nothing. */
  load(request: RequestRepository): Promise<void> {
    const n = ++this.loads
    return request.queryAllUsePlace((list) => {
      if (n === this.loads) this.places = list
    })
  }

  /** The device's current place becomes the choice, so a save without a pick keeps it. */
  takeCurrent(
    placeId: string | null,
    placeName: string | null,
    subId: string | null,
    subName: string | null,
  ): void {
    this.placeLabel.value = placeName ?? ''
    this.subPlaceLabel.value = subName ?? ''
    this.selectedPlaceId = placeId ?? ''
    this.selectedSubPlace = new SceneSecondModel({ id: subId, name: subName })
  }

  columns(): WheelOption[] {
    return this.places.data.map((p) => ({
      text: p.name ?? '',
      value: p.id ?? '',
      children: (p.secondClassifyList ?? []).map((s) => ({ text: s.name ?? '', value: s.id ?? '' })),
    }))
  }

  async pick(): Promise<void> {
    if (this.places.data.length === 0) {
      showToast({ message: NO_PLACES, position: 'middle' })
      return
    }
    const values = await Nav.bottomSheet<string[]>(WheelSheet, { props: { columns: this.columns() } })
    if (!values || values.length === 0) return
    this.apply(values)
  }

  apply(values: readonly string[]): void {
    const place = this.places.data.find((p) => (p.id ?? '') === values[0])
    this.placeLabel.value = place?.name ?? ''
    this.selectedPlaceId = values[0]
    if (values.length < 2) {
      this.selectedSubPlace = new SceneSecondModel({ id: null, name: null })
      this.subPlaceLabel.value = ''
      return
    }
    const sub = place?.secondClassifyList?.find((s) => (s.id ?? '') === values[1])
    this.subPlaceLabel.value = sub?.name ?? ''
    this.selectedSubPlace = new SceneSecondModel({ id: values[1], name: sub?.name ?? null })
  }
}
