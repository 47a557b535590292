import { orderHandlers } from '../order/handlers'

// The order service's orders: previews, creation, detail and payment (demo/order).
export const handlers = orderHandlers
