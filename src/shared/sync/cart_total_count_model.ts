import { QXEvent } from '@/shared/common/event_bus_util'
import { asJsonMap, parseIntText, textOf } from '@/shared/utils/json'

/** The cart count, as a reply model and as a house event (its data is the count). */
export class CartTotalCountModel extends QXEvent {
  readonly totalCount: number

  constructor(totalCount = 0) {
    super()
    this.totalCount = totalCount
    this.data = totalCount
  }

  static fromJson(json: unknown): CartTotalCountModel {
    const raw = asJsonMap(json).totalCount
    return new CartTotalCountModel(parseIntText(raw === undefined || raw === null ? '0' : textOf(raw)) ?? 0)
  }

  toJson(): { totalCount: number } {
    return { totalCount: this.totalCount }
  }
}

const BADGE_MAX = 99

/** The cart badge's text ("99+" above 99); null hides the badge. */
export function cartBadgeText(count: number): string | null {
  if (count < 1) return null
  return count > BADGE_MAX ? `${BADGE_MAX}+` : String(count)
}
