import Decimal from 'decimal.js'
import { isJsonMap, textOf, type JsonMap } from '@/tarnex_utils/json'

/** 满减: money off above a threshold. */
export const DISCOUNT_TYPE_REDUCTION = '1'
/** 折扣: a rate in tenths of 折 (85 is 8.5折). */
export const DISCOUNT_TYPE_RATE = '2'

export const USER_COUPON_USABLE = '1'
export const USER_COUPON_USED = '2'

const MISSING = '--'
// a missing rate reads as the smallest one, an unreadable one as no discount at all
const RATE_WHEN_MISSING = '1'
const RATE_WHEN_UNREADABLE = '100'

/** Present values in their text form; absent and null stay null. */
export function couponText(value: unknown): string | null {
  return value === null || value === undefined ? null : textOf(value)
}

function map(json: unknown): JsonMap {
  return isJsonMap(json) ? json : {}
}

function parseRate(text: string): Decimal | null {
  const t = text.trim()
  if (!/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(t)) return null
  return new Decimal(t)
}

/** The rate divided by ten in its shortest exact form, ".0" on whole numbers (85 → "8.5", 90 → "9.0"). */
export function rateText(discountValue: string | null): string {
  const rate = parseRate(discountValue ?? RATE_WHEN_MISSING) ?? new Decimal(RATE_WHEN_UNREADABLE)
  const tenth = rate.div(10)
  return tenth.isInteger() ? tenth.toFixed(1) : tenth.toFixed()
}

/** The two texts every coupon ticket shows. */
abstract class CouponTexts {
  amount: string | null = null
  discountType: string | null = null
  discountValue: string | null = null

  /** "满200减20", "折扣券" or "--". */
  get discountTypeName(): string {
    if (this.discountType === DISCOUNT_TYPE_REDUCTION) {
      return `满${this.discountValue ?? MISSING}减${this.amount ?? MISSING}`
    }
    return this.discountType === DISCOUNT_TYPE_RATE ? '折扣券' : MISSING
  }

  /** "¥20", "8.5折", or the raw value for an unknown type. */
  get discountValueName(): string {
    if (this.discountType === DISCOUNT_TYPE_REDUCTION) return `¥${this.amount ?? MISSING}`
    if (this.discountType === DISCOUNT_TYPE_RATE) return `${rateText(this.discountValue)}折`
    return this.discountValue ?? MISSING
  }
}

/** A coupon on offer in the coupon centre. */
export class CouponModel extends CouponTexts {
  id: string | null = null
  scopeText: string | null = null
  scopeType: string | null = null
  title: string | null = null
  useEndTime: string | null = null
  userHave = false

  static fromJson(json: unknown): CouponModel {
    const j = map(json)
    const m = new CouponModel()
    m.amount = couponText(j.amount)
    m.discountType = couponText(j.discountType)
    m.discountValue = couponText(j.discountValue)
    m.id = couponText(j.id)
    m.scopeText = couponText(j.scopeText)
    m.scopeType = couponText(j.scopeType)
    m.title = couponText(j.title)
    m.useEndTime = couponText(j.useEndTime)
    m.userHave = j.userHave === true
    return m
  }

  toJson(): JsonMap {
    return {
      amount: this.amount,
      discountType: this.discountType,
      discountValue: this.discountValue,
      id: this.id,
      scopeText: this.scopeText,
      scopeType: this.scopeType,
      title: this.title,
      useEndTime: this.useEndTime,
      userHave: this.userHave,
    }
  }
}

/** A coupon the user holds. */
export class UserCouponModel extends CouponTexts {
  scopeText: string | null = null
  scopeType: string | null = null
  /** "1" usable, "2" used, "3" expired */
  status: string | null = null
  title: string | null = null
  useEndTime: string | null = null
  useTime: string | null = null

  /** The status that decides whether it can be used. */
  get effectiveStatus(): string | null {
    return this.status
  }

  protected read(j: JsonMap): this {
    this.amount = couponText(j.amount)
    this.discountType = couponText(j.discountType)
    this.discountValue = couponText(j.discountValue)
    this.scopeText = couponText(j.scopeText)
    this.scopeType = couponText(j.scopeType)
    this.status = couponText(j.status)
    this.title = couponText(j.title)
    this.useEndTime = couponText(j.useEndTime)
    this.useTime = couponText(j.useTime)
    return this
  }

  static fromJson(json: unknown): UserCouponModel {
    return new UserCouponModel().read(map(json))
  }

  toJson(): JsonMap {
    return {
      amount: this.amount,
      discountType: this.discountType,
      discountValue: this.discountValue,
      scopeText: this.scopeText,
      scopeType: this.scopeType,
      status: this.status,
      title: this.title,
      useEndTime: this.useEndTime,
      useTime: this.useTime,
    }
  }
}

/** A held coupon as the order preview offers it for the order being confirmed. */
export class UserChooseCouponModel extends UserCouponModel {
  userCouponId: string | null = null
  /** "1" usable for this order, "2" already used, anything else no longer valid */
  userCouponStatus: string | null = null

  override get effectiveStatus(): string | null {
    return this.userCouponStatus
  }

  get isCanUse(): boolean {
    return this.userCouponStatus === USER_COUPON_USABLE
  }

  get isUsed(): boolean {
    return this.userCouponStatus === USER_COUPON_USED
  }

  static override fromJson(json: unknown): UserChooseCouponModel {
    const j = map(json)
    const m = new UserChooseCouponModel().read(j)
    m.userCouponId = couponText(j.userCouponId)
    m.userCouponStatus = couponText(j.userCouponStatus)
    return m
  }

  override toJson(): JsonMap {
    return { userCouponId: this.userCouponId, userCouponStatus: this.userCouponStatus }
  }
}
