import Decimal from 'decimal.js'
import { formatPoints, toDecimal } from '@/shared/common/money'
import { PointsOrderListTabModel } from './points_models'

/**
 * Points as a whole number. A whole number written with a zero fraction ("100.0", 100.0)
 * counts as that number, so a balance sent in that form neither blocks nor opens an exchange
 * by accident; anything else (absent, "abc", "99.5") is null.
 */
export function wholePoints(value: string | number | null | undefined): Decimal | null {
  const d = toDecimal(value)
  return d !== null && d.isInteger() ? d : null
}

/** The user's points cover the goods' price (equal is enough); unreadable user points never do. */
export function canExchange(userPoints: string | null, goodsIntegral: string | null): boolean {
  const user = wholePoints(userPoints) ?? new Decimal(-1)
  const goods = wholePoints(goodsIntegral) ?? new Decimal(0)
  return user.greaterThanOrEqualTo(goods)
}

/** The points of a user record as text, null when there are none. */
export function pointsText(total: number | null | undefined): string | null {
  return total === null || total === undefined ? null : String(total)
}

const RELATION_NAMES: Record<number, string> = {
  1: '积分消费',
  2: '卡密充值',
  3: '商城订单赠送',
  4: '活动积分入账',
  5: '积分失效',
  6: '平台划账',
  7: '积分转移',
  8: '定向发放',
}

/** The cause of a bill row; one blank for an unknown one. */
export function relationTypeName(relationType: number | null): string {
  return (relationType !== null && RELATION_NAMES[relationType]) || ' '
}

export const BILL_INCOME = 1
export const BILL_EXPENSE = 2

/** "+50", "-50", or the bare quantity for another type. */
export function billAmountText(type: number | null, quantity: number | null): string {
  const sign = type === BILL_INCOME ? '+' : type === BILL_EXPENSE ? '-' : ''
  return `${sign}${formatPoints(quantity, '')}`
}

export const BILL_TYPE_NAMES = ['全部', '收入', '支出'] as const

/** A card code keeps only its letters and digits. */
export function cardCodeText(text: string): string {
  return text.replace(/[^0-9a-zA-Z]/g, '')
}

export const POINTS_ORDER_TABS: readonly PointsOrderListTabModel[] = [
  new PointsOrderListTabModel('全部', '0'),
  new PointsOrderListTabModel('备货中', '1'),
  new PointsOrderListTabModel('待收货', '2'),
  new PointsOrderListTabModel('已完成', '3'),
]

const ORDER_STATUS: Record<string, { name: string; tip: string }> = {
  '1': { name: '备货中', tip: '您选购的商品正在马不停蹄的准备中' },
  '2': { name: '待收货', tip: '您的商品正在运输中' },
  '3': { name: '已完成', tip: '您的订单已完成' },
}

export function orderStatusName(status: string | null): string {
  return (status !== null && ORDER_STATUS[status]?.name) || '--'
}

export function orderStatusTip(status: string | null): string {
  return (status !== null && ORDER_STATUS[status]?.tip) || '--'
}
