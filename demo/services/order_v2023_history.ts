import { historyHandlers } from '../order/history'

// What follows a purchase: order lists, cancel and receipt, parcels, after-sale, reviews
// and transfer receipts.
export const handlers = historyHandlers
