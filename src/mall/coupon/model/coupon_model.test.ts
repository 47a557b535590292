/*
 * Checks how coupon JSON turns into display texts and usability flags. The three models build
 * their texts through the same helpers but declare their own getters, so each text case runs
 * through all of them. The rest covers lenient reading of odd input and the narrower JSON of a
 * coupon chosen for an order.
 */
import { describe, expect, it } from 'vitest'
import { CouponModel, UserChooseCouponModel, UserCouponModel } from './coupon_model'

describe('coupon texts', () => {
  // For type "2" the rate is divided by ten: 75.5 gives 7.55, and a whole result gets one decimal,
  // so 90 gives 9.0. A missing rate counts as 1 and reads 0.1折, while the unreadable 八折 counts as
  // 100 and reads 10.0折. Type "3" is unknown, so its raw value 70 is shown and the amount is
  // ignored.
  it.each([
    // type, discountValue, amount → kind, value
    ['1', 300, 50, '满300减50', '¥50'],
    ['1', '300', undefined, '满300减--', '¥--'],
    ['1', undefined, 20, '满--减20', '¥20'],
    ['2', 88, undefined, '折扣券', '8.8折'],
    ['2', 100, undefined, '折扣券', '10.0折'],
    ['2', 90, undefined, '折扣券', '9.0折'],
    ['2', '75.5', undefined, '折扣券', '7.55折'],
    // no float on the way: 88.8 / 10 stays 8.88
    ['2', '88.8', undefined, '折扣券', '8.88折'],
    ['2', 0.3, undefined, '折扣券', '0.03折'],
    ['2', undefined, undefined, '折扣券', '0.1折'],
    ['2', '八折', undefined, '折扣券', '10.0折'],
    ['3', 70, 5, '--', '70'],
    [undefined, undefined, undefined, '--', '--'],
  ])('type %s, value %s, amount %s reads %s and %s', (discountType, discountValue, amount, kind, value) => {
    const json = { discountType, discountValue, amount }
    for (const m of [
      CouponModel.fromJson(json),
      UserCouponModel.fromJson(json),
      UserChooseCouponModel.fromJson(json),
    ]) {
      expect(m.discountTypeName).toBe(kind)
      expect(m.discountValueName).toBe(value)
    }
  })

  it('reads any present value as text, keeps absent ones absent, and userHave only as a boolean', () => {
    // The number 7001 becomes text, but the string "true" is not accepted as a boolean and reads
    // as false.
    const c = CouponModel.fromJson({ id: 7001, title: '满减券', userHave: 'true', useEndTime: null })
    expect(c.id).toBe('7001')
    expect(c.useEndTime).toBeNull()
    expect(c.userHave).toBe(false)
    expect(CouponModel.fromJson({ userHave: true }).userHave).toBe(true)
    // Input that is not a map does not throw; it yields a model with its fields at their empty
    // values.
    expect(CouponModel.fromJson('not a map').toJson()).toMatchObject({ id: null, userHave: false })
  })
})

describe('UserChooseCouponModel', () => {
  it.each([
    ['1', true, false],
    ['2', false, true],
    ['3', false, false],
    [undefined, false, false],
  ])('userCouponStatus %s: usable %s, used %s', (userCouponStatus, canUse, used) => {
    // the inherited status says nothing about this order
    const m = UserChooseCouponModel.fromJson({ status: '1', userCouponStatus })
    expect(m.isCanUse).toBe(canUse)
    expect(m.isUsed).toBe(used)
    expect(m.effectiveStatus).toBe(userCouponStatus ?? null)
  })

  it('writes only its own two keys', () => {
    const m = UserChooseCouponModel.fromJson({ userCouponId: 9, userCouponStatus: '1', title: '满减券' })
    // The number 9 is written back as the text "9", and the title stays readable on the model
    // although it is left out of the JSON.
    expect(m.toJson()).toEqual({ userCouponId: '9', userCouponStatus: '1' })
    expect(m.title).toBe('满减券')
  })
})
