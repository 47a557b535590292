/*
 * Exercises the address list page together with the edit route against the demo server, covering
 * choosing, the default mark, deleting and re-reading. Recorded request bodies tell a local change
 * from a new read of the list. Some tests alter the demo store behind the page's back, so that the
 * names on screen reveal whether the list was fetched again. The demo data starts with two
 * addresses, of which the first is the default.
 */
import { http } from 'msw'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { server } from '@demo/node'
import { fail, houseUrl } from '@demo/http'
import { addressStore } from '@demo/services/user_address'
import { Nav } from '@/platform/nav'
import { addressRoute } from '@/mall/shopping/routes'
import {
  mountMall,
  openRoute,
  settle,
  signIn,
  tapText,
  topPage,
  waitTop,
  type MallHarness,
} from '@/mall/shopping/testing/mall_page_kit'
import { DeliveryAddressModel } from '../../model/delivery_address_model'
import { AddressPaths } from '../../api/delivery_address_api'
import { addressEditRoute } from '../../routes'

let app: MallHarness
beforeEach(async () => {
  await signIn('customer')
  app = await mountMall(server.events, [addressRoute, addressEditRoute])
})
afterEach(() => app.unmount())

/**
 * The rows are queried anew on each call, since elements found earlier may be stale once the list
 * is drawn again.
 */
const rows = () => topPage(app.outlet).findAll('.address-item')
const names = () => rows().map((r) => r.find('.address-item__name').text())

describe('DeliveryAddressListPage', () => {
  it('in choose mode hands back the tapped address; its own controls do not choose', async () => {
    const { result } = await openRoute(addressRoute, { keyIsChoose: true })
    expect(names()).toEqual(['王工', '王建国'])
    // This click must set the default without also counting as a tap on the row, which would close
    // the page in choose mode. It is also why the address handed back below has defaultAddress
    // true.
    await rows()[1].find('.address-item__default').trigger('click')
    await settle()
    expect(Nav.current).toBe('/address')
    await rows()[1].find('.address-item__address').trigger('click')
    const chosen = await result
    expect(chosen).toBeInstanceOf(DeliveryAddressModel)
    expect(chosen?.toJson()).toMatchObject({ id: 'A8002', name: '王建国', defaultAddress: true })
  })

  it('outside choose mode a tap does nothing, and backing out hands back nothing', async () => {
    const { result } = await openRoute(addressRoute, undefined)
    await rows()[0].trigger('click')
    await settle()
    expect(Nav.current).toBe('/address')
    Nav.back()
    expect(await result).toBeUndefined()
  })

  it('moves the default mark locally after the reply, and sends nothing for the default one', async () => {
    await openRoute(addressRoute, undefined)
    await rows()[0].find('.address-item__default').trigger('click')
    await settle()
    // The first row is already the default, so the controller returns before sending anything.
    expect(app.bodies(AddressPaths.modify)).toEqual([])
    await rows()[1].find('.address-item__default').trigger('click')
    await settle()
    // The request is the full address with only the flag changed. Its type is "1" although the
    // page was opened without one and its controller holds null.
    expect(app.bodies(AddressPaths.modify)).toEqual([
      {
        id: 'A8002',
        name: '王建国',
        phone: '13600001111',
        province: '江苏省',
        city: '苏州市',
        area: '吴中区',
        detailAddress: '吴中经济开发区东吴南路88号仓库',
        defaultAddress: true,
        type: '1',
      },
    ])
    const checks = rows().map((r) => r.find('.address-item__check').attributes('alt'))
    expect(checks).toEqual(['设为默认', '已设为默认'])
    // One list request in total, the one made on opening, proves that the mark was moved without
    // reading again.
    expect(app.bodies(AddressPaths.list)).toHaveLength(1)
  })

  it('deletes after the dialog, leaving no default; a refused delete keeps the row', async () => {
    await openRoute(addressRoute, undefined)
    // The override takes precedence over the normal delete handler until resetHandlers drops it,
    // so the same row is first refused and then deleted.
    server.use(http.post(houseUrl(AddressPaths.delete), () => fail(500, '地址使用中')))
    await rows()[0].find('.address-item__delete').trigger('click')
    await tapText(app.outlet, '删除')
    expect(app.toasts).toContain('地址使用中')
    expect(names()).toEqual(['王工', '王建国'])
    server.resetHandlers()
    await rows()[0].find('.address-item__delete').trigger('click')
    await settle()
    expect(topPage(app.outlet).text()).toContain('确认删除该地址吗?')
    await tapText(app.outlet, '删除')
    expect(names()).toEqual(['王建国'])
    // The deleted row was the default; the remaining one is not promoted in its place.
    expect(rows()[0].find('.address-item__check').attributes('alt')).toBe('设为默认')
  })

  it('reads the list again after adding (any close) and after an edit only on "refresh"', async () => {
    await openRoute(addressRoute, undefined)
    await tapText(app.outlet, '添加收货地址')
    await waitTop(addressEditRoute.name)
    // The row is put straight into the store and the form is left without saving, so the new name
    // can only appear through a fresh read.
    addressStore().rows.push({ ...addressStore().rows[1], id: 'A9999', name: '后台新增' })
    Nav.back()
    await settle()
    expect(names()).toContain('后台新增')

    await rows()[0].find('.address-item__edit').trigger('click')
    await waitTop(addressEditRoute.name)
    // keyType is null, not undefined, because the controller normalises a missing argument on
    // opening.
    expect(app.pushed.at(-1)).toEqual({
      name: addressEditRoute.name,
      args: { keyAddressId: 'A8001', keyType: null },
    })
    // The row leaves the store but should stay on screen: backing out of an edit gives no
    // "refresh", so the old list is kept.
    addressStore().rows.pop()
    Nav.back()
    await settle()
    expect(names()).toContain('后台新增')
  })

  it('shows the empty view when the list cannot be read', async () => {
    server.use(http.post(houseUrl(AddressPaths.list), () => fail(500, '服务繁忙')))
    await openRoute(addressRoute, { keyIsChoose: true })
    expect(topPage(app.outlet).text()).toContain('暂无收货地址')
    expect(topPage(app.outlet).text()).toContain('添加收货地址')
  })
})
