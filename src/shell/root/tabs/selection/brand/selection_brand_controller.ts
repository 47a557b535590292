/*
 * Loads the mall's brands when the controller becomes ready and opens the mall search for a tapped
 * one.
 */
import { tableRoute } from '@/shell/route_table/app_pages'
import { shallowRef } from 'vue'
import { Controller } from '@/platform/state'
import type { BrandModel } from '../model/brand_model'
import { BrandApiRequest } from '../selection_api_request'

export class SelectionBrandController extends Controller {
  readonly brands = shallowRef<readonly BrandModel[]>([])

  override onReady(): void {
    void this.getBrandList()
  }

  async getBrandList(): Promise<void> {
    const list = await BrandApiRequest.getMallBrandList()
    // Null means the load failed; an empty list passes and clears the brands.
    if (list === null) return
    this.brands.value = list
  }

  onBrandClick(brand: BrandModel): void {
    void tableRoute('/mallSearch').open({ keyBrandId: brand.id ?? '' })
  }
}
