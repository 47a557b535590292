/*
 * Declares the payment flow's four routes and turns the raw arguments each is opened with into
 * what its page expects. Raw arguments that are not a JSON map become null. For the pay centre,
 * the web payment and the result, the fields are read one by one with fallbacks, so those pages
 * get complete objects; the offline page gets the map as it came.
 */
import { defineRoute } from '@/platform/nav'
import { asJsonList, isJsonMap, readText, textOf, type JsonMap } from '@/shared/utils/json'

export interface PayCenterArgs {
  keyOrderIdList: string[]
  keyMoney: string
}

export interface PayCenterWebArgs extends PayCenterArgs {
  keyUrl: string | null
}

export interface PayResultArgs {
  keyResult: boolean
  keyOrderIdList: string[]
  keyMoney: string
  keyPayType: string
}

const MONEY_MISSING = '--'

function ids(value: unknown): string[] {
  return asJsonList(value).map(textOf)
}

/** Null stands for "opened without arguments", which the pay pages answer with a dialog. */
function readMap(raw: unknown): JsonMap | null {
  return isJsonMap(raw) ? raw : null
}

export const payCenterRoute = defineRoute<PayCenterArgs | null>({
  name: '/payCenter',
  page: () => import('./ui/pay_center/pay_center_page.vue'),
  readArgs: (raw) => {
    const m = readMap(raw)
    // Null passes through `&&` untouched; a map without a readable amount, such as {
    // keyOrderIdList: ['MO1'] }, gets keyMoney '--'.
    return m && { keyOrderIdList: ids(m.keyOrderIdList), keyMoney: readText(m.keyMoney) ?? MONEY_MISSING }
  },
})

export const payCenterWebRoute = defineRoute<PayCenterWebArgs | null>({
  name: '/payCenterWeb',
  page: () => import('./ui/pay_center_web/pay_center_web_page.vue'),
  // the address carries the payment's ticket
  keep: 'none',
  readArgs: (raw) => {
    const m = readMap(raw)
    return (
      m && {
        keyUrl: readText(m.keyUrl),
        keyOrderIdList: ids(m.keyOrderIdList),
        keyMoney: readText(m.keyMoney) ?? MONEY_MISSING,
      }
    )
  },
})

/** The pay reply's account with "payMoney" and "orderId" added. */
export const payOfflineRoute = defineRoute<JsonMap | null>({
  name: '/payOffline',
  page: () => import('./ui/pay_offline/pay_offline_page.vue'),
  readArgs: readMap,
})

export const payResultRoute = defineRoute<PayResultArgs | null>({
  name: '/payResult',
  page: () => import('./ui/pay_result/pay_result_page.vue'),
  readArgs: (raw) => {
    const m = readMap(raw)
    // Success needs the boolean true itself: a missing keyResult or the text 'true' reads as
    // false, so incomplete arguments can't show a payment as made.
    return (
      m && {
        keyResult: m.keyResult === true,
        keyOrderIdList: ids(m.keyOrderIdList),
        keyMoney: readText(m.keyMoney) ?? '',
        keyPayType: readText(m.keyPayType) ?? '',
      }
    )
  },
})

export const payCenterRoutes = [payCenterRoute, payCenterWebRoute, payOfflineRoute, payResultRoute]
