/*
 * Drives the mall's request classes against the demo server and checks both directions: the exact
 * JSON bodies sent and the values made from the replies, with the fallbacks for failed requests.
 * Recording happens through request events beside the demo's handlers, so a request is observed
 * and still answered. Where a test needs a special reply, it puts its own handler in front of the
 * demo's with server.use.
 */
import { HttpResponse, http } from 'msw'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { server } from '@demo/node'
import { fail, houseUrl, ok } from '@demo/http'
import { DEMO_TOKENS } from '@demo/users'
import { version } from '../../../../package.json'
import { openPreferences } from '@/platform/preferences'
import { QXToast } from '@/shared/common/qx_toast'
import { UserInfoUtil } from '@/shared/common/user_info_util'
import { CommonAPIRequest } from './common_api_request'
import { MallBrandApiRequest } from './mall_brand_api_request'
import { MallCategoryApiRequest } from './mall_category_api_request'
import { MallGoodsApiRequest } from './mall_goods_api_request'
import { MallPaths } from './mall_paths'
import { ShoppingCartApiRequest } from './shopping_cart_api_request'

/** Records the JSON bodies posted to `path` while the demo keeps answering. */
function recordBodies(path: string): unknown[] {
  // Returned at once while still empty and filled as requests start, so the recorder has to be set
  // up before the call under test.
  const bodies: unknown[] = []
  server.events.on('request:start', async ({ request }) => {
    // A request body can be read only once; reading a clone leaves the original to the handler
    // that answers. The address must match in full, so requests to other paths are not recorded.
    if (request.url === houseUrl(path)) bodies.push(await request.clone().json())
  })
  return bodies
}

beforeEach(async () => {
  // Listeners stay on the shared server until they are removed; without this, recorders of earlier
  // tests would go on collecting.
  server.events.removeAllListeners()
  // Replaced by an empty function, so messages raised during the requests end here.
  vi.spyOn(QXToast, 'toast').mockImplementation(() => {})
  await openPreferences()
  await UserInfoUtil.updateToken(DEMO_TOKENS.customer)
})

describe('mall requests', () => {
  it('asks for recommended goods with true and otherwise sends null and empty filters', async () => {
    const bodies = recordBodies(MallPaths.goodsList)
    const recommended = await MallGoodsApiRequest.getGoodsList(1, { recommend: true })
    await MallGoodsApiRequest.getGoodsList(2)
    // Compares both bodies in the order of the calls. Without the option, `recommend` goes out as
    // null and not as false, and the unused text filters are sent as empty strings instead of
    // being left out.
    expect(bodies).toEqual([
      {
        pageNum: 1,
        pageSize: 10,
        sort: '',
        sortType: '',
        params: { recommend: true, shopId: '', brandId: '', title: '', typeId: '' },
      },
      {
        pageNum: 2,
        pageSize: 10,
        sort: '',
        sortType: '',
        params: { recommend: null, shopId: '', brandId: '', title: '', typeId: '' },
      },
    ])
    expect(recommended?.records).toHaveLength(10)
    expect(recommended?.records?.[0].price).toBe('3280.00')
  })

  it('adds to the cart with a one-line array and the quantity as text; changes it as a number', async () => {
    const add = recordBodies(MallPaths.cartAdd)
    const modify = recordBodies(MallPaths.cartModifyNum)
    expect((await ShoppingCartApiRequest.addToShoppingCart('2', 'S200152')).code).toBe(0)
    expect((await ShoppingCartApiRequest.doModifyShoppingCartNum('C1001', 3)).code).toBe(0)
    // The outer brackets are the recorder's list of requests; the inner ones belong to the body,
    // which is itself an array with one line.
    expect(add).toEqual([[{ skuId: 'S200152', quantity: '2' }]])
    expect(modify).toEqual([{ id: 'C1001', quantity: 3 }])
    const cart = await ShoppingCartApiRequest.getShoppingCartList(-1)
    const lines = cart?.records?.flatMap((s) => s.goodsList) ?? []
    // Having added 2 and found 4, the test shows that adding raises a line already in the demo's
    // cart, whereas the change of C1001 sets its quantity to 3 outright.
    expect(lines.find((l) => l.skuId === 'S200152')?.quantity).toBe(4)
    expect(lines.find((l) => l.id === 'C1001')?.quantity).toBe(3)
  })

  it('gives the server total, and "0.00" when it sends none or fails', async () => {
    expect(await ShoppingCartApiRequest.getShoppingCartTotalMoney(['C1001', 'C1002'])).toBe('4844.00')
    // First a successful reply whose data lacks the amount, then a broken connection; handlers
    // added later take precedence over earlier ones.
    server.use(http.post(houseUrl(MallPaths.cartTotalAmount), () => ok({})))
    expect(await ShoppingCartApiRequest.getShoppingCartTotalMoney(['C1001'])).toBe('0.00')
    server.use(http.post(houseUrl(MallPaths.cartTotalAmount), () => HttpResponse.error()))
    expect(await ShoppingCartApiRequest.getShoppingCartTotalMoney(['C1001'])).toBe('0.00')
  })

  it('collects goods as type "4" and cancels by the record id', async () => {
    const bodies = recordBodies(MallPaths.collectAdd)
    const res = await CommonAPIRequest.doCollectAdd('G20001')
    expect(bodies).toEqual([{ type: '4', relationId: 'G20001' }])
    const id = (res.data as { id: string }).id
    // Reads the goods again to see the effect on the server: the id returned by collecting appears
    // as collectionId, and cancelling with that id turns it back to null.
    expect((await MallGoodsApiRequest.getGoodsInfo('G20001'))?.collectionId).toBe(id)
    expect((await CommonAPIRequest.doCollectCancel(id)).code).toBe(0)
    expect((await MallGoodsApiRequest.getGoodsInfo('G20001'))?.collectionId).toBeNull()
  })

  it('sends the app version for banners; banners and brands fail to an empty list, categories to null', async () => {
    const bodies = recordBodies(MallPaths.bannerList)
    expect((await MallGoodsApiRequest.getMallBannerList()).length).toBe(3)
    expect(bodies).toEqual([{ version }])
    // Covers two kinds of failure: an error reply for banners and categories, and a connection
    // that breaks for brands.
    server.use(
      http.post(houseUrl(MallPaths.bannerList), () => fail(500, '服务繁忙')),
      http.post(houseUrl(MallPaths.brandAllShopList), () => HttpResponse.error()),
      http.post(houseUrl(MallPaths.categoryAll), () => fail(500, '服务繁忙')),
    )
    expect(await MallGoodsApiRequest.getMallBannerList()).toEqual([])
    expect(await MallBrandApiRequest.getMallHomeBrandList()).toEqual([])
    expect(await MallCategoryApiRequest.getMallCategoryList()).toBeNull()
  })

  it('fetches an introduction with the token only from the house API', async () => {
    // Pairs of address and token header, in the order of the requests. The foreign host's handler
    // and the listener for the house address both write to it.
    const seen: [string, string | null][] = []
    server.use(
      http.get('https://cdn.example.invalid/intro.html', ({ request }) => {
        seen.push([request.url, request.headers.get('token')])
        return new HttpResponse('<p>外站</p>')
      }),
    )
    // A listener and not a handler, so that the demo still answers with its own introduction,
    // whose text is checked below.
    server.events.on('request:start', ({ request }) => {
      if (request.url.includes('goodsContent')) seen.push([request.url, request.headers.get('token')])
    })
    const goods = await MallGoodsApiRequest.getGoodsInfo('G20001')
    expect(await MallGoodsApiRequest.getGoodsIntroduce(goods?.contentUrl)).toContain('电磁流量计')
    expect(await MallGoodsApiRequest.getGoodsIntroduce('https://cdn.example.invalid/intro.html')).toBe(
      '<p>外站</p>',
    )
    expect(await MallGoodsApiRequest.getGoodsIntroduce('')).toBeNull()
    // Fixes the number and order of the requests as well: the house address received the
    // customer's token, while null means that the foreign host got no such header.
    expect(seen).toEqual([
      [houseUrl('goods/goodsContent/G20001'), DEMO_TOKENS.customer],
      ['https://cdn.example.invalid/intro.html', null],
    ])
  })
})
