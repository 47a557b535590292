/*
 * Checks the address calls against the demo server, both in what they send and in how they read
 * the answers. The first test records outgoing requests while it creates and then modifies one
 * address. The others cover tolerant reading of a single address and the nesting of the area tree.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { server } from '@demo/node'
import { houseUrl } from '@demo/http'
import { DEMO_TOKENS } from '@demo/users'
import { openPreferences } from '@/platform/preferences'
import { QXToast } from '@/shared/common/qx_toast'
import { UserInfoUtil } from '@/shared/common/user_info_util'
import { DeliveryAddressModel } from '../model/delivery_address_model'
import { AddressPaths, DeliveryAddressApi } from './delivery_address_api'

beforeEach(async () => {
  // Drops the request listener that the first test leaves on the shared server.
  server.events.removeAllListeners()
  vi.spyOn(QXToast, 'toast').mockImplementation(() => {})
  // The preferences are opened before the token is stored.
  await openPreferences()
  await UserInfoUtil.updateToken(DEMO_TOKENS.customer)
})

describe('DeliveryAddressApi', () => {
  it('creates without an id and with type "1", then modifies by id', async () => {
    const posts: [string, unknown][] = []
    server.events.on('request:start', async ({ request }) => {
      // The body is read from a clone, since a body can be read once and the handler still needs
      // it. A request without a JSON body is recorded with null.
      posts.push([
        request.url,
        await request
          .clone()
          .json()
          .catch(() => null),
      ])
    })
    const fields = {
      name: '赵工',
      phone: '13500002222',
      province: '北京市',
      city: '北京市',
      area: '海淀区',
      detailAddress: '中关村大街1号',
    }
    const created = await DeliveryAddressApi.saveDeliveryAddress({ ...fields, defaultAddress: false })
    expect(created.code).toBe(0)
    const id = String(created.data)
    await DeliveryAddressApi.saveDeliveryAddress({ ...fields, id, defaultAddress: true })
    expect(posts).toEqual([
      [houseUrl(AddressPaths.create), { id: null, ...fields, defaultAddress: false, type: '1' }],
      [houseUrl(AddressPaths.modify), { id, ...fields, defaultAddress: true, type: '1' }],
    ])
    // toEqual ignores the order of keys, so the order in the sent body is compared separately.
    expect(Object.keys(posts[0][1] as object)).toEqual([
      'id',
      'name',
      'phone',
      'province',
      'city',
      'area',
      'detailAddress',
      'defaultAddress',
      'type',
    ])
    // Asked after the comparison of `posts`, because this request is recorded as well. The
    // modified address must now be the single default.
    const list = await DeliveryAddressApi.getDeliveryAddressList()
    expect(list?.filter((a) => a.defaultAddress).map((a) => a.id)).toEqual([id])
  })

  it('keeps the chooser contract keys in order and reads mistyped fields tolerantly', () => {
    const a = DeliveryAddressModel.fromJson({
      id: 8001,
      phone: 13812345678,
      defaultAddress: 'true',
      city: null,
    })
    // Numbers become texts, while the text 'true' is not taken for a boolean and reads false.
    // Absent texts read null.
    expect(a.toJson()).toEqual({
      area: null,
      city: null,
      defaultAddress: false,
      detailAddress: null,
      id: '8001',
      name: null,
      phone: '13812345678',
      province: null,
    })
    expect(Object.keys(a.toJson())).toEqual([
      'area',
      'city',
      'defaultAddress',
      'detailAddress',
      'id',
      'name',
      'phone',
      'province',
    ])
  })

  it('reads the area tree with numeric ids as texts and a province without cities', async () => {
    const tree = await DeliveryAddressApi.getProvinceCityDistrictList()
    expect(tree?.[0]).toMatchObject({ id: '110000', name: '北京市', parentId: '0' })
    expect(tree?.[0].children?.[0].children?.[2]).toMatchObject({
      id: '110105',
      name: '朝阳区',
      children: null,
    })
    // A province without cities has null children, not an empty list.
    expect(tree?.find((p) => p.name === '台湾省')?.children).toBeNull()
  })
})
