/*
 * Checks the order models and status helpers directly, without a server. Tables of codes cover the
 * texts and flags derived from a status, then incomplete or mistyped JSON is fed to `fromJson`.
 * Together they pin what pages rely on: an unknown code gives a fixed text, and a bad field gives
 * its default instead of an error.
 */
import { describe, expect, it } from 'vitest'
import { AfterSaleOrderInfoModel } from './after_sale_models'
import { OrderLogisticInfoModel, OrderLogisticModel } from './order_logistic_models'
import { OrderGoodsModel, OrderInfoModel } from './order_models'
import { getOrderStatusName, getOrderStatusTips, isPaidStatus } from './order_status'
import { OrderSubmitPreviewModel } from './order_submit_models'

describe('order status texts', () => {
  // "toString" is a name every plain object inherits; it would find a function if the tables were
  // indexed without an own-key check. Codes "0" and "5" have texts yet count as unpaid.
  it.each([
    ['0', '已取消', '您的订单已取消', false],
    ['1', '待付款', '剩xx小时xx分钟将自动关闭', false],
    ['2', '待发货', '您选购的商品正在马不停蹄的准备中', true],
    ['3', '待收货', '您的商品正在运输中', true],
    ['4', '已完成', '您的订单已完成', true],
    ['5', '已退款', '已退款', false],
    ['6', '--', '--', false],
    ['', '--', '--', false],
    [null, '--', '--', false],
    ['toString', '--', '--', false],
  ])('status %s: %s / %s, paid %s', (status, name, tips, paid) => {
    expect(getOrderStatusName(status)).toBe(name)
    expect(getOrderStatusTips(status)).toBe(tips)
    expect(isPaidStatus(status)).toBe(paid)
  })

  // The four-letter text "null" is treated like a real null, so both leave the line open to an
  // application.
  it.each([
    [null, true],
    ['null', true],
    ['', true],
    ['3', true],
    ['1', false],
    ['2', false],
  ])('after-sale status %s may be applied for: %s', (afterSaleStatus, can) => {
    expect(OrderGoodsModel.fromJson({ afterSaleStatus }).isCanApplyAfterSale).toBe(can)
  })

  // An unknown courier code reads as the empty text, not as the "--" of the order statuses.
  it.each([
    ['201', '到达派件城市'],
    ['412', '快递柜或驿站超时未取'],
    ['5', ''],
    ['', ''],
    [null, ''],
  ])('courier action %s reads %s', (action, name) => {
    expect(OrderLogisticInfoModel.fromJson({ action }).actionName).toBe(name)
  })
})

describe('order models read tolerantly', () => {
  it('fills the defaults the pages rely on when keys are missing or mistyped', () => {
    // Each field is wrong in its own way: a number becomes text, the text "true" is not accepted
    // as a boolean, and a text in place of a list gives an empty list.
    const info = OrderInfoModel.fromJson({ id: 101, review: 'true', orderGoodsList: 'none' })
    expect(info.id).toBe('101')
    expect(info.review).toBe(false)
    expect(info.orderGoodsList).toEqual([])
    expect(info.offlineBankAccount.toJson()).toMatchObject({ bank: null, bankAccount: null })

    // Unlike `orderGoodsList`, missing steps stay null, so a page can tell "no tracking data" from
    // an empty list.
    expect(OrderLogisticModel.fromJson({}).tracesList).toBeNull()
    expect(OrderLogisticModel.fromJson({ tracesList: [{ action: '1' }] }).tracesList?.[0].actionName).toBe(
      '已揽收',
    )

    // The two receiver fields differ on purpose of their declarations: one falls back to the empty
    // text, the other to null, so the phone needs a null check.
    const afterSale = AfterSaleOrderInfoModel.fromJson({ refundAmount: 12.5 })
    expect(afterSale.receiverName).toBe('')
    expect(afterSale.receiverPhone).toBeNull()
    expect(afterSale.refundAmount).toBe('12.5')
  })

  it('keeps numbers as their text form and does not fail on a numeric coupon id', () => {
    // 199.0 is simply the number 199 in JavaScript, so its text is "199"; decimals survive only
    // when the amount arrives as text.
    const p = OrderSubmitPreviewModel.fromJson({
      defaultUserCouponId: 3001,
      payAmount: 199.0,
      prepareOrderList: [
        { shopId: 'SH1', prepareOrderGoodsList: [{ quantity: 3, enableBusinessPrice: 1 }] },
        'x',
      ],
    })
    expect(p.defaultUserCouponId).toBe('3001')
    expect(p.payAmount).toBe('199')
    // a stray element reads as an empty shop rather than failing the preview
    expect(p.prepareOrderList.map((s) => s.shopId)).toEqual(['SH1', null])
    expect(p.prepareOrderList[0].prepareOrderGoodsList[0].quantity).toBe('3')
    // The 1 sent above is not taken for true; only a real boolean switches the company price on.
    expect(p.prepareOrderList[0].prepareOrderGoodsList[0].enableBusinessPrice).toBe(false)
    expect(p.availableCouponList).toEqual([])
  })
})
