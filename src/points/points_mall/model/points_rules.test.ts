/*
 * Pins the points rules and the model reading they depend on, mostly as tables of inputs and
 * expected results. The model cases go through fromJson, so they show in which form back-end
 * values reach the rules. No request is sent and no page is built.
 */
import { describe, expect, it } from 'vitest'
import { PointsExchangeBillModel, PointsGoodsInfoModel, PointsOrderListModel } from './points_models'
import { billAmountText, canExchange, cardCodeText, orderStatusName, orderStatusTip, relationTypeName } from './points_rules'

describe('the exchange check: the user points against the goods points', () => {
  // The two sides fall back differently: user points "99.5" are not whole and count as -1, so they
  // fail even against "1", while a price of "1.5" counts as 0, so "0" covers it. The -1 is also
  // why null points fail against a price of "0".
  it.each([
    ['100', '100', true],
    ['100', '101', false],
    // a whole number written with a zero fraction counts as that number
    ['100.0', '100', true],
    ['100', '100.0', true],
    ['99.0', '100', false],
    ['100', '100.00', true],
    // unreadable user points never cover a price; an unreadable price counts as 0
    [null, '0', false],
    ['abc', '1', false],
    ['99.5', '1', false],
    ['0', null, true],
    ['0', '1.5', true],
    ['12345678901234567890', '12345678901234567889', true],
  ])('user %s, goods %s → %s', (user, goods, expected) => {
    expect(canExchange(user, goods)).toBe(expected)
  })

  it('reads a goods integral sent as a JSON number into its text form', () => {
    const goods = PointsGoodsInfoModel.fromJson({ integral: 100, subgraph: 'a.png,b.png,c.png' })
    expect(goods.integral).toBe('100')
    expect(goods.bannerPictures).toEqual(['a.png', 'b.png', 'c.png'])
    // The getter checks for a missing text before splitting; splitting "" would give one empty
    // picture instead of none.
    expect(PointsGoodsInfoModel.fromJson({}).bannerPictures).toEqual([])
  })
})

describe('bill rows', () => {
  // 9 and 0 have no entry in the names table and null is refused before the lookup; all three end
  // at the single blank.
  it.each([
    [1, '积分消费'],
    [2, '卡密充值'],
    [3, '商城订单赠送'],
    [4, '活动积分入账'],
    [5, '积分失效'],
    [6, '平台划账'],
    [7, '积分转移'],
    [8, '定向发放'],
    [9, ' '],
    [0, ' '],
    [null, ' '],
  ])('relation type %s reads "%s"', (type, name) => {
    expect(relationTypeName(type)).toBe(name)
  })

  // The sign comes from the type alone, so 50 with the unlisted type 3 stays bare.
  it.each([
    [1, 50, '+50'],
    [2, 50, '-50'],
    [3, 50, '50'],
    [null, null, ''],
  ])('type %s and quantity %s read "%s"', (type, quantity, text) => {
    expect(billAmountText(type, quantity)).toBe(text)
  })

  it('reads numbers truncated to whole ones and keeps a missing one absent', () => {
    const row = PointsExchangeBillModel.fromJson({ quantity: 50.9, type: 1, relationType: '2' })
    expect([row.quantity, row.type, row.relationType]).toEqual([50, 1, 2])
    // Null rather than 0, so a missing quantity is not shown as a real amount.
    expect(PointsExchangeBillModel.fromJson({}).quantity).toBeNull()
  })
})

describe('points orders', () => {
  it('reads a list order without price and points as "0"', () => {
    const o = PointsOrderListModel.fromJson({ id: 'PO1', status: '1' })
    expect([o.price, o.integral]).toEqual(['0', '0'])
  })

  it.each([
    ['1', '备货中', '您选购的商品正在马不停蹄的准备中'],
    ['2', '待收货', '您的商品正在运输中'],
    ['3', '已完成', '您的订单已完成'],
    ['4', '--', '--'],
    ['', '--', '--'],
    [null, '--', '--'],
  ])('status %s reads %s / %s', (status, name, tip) => {
    expect([orderStatusName(status), orderStatusTip(status)]).toEqual([name, tip])
  })
})

it('a card code keeps only its letters and digits', () => {
  // Separators, the blank and the Chinese character go, while the letters keep their case.
  expect(cardCodeText('LMN-2026_A8 K3!码')).toBe('LMN2026A8K3')
})
