/*
 * Checks what the user sees when a write fails, hangs or succeeds without data. FORMS describes
 * each form once, and the tests combine it with failing, unanswered or empty replies; WRITES does
 * the same for writes started by a single tap. Each test signs in, mounts the pages and lets the
 * screen load with the usual replies, and only then overrides the one path it is about. The shared
 * app is mounted anew by each test and unmounted after it.
 */
import { http, HttpResponse } from 'msw'
import { server } from '@demo/node'
import { houseUrl } from '@demo/http'
import { AddressPaths } from '@/mall/address/api/delivery_address_api'
import { DeliveryAddressEditController } from '@/mall/address/ui/address_edit/delivery_address_edit_controller'
import { DeliveryAddressListController } from '@/mall/address/ui/address_list/delivery_address_list_controller'
import { CouponPaths } from '@/mall/coupon/api/coupon_api_request'
import { FeedbackPaths } from '@/account/feedback/api'
import { FeedbackController } from '@/account/feedback/feedback_controller'
import { MallOrderPaths } from '@/mall/orders/api/mall_order_api_request'
import { PersonalInfoPaths } from '@/account/personal_info/api_request'
import { PointsPaths } from '@/points/points_mall/api/points_mall_api_request'
import { Nav } from '@/platform/nav'
import { Get } from '@/platform/state'
import { PurchasePaths } from '@/quoting/purchase/api/purchase_api'
import { LOADING_DIALOG_NAME } from '@/shared/common/get_extension'
import { SAVE_FAILED } from '@/shared/common/save_request'
import {
  CHUNK_WAIT_MS,
  flush,
  mountPages,
  open,
  sent,
  settle,
  signInAs,
  tapOn,
  tapText,
  topPage,
  type PageHarness,
} from './page_test_kit'

let app: PageHarness
afterEach(() => app?.unmount())

/**
 * Looked up on every call, because both the mounted app and its top page change during a test.
 */
const page = () => topPage(app.outlet)

const inputValue = (hint: string) => page().find<HTMLInputElement>(`[placeholder="${hint}"]`).element.value

async function type(hint: string, text: string): Promise<void> {
  await page().find(`[placeholder="${hint}"]`).setValue(text)
  await flush()
}

/** A form: how to open and fill it, the path it saves to, its save button and one field it must keep. */
interface SaveForm {
  /**
   * Also the name Nav.current must show again once the save has failed.
   */
  route: string
  args?: unknown
  path: string
  fill(): Promise<void>
  submit: string
  /** one field's value as the form shows it, and what the user typed there */
  kept: [read: () => string, typed: string]
  /** what the form says on a success that brings no data */
  done?: string
}

const FORMS: Record<string, SaveForm> = {
  address: {
    route: '/deliveryAddressEdit',
    args: {},
    path: AddressPaths.create,
    async fill() {
      await type('请填写您的姓名', '赵工')
      await type('请填写您的手机号码', '13500002222')
      await type('例如街道、门牌号、小区、单元室等', '中关村大街1号')
      // The region is set straight on the controller's refs, so the test needs no walk through a
      // picker; the typed fields go through the real inputs.
      const c = Get.find(DeliveryAddressEditController)
      c.province.value = '北京市'
      c.city.value = '北京市'
      c.area.value = '海淀区'
    },
    submit: '.qx-button button',
    kept: [() => inputValue('例如街道、门牌号、小区、单元室等'), '中关村大街1号'],
    done: '保存成功',
  },
  feedback: {
    route: '/feedback',
    path: FeedbackPaths.submit,
    async fill() {
      // The feedback type is set on the controller as well; only the text, which is the field
      // checked afterwards, goes through the page.
      Get.find(FeedbackController).type.value = { id: 'C302', name: '商品问题' } as never
      await page().find('textarea').setValue('扫码后页面空白')
      await flush()
    },
    submit: '.qx-bottom-button__button',
    kept: [() => page().find('textarea').element.value, '扫码后页面空白'],
    done: '提交成功',
  },
  nickname: {
    route: '/nickName',
    path: PersonalInfoPaths.updateUserInfo,
    fill: () => type('请输入昵称（10字以内）', '王工程师'),
    submit: '.nick-name__done',
    kept: [() => inputValue('请输入昵称（10字以内）'), '王工程师'],
    done: '修改成功',
  },
  purchase: {
    route: '/purchase',
    path: PurchasePaths.purchaseAdd,
    async fill() {
      await type('请输入您的姓名', '王工')
      await type('请输入您的联系方式', '13812345678')
      await type('请在此处简要描述下需求场景', '需要6台电磁流量计')
      for (const name of ['水处理', '1-5万']) {
        // Chips are matched by their whole text. If none matches, [0] is undefined and the test
        // stops here instead of submitting a half-filled form.
        await page()
          .findAll('.purchase-add__chip')
          .filter((w) => w.text() === name)[0]
          .trigger('click')
        await flush()
      }
    },
    submit: '.purchase-add__submit',
    kept: [() => inputValue('请在此处简要描述下需求场景'), '需要6台电磁流量计'],
    done: '提交成功,我们会尽快联系您~',
  },
  'order submit': {
    route: '/orderSubmit',
    args: { keyType: 'cart', keyCartId: 'C1001,C1002,C1003' },
    path: MallOrderPaths.createOrder,
    async fill() {
      // The page first asks the back end to prepare the order, and the input filled below is
      // looked up only after that request was sent and the page has settled.
      await vi.waitFor(() => expect(sent(MallOrderPaths.prepareOrder)).toHaveLength(1))
      await settle()
      await page().findAll('.order-submit-shop input')[0].setValue('请开增值税专票')
      await flush()
    },
    submit: '.order-submit-bar__button',
    kept: [
      () => page().findAll<HTMLInputElement>('.order-submit-shop input')[0].element.value,
      '请开增值税专票',
    ],
  },
  'points exchange': {
    route: '/pointsOrderSubmit',
    args: { keyGoodsId: 'IP1001' },
    path: PointsPaths.redeem,
    async fill() {
      // Nothing is typed here; the form is ready once an address is shown.
      await vi.waitFor(() => expect(page().find('.points-submit-address__detail').exists()).toBe(true))
    },
    submit: '.points-submit-bar__button',
    // the chosen address stays
    kept: [() => (page().find('.points-submit-address__detail').exists() ? 'shown' : 'gone'), 'shown'],
  },
}

/**
 * Each reply is a function, so every request gets a fresh Response, whose body can be read only
 * once. The second kind has status 200 and fails only when its body is parsed; the third never
 * yields a response at all.
 */
const FAILURES: [kind: string, reply: () => Response, toast: string][] = [
  ['a 500', () => new HttpResponse(null, { status: 500 }), '服务器内部错误'],
  ['a body that is not JSON', () => new HttpResponse('<html>维护中</html>', { status: 200 }), '未知异常'],
  ['no connection', () => HttpResponse.error(), SAVE_FAILED],
]

async function openForm(form: SaveForm): Promise<void> {
  await signInAs('customer')
  app = await mountPages(server.events)
  await open(form.route, form.args)
  await settle()
  await form.fill()
}

describe('a form whose save fails', () => {
  // Six forms times three failures gives 18 cases, each with its own title.
  const rows = Object.entries(FORMS).flatMap(([name, form]) =>
    FAILURES.map(([kind, reply, toast]) => [name, kind, form, reply, toast] as const),
  )

  it.each(rows)('%s after %s: tells why, stays, keeps the input', async (_, __, form, reply, toast) => {
    await openForm(form)
    // Installed after the form is open and filled, so only the save meets the failure.
    server.use(http.post(houseUrl(form.path), reply))
    await tapOn(app.outlet, form.submit)
    await vi.waitFor(() => expect(app.toasts.at(-1)).toBe(toast), { timeout: CHUNK_WAIT_MS })
    await settle()
    // The form must still be the current entry: neither closed by the failed save nor covered by a
    // loading dialog left open.
    expect(Nav.current).toBe(form.route)
    const [read, typed] = form.kept
    expect(read()).toBe(typed)
  })

  it.each(Object.entries(FORMS))('%s shows it is working while no answer comes', async (_, form) => {
    await openForm(form)
    let answer: (r: Response) => void = () => {}
    // The handler's promise stays pending until answer() is called, which holds the request open
    // for as long as the test needs.
    server.use(http.post(houseUrl(form.path), () => new Promise<Response>((resolve) => (answer = resolve))))
    await tapOn(app.outlet, form.submit)
    // The loading dialog is an entry of the navigator, so its name replaces the form's as the
    // current one while the request is pending.
    await vi.waitFor(() => expect(Nav.current).toBe(LOADING_DIALOG_NAME), { timeout: CHUNK_WAIT_MS })
    expect(document.querySelector('.qx-simple-loading')).not.toBeNull()
    // Ending the request with a network error has to close the dialog, bring the form back and
    // tell the user why.
    answer(HttpResponse.error())
    await vi.waitFor(() => expect(Nav.current).toBe(form.route), { timeout: CHUNK_WAIT_MS })
    expect(app.toasts.at(-1)).toBe(SAVE_FAILED)
  })
})

describe('a form whose save succeeds without data', () => {
  // Only the four forms with a done text take part; order submit and points exchange have none.
  const rows = Object.entries(FORMS).filter(([, form]) => form.done)

  it.each(rows)('%s says so', async (_, form) => {
    await openForm(form)
    // A success code with no data field, so the form has to find its message without help from the
    // reply.
    server.use(http.post(houseUrl(form.path), () => HttpResponse.json({ code: 0 })))
    await tapOn(app.outlet, form.submit)
    await vi.waitFor(
      () => expect([...app.toasts, document.body.textContent ?? ''].join('\n')).toContain(form.done),
      { timeout: CHUNK_WAIT_MS },
    )
  })
})

describe('a write started by a tap', () => {
  /** An order card's action, agreed to in its dialog. */
  const orderAction = (action: string, agree: string) => async () => {
    await tapOn(app.outlet, `[data-action="${action}"]`)
    // The dialog must be open and settled before its agreeing button can be tapped; the write
    // starts only with that second tap.
    await vi.waitFor(() => expect(Nav.isDialogOpen).toBe(true), { timeout: CHUNK_WAIT_MS })
    await settle()
    await tapText(app.outlet, agree)
  }

  const WRITES: [name: string, route: string, args: unknown, path: string, start: () => Promise<void>][] = [
    [
      'collecting a coupon',
      '/couponCenter',
      undefined,
      CouponPaths.getCoupon,
      () => tapText(app.outlet, '立即领取'),
    ],
    [
      'confirming receipt',
      '/orderList',
      { keyOrderType: '4' },
      MallOrderPaths.receive,
      orderAction('receive', '确认'),
    ],
    [
      'cancelling an order',
      '/orderList',
      { keyOrderType: '2' },
      MallOrderPaths.close,
      orderAction('cancel', '确定取消'),
    ],
  ]

  it.each(WRITES)('%s shows it is working while no answer comes', async (_, route, args, path, start) => {
    await signInAs('customer')
    app = await mountPages(server.events)
    await open(route, args)
    await settle()
    let reply: (r: Response) => void = () => {}
    // As with the forms, the write is held open after the page has loaded, so the loading dialog
    // can be observed before the reply fails.
    server.use(http.post(houseUrl(path), () => new Promise<Response>((resolve) => (reply = resolve))))
    await start()
    await vi.waitFor(() => expect(Nav.current).toBe(LOADING_DIALOG_NAME), { timeout: CHUNK_WAIT_MS })
    expect(document.querySelector('.qx-simple-loading')).not.toBeNull()
    reply(HttpResponse.error())
    // The page the tap was made on must be current again, with neither the loading dialog nor the
    // order dialog left above it.
    await vi.waitFor(() => expect(Nav.current).toBe(route), { timeout: CHUNK_WAIT_MS })
    expect(app.toasts.at(-1)).toBe(SAVE_FAILED)
  })
})

describe('a tap whose request is lost', () => {
  it('deleting an address tells why and keeps the address on screen', async () => {
    await signInAs('customer')
    app = await mountPages(server.events)
    await open('/address')
    await settle()
    const rows = () => page().findAll('.address-item').length
    const before = rows()
    // With no address at the start, the final comparison would hold as 0 = 0 and prove nothing.
    expect(before).toBeGreaterThan(0)
    server.use(http.post(houseUrl(AddressPaths.delete), () => HttpResponse.error()))
    const c = Get.find(DeliveryAddressListController)
    // Calls the controller directly with the first address, so no dialog has to be answered and
    // the awaited promise covers the request.
    await c.doDeleteDeliveryAddress(c.list.value[0])
    await settle()
    expect(app.toasts.at(-1)).toBe(SAVE_FAILED)
    expect(rows()).toBe(before)
  })
})
