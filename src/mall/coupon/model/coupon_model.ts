import Decimal from 'decimal.js'
import type { JsonMap } from '@/shared/utils/json'
import { F, jsonModel } from '@/shared/utils/json_model'

/** 满减: money off above a threshold. */
export const DISCOUNT_TYPE_REDUCTION = '1'
/** 折扣: a rate in tenths of 折 (85 is 8.5折). */
export const DISCOUNT_TYPE_RATE = '2'

export { NO_COUPON_ID } from './coupon_ids'

export const USER_COUPON_USABLE = '1'
export const USER_COUPON_USED = '2'

const MISSING = '--'
// a missing rate reads as the smallest one, an unreadable one as no discount at all
const RATE_WHEN_MISSING = '1'
const RATE_WHEN_UNREADABLE = '100'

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

interface CouponValue {
  amount: string | null
  discountType: string | null
  discountValue: string | null
}

/** "满200减20", "折扣券" or "--". */
export function discountTypeName(c: CouponValue): string {
  if (c.discountType === DISCOUNT_TYPE_REDUCTION)
    return `满${c.discountValue ?? MISSING}减${c.amount ?? MISSING}`
  return c.discountType === DISCOUNT_TYPE_RATE ? '折扣券' : MISSING
}

/** "¥20", "8.5折", or the raw value for an unknown type. */
export function discountValueName(c: CouponValue): string {
  if (c.discountType === DISCOUNT_TYPE_REDUCTION) return `¥${c.amount ?? MISSING}`
  if (c.discountType === DISCOUNT_TYPE_RATE) return `${rateText(c.discountValue)}折`
  return c.discountValue ?? MISSING
}

const VALUE_FIELDS = {
  /** money off, for a full-reduction coupon */
  amount: F.text,
  /** "1" full reduction (满减), "2" a rate (折扣) */
  discountType: F.text,
  /** type "1": the threshold; type "2": the rate in tenths of 折 */
  discountValue: F.text,
}

/** A coupon on offer in the coupon centre. */
export class CouponModel extends jsonModel({
  ...VALUE_FIELDS,
  /** sent when collecting */
  id: F.text,
  scopeText: F.text,
  scopeType: F.text,
  title: F.text,
  /** the last day of use, as received */
  useEndTime: F.text,
  /** the signed-in user already holds it */
  userHave: F.bool,
}) {
  get discountTypeName(): string {
    return discountTypeName(this)
  }

  get discountValueName(): string {
    return discountValueName(this)
  }
}

const USER_COUPON_FIELDS = {
  ...VALUE_FIELDS,
  scopeText: F.text,
  scopeType: F.text,
  /** "1" usable, "2" used, "3" expired */
  status: F.text,
  title: F.text,
  useEndTime: F.text,
  useTime: F.text,
}

/** A coupon the user holds. */
export class UserCouponModel extends jsonModel(USER_COUPON_FIELDS) {
  get discountTypeName(): string {
    return discountTypeName(this)
  }

  get discountValueName(): string {
    return discountValueName(this)
  }

  /** The status that decides whether it can be used. */
  get effectiveStatus(): string | null {
    return this.status
  }
}

/** A held coupon as the order preview offers it for the order being confirmed. */
export class UserChooseCouponModel extends jsonModel({
  ...USER_COUPON_FIELDS,
  /** what order confirmation sends as the chosen coupon */
  userCouponId: F.text,
  /** "1" usable for this order, "2" already used, anything else no longer valid */
  userCouponStatus: F.text,
}) {
  get discountTypeName(): string {
    return discountTypeName(this)
  }

  get discountValueName(): string {
    return discountValueName(this)
  }

  get effectiveStatus(): string | null {
    return this.userCouponStatus
  }

  get isCanUse(): boolean {
    return this.userCouponStatus === USER_COUPON_USABLE
  }

  get isUsed(): boolean {
    return this.userCouponStatus === USER_COUPON_USED
  }

  override toJson(): JsonMap {
    return { userCouponId: this.userCouponId, userCouponStatus: this.userCouponStatus }
  }
}
