/*
 * Drives the points pages through a mounted app against a demo back end, then checks the page
 * text, the toasts, the requests sent and the demo data left behind. `start` signs in, mounts and
 * opens a route, leaving the harness in the shared `app`, and `page` and `tap` then act on
 * whichever page is on top. Replies are overridden with `server.use` before `start`, so that the
 * page's first request already meets them. An override that returns undefined lets the request
 * fall through to the demo back end's own handler.
 */
import { http } from 'msw'
import { server } from '@demo/node'
import { body, fail, houseUrl, ok } from '@demo/http'
import { DEMO_CARD_CODES, pointsStore } from '@demo/points/seed'
import { DEMO_TOKENS, userById, userRecord } from '@demo/users'
import { Nav } from '@/platform/nav'
import { UserInfoUtil } from '@/shared/common/user_info_util'
import { SyncUserInfo } from '@/shared/sync/sync_user_info'
import {
  fieldValue,
  mountPages,
  onTop,
  open,
  sent,
  settle,
  signInAs,
  topPage,
  type,
  type PageHarness,
} from '@/shell/route_table/page_test_kit'
import { SELECT_BY_TOKEN_PATH } from '@/shared/sync/sync_user_info'
import { logicalScreenWidth, px } from '@/shared/theme'
import { PointsPaths } from '../api/points_mall_api_request'

/**
 * Set by `start` and unmounted after each test. The `?.` matters when a test that mounts nothing
 * runs alone, like the last one here, which only calls fetch.
 */
let app: PageHarness
afterEach(() => app?.unmount())

/**
 * Looked up again at each call, because the top page changes as a test navigates; a stored wrapper
 * would go on pointing at the page it was taken from.
 */
const page = () => topPage(app.outlet)
/**
 * Bottom of the stack first, so `at(-1)` is the page the user sees.
 */
const names = () => Nav.stack.map((e) => e.name)

async function tap(selector: string, times = 1): Promise<void> {
  const el = page().find(selector)
  if (!el.exists()) throw new Error(`no ${selector}`)
  // Settling waits until after the loop, so with `times` = 2 the second click lands while the work
  // begun by the first may still be running. That is how the tests make a double tap.
  for (let i = 0; i < times; i++) await el.trigger('click')
  await settle()
}

/**
 * The sign-in comes before mounting, so the page's opening requests already go out as that
 * account; null starts signed out. Both the opening and its first replies have settled when this
 * returns.
 */
async function start(
  account: 'customer' | 'company' | 'salesman' | null,
  name: string,
  args?: unknown,
): Promise<void> {
  await signInAs(account)
  app = await mountPages(server.events)
  await open(name, args)
  await settle()
}

describe('the points mall home', () => {
  it('collapses its bar over the header, 0.42 of the screen width high, above the goods', async () => {
    await start('customer', '/pointsMallHome')
    const bar = page().find('.qx-sliver-app-bar')
    expect([bar.find('.qx-sliver-app-bar__title').text(), bar.find('.points-home__rule').text()]).toEqual([
      '积分商城',
      '规则',
    ])
    const space = page().find('.qx-sliver-app-bar__space')
    // The height is worked out from the same screen width the theme uses, so the check holds for
    // whatever width the test environment has.
    expect(space.attributes('style')).toContain(`height: ${px(logicalScreenWidth() * 0.42)}`)
    expect(space.find('.points-home-header').text()).toContain('当前积分1280')
    // bar and header come before the grid of goods, which scrolls under the pinned bar
    expect(page().find('.qx-refresh').element.firstElementChild!.textContent).toMatch(
      /^积分商城规则当前积分1280.*兑换订单/,
    )
    expect(page().find('.van-list .qx-sliver-app-bar').exists()).toBe(false)
  })

  it('shows the points of whoever is signed in now', async () => {
    await start('customer', '/pointsMallHome')
    // A function, so that the label is read again after the sign-out instead of being compared
    // with an old copy.
    const points = () => page().find('[aria-label$="查看积分明细"]').attributes('aria-label')
    expect(points()).toBe('当前积分 1280，查看积分明细')
    // The page stays mounted during the sign-out, so the label has to follow the shared user state
    // and not a value taken on opening.
    await UserInfoUtil.logout()
    await settle()
    expect(points()).toBe('当前积分 --，查看积分明细')
  })

  it('shows the points as they are now when it is back on top', async () => {
    await start('customer', '/pointsMallHome')
    const points = () => page().find('[aria-label$="查看积分明细"]').attributes('aria-label')
    await tap('[aria-label$="查看积分明细"]')
    await onTop('/userPoints')
    // spent elsewhere while the detail was open
    userById('1730001001')!.totalIntegral = 480
    // The balance was changed directly in the demo data, which tells no page about it. 480 can
    // show only if coming back on top makes the home page ask again.
    Nav.back()
    await settle()
    expect(points()).toBe('当前积分 480，查看积分明细')
  })
})

// A race: the first account's record is held back, the account changes, and only then does the
// record arrive. It must change neither the points on the page nor the shared user info. Two pages
// times two changes make four cases.
describe('王工’s record on its way when the account changes', () => {
  // Each row holds the page, its arguments, the request to hold, which ask of that request to hold
  // (counted from 0), and how to read the points shown.
  const pages = [
    // the sign-in itself asks by token first
    [
      '/pointsMallHome',
      undefined,
      SELECT_BY_TOKEN_PATH,
      1,
      () => page().find('[aria-label$="查看积分明细"]').attributes('aria-label')!.split('，')[0],
    ],
    [
      '/pointsGoodsInfo',
      { keyGoodsId: 'IP1001' },
      PointsPaths.userInfo,
      0,
      () => page().find('.points-goods-bar__mine').text(),
    ],
  ] as const
  // Each row holds the change, the account to sign in as (null signs out), the points text
  // expected and the info rows expected.
  const changes = [
    ['a sign-out', null, '当前积分 --', '昵称 手机号 用户身份个人会员'],
    ['a sign-in as 李经理', 'company', '当前积分 5600', '昵称李经理 手机号13912345678 用户身份企业用户'],
  ] as const
  // The change label moves up to second place because the `%s` marks in the title take the values
  // in order. The rest follows the callback's parameters: arguments, path, held ask, reader,
  // account, points text, info text.
  const cases = pages.flatMap(([name, ...page]) =>
    changes.map(([change, ...after]) => [name, change, ...page, ...after] as const),
  )

  it.each(cases)(
    '%s drops it after %s',
    async (name, _change, args, path, heldAsk, points, account, shown, info) => {
      // The promise executor runs at once, so `release` is already the real resolver by the time
      // the handler can wait on `held`.
      let release = () => {}
      const held = new Promise<void>((r) => (release = r))
      let asked = 0
      server.use(
        http.post(houseUrl(path), async ({ request }) => {
          // Only one ask waits. On the mall home that is number 1, as ask 0 belongs to the sign-in
          // and must pass; on the goods detail it is number 0. Later asks go straight through, so
          // the new account's record can overtake the held one.
          if (asked++ === heldAsk) await held
          // the house back end answers a record by the id asked for
          if (path !== PointsPaths.userInfo) return undefined
          // Answering by the id in the body keeps the held reply the first user's record, even
          // though another account is signed in by the time it is sent.
          const { userId } = await body<{ userId: string }>(request)
          return ok(userRecord(userById(userId)!))
        }),
      )
      await start('customer', name, args)
      await (account ? signInAs(account) : UserInfoUtil.logout())
      await settle()
      // The new account has settled before the old record is let go. Checking without this release
      // would pass without the late reply ever arriving.
      release()
      await settle()
      expect(points()).toBe(shown)
      await open('/personalInfo')
      await onTop('/personalInfo')
      // Rows 1, 3 and 4 are nickname, phone and user type. Signed out, the first two have a label
      // but no value, which gives "昵称 手机号 用户身份个人会员" once joined.
      const rows = [1, 3, 4].map((k) => page().find(`[data-test="info-row-${k}"]`).text().trim())
      expect(rows.join(' ')).toBe(info)
    },
  )
})

describe('the points goods detail', () => {
  // The same goods read differently for 300 and 1280 points, and the same salesman reads
  // differently on two goods, so the label has to come from comparing balance with price.
  it.each([
    // the salesman holds 300 points
    ['salesman', 'IP1001', '积分不足'],
    ['salesman', 'IP1008', '立即兑换'],
    ['customer', 'IP1001', '立即兑换'],
  ] as const)('%s on %s reads "%s"', async (account, goodsId, label) => {
    await start(account, '/pointsGoodsInfo', { keyGoodsId: goodsId })
    expect(page().find('.points-goods-bar__button').text()).toBe(label)
  })

  it('follows an account change on a page above: the points and the button are the new user’s', async () => {
    await start('customer', '/pointsGoodsInfo', { keyGoodsId: 'IP1001' })
    const mine = () => page().find('.points-goods-bar__mine').text()
    const button = () => page().find('.points-goods-bar__button').text()
    expect([mine(), button()]).toEqual(['当前积分 1280', '立即兑换'])
    // The token changes first, since the record is then asked for with it. No navigation happens,
    // so the page must pick up the new user while it stays mounted.
    await UserInfoUtil.updateToken(DEMO_TOKENS.salesman)
    await SyncUserInfo.updateUserInfo()
    await settle()
    expect([mine(), button()]).toEqual(['当前积分 300', '积分不足'])
    await UserInfoUtil.logout()
    await settle()
    // Signed out there is no balance to compare, so the button offers the exchange again; tapping
    // it then leads to the sign-in.
    expect([mine(), button()]).toEqual(['当前积分 --', '立即兑换'])
  })

  // Covers two things at once: the text "1280.0" is read as a number, and a price equal to the
  // balance is still affordable.
  it('counts a price sent as "1280.0" as 1280 points: the customer with 1280 can exchange', async () => {
    server.use(
      http.post(houseUrl(PointsPaths.goodsInfo), () =>
        ok({ id: 'IPX', name: '定制礼品', integral: '1280.0' }),
      ),
    )
    await start('customer', '/pointsGoodsInfo', { keyGoodsId: 'IPX' })
    expect(page().find('.points-goods-bar__button').text()).toBe('立即兑换')
    await tap('.points-goods-bar__button')
    await onTop('/pointsOrderSubmit')
    // Only the goods id is handed on; the confirmation asks for its own preview by that id.
    expect(Nav.top?.args).toEqual({ keyGoodsId: 'IPX' })
  })

  it.each([
    [123456789012, '123456789012积分'],
    // past the highest figure the app shows; still far more than the customer holds
    [1e21, '--积分'],
  ])('prints money with two decimals and %j points as "%s", on the detail', async (integral, shown) => {
    // 0.1 + 0.2 is 0.30000000000000004 in floating point, so "¥0.30" proves that the price is
    // rounded for display. From 1e21 on, JavaScript prints a number in exponent form, which must
    // not reach the page.
    const goods = { id: 'IPX', name: '定制礼品', price: 0.1 + 0.2, integral }
    server.use(http.post(houseUrl(PointsPaths.goodsInfo), () => ok(goods)))
    await start('customer', '/pointsGoodsInfo', { keyGoodsId: 'IPX' })
    expect(page().find('.points-goods-info__price').text()).toBe('¥0.30')
    expect(page().find('.points-goods-info__points').text()).toBe(shown)
    expect(page().find('.points-goods-bar__points').text()).toBe(shown)
    // The comparison uses the real number even where the text is "--": a price too large to print
    // still counts as too expensive.
    expect(page().find('.points-goods-bar__button').text()).toBe('积分不足')
  })

  it('shows the new points and stock when back from an exchange', async () => {
    await start('customer', '/pointsGoodsInfo', { keyGoodsId: 'IP1002' })
    const figures = () => [
      page().find('.points-goods-bar__mine').text(),
      page().find('.points-goods-info__stock').text(),
    ]
    // Taken before the exchange, because the exchange lowers the stock in this same store.
    const stock = pointsStore().goods.find((g) => g.id === 'IP1002')!.inventory
    expect(figures()).toEqual(['当前积分 1280', `剩余${stock}件`])
    await tap('.points-goods-bar__button')
    await onTop('/pointsOrderSubmit')
    // The confirmation loads its address list on opening, and a tap before an address is set only
    // raises a toast, so the replies must be in first.
    await settle()
    await tap('.points-submit-bar__button')
    await onTop('/pointsExchangeResult')
    // One step back is enough to reach the goods, as the result page took the place of the
    // confirmation. 1280 less the price of 1200 leaves 80, and the stock is one lower.
    Nav.back()
    await settle()
    expect(names().at(-1)).toBe('/pointsGoodsInfo')
    expect(figures()).toEqual(['当前积分 80', `剩余${stock - 1}件`])
  })

  it('an earlier ask for the goods answering late does not replace the newer goods', async () => {
    let release = () => {}
    const held = new Promise<void>((r) => (release = r))
    let asked = 0
    server.use(
      http.post(houseUrl(PointsPaths.goodsInfo), async () => {
        // Only the first ask is held and given the old goods; later ones get the demo back end's
        // current answer.
        if (asked++ > 0) return undefined
        await held
        return ok({ id: 'IP1002', name: '旧的名称', price: '1.00', integral: 1, inventory: 99 })
      }),
    )
    await start('customer', '/pointsGoodsInfo', { keyGoodsId: 'IP1002' })
    await open('/personalInfo')
    await onTop('/personalInfo')
    // Returning to the detail makes it ask a second time while the first ask is still waiting.
    Nav.back()
    await settle()
    const stock = pointsStore().goods.find((g) => g.id === 'IP1002')!.inventory
    const shown = () => [page().find('.points-goods-info__stock').text(), page().text().includes('旧的名称')]
    // Checked before the release as well, to show that the newer goods are already on the page and
    // that the late reply has something to overwrite.
    expect(shown()).toEqual([`剩余${stock}件`, false])
    release()
    await settle()
    expect(shown()).toEqual([`剩余${stock}件`, false])
  })

  it('does nothing on "积分不足"', async () => {
    await start('salesman', '/pointsGoodsInfo', { keyGoodsId: 'IP1001' })
    await tap('.points-goods-bar__button')
    expect(names().at(-1)).toBe('/pointsGoodsInfo')
  })

  // With nobody signed in the tap goes to the sign-in page without weighing the price against a
  // balance.
  it('asks for sign-in first when signed out, whatever the price', async () => {
    await start(null, '/pointsGoodsInfo', { keyGoodsId: 'IP1005' })
    expect(page().find('.points-goods-bar__button').text()).toBe('立即兑换')
    await tap('.points-goods-bar__button')
    await onTop('/login')
  })

  it('shows "商品ID不能为空" and sends nothing without a goods id', async () => {
    await start('customer', '/pointsGoodsInfo', {})
    expect(app.toasts).toContain('商品ID不能为空')
    expect(sent(PointsPaths.goodsInfo)).toHaveLength(0)
  })
})

describe('the exchange confirmation', () => {
  it('spends the points once for a double tap and shows the order number', async () => {
    await start('customer', '/pointsOrderSubmit', { keyGoodsId: 'IP1002' })
    expect(page().find('.points-submit-address__area').text()).toContain('默认')
    // `doExchange` runs inside `once`, so the second click is dropped while the first redeem
    // request is under way.
    await tap('.points-submit-bar__button', 2)
    await onTop('/pointsExchangeResult')
    await settle()
    // Comparing the whole list proves both the content and that exactly one request went out. The
    // address id may be any text, as it comes from the user's default address in the demo data.
    expect(sent(PointsPaths.redeem).map((r) => r.body)).toEqual([
      { integralProId: 'IP1002', addressId: expect.any(String) },
    ])
    // 1280 - 1200 = 80, so the price was taken once.
    expect(userById('1730001001')?.totalIntegral).toBe(80)
    // Read after the exchange, when the order just made stands first in the store.
    const order = pointsStore().orders[0]
    expect(page().text()).toContain(order.number)
    expect(page().text()).toContain('1200')
    // the result replaced the confirmation
    expect(names()).not.toContain('/pointsOrderSubmit')
  })

  it('asks for an address when the user has none, and stays after a refusal', async () => {
    // With an empty list there is no preferred address, so the exchange stops at the toast before
    // any request is made.
    server.use(http.post(houseUrl(PointsPaths.addressList), () => ok([])))
    await start('customer', '/pointsOrderSubmit', { keyGoodsId: 'IP1002' })
    expect(page().text()).toContain('添加收货地址')
    await tap('.points-submit-bar__button')
    expect(app.toasts).toEqual(['请选择收货地址'])
    expect(sent(PointsPaths.redeem)).toHaveLength(0)
    // `start` will overwrite `app`, and the hook after each test unmounts only the latest harness,
    // so the first one has to go here.
    app.unmount()

    // the salesman cannot afford it: the back end refuses, the page stays
    server.use(
      http.post(houseUrl(PointsPaths.addressList), () =>
        ok([
          {
            id: 'A1',
            name: '张业务',
            phone: '13712345678',
            province: '江苏省',
            city: '苏州市',
            area: '吴中区',
            detailAddress: '东吴南路88号',
            defaultAddress: true,
          },
        ]),
      ),
      http.post(houseUrl(PointsPaths.redeem), () => fail(500, '积分不足')),
    )
    // The newest overrides win, so this page gets address A1 and goes past the address check to
    // the refused redeem. A code other than 0 returns before the result page is opened.
    await start('salesman', '/pointsOrderSubmit', { keyGoodsId: 'IP1002' })
    await tap('.points-submit-bar__button')
    expect(names().at(-1)).toBe('/pointsOrderSubmit')
    expect(app.toasts).toEqual(['积分不足'])
  })
})

describe('the card-code dialog', () => {
  it('refuses an empty field, keeps only letters and digits, and recharges once', async () => {
    await start('customer', '/pointsExchangeDialog')
    await tap('.points-exchange-dialog__confirm')
    expect(app.toasts).toEqual(['请输入兑换码'])
    expect(sent(PointsPaths.cardExchange)).toHaveLength(0)

    // The code is typed with a hyphen after its third character; the field must drop it and end up
    // with the plain code.
    await type(
      app.outlet,
      '请输入兑换码',
      `${DEMO_CARD_CODES.fresh.slice(0, 3)}-${DEMO_CARD_CODES.fresh.slice(3)}`,
    )
    expect(fieldValue(app.outlet, '请输入兑换码')).toBe(DEMO_CARD_CODES.fresh)
    await tap('.points-exchange-dialog__confirm', 2)
    // Success closes the dialog, which brings the page beneath it back on top.
    await onTop('/opener')
    expect(sent(PointsPaths.cardExchange).map((r) => r.body)).toEqual([{ cardSecret: DEMO_CARD_CODES.fresh }])
    expect(app.toasts).toEqual(['请输入兑换码', '兑换成功'])
    // The card adds 500 points to the 1280 the customer starts with.
    expect(userById('1730001001')?.totalIntegral).toBe(1780)
  })

  it('opens with a scanned code in the field and stays open with it after a refusal', async () => {
    // The route takes the code itself as its argument, a bare string and not an object.
    await start('customer', '/pointsExchangeDialog', DEMO_CARD_CODES.used)
    expect(fieldValue(app.outlet, '请输入兑换码')).toBe(DEMO_CARD_CODES.used)
    await tap('.points-exchange-dialog__confirm')
    expect(app.toasts).toEqual(['兑换码已被使用'])
    expect(names().at(-1)).toBe('/pointsExchangeDialog')
    expect(fieldValue(app.outlet, '请输入兑换码')).toBe(DEMO_CARD_CODES.used)
  })
})

describe('the user points', () => {
  it('reloads from page 1 with the chosen filter, and not again for the same chip', async () => {
    await start('customer', '/userPoints')
    expect(page().find('.user-points-header__value').text()).toBe('1280')
    const bills = () => sent(PointsPaths.bill).map((r) => r.body?.params)
    await settle()
    expect(bills()).toContainEqual({ type: 0, userId: '1730001001' })
    // Counting the requests so far lets the slice below show only what the two chip taps caused.
    const before = bills().length
    // The third chip has index 2, the expense filter. The second tap finds that index already
    // chosen and returns without a request.
    await tap('.points-bill__chip:nth-child(3)')
    await tap('.points-bill__chip:nth-child(3)')
    expect(bills().slice(before)).toEqual([{ type: 2, userId: '1730001001' }])
    expect(page().find('.points-bill-row__amount').text()).toBe('-220')
  })

  it.each(['customer', 'company', 'salesman'] as const)(
    '%s: the bill lists the newest row first and its rows add up to the points shown',
    async (account) => {
      await start(account, '/userPoints')
      await settle()
      const rows = page().findAll('.points-bill-row')
      // With a single row the order check below would prove nothing.
      expect(rows.length).toBeGreaterThan(1)
      const times = rows.map((r) => r.find('.points-bill-row__left span').text())
      // The times are compared as text, which equals time order only as long as they are
      // fixed-width with the year first.
      expect(times).toEqual([...times].sort().reverse())
      // Expenses carry a minus sign, so a plain sum gives the balance. It covers just the rows
      // rendered, so the demo bill of each account has to fit in what the page has loaded.
      const sum = rows.reduce((n, r) => n + Number(r.find('.points-bill-row__amount').text()), 0)
      expect(String(sum)).toBe(page().find('.user-points-header__value').text())
    },
  )

  it('a read-only detail has no recharge and no scan', async () => {
    // `isUser` defaults to true when left out, so it has to be passed as false to get the
    // read-only page.
    await start('customer', '/userPoints', { isUser: false })
    expect(page().text()).toContain('积分明细')
    expect(page().find('.user-points-header__recharge').exists()).toBe(false)
    expect(page().find('.user-points__scan').exists()).toBe(false)
  })
})

it('the demo back end answers the user record for the token, whatever id the body names', async () => {
  await signInAs('customer')
  // A plain fetch goes around the app's own request code, so the token and the id in the body can
  // be made to disagree.
  const res = await fetch(houseUrl(PointsPaths.userInfo), {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      token: (await import('@demo/users')).DEMO_TOKENS.customer,
    },
    body: JSON.stringify({ userId: '1730001002' }),
  })
  const json = (await res.json()) as { data: { id: string; totalIntegral: number } }
  expect(json.data.id).toBe('1730001001')
})
