import { orderHandlers } from '../order/handlers'

// Orders, previews and payments of "order--v2023-4/"; apart from the cart so the two
// modules don't import each other.
export const handlers = orderHandlers
