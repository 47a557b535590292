/*
 * Reads an order's parcels and the express tracking of a parcel, and writes them back as JSON. A
 * tracking model owns its list of steps, and a step translates its action code into a name on
 * demand. Values are kept as text or null, except the success flag and the lists.
 */
import { COURIER_ACTION_NAMES, codeName } from '@/qx_common/courier_codes'
import { asJsonList, type JsonMap } from '@/tarnex_utils/json'
import { flag, list, map, text } from './order_read'

/** One parcel of an order. */
export class OrderLogisticPkgModel {
  packageId: string | null = null
  expressId: string | null = null
  expressName: string | null = null
  expressNumber: string | null = null
  /**
   * Ids of the order's goods lines packed in this parcel, as text.
   */
  orderGoodsId: string[] = []

  static fromJson(json: unknown): OrderLogisticPkgModel {
    const j = map(json)
    const m = new OrderLogisticPkgModel()
    m.packageId = text(j.packageId)
    m.expressId = text(j.expressId)
    m.expressName = text(j.expressName)
    m.expressNumber = text(j.expressNumber)
    // An element with no text form becomes the word "null" instead of being dropped, so positions
    // match the list being read: [12, null] gives ["12", "null"].
    m.orderGoodsId = asJsonList(j.orderGoodsId).map((v) => text(v) ?? 'null')
    return m
  }

  /**
   * Spreads the id list into a new array, so changing the output leaves the model alone.
   */
  toJson(): JsonMap {
    return {
      packageId: this.packageId,
      expressId: this.expressId,
      expressName: this.expressName,
      expressNumber: this.expressNumber,
      orderGoodsId: [...this.orderGoodsId],
    }
  }
}

/** One tracking step. */
export class OrderLogisticInfoModel {
  acceptStation: string | null = null
  acceptTime: string | null = null
  action: string | null = null
  location: string | null = null
  remark: string | null = null

  /**
   * Looked up from action at each read, so it follows a later change of action; toJson writes the
   * code only, not the name.
   */
  get actionName(): string {
    return codeName(COURIER_ACTION_NAMES, this.action)
  }

  static fromJson(json: unknown): OrderLogisticInfoModel {
    const j = map(json)
    const m = new OrderLogisticInfoModel()
    m.acceptStation = text(j.acceptStation)
    m.acceptTime = text(j.acceptTime)
    m.action = text(j.action)
    m.location = text(j.location)
    m.remark = text(j.remark)
    return m
  }

  toJson(): JsonMap {
    return {
      acceptStation: this.acceptStation,
      acceptTime: this.acceptTime,
      action: this.action,
      location: this.location,
      remark: this.remark,
    }
  }
}

/** The express tracking of one parcel. */
export class OrderLogisticModel {
  callback: string | null = null
  location: string | null = null
  logisticCode: string | null = null
  orderCode: string | null = null
  reason: string | null = null
  shipperCode: string | null = null
  shipperName: string | null = null
  state: string | null = null
  /**
   * Becomes true for the JSON boolean true alone; "true" or 1 reads as false.
   */
  success = false
  /** null when the reply has no steps at all */
  tracesList: OrderLogisticInfoModel[] | null = null

  static fromJson(json: unknown): OrderLogisticModel {
    const j = map(json)
    const m = new OrderLogisticModel()
    m.callback = text(j.callback)
    m.location = text(j.location)
    m.logisticCode = text(j.logisticCode)
    m.orderCode = text(j.orderCode)
    m.reason = text(j.reason)
    m.shipperCode = text(j.shipperCode)
    m.shipperName = text(j.shipperName)
    m.state = text(j.state)
    m.success = flag(j.success)
    // Tests for a missing value before calling list, which returns an array and would hide the
    // difference between no steps key and an empty list. So null stays null, [] stays [], and
    // elements that are not objects are dropped.
    m.tracesList =
      j.tracesList === null || j.tracesList === undefined
        ? null
        : list(j.tracesList, OrderLogisticInfoModel.fromJson)
    return m
  }

  /**
   * Writes a null tracesList back as null, which keeps that difference through a round trip.
   */
  toJson(): JsonMap {
    return {
      callback: this.callback,
      location: this.location,
      logisticCode: this.logisticCode,
      orderCode: this.orderCode,
      reason: this.reason,
      shipperCode: this.shipperCode,
      shipperName: this.shipperName,
      state: this.state,
      success: this.success,
      tracesList: this.tracesList?.map((t) => t.toJson()) ?? null,
    }
  }
}
