import { Nav } from '@/platform/nav'
import type { BrandModel } from '../../../../model/catalogue_models'

export const BRAND_SHEET = '/brand'
export const TYPE_SHEET = '/deviceType'
export const BIND_FORM = '/bindingInfoAdd'

/** The brand sheet above the bind form; only its close button closes it. */
export async function openBrandSheet(code: string | null): Promise<void> {
  const { default: page } = await import('./brand_category_page.vue')
  void Nav.bottomSheet(page, { name: BRAND_SHEET, args: { code }, barrierDismissible: false })
}

/** The type and model sheet of a brand, above whatever is on top. */
export async function openDeviceTypeSheet(brand: BrandModel): Promise<void> {
  const { default: page } = await import('./device_type_page.vue')
  void Nav.bottomSheet(page, {
    name: TYPE_SHEET,
    args: brand,
    props: { brandName: brand.name ?? '' },
    barrierDismissible: false,
  })
}
