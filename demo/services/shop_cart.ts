/*
 * Answers the cart endpoints with msw handlers. Each handler resolves the user first and returns
 * the ready-made reply when that fails, then works directly on the array cartOf gives for that
 * user, so edits need no write-back step. Titles, prices and stock are read from the catalogue at
 * reply time, and the copies kept on a line serve when its SKU can no longer be found. Adding and
 * modifying both pass through quantityRefusal before anything is stored, while the total counts
 * only lines that can still be bought.
 */
import { http } from 'msw'
import { body, fail, houseUrl, ok, page } from '../http'
import { authUser, type DemoUser } from '../users'
import { ossPicture } from './house_oss'
import { isCompanyUser, shopName } from './goods'
import { cartOf, cartStore, type DemoCartLine } from './order_v2023'
import { nextIdAfter } from '../ids'
import { goodsById, skuById, yuan } from '../mall/catalogue'

// The shopping cart: lines per user, grouped by shop in replies; stock and purchase limits
// are checked on every change and totals are summed in cents.

const path = (op: string) => houseUrl(`order--v2023-4/shopCart/${op}`)
/**
 * Matches the whole string, so "-1", "1.5" and "3 " are rejected and Number() on a match gives a
 * whole number of zero or more.
 */
const DIGITS = /^\d+$/

/** the first id of a line added in the demo */
const FIRST_LINE = 9001

/**
 * Lines whose goods the catalogue no longer has all get the same fallback key, so they end up in
 * one group.
 */
function lineShop(line: DemoCartLine): string {
  return goodsById(line.goodsId)?.shopId ?? ''
}

/** "0" for a line that can be bought; "1" for goods off the shelf or out of stock. */
function lineStatus(line: DemoCartLine): string {
  const found = skuById(line.skuId)
  // The line's own quantity plays no part here; quantityRefusal compares it with the stock when
  // the line changes.
  return found && found.goods.status === '1' && found.sku.inventoryQuantity > 0 ? '0' : '1'
}

/** The unit price the user pays: the company price for certified companies where the goods has one. */
export function unitPrice(line: DemoCartLine, user: DemoUser): number {
  const found = skuById(line.skuId)
  // With the SKU gone, the price stored when the line was added is the only one left.
  if (!found) return line.price
  return isCompanyUser(user) && found.goods.enableBusinessPrice ? found.sku.businessPrice : found.sku.price
}

// the line carries the company price only for a user who buys at it
function lineJson(line: DemoCartLine, user: DemoUser) {
  const found = skuById(line.skuId)
  const shopId = lineShop(line)
  // price is the ordinary price even for company users, and businessPrice is filled whenever the
  // SKU exists; enableBusinessPrice is the field that depends on the user.
  return {
    id: line.id,
    goodsId: line.goodsId,
    goodsTitle: found?.goods.title ?? line.goodsName,
    skuId: line.skuId,
    skuTitle: found?.sku.title ?? line.skuName,
    skuImageUrl: found ? found.sku.imageUrl : ossPicture('cat-flow.svg'),
    price: yuan(found?.sku.price ?? line.price),
    businessPrice: found ? yuan(found.sku.businessPrice) : null,
    enableBusinessPrice: isCompanyUser(user) && (found?.goods.enableBusinessPrice ?? false),
    quantity: line.quantity,
    shopId,
    shopName: shopName(shopId),
    status: lineStatus(line),
  }
}

/** Why `quantity` pieces of the line's SKU cannot be in the cart, or null. */
function quantityRefusal(skuId: string, quantity: number, user: DemoUser): string | null {
  // quantity is the total the line would hold, not the amount being added. The checks run in order
  // and the first that fails supplies the message.
  const found = skuById(skuId)
  if (!found || found.goods.status !== '1') return '商品已下架'
  if (quantity < 1) return '购买数量不能小于1'
  if (quantity > found.sku.inventoryQuantity) return '库存不足'
  const limit = found.goods.purchaseLimit
  // A limit of 0 means no limit. With a limit of 5 and 3 already bought, 2 in the cart pass (2 + 3
  // = 5) and 3 are refused (6 > 5).
  if (limit > 0 && quantity + (found.goods.bought[user.id] ?? 0) > limit) return `该商品每人限购${limit}件`
  return null
}

export const handlers = [
  http.post(path('queryListByApp'), async ({ request }) => {
    const auth = authUser(request)
    if ('reply' in auth) return auth.reply
    const b = await body<{ pageNum?: number; pageSize?: number }>(request)
    const shops = new Map<string, ReturnType<typeof lineJson>[]>()
    // The copy matters because reverse() works in place and would turn the stored cart around on
    // every query. The Map keeps insertion order, so the shop with the newest line comes first.
    for (const line of [...cartOf(auth.user.id)].reverse()) {
      const json = lineJson(line, auth.user)
      shops.set(json.shopId, [...(shops.get(json.shopId) ?? []), json])
    }
    const rows = [...shops].map(([shopId, goodsList]) => ({ shopId, shopName: shopName(shopId), goodsList }))
    // Paging counts shops, not lines. A pageSize of -1 puts every shop on one page; the floor of 1
    // keeps the size from becoming 0 for an empty cart.
    const size = b.pageSize === -1 ? Math.max(rows.length, 1) : b.pageSize
    return ok(page(rows, b.pageNum, size))
  }),

  http.post(path('queryTotalAmount'), async ({ request }) => {
    const auth = authUser(request)
    if ('reply' in auth) return auth.reply
    const { idList } = await body<{ idList?: unknown }>(request)
    // Ids are compared as text, so numeric ids in the request match too; anything but an array
    // selects nothing and the total is zero.
    const ids = new Set(Array.isArray(idList) ? idList.map(String) : [])
    // Selected lines that cannot be bought are left out. Two pieces at 12050 cents and one at 990
    // sum to 25090, converted once at the end so no rounding builds up.
    const cents = cartOf(auth.user.id)
      .filter((l) => ids.has(l.id) && lineStatus(l) === '0')
      .reduce((sum, l) => sum + unitPrice(l, auth.user) * l.quantity, 0)
    return ok({ totalAmount: yuan(cents) })
  }),

  http.post(path('deleteByIdArray'), async ({ request }) => {
    const auth = authUser(request)
    if ('reply' in auth) return auth.reply
    const { id } = await body<{ id?: unknown }>(request)
    if (!Array.isArray(id) || id.length === 0) return fail(500, '请选择要删除的商品')
    const ids = new Set(id.map(String))
    const lines = cartOf(auth.user.id)
    // Walks backwards so that a splice shifts only indexes already visited; a forward loop would
    // skip the line after each removed one.
    for (let i = lines.length - 1; i >= 0; i--) if (ids.has(lines[i].id)) lines.splice(i, 1)
    return ok(null, '删除成功')
  }),

  http.post(path('modifyById'), async ({ request }) => {
    const auth = authUser(request)
    if ('reply' in auth) return auth.reply
    const { id, quantity } = await body<{ id?: string; quantity?: unknown }>(request)
    const line = cartOf(auth.user.id).find((l) => l.id === id)
    if (!line) return fail(500, '购物车商品不存在')
    // Only a real number is accepted here, unlike when adding, and it replaces the line's quantity
    // instead of being added to it.
    if (typeof quantity !== 'number' || !Number.isInteger(quantity)) return fail(500, '数量格式错误')
    const refusal = quantityRefusal(line.skuId, quantity, auth.user)
    if (refusal) return fail(500, refusal)
    line.quantity = quantity
    return ok(null)
  }),

  http.post(path('addShopCartByApp'), async ({ request }) => {
    const auth = authUser(request)
    if ('reply' in auth) return auth.reply
    const items = await body<unknown>(request)
    if (!Array.isArray(items) || items.length === 0) return fail(500, '参数错误')
    const lines = cartOf(auth.user.id)
    for (const item of items as { skuId?: string; quantity?: unknown }[]) {
      // the goods detail sends the count as text, a solution's "add all" as a number
      if (typeof item.quantity === 'number') item.quantity = String(item.quantity)
      if (typeof item.quantity !== 'string' || !DIGITS.test(item.quantity)) return fail(500, '数量格式错误')
      const found = skuById(item.skuId)
      if (!found) return fail(500, '商品规格不存在')
      // Looked up anew for each item, so the same SKU twice in one request merges into the line
      // pushed a moment earlier.
      const existing = lines.find((l) => l.skuId === found.sku.id)
      // With 2 in the cart and "3" requested, 5 is what gets checked and stored.
      const total = Number(item.quantity) + (existing?.quantity ?? 0)
      const refusal = quantityRefusal(found.sku.id, total, auth.user)
      if (refusal) return fail(500, refusal)
      if (existing) {
        existing.quantity = total
        continue
      }
      // Ids are gathered from all users' carts and again for each new line, so the line pushed
      // just before is taken into account.
      const ids = [...cartStore().values()].flatMap((cart) => cart.map((l) => l.id))
      lines.push({
        id: `C${nextIdAfter(ids, FIRST_LINE)}`,
        goodsId: found.goods.id,
        skuId: found.sku.id,
        goodsName: found.goods.title,
        skuName: found.sku.title,
        quantity: total,
        price: found.sku.price,
      })
    }
    return ok(null, '加入购物车成功')
  }),
]
