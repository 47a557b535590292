/*
 * Answers the mall's requests from two shared stores, pointsStore and addressStore, and from the
 * signed-in user's own record. Goods can be read without a token; the other requests go through
 * authUser before anything else. An exchange changes the points balance, the stock, the orders and
 * the bill together, and a card changes the balance and the bill together, so each change of
 * totalIntegral here has its bill line. Orders and bill lines are filtered by user id before page
 * cuts them.
 */
import { http } from 'msw'
import { body, fail, houseUrl, ok, page } from '../http'
import { authUser, requestToken, userRecord } from '../users'
import { addressStore } from './user_address'
import { beijingTime, pointsStore, type DemoPointsGoods, type DemoPointsOrder } from '../points/seed'

// The points mall service ("integral/"): goods, exchanges that spend the signed-in user's
// points, the points bill and recharge cards. The user is always the token's, never a
// "userId" from the body.

const path = (p: string) => houseUrl(`integral/${p}`)

/**
 * The first picture doubles as the main one: pictures ["a", "b"] give mainPicture "a" and subgraph
 * "a,b".
 */
function goodsJson(g: DemoPointsGoods) {
  return {
    id: g.id,
    createTime: '2026-09-01 10:00:00',
    describe: null,
    hot: '0',
    integral: g.integral,
    inventory: g.inventory,
    k3Number: `K3-${g.id}`,
    mainPicture: g.pictures[0],
    name: g.name,
    price: g.price,
    subgraph: g.pictures.join(','),
    synopsis: g.synopsis,
    updateTime: '2026-12-01 10:00:00',
  }
}

/**
 * The comparison is strict, so a missing id, or one of another type than the stored id, finds
 * nothing.
 */
const goodsById = (id: unknown) => pointsStore().goods.find((g) => g.id === id)

/**
 * integral is what the order cost when it was placed, productIntegral what the goods cost now. An
 * order whose goods are gone is still listed, with null in the goods' fields.
 */
function orderListJson(o: DemoPointsOrder) {
  const g = goodsById(o.goodsId)
  return {
    id: o.id,
    status: o.status,
    productName: g?.name ?? null,
    price: g?.price ?? null,
    productIntegral: g?.integral ?? null,
    mainPicture: g?.pictures[0] ?? null,
    integral: o.integral,
  }
}

export const handlers = [
  http.post(path('integralProduct/selectPage'), async ({ request }) => {
    const b = await body<{ pageNum?: unknown; pageSize?: unknown }>(request)
    return ok(page(pointsStore().goods.map(goodsJson), b.pageNum, b.pageSize))
  }),

  http.post(path('integralProduct/selectDetailById'), async ({ request }) => {
    const { id } = await body<{ id?: unknown }>(request)
    const g = goodsById(id)
    return g ? ok(goodsJson(g)) : fail(500, '商品不存在或已下架')
  }),

  http.post(path('integralOrder/preRedeem'), async ({ request }) => {
    const auth = authUser(request)
    // authUser gives either a finished reply, returned as it is, or the user; this test also
    // narrows the type for the lines below.
    if ('reply' in auth) return auth.reply
    const { productId } = await body<{ productId?: unknown }>(request)
    const g = goodsById(productId)
    if (!g) return fail(500, '商品不存在或已下架')
    // Nothing is reserved here, and neither stock nor balance is looked at; redeem makes those
    // checks itself.
    return ok({
      productId: g.id,
      productName: g.name,
      proIntegral: g.integral,
      mainPicture: g.pictures[0],
      price: g.price,
      addressId: null,
      name: null,
      phone: null,
      address: null,
    })
  }),

  http.post(path('integralOrder/redeem'), async ({ request }) => {
    const auth = authUser(request)
    if ('reply' in auth) return auth.reply
    const { integralProId, addressId } = await body<{ integralProId?: unknown; addressId?: unknown }>(request)
    const g = goodsById(integralProId)
    if (!g) return fail(500, '商品不存在或已下架')
    // Matching the owner as well as the id makes another user's address answer like one that does
    // not exist.
    const a = addressStore().rows.find((r) => r.id === addressId && r.userId === auth.user.id)
    if (!a) return fail(500, '收货地址不存在')
    if (g.inventory <= 0) return fail(500, '商品库存不足')
    // An exact balance is enough: 500 points buy goods for 500 and leave 0.
    if (auth.user.totalIntegral < g.integral) return fail(500, '积分不足')
    // Every refusal comes before the first write, and nothing is awaited from here to the reply,
    // so a refused exchange changes nothing and no other request can slip in between the stock
    // check and the deduction.
    const s = pointsStore()
    // One number serves the order and its bill line. With n = 7 on 2026-12-07 the ids are PO9107
    // and IB6007 and the order number is JF202612070007.
    const n = s.nextId++
    const now = beijingTime()
    auth.user.totalIntegral -= g.integral
    g.inventory -= 1
    // Cost, receiver and address are copied as text and numbers, so a later change to the goods or
    // the address book leaves the order as it was.
    const order: DemoPointsOrder = {
      id: `PO${9100 + n}`,
      number: `JF${now.slice(0, 10).replace(/-/g, '')}${String(n).padStart(4, '0')}`,
      userId: auth.user.id,
      goodsId: g.id,
      integral: g.integral,
      status: '1',
      name: a.name,
      phone: a.phone,
      address: `${a.province}${a.city}${a.area}${a.detailAddress}`,
      createTime: now,
    }
    // New entries go to the front because the list requests do not sort: this is what puts the
    // newest first.
    s.orders.unshift(order)
    // quantity is positive for spending too; type tells the direction, 2 here and 1 for a card's
    // gain.
    s.bill.unshift({
      id: `IB${6000 + n}`,
      userId: auth.user.id,
      phone: auth.user.phone,
      quantity: g.integral,
      type: 2,
      relationType: 1,
      createTime: now,
    })
    return ok({ number: order.number, id: order.id })
  }),

  http.post(path('integralOrder/queryListByApp'), async ({ request }) => {
    const auth = authUser(request)
    if ('reply' in auth) return auth.reply
    const b = await body<{ pageNum?: unknown; pageSize?: unknown; params?: { status?: unknown } }>(request)
    // "0" lifts the status filter; any other value must equal the order's status exactly.
    const status = b.params?.status
    const rows = pointsStore().orders.filter(
      (o) => o.userId === auth.user.id && (status === '0' || o.status === status),
    )
    return ok(page(rows.map(orderListJson), b.pageNum, b.pageSize))
  }),

  http.post(path('integralOrder/selectById'), async ({ request }) => {
    const auth = authUser(request)
    if ('reply' in auth) return auth.reply
    const { orderId } = await body<{ orderId?: unknown }>(request)
    const o = pointsStore().orders.find((r) => r.id === orderId && r.userId === auth.user.id)
    if (!o) return fail(500, '订单不存在')
    const g = goodsById(o.goodsId)
    // An order has no express number while it is in status "1", the one redeem gives it.
    return ok({
      createTime: o.createTime,
      number: o.number,
      integralProName: g?.name ?? null,
      mainPicture: g?.pictures[0] ?? null,
      price: g?.price ?? null,
      orderIntegral: o.integral,
      status: o.status,
      name: o.name,
      phone: o.phone,
      address: o.address,
      productIntegral: g?.integral ?? null,
      expressNumber: o.status === '1' ? null : 'SF1427836659021',
    })
  }),

  http.post(path('integralCard/exchange'), async ({ request }) => {
    const auth = authUser(request)
    if ('reply' in auth) return auth.reply
    const { cardSecret } = await body<{ cardSecret?: unknown }>(request)
    const s = pointsStore()
    const card = s.cards.find((c) => c.secret === cardSecret)
    if (!card) return fail(500, '兑换码无效')
    if (card.usedBy) return fail(500, '兑换码已被使用')
    // usedBy is what makes a card work once. It is set with no await after the check, so two
    // requests cannot both use the card.
    card.usedBy = auth.user.id
    auth.user.totalIntegral += card.points
    s.bill.unshift({
      id: `IB${7000 + s.nextId++}`,
      userId: auth.user.id,
      phone: auth.user.phone,
      quantity: card.points,
      type: 1,
      relationType: 2,
      createTime: beijingTime(),
    })
    return ok(null, '兑换成功')
  }),

  http.post(path('integralUserDetail/queryListByApp'), async ({ request }) => {
    const auth = authUser(request)
    if ('reply' in auth) return auth.reply
    const b = await body<{ pageNum?: unknown; pageSize?: unknown; params?: { type?: unknown } }>(request)
    // 0 or no type lists both directions. The stored types are numbers, so the text "1" matches
    // nothing.
    const type = b.params?.type
    const rows = pointsStore().bill.filter(
      (r) => r.userId === auth.user.id && (type === 0 || type === undefined || r.type === type),
    )
    return ok(page(rows, b.pageNum, b.pageSize))
  }),

  // the user record by id: the demo answers for the token's user whatever id the body names
  http.post(houseUrl('userCenter/appUser/selectById'), ({ request }) => {
    const auth = authUser(request)
    if ('reply' in auth) return auth.reply
    return ok(userRecord(auth.user, requestToken(request)))
  }),
]
