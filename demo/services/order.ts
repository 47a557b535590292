import { http } from 'msw'
import { houseUrl, ok } from '../http'
import { defineStore } from '../store'
import { authUser } from '../users'

/** Quotation lists that salesmen shared, by the customer's user id. */
export const sharedQuotationStore = defineStore(
  'sharedQuotations',
  () => new Map<string, Record<string, unknown>>(),
)

export const handlers = [
  http.post(houseUrl('order/orderConfig/queryOneByIdxToUserId'), ({ request }) => {
    const auth = authUser(request)
    if ('reply' in auth) return auth.reply
    return ok(sharedQuotationStore().get(auth.user.id) ?? null)
  }),
]
