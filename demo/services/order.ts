import { http } from 'msw'
import { houseUrl, ok } from '../http'
import { defineStore } from '../store'
import { authUser } from '../users'

/** Quotation lists that salesmen shared, by the customer's user id. */
export const sharedQuotationStore = defineStore(
  'sharedQuotations',
  () =>
    new Map<string, Record<string, unknown>>([
      // 张业务 shared a list with 李经理 (the company account)
      [
        '1730001002',
        {
          id: 'XQ20240612001',
          totalPrice: '15760.00',
          goodsResponseList: [
            { goodName: '一体式电磁流量计 LDG-DN80 316L电极 4-20mA', goodNum: 2 },
            { goodName: '扩散硅压力变送器 PT-3051 0-1.6MPa M20×1.5', goodNum: 6 },
            { goodName: '一体化温度变送器 WZP-230 Pt100 0-150℃', goodNum: 10 },
          ],
        },
      ],
    ]),
)

export const handlers = [
  http.post(houseUrl('order/orderConfig/queryOneByIdxToUserId'), ({ request }) => {
    const auth = authUser(request)
    if ('reply' in auth) return auth.reply
    // offered once: the back end marks a shared list seen when it hands it out
    const prompts = sharedQuotationStore()
    const shared = prompts.get(auth.user.id) ?? null
    prompts.delete(auth.user.id)
    return ok(shared)
  }),
]
