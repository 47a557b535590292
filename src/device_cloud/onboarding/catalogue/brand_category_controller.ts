/*
 * Loads the brands once the page is ready and opens the type sheet for the one tapped.
 */
import { shallowRef } from 'vue'
import { Nav } from '@/platform/nav'
import { BaseGetController } from '@/device_cloud/kit/base/base_get_controller'
import type { BrandModel } from '@/device_cloud/data/model/catalogue_models'
import { openDeviceTypeSheet } from './catalogue_sheets'

export class BrandCategoryController extends BaseGetController {
  readonly brands = shallowRef<BrandModel[]>([])

  override onReady(): void {
    super.onReady()
    void this.getBrands()
  }

  getBrands(): Promise<void> {
    return this.request.v4BrandList((list) => {
      this.brands.value = list
    })
  }

  onItemClick(index: number): void {
    // An index outside the list, as before the brands have arrived, gives undefined and the tap
    // does nothing.
    const brand = this.brands.value[index]
    if (brand) void openDeviceTypeSheet(brand)
  }

  closeSheet(): void {
    Nav.back()
  }
}
