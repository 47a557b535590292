/*
 * Drives adding a device from its code to the bind result: the two-step look-up, the binding of a
 * known code and the bind form. Pages run against a demo server, and the tests judge them by the
 * requests in app.sent, the messages in app.toasts and the route stack in names(). Helpers bring a
 * test to its starting page, and until() waits for a route or for rows before the next tap, since
 * pages and replies arrive asynchronously.
 */
import { http } from 'msw'
import { server } from '@demo/node'
import { monitorUrl, result, resultFail } from '@demo/http'
import { Nav } from '@/platform/nav'
import { Get } from '@/platform/state'
import { fakeCamera } from '@/shared/testing/fake_camera'
import { AddDeviceResultEvent, EventBusUtil } from '@/device_cloud/data/net/event_bus_util'
import { AddDeviceScanLogic, SCAN_DEBOUNCE_MS } from './add_device_scan_logic'
import { accessDecision, cloudCodeOf } from './cloud_code_lookup'
import {
  flush,
  mountOnboarding,
  names,
  openRoute,
  pagesForEachTest,
  settle,
  tapText,
  top,
  typeInto,
  until,
} from '@/device_cloud/kit/testing/onboarding_test_kit'

// pages load their chunks on first open: slow when the whole suite shares the machine
vi.setConfig({ testTimeout: 20_000 })

/**
 * These path fragments serve twice: monitorUrl() turns them into addresses to override, and
 * app.sent() filters the recorded requests by them.
 */
const BIND_INFO = 'terminal--v1/terminal/queryDeviceBindInfo'
const ACCESS = 'terminal--v1/accessManagement/queryByOmsAPP'
const BIND_KNOWN = 'terminal--v1/terminal/createAndResultDetail'
const BIND_FORM = 'terminal--v1/terminal/bindAndDeviceResultDetail'
/** a code the demo back end knows and nobody has bound */
const FREE_CODE = 'QX24050600194'
/** a code the demo customer has bound */
const MINE_CODE = 'QX23061200018'
/** an access record of communication type 1 */
const ACCESS_SN = 'HY2405-0087'
/** an access record of communication type 4: the device reports its channels */
const SELF_DESCRIBING_SN = 'ZN2405-1132'

const app = pagesForEachTest(() => mountOnboarding(server.events))

/**
 * A queryResult of 3 equals LOOK_UP_ACCESS, so the bind information passes the look-up on and the
 * given records alone decide between form, service message and unknown device.
 */
function codeLeftForTheAccessRecords(records: unknown[]) {
  server.use(
    http.post(monitorUrl(BIND_INFO), () => result([{ deviceNum: 'AB', queryResult: 3 }])),
    http.post(monitorUrl(ACCESS), () => result({ records, total: records.length })),
  )
}

/**
 * Goes through the manual entry page, so the empty check and the difference between typed text and
 * cloud code are covered too. Tests that expect another page still wait for it themselves.
 */
async function typeCode(code: string) {
  await openRoute('/addDeviceCust')
  await typeInto(app.outlet, '请输入～', code)
  await tapText(app.outlet, '添 加')
  await settle()
}

describe('finding a code', () => {
  it.each([
    ['ABC123-01-7', 'ABC123'],
    ['-X', ''],
    ['QX24050600194', 'QX24050600194'],
  ])('the cloud code of %s is "%s"', (text, code) => {
    // A leading "-" is found at index 0, so the slice is empty; without a "-" the whole text is
    // kept.
    expect(cloudCodeOf(text)).toBe(code)
  })

  it.each([
    [null, 'none'],
    ['', 'none'],
    [{}, 'none'],
    [{ records: [] }, 'none'],
    [{ records: [{ communicationType: '1' }] }, 'contact'],
    [{ records: ['x', null, { communicationType: 3 }] }, 'contact'],
    [{ records: ['x', { communicationType: 1 }] }, 'form'],
    [{ records: [{ communicationType: 2 }, { communicationType: 4 }] }, 'form'],
  ])('access records %j: %s', (data, decision) => {
    // One record with the number 1 or 4 is enough for the form, and entries that are not maps are
    // passed over. The string '1' fails the number check, so that list is not empty yet serves
    // nothing: "contact". Data without a filled records array gives "none".
    expect(accessDecision(data)).toBe(decision)
  })

  it('looks up only the last of captures closer than the debounce, and none after leaving', () => {
    // Only the timeout functions are faked; the debounce needs no others.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const logic = new AddDeviceScanLogic()
    // The stub replaces createDevice, where the text is cut at its "-", so the spy sees the raw
    // capture and no request goes out.
    const lookups = vi.spyOn(logic, 'createDevice').mockResolvedValue()
    const resume = vi.fn()
    for (const text of ['A1', 'A2', 'A3']) {
      logic.onScanResult(text, resume)
      vi.advanceTimersByTime(300)
    }
    expect(lookups).not.toHaveBeenCalled()
    // The captures come at 0, 300 and 600 ms and each restarts the timer. The loop ends at 900,
    // 300 ms after A3; 499 more make 799, one short of the debounce, and the next millisecond
    // fires it.
    vi.advanceTimersByTime(SCAN_DEBOUNCE_MS - 300 - 1)
    expect(lookups).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(lookups.mock.calls).toEqual([['A3']])
    // A capture that is superseded never calls its resume; only the one looked up does.
    expect(resume).toHaveBeenCalledTimes(1)

    logic.onScanResult('B1', resume)
    // Closing clears the pending timer, so B1 is never looked up even after twice the debounce.
    logic.onClose()
    vi.advanceTimersByTime(SCAN_DEBOUNCE_MS * 2)
    expect(lookups).toHaveBeenCalledTimes(1)
  })

  it('a code held before the camera is looked up once, by its cloud code, and opens the bind form', async () => {
    codeLeftForTheAccessRecords([{ communicationType: 1 }])
    const cam = fakeCamera()
    await openRoute('/addDevice')
    // Repeated reads of the same text restart the debounce like different ones do, so three of
    // them end in a single look-up.
    for (let i = 0; i < 3; i++) cam.read('AB-12')
    await until(() => Nav.current === '/bindingInfoAdd', 'the bind form')
    // Comparing the whole list of bodies also proves that no second request was sent.
    expect(app.sent(BIND_INFO).map((r) => r.body)).toEqual([{ deviceNum: ['AB'] }])
    expect(cam.camera.stop).toHaveBeenCalled()
  })

  it('a typed AB-12 asks the cloud for AB but the access records and the form for AB-12', async () => {
    // The first record is of a type the form does not serve; the second, of type 4, is enough to
    // open it.
    codeLeftForTheAccessRecords([{ communicationType: 2 }, { communicationType: 4 }])
    await typeCode('AB-12')
    await until(() => Nav.current === '/bindingInfoAdd', 'the bind form')
    expect(app.sent(BIND_INFO).map((r) => r.body)).toEqual([{ deviceNum: ['AB'] }])
    // The manual entry hands the access records the text as typed, while the bind information
    // above got the part before the "-".
    expect(app.sent(ACCESS)[0].body.params).toMatchObject({ productSn: 'AB-12', type: 0 })
    expect(top(app.outlet).find('[data-test="bind-code"]').text()).toBe('AB-12')
    // The form replaces the entry page, so going back from it leads to the root.
    expect(names()).toEqual(['/root', '/bindingInfoAdd'])
  })

  it('a scanned AB-12 sends AB throughout', async () => {
    codeLeftForTheAccessRecords([{ communicationType: 1 }])
    await openRoute('/addDevice')
    // Calling createDevice directly skips camera and debounce. It cuts the code once and gives the
    // result to both look-ups and the form, hence AB below.
    await Get.find(AddDeviceScanLogic).createDevice('AB-12')
    await until(() => Nav.current === '/bindingInfoAdd', 'the bind form')
    expect(app.sent(ACCESS)[0].body.params).toMatchObject({ productSn: 'AB' })
    expect(top(app.outlet).find('[data-test="bind-code"]').text()).toBe('AB')
  })

  it('an unknown code says "设备不存在" and closes the entry page; records of another kind ask for the service', async () => {
    // No override is set yet, so the demo server itself answers; the look-up ends in "none", which
    // shows the message and goes back one page.
    await typeCode('NOPE-404')
    await until(() => names().join() === '/root', 'the page closed')
    expect(app.toasts).toEqual(['设备不存在'])

    // Type 2 is not served by the form, so the decision is "contact". That branch only shows a
    // message, which is why the entry page is still on the stack afterwards.
    codeLeftForTheAccessRecords([{ communicationType: 2 }])
    await typeCode('KW2404-0410')
    expect(app.toasts.at(-1)).toBe('请联系平台客服')
    expect(names()).toEqual(['/root', '/addDeviceCust'])
  })

  it('refuses an empty entry without a request but sends a blank as it is', async () => {
    await typeCode('')
    expect(app.toasts).toEqual(['请输入上云码'])
    expect(app.sent(BIND_INFO)).toEqual([])
    // The refused entry left the page open, so the blank is typed into the same field. It is
    // neither trimmed nor taken for empty.
    await typeInto(app.outlet, '请输入～', ' ')
    await tapText(app.outlet, '添 加')
    await settle()
    expect(app.sent(BIND_INFO).map((r) => r.body)).toEqual([{ deviceNum: [' '] }])
  })
})

describe('binding a known code', () => {
  it('binds once however often it is tapped, shows the result and continues to the configuration', async () => {
    let events = 0
    const sub = EventBusUtil.eventBus.on(AddDeviceResultEvent, () => events++)
    // Cancelling through onTestFinished ends the subscription even when an assertion fails, so
    // this counter does not outlive its test.
    onTestFinished(() => sub.cancel())
    await typeCode(FREE_CODE)
    await until(() => Nav.current === '/bindingInfo', 'the preview')
    expect(names()).toEqual(['/root', '/bindingInfo'])
    expect(top(app.outlet).text()).toContain('上云码：QX24050600194')

    const button = top(app.outlet).find('button.mc-theme-button')
    // Both clicks come before the result is awaited, so the second meets a binding still under
    // way; the single body expected below shows that it sends nothing.
    await button.trigger('click')
    await button.trigger('click')
    await until(() => Nav.current === '/addSuccess', 'the result')
    expect(app.sent(BIND_KNOWN).map((r) => r.body)).toEqual([
      { deviceNum: FREE_CODE, userId: expect.any(String), nick: '电磁流量计', usePlaceConfigId: '11222333' },
    ])
    expect(top(app.outlet).text()).toContain('设备绑定成功')
    await settle()
    // This one event comes from the result dialog's onReady, not from the tap that leaves it.
    expect(events).toBe(1)

    // The dialog's route has canPop set to false, so the system's back must leave it on top.
    await Nav.systemBack()
    expect(Nav.current).toBe('/addSuccess')
    await tapText(app.outlet, '查看详情')
    await until(() => Nav.current === '/cfgParmasPage', 'the configuration')
    // The query takes the id that the preview passed on, here 3101, and not the cloud code that
    // was typed.
    expect(app.sent('meterMonitoring/device/queryDeviceParamInfo')[0].body).toEqual({ id: ['3101'] })
    // With type 0 only the dialog is replaced, so the preview stays beneath the configuration.
    expect(names()).toEqual(['/root', '/bindingInfo', '/cfgParmasPage'])
    expect(events).toBe(1)
  })

  it('shows a bound device without the button', async () => {
    await typeCode(MINE_CODE)
    await until(() => Nav.current === '/bindingInfo', 'the preview')
    expect(top(app.outlet).find('[data-test="preview-bound"]').text()).toBe('设备已被绑定')
    expect(top(app.outlet).find('button.mc-theme-button').exists()).toBe(false)
  })

  it('a failed binding shows the failure without a toast; "继续添加" starts again over the root', async () => {
    // The server refuses the binding, yet the dialog still opens, with a state other than 0 that
    // changes its text and its button.
    server.use(http.post(monitorUrl(BIND_KNOWN), () => resultFail(0, '绑定失败')))
    await typeCode(FREE_CODE)
    await until(() => Nav.current === '/bindingInfo', 'the preview')
    await tapText(app.outlet, '确认绑定')
    await until(() => Nav.current === '/addSuccess', 'the result')
    expect(top(app.outlet).text()).toContain('设备绑定失败')
    expect(app.toasts).toEqual([])
    await tapText(app.outlet, '继续添加')
    await until(() => Nav.current === '/addDevice', 'a new scan')
    // The preview and the dialog are closed down to the root before the scan page opens, so
    // neither is left underneath.
    expect(names()).toEqual(['/root', '/addDevice'])
  })

  it('"返回首页" goes to the root and tells the device cloud again', async () => {
    let events = 0
    const sub = EventBusUtil.eventBus.on(AddDeviceResultEvent, () => events++)
    onTestFinished(() => sub.cancel())
    await typeCode(FREE_CODE)
    await until(() => Nav.current === '/bindingInfo', 'the preview')
    await tapText(app.outlet, '确认绑定')
    await until(() => Nav.current === '/addSuccess', 'the result')
    await tapText(app.outlet, '返回首页')
    await settle()
    expect(names()).toEqual(['/root'])
    // The first event is fired when the dialog is ready, the second by go2Home after it has
    // returned to the root.
    expect(events).toBe(2)
  })
})

describe('the bind form', () => {
  // Opens the form directly with a code, without any look-up before it.
  async function openForm(code = ACCESS_SN) {
    await openRoute('/bindingInfoAdd', { code })
  }

  // Needs the brand sheet to be open already. typeIndex counts the type rows from 0, and the
  // settle after that click lets the type's models load before one is tapped by name.
  async function chooseModel(brand: string, typeIndex: number, model: string) {
    await tapText(app.outlet, brand)
    await until(
      () => Nav.current === '/deviceType' && top(app.outlet).findAll('[data-test="type-row"]').length > 0,
      'types',
    )
    await top(app.outlet).findAll('[data-test="type-row"]')[typeIndex].trigger('click')
    await settle()
    await tapText(app.outlet, model)
    await until(() => Nav.current === '/bindingInfoAdd', 'the form again')
    await settle()
  }

  it('asks for a model first, then binds with the typed values and opens the page the sub-type calls for', async () => {
    await openForm()
    // Without a model this tap only shows a message. The list of bind requests compared further
    // down holds one entry, so this tap sent none.
    await tapText(app.outlet, '确认绑定')
    expect(app.toasts).toEqual(['请选择品牌和型号'])

    await tapText(app.outlet, '请选择设备型号')
    await until(
      () => Nav.current === '/brand' && top(app.outlet).findAll('[data-test="brand-cell"]').length === 4,
      'brands',
    )
    await chooseModel('澜泰仪表', 3, '导波雷达物位计')
    // Both sheets must be gone once a model is chosen, leaving the form directly over the root.
    expect(names()).toEqual(['/root', '/bindingInfoAdd'])
    expect(top(app.outlet).text()).toContain('澜泰仪表')

    await typeInto(app.outlet, '请输入设备昵称，10字以内', '2号罐液位')
    await typeInto(app.outlet, '请输入上限值', '6.5')
    const bind = top(app.outlet).find('button.mc-theme-button')
    await bind.trigger('click')
    await bind.trigger('click')
    await until(() => Nav.current === '/addSuccess', 'the result')
    // The code goes out as both deviceNum and productSn. Of the fields nobody filled, the address
    // is sent as '1' while the start of the range and the imei are empty strings.
    expect(app.sent(BIND_FORM).map((r) => r.body)).toEqual([
      {
        brandId: 'BR01',
        deviceAddress: '1',
        deviceEndRange: '6.5',
        deviceNum: ACCESS_SN,
        deviceStartRange: '',
        imei: '',
        modelId: 'DM007',
        nick: '2号罐液位',
        productSn: ACCESS_SN,
        type: 4,
        userId: expect.any(String),
      },
    ])

    const opened: unknown[] = []
    // The observer has to be in place before the tap, because names() shows routes but not the
    // arguments they were opened with.
    Nav.addObserver({ didReplace: (r) => void opened.push(r.args) })
    await tapText(app.outlet, '设备详情')
    await until(() => Nav.current === '/deviceDetail', 'the device page')
    expect(names()).toEqual(['/root', '/deviceDetail'])
    // the bind result always opens the multi-channel page, whatever the sub-type (12 here)
    expect(opened).toEqual([
      { deviceNum: ACCESS_SN, deviceID: expect.any(String), title: '2号罐液位', type: 12 },
    ])
  })

  it('a device that reports its channels itself (type 0) continues from "查看详情" to the configuration', async () => {
    // The access record of this code has communication type 4, and the bind result then gets type
    // 0: "查看详情" instead of "设备详情".
    await openForm(SELF_DESCRIBING_SN)
    await tapText(app.outlet, '请选择设备型号')
    await until(() => top(app.outlet).findAll('[data-test="brand-cell"]').length === 4, 'brands')
    await chooseModel('澜泰仪表', 3, '导波雷达物位计')
    await tapText(app.outlet, '确认绑定')
    await until(() => Nav.current === '/addSuccess', 'the result')
    await tapText(app.outlet, '查看详情')
    await until(() => Nav.current === '/cfgParmasPage', 'the configuration')
    // On this path the id is the device number itself, unlike the preview's 3101.
    expect(app.sent('meterMonitoring/device/queryDeviceParamInfo')[0].body).toEqual({
      id: [SELF_DESCRIBING_SN],
    })
    // The form stays on the stack here; it is removed only on the way to the device page.
    expect(names()).toEqual(['/root', '/bindingInfoAdd', '/cfgParmasPage'])
    expect(Nav.top?.args).toMatchObject({ deviceNum: SELF_DESCRIBING_SN, title: '导波雷达物位计' })
  })

  it('with a model chosen, "设备型号" opens its brand\'s types directly; a new choice replaces the old', async () => {
    await openForm()
    await tapText(app.outlet, '请选择设备品牌')
    await until(() => top(app.outlet).findAll('[data-test="brand-cell"]').length === 4, 'brands')
    await chooseModel('恒远自控', 0, '外夹式超声波流量计')
    // Typed before the sheet is opened again, so that the last assertion can show the form kept
    // its state underneath.
    await typeInto(app.outlet, '请输入地址', '2')

    await tapText(app.outlet, '外夹式超声波流量计')
    await until(() => Nav.current === '/deviceType', 'the type sheet')
    // The type sheet lies directly over the form, with no brand sheet between them.
    expect(names()).toEqual(['/root', '/bindingInfoAdd', '/deviceType'])
    expect(top(app.outlet).text()).toContain('品牌：恒远自控')
    await settle()
    // Choosing the first model has already sent such queries, so only the latest one belongs to
    // the reopened sheet.
    expect(app.sent('basicManagement/deviceModel/queryByOmsAPP').at(-1)!.body.params).toMatchObject({
      brandId: 'BR02',
      deviceTypeId: 'DT01',
      keyWord: '',
    })
    await top(app.outlet).find('.sheet-close').trigger('click')
    await flush()
    expect(Nav.current).toBe('/bindingInfoAdd')
    expect(top(app.outlet).find<HTMLInputElement>('input[placeholder="请输入地址"]').element.value).toBe('2')
  })

  it('searches the selected type, carries its code with the result and comes back unchanged on "取消"', async () => {
    await openForm()
    await tapText(app.outlet, '请选择设备品牌')
    await until(() => top(app.outlet).findAll('[data-test="brand-cell"]').length === 4, 'brands')
    await tapText(app.outlet, '澜泰仪表')
    // No type row has been tapped: the sheet lists the models of a type selected from the start.
    await until(() => top(app.outlet).findAll('[data-test="model-row"]').length === 2, 'flow models')
    // A function, so that each use looks up the page on top at that moment.
    const sheet = () => top(app.outlet)

    await sheet().find('[data-test="type-search-hint"]').trigger('click')
    await flush()
    await sheet().find('[data-test="type-search-input"]').setValue('涡街')
    await sheet().find('form').trigger('submit')
    await settle()
    // The search stays within the selected type: DT01 is sent along with the keyword.
    expect(app.sent('basicManagement/deviceModel/queryByOmsAPP').at(-1)!.body.params).toMatchObject({
      brandId: 'BR01',
      deviceTypeId: 'DT01',
      keyWord: '涡街',
    })
    expect(
      sheet()
        .findAll('[data-test="result-row"]')
        .map((r) => r.text()),
    ).toEqual(['涡街流量计'])
    expect(sheet().find('.hit').text()).toBe('涡街')

    await tapText(app.outlet, '取消')
    // Cancelling leaves the search but not the sheet, and the two models listed before are back.
    expect(sheet().findAll('[data-test="model-row"]').length).toBe(2)

    await sheet().find('[data-test="type-search-hint"]').trigger('click')
    await sheet().find('[data-test="type-search-input"]').setValue('涡街')
    await sheet().find('form').trigger('submit')
    await settle()
    await sheet().find('[data-test="result-row"]').trigger('click')
    await until(() => Nav.current === '/bindingInfoAdd', 'the form')
    await tapText(app.outlet, '确认绑定')
    await until(() => Nav.current === '/addSuccess', 'the result')
    // A model picked from the search results still carries its type's code, 1 here, although no
    // type row was ever tapped.
    expect(app.sent(BIND_FORM)[0].body).toMatchObject({ modelId: 'DM002', type: 1 })
  })
})
