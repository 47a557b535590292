import { formatMoney } from '@/shared/common/money'

/**
 * Whether a card or the goods detail shows the company price: the goods must have one and
 * the signed-in user must be a certified company. The SKU sheet and the cart show it
 * whenever the goods or line has one.
 */
export function showCompanyPrice(enableBusinessPrice: boolean, isCompany: boolean): boolean {
  return enableBusinessPrice && isCompany
}

/** A price text as shown after "¥", with two decimals; "--" when missing or unreadable. */
export function priceText(price: string | number | null | undefined): string {
  return formatMoney(price)
}
