/*
 * Runs the order requests against the demo server and checks both ends: the JSON text that leaves
 * the client and the value the caller gets back. The `request:start` listener records each request
 * in `sent`, and `raw` picks the bodies of one path, so a test awaits its call first and reads the
 * traffic afterwards. Replies come from the demo handlers unless a test puts its own in front with
 * `server.use`.
 */
import { http } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { server } from '@demo/node'
import { fail, houseUrl, ok } from '@demo/http'
import { orderStore } from '@demo/order/handlers'
import { DEMO_TOKENS } from '@demo/users'
import { openPreferences } from '@/platform/preferences'
import { QXToast } from '@/shared/common/qx_toast'
import { UserInfoUtil } from '@/shared/common/user_info_util'
import { OrderSubmitGoodsParamModel, OrderSubmitParamModel } from '../model/order_submit_models'
import { CommentApiRequest } from '@/mall/shopping/api/comment_api_request'
import { MallOrderApiRequest, MallOrderPaths } from './mall_order_api_request'
import { OrderSubmitEvaluateParamModel } from '../model/comment/order_submit_evaluate_param_model'

/**
 * One array shared by all tests; `beforeEach` empties it in place, so `onStart` and `raw` go on
 * using the same object.
 */
const sent: { path: string; raw: string }[] = []
async function onStart({ request }: { request: Request }) {
  // `slice(1)` drops the leading slash, since the entries of `MallOrderPaths` have none. The entry
  // is pushed before its body is read, so `sent` keeps the order in which requests started even
  // when a later body is read first.
  const entry = { path: new URL(request.url).pathname.slice(1), raw: '' }
  sent.push(entry)
  // A body can be consumed only once, so the clone is read and the original is left for the
  // handler.
  entry.raw = await request.clone().text()
}

beforeEach(async () => {
  vi.spyOn(QXToast, 'toast').mockImplementation(() => {})
  await openPreferences()
  await UserInfoUtil.updateToken(DEMO_TOKENS.customer)
  sent.length = 0
  server.events.on('request:start', onStart)
})
// Left attached, the listener would be added again before the next test and record its requests
// twice, breaking the one-element arrays expected below.
afterEach(() => server.events.removeListener('request:start', onStart))

const raw = (path: string) => sent.filter((s) => s.path === path).map((s) => s.raw)

describe('MallOrderApiRequest preview and creation', () => {
  // These keys stand in another order than in the expected bodies, so the text comparisons also
  // show that the method, not its caller, fixes the key order.
  const none = { cartIds: null, goodsId: null, quantity: null, specificationId: null, userCouponId: null }

  it('previews the cart: every key written, the goods keys as null, totals priced by the back end', async () => {
    const preview = await MallOrderApiRequest.getOrderSubmitPreviewInfo({
      ...none,
      type: 'cart',
      cartIds: 'C1001,C1002,C1003',
    })
    // Compared as text, because a key that is missing and a key that is null are different bodies
    // to the back end; JSON drops undefined but writes null.
    expect(raw(MallOrderPaths.prepareOrder)).toEqual([
      '{"type":"cart","cartIds":"C1001,C1002,C1003","goodsId":null,"specificationId":null,"quantity":null,"userCouponId":null}',
    ])
    expect(preview?.prepareOrderList.map((s) => [s.shopName, s.postage, s.defaultUserCouponId])).toEqual([
      ['恒测仪表官方旗舰店', '0.00', 'UC3002'],
      ['锐拓传感官方店', '15.00', ''],
      ['华辰自动化专营店', '15.00', ''],
    ])
    // 3280 + 2 × 782 + 5600, the best coupon (8.8折 on the flowmeter's 3280: 393.60 off), freight 15 + 15
    expect(preview).toMatchObject({
      totalAmount: '10444.00',
      discountAmount: '393.60',
      payAmount: '10080.40',
      totalGoodsCount: '4',
      defaultUserCouponId: 'UC3002',
    })
    // Coupons of status 2 and 3 are expected beside the 1s, so a reader of this list has to look
    // at each status.
    expect(preview?.availableCouponList.map((c) => [c.userCouponId, c.userCouponStatus])).toEqual([
      ['UC3001', '1'],
      ['UC3002', '1'],
      ['UC3003', '2'],
      ['UC3004', '3'],
    ])
  })

  it('previews one goods: the cart key as null, the quantity as text, the chosen coupon sent', async () => {
    const preview = await MallOrderApiRequest.getOrderSubmitPreviewInfo({
      ...none,
      type: 'buyNow',
      goodsId: 'G20001',
      specificationId: 'S200011',
      quantity: '3',
      userCouponId: '0',
    })
    expect(raw(MallOrderPaths.prepareOrder)).toEqual([
      '{"type":"buyNow","cartIds":null,"goodsId":"G20001","specificationId":"S200011","quantity":"3","userCouponId":"0"}',
    ])
    // 3 × 3280.00 = 9840.00: coupon id "0" comes back as the applied one and takes nothing off.
    expect(preview).toMatchObject({ payAmount: '9840.00', discountAmount: '0.00', defaultUserCouponId: '0' })
  })

  it('creates one order per shop; a null coupon is sent as the empty text', async () => {
    const params = [
      new OrderSubmitParamModel('S3001', '', '', [new OrderSubmitGoodsParamModel('G20001', '1', 'S200011')]),
      new OrderSubmitParamModel('S3002', '', '请开增值税专票', [
        new OrderSubmitGoodsParamModel('G20033', '1', 'S200331'),
      ]),
    ]
    const ids = await MallOrderApiRequest.doCreateOrder('A8001', params, 'buyNow', null)
    // Parsed before comparing, so key order is not checked here, only names and values.
    expect(JSON.parse(raw(MallOrderPaths.createOrder)[0])).toEqual({
      type: 'buyNow',
      addressId: 'A8001',
      userCouponId: '',
      prepareOrderList: params.map((p) => p.toJson()),
    })
    expect(ids).toHaveLength(2)
    // another user's address is refused
    expect(await MallOrderApiRequest.doCreateOrder('A8003', params, 'buyNow', null)).toBeNull()
    // Read after the refused call, so finding just two orders also shows that the refusal stored
    // nothing. Status "1" is an order waiting for payment.
    expect(orderStore().orders.map((o) => [o.shopId, o.status, o.memo])).toEqual([
      ['S3001', '1', ''],
      ['S3002', '1', '请开增值税专票'],
    ])
  })

  // Three different failures end in the same null, while a list with one usable id still counts as
  // success and loses only its unusable elements.
  it.each([
    ['ids as numbers', () => ok([101, 102]), ['101', '102']],
    ['a refusal', () => fail(500, '库存不足'), null],
    ['data that is not a list', () => ok({ id: 1 }), null],
    ['no order id', () => ok([]), null],
    ['ids that are no text', () => ok([null, 'O7', {}]), ['O7']],
  ])('creation reply with %s', async (_, reply, ids) => {
    server.use(http.post(houseUrl(MallOrderPaths.createOrder), reply))
    expect(await MallOrderApiRequest.doCreateOrder('A1', [], 'cart', 'UC1')).toEqual(ids)
  })

  it('the review body is the array itself, keys in order', async () => {
    server.use(http.post(houseUrl('order/shopGoodsEvaluation/createAndResultId'), () => ok('E1')))
    await CommentApiRequest.doSubmitEvaluate([
      new OrderSubmitEvaluateParamModel('OG1', '好用', '5', ''),
      new OrderSubmitEvaluateParamModel('OG2', '', '4', 'a.png'),
    ])
    // The text pins an array at the top level, with no wrapping object, and shows that an empty
    // comment or picture is written as "" rather than left out.
    expect(raw('order/shopGoodsEvaluation/createAndResultId')).toEqual([
      '[{"orderGoodsId":"OG1","content":"好用","score":"5","imageUrl":""},{"orderGoodsId":"OG2","content":"","score":"4","imageUrl":"a.png"}]',
    ])
  })
})
