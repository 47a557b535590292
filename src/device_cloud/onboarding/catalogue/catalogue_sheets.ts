import type { BrandModel } from '@/device_cloud/data/model/catalogue_models'
import { brandRoute, deviceTypeRoute } from '../routes'

export const BRAND_SHEET = brandRoute.name
export const TYPE_SHEET = deviceTypeRoute.name
export const BIND_FORM = '/bindingInfoAdd'

/** The brand sheet above the bind form; only its close button closes it. */
export async function openBrandSheet(code: string | null): Promise<void> {
  void brandRoute.open({ code })
}

/** The type and model sheet of a brand, above whatever is on top. */
export async function openDeviceTypeSheet(brand: BrandModel): Promise<void> {
  void deviceTypeRoute.open(brand)
}
