import { F, jsonModel } from '@/shared/utils/json_model'

/**
 * A delivery address. Its JSON keys are the chooser's contract: callers turn the returned
 * model into their own through `toJson`, so the keys must not change.
 */
export class DeliveryAddressModel extends jsonModel({
  /** district name */
  area: F.text,
  city: F.text,
  defaultAddress: F.bool,
  /** street, house number, building, unit */
  detailAddress: F.text,
  id: F.text,
  /** consignee */
  name: F.text,
  phone: F.text,
  province: F.text,
}) {
  /** Province, city, district and street with no separator; absent parts left out. */
  get fullAddress(): string {
    return [this.province, this.city, this.area, this.detailAddress].filter((p) => !!p).join('')
  }
}
