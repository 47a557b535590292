import { F, jsonModel } from '@/tarnex_utils/json_model'

const ACTION_NAMES: Readonly<Record<string, string>> = {
  '0': '暂无轨迹信息',
  '1': '已揽收',
  '2': '在途中',
  '201': '到达派件城市',
  '202': '派件中',
  '211': '已放入快递柜或驿站',
  '3': '已签收',
  '301': '正常签收',
  '302': '派件异常后最终签收',
  '304': '代收签收',
  '311': '快递柜或驿站签收',
  '4': '问题件',
  '401': '发货无信息',
  '402': '超时未签收',
  '403': '超时未更新',
  '404': '拒收(退件)',
  '405': '派件异常',
  '406': '退货签收',
  '407': '退货未签收',
  '412': '快递柜或驿站超时未取',
}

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
    const a = this.action
    return a !== null && Object.hasOwn(ACTION_NAMES, a) ? ACTION_NAMES[a] : ''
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
