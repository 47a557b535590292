import { couponHandlers } from '../order/handlers'

// The user's coupons, kept beside the orders that use them up (demo/order).
export const handlers = couponHandlers
