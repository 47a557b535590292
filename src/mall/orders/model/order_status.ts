/**
 * Translates an order's status code into a name, a hint and a paid flag. Name and hint share
 * `lookup`, which answers "--" for null or an unknown code; the paid flag has its own set, so a
 * new code must be entered in each place it matters.
 */
export const OrderStatus = Object.freeze({
  cancelled: '0',
  waitPay: '1',
  waitDelivery: '2',
  waitReceive: '3',
  done: '4',
  refunded: '5',
})

const NAMES: Readonly<Record<string, string>> = {
  '0': '已取消',
  '1': '待付款',
  '2': '待发货',
  '3': '待收货',
  '4': '已完成',
  '5': '已退款',
}

const TIPS: Readonly<Record<string, string>> = {
  '0': '您的订单已取消',
  '1': '剩xx小时xx分钟将自动关闭',
  '2': '您选购的商品正在马不停蹄的准备中',
  '3': '您的商品正在运输中',
  '4': '您的订单已完成',
  '5': '已退款',
}

/**
 * Refunded stays out, so a refunded order counts as unpaid.
 */
const PAID: ReadonlySet<string> = new Set([
  OrderStatus.waitDelivery,
  OrderStatus.waitReceive,
  OrderStatus.done,
])

function lookup(table: Readonly<Record<string, string>>, status: string | null | undefined): string {
  // The own-key check keeps inherited names such as "toString" from matching.
  return (status !== null && status !== undefined && Object.hasOwn(table, status) && table[status]) || '--'
}

export function getOrderStatusName(status: string | null | undefined): string {
  return lookup(NAMES, status)
}

export function getOrderStatusTips(status: string | null | undefined): string {
  return lookup(TIPS, status)
}

/** Paid and on its way: waiting for delivery, on the road, or done. */
export function isPaidStatus(status: string | null | undefined): boolean {
  return !!status && PAID.has(status)
}
