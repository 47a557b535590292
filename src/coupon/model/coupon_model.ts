import Decimal from 'decimal.js'
import { isJsonMap, readText, type JsonMap } from '@/tarnex_utils/json'

/** 满减: money off above a threshold. */
export const DISCOUNT_TYPE_REDUCTION = '1'
/** 折扣: a rate in tenths of 折 (85 is 8.5折). */
export const DISCOUNT_TYPE_RATE = '2'

/** The chosen id that means no coupon for the order. */
export const NO_COUPON_ID = '0'

export const USER_COUPON_USABLE = '1'
export const USER_COUPON_USED = '2'

const MISSING = '--'
// a missing rate reads as the smallest one, an unreadable one as no discount at all
const RATE_WHEN_MISSING = '1'
const RATE_WHEN_UNREADABLE = '100'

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
    m.amount = readText(j.amount)
    m.discountType = readText(j.discountType)
    m.discountValue = readText(j.discountValue)
    m.id = readText(j.id)
    m.scopeText = readText(j.scopeText)
    m.scopeType = readText(j.scopeType)
    m.title = readText(j.title)
    m.useEndTime = readText(j.useEndTime)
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
    this.amount = readText(j.amount)
    this.discountType = readText(j.discountType)
    this.discountValue = readText(j.discountValue)
    this.scopeText = readText(j.scopeText)
    this.scopeType = readText(j.scopeType)
    this.status = readText(j.status)
    this.title = readText(j.title)
    this.useEndTime = readText(j.useEndTime)
    this.useTime = readText(j.useTime)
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
    m.userCouponId = readText(j.userCouponId)
    m.userCouponStatus = readText(j.userCouponStatus)
    return m
  }

  override toJson(): JsonMap {
    return { userCouponId: this.userCouponId, userCouponStatus: this.userCouponStatus }
  }
}
