/*
 * Drives the address form in a mounted mall app as a signed-in customer, and checks both what the
 * user sees and what is posted. Fields are found by their hint text and the area by walking the
 * picker, so a test acts through the page rather than its logic. A save is judged by the toasts,
 * the bodies recorded for the create path and the value the route settles with. The app is mounted
 * anew before each test, so toasts and bodies start empty.
 */
import { server } from '@demo/node'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { Nav } from '@/platform/nav'
import {
  fieldValue,
  mountMall,
  openRoute,
  settle,
  signIn,
  tapText,
  topPage,
  typeInto,
  type MallHarness,
} from '@/mall/shopping/testing/mall_page_kit'
import { AddressPaths } from '../../api/delivery_address_api'
import { addressEditRoute } from '../../routes'

let app: MallHarness
beforeEach(async () => {
  await signIn('customer')
  app = await mountMall(server.events, [addressEditRoute])
})
afterEach(() => app.unmount())

/**
 * These texts are the keys by which typeInto and fieldValue find a field, so they must follow the
 * page's wording.
 */
const HINT = {
  name: '请填写您的姓名',
  phone: '请填写您的手机号码',
  detail: '例如街道、门牌号、小区、单元室等',
}

async function fill(name: string, phone: string, detail: string): Promise<void> {
  await typeInto(app.outlet, HINT.name, name)
  await typeInto(app.outlet, HINT.phone, phone)
  await typeInto(app.outlet, HINT.detail, detail)
}

async function chooseArea(...path: string[]): Promise<void> {
  await topPage(app.outlet).find('.address-edit-page__area').trigger('click')
  await settle()
  await settle()
  // Names are tapped in order because each choice brings up the next level; in 北京市, 北京市, 海淀区 the
  // first is the province and the second the city.
  for (const n of path) await tapText(app.outlet, n)
  await tapText(app.outlet, '确定')
}

describe('DeliveryAddressEditPage', () => {
  it.each([
    ['', '13812345678', true, '详细地址', '请输入收货人'],
    ['赵工', '', true, '详细地址', '请输入联系方式'],
    ['赵工', '23812345678', true, '详细地址', '请输入正确的联系方式'],
    ['赵工', '1381234567', true, '详细地址', '请输入正确的联系方式'],
    ['赵工', '13812345678', false, '详细地址', '请选择所在城市'],
    ['赵工', '13812345678', true, '', '请输入详细地址'],
    ['  ', '13812345678', true, '详细地址', '请输入收货人'],
    ['赵工', '13812345678', true, ' \u3000 ', '请输入详细地址'],
  ])('refuses %j / %j / area %j / %j with "%s"', async (name, phone, area, detail, message) => {
    await openRoute(addressEditRoute, {})
    await fill(name, phone, detail)
    if (area) await chooseArea('北京市', '北京市', '海淀区')
    await tapText(app.outlet, '保存')
    // Comparing the whole array also proves that a single message appears, not one per field.
    expect(app.toasts).toEqual([message])
    expect(app.bodies(AddressPaths.create)).toEqual([])
  })

  it('adds an address from the area picker, closes with "refresh"', async () => {
    // The result comes wrapped in an object, so awaiting openRoute does not wait for the page to
    // close; it is awaited only after saving.
    const { result } = await openRoute(addressEditRoute, {})
    expect(topPage(app.outlet).text()).toContain('新增收货地址')
    await fill('赵工', '13500002222', '中关村大街1号')
    await chooseArea('北京市', '北京市', '海淀区')
    expect(topPage(app.outlet).text()).toContain('北京市 北京市 海淀区')
    await topPage(app.outlet).find('.van-switch').trigger('click')
    await tapText(app.outlet, '保存')
    expect(await result).toBe('refresh')
    expect(app.toasts).toEqual(['保存成功'])
    // A null id goes with a new address, and type is "1" although the route was opened without a
    // keyType.
    expect(app.bodies(AddressPaths.create)).toEqual([
      {
        id: null,
        name: '赵工',
        phone: '13500002222',
        province: '北京市',
        city: '北京市',
        area: '海淀区',
        detailAddress: '中关村大街1号',
        defaultAddress: true,
        type: '1',
      },
    ])
  })

  it('fills the form from the address being edited and keeps the names when the picker is cancelled', async () => {
    await openRoute(addressEditRoute, { keyAddressId: 'A8002' })
    expect(topPage(app.outlet).text()).toContain('编辑收货地址')
    expect(fieldValue(app.outlet, HINT.name)).toBe('王建国')
    expect(topPage(app.outlet).text()).toContain('江苏省 苏州市 吴中区')
    await topPage(app.outlet).find('.address-edit-page__area').trigger('click')
    await settle()
    await settle()
    // Another province is tapped before cancelling, so the test would fail if the picker wrote its
    // choice to the form early.
    await tapText(app.outlet, '浙江省')
    await tapText(app.outlet, '取消')
    // Cancelling must close the picker alone and leave the form open.
    expect(Nav.current).toBe(addressEditRoute.name)
    expect(topPage(app.outlet).text()).toContain('江苏省 苏州市 吴中区')
  })

  it('lets only digits into the phone field, at most 11', async () => {
    await openRoute(addressEditRoute, {})
    // Dropping the letters leaves 13812345678999, which is 14 digits; the first 11 are kept.
    await typeInto(app.outlet, HINT.phone, '138ab12345678999')
    expect(fieldValue(app.outlet, HINT.phone)).toBe('13812345678')
  })
})
