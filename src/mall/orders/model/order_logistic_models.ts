import { COURIER_ACTION_NAMES, codeName } from '@/shared/common/courier_codes'
import { F, jsonModel } from '@/shared/utils/json_model'

/** One parcel of an order. */
export class OrderLogisticPkgModel extends jsonModel({
  packageId: F.text,
  expressId: F.text,
  /** courier */
  expressName: F.text,
  /** waybill number */
  expressNumber: F.text,
  /** the order goods packed in the parcel */
  orderGoodsId: F.texts,
}) {}

/** One tracking step. */
export class OrderLogisticInfoModel extends jsonModel({
  /** what happened */
  acceptStation: F.text,
  acceptTime: F.text,
  /** the courier's action code */
  action: F.text,
  location: F.text,
  remark: F.text,
}) {
  get actionName(): string {
    return codeName(COURIER_ACTION_NAMES, this.action)
  }
}

/** The express tracking of one parcel. */
export class OrderLogisticModel extends jsonModel({
  callback: F.text,
  location: F.text,
  logisticCode: F.text,
  orderCode: F.text,
  reason: F.text,
  shipperCode: F.text,
  shipperName: F.text,
  state: F.text,
  success: F.bool,
  /** null when the reply has no steps at all */
  tracesList: F.listOrNull((j) => OrderLogisticInfoModel.fromJson(j)),
}) {}
