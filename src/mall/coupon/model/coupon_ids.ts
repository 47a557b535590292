// Kept apart from the coupon models (and the decimal library they use) so the routes can name it.

/** The chosen id that means no coupon for the order. */
export const NO_COUPON_ID = '0'
