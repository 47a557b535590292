/*
 * Pins how the models turn back-end JSON into fields and back, using small literal inputs. Many
 * cases guard the difference between null, an absent key, an empty string and the text 'null',
 * which callers can tell apart. The user record cases also pin what survives when reading stops
 * halfway.
 */
import { ChartNewDataV2, MonitoringCenterModel } from './chart_new_data_v2'
import { DetailChartData } from './detail_chart_data'
import { DeviceListData, DeviceListRecords } from './device_list_data'
import { NotificationSet } from './notification_set'
import { PlaceData } from './place_data'
import { PlaceWithCntContainer } from './place_with_cnt_container'
import { SceneSecondList, SceneSecondModel } from './scene_second_model'
import { UserEntity } from './user_entity'
import { WebSocketDataContainer, WebSocketMultiData } from './web_socket_data'

describe('list models', () => {
  it('a null or missing records list stays absent and is not written back', () => {
    for (const page of [
      PlaceData.fromJson({ records: null }),
      DeviceListData.fromJson({ total: 3 }),
      ChartNewDataV2.fromJson({}),
    ]) {
      // Both halves matter: the field must be null rather than an empty list, and the key must be
      // absent from the output rather than written as null. The second page has a total of 3 and
      // still gets no list.
      expect(page.records).toBeNull()
      expect('records' in page.toJson()).toBe(false)
    }
    // This container does its own paging instead of extending `RecordsPage`, so it is checked
    // separately. The text '2' becomes the number 2, and the numeric id 7 becomes the text '7'.
    const c = PlaceWithCntContainer.fromJson({
      total: 3.0,
      current: '2',
      records: [{ id: 7, name: '城东水厂', deviceCnt: 4 }],
    })
    expect([c.total, c.current]).toEqual([3, 2])
    expect(c.records![0]).toMatchObject({ id: '7', name: '城东水厂', deviceCnt: 4 })
  })

  it.each([
    [{ nick: '1号进水', title: '电磁流量计' }, '1号进水'],
    [{ nick: '', title: '电磁流量计' }, '电磁流量计'],
    [{ nick: '', title: '' }, ''],
    [{}, ''],
  ])('display name of %j is "%s"', (json, name) => {
    // The same table runs against two record classes, so their naming rules cannot drift apart
    // unnoticed.
    expect(DeviceListRecords.fromJson(json).displayName).toBe(name)
    expect(MonitoringCenterModel.fromJson(json).displayName).toBe(name)
  })

  it('a device row writes every field back but its picture', () => {
    const json = DeviceListRecords.fromJson({
      id: '1',
      coverImgUrl: 'https://x/y.png',
      status: 2,
      lon: 120.5,
    }).toJson()
    expect(json).toMatchObject({ id: '1', status: 2, lon: 120.5 })
    expect('coverImgUrl' in json).toBe(false)
  })

  it('sub-places write their list only when they have one', () => {
    // A missing list leaves the key out, while an empty one is written as `[]`. `toEqual` ignores
    // undefined properties but not null ones, so writing null here would fail.
    expect(SceneSecondModel.fromJson({ id: '1', name: '泵房' }).toJson()).toEqual({ id: '1', name: '泵房' })
    expect(SceneSecondModel.fromJson({ id: '1', name: '泵房', secondClassifyList: [] }).toJson()).toEqual({
      id: '1',
      name: '泵房',
      secondClassifyList: [],
    })
    // Unlike a single place's sub-list, the top-level list is never null after reading: undefined
    // gives an empty array.
    expect(SceneSecondList.fromJsonList(undefined).data).toEqual([])
    const list = SceneSecondList.fromJsonList([
      { id: '1', name: '厂区', secondClassifyList: [{ id: '2', name: '泵房' }] },
    ])
    expect(list.toJson()).toEqual([
      { id: '1', name: '厂区', secondClassifyList: [{ id: '2', name: '泵房' }] },
    ])
  })
})

describe('reply models', () => {
  it('statistics without a list leave both lists unset; a new one has empty device number and model', () => {
    // The key check below is on the written map, so an unset list must not come back as null
    // there.
    const d = DetailChartData.fromJson({ id: '1', status: 1 })
    expect([d.dataStatisticsList, d.data]).toEqual([null, null])
    expect('dataStatisticsList' in d.toJson()).toBe(false)
    const withList = DetailChartData.fromJson({
      dataStatisticsList: [{ time: 1700000000000, val: '12.5,3000', unit: 'm³/h' }],
    })
    // The same entry is kept in two forms: in `dataStatisticsList` its time is text, while `data`
    // holds the entry as received, with the time still a number. `val` keeps both comma-separated
    // parts in either form.
    expect(withList.dataStatisticsList![0]).toMatchObject({ time: '1700000000000', val: '12.5,3000' })
    expect(withList.data).toEqual([{ time: 1700000000000, val: '12.5,3000', unit: 'm³/h' }])
    expect([new DetailChartData().deviceNum, new DetailChartData().modelNum]).toEqual(['', ''])
  })

  it('warning settings keep the SMS limit as text', () => {
    expect(NotificationSet.fromJson({ smsUpLimitNum: 3 }).smsUpLimitNum).toBe('3')
    // A missing limit becomes the four-letter text 'null' through `textOf`; only an instance that
    // was never read holds a real null.
    expect(NotificationSet.fromJson({}).smsUpLimitNum).toBe('null')
    expect(new NotificationSet().smsUpLimitNum).toBeNull()
  })
})

describe('UserEntity', () => {
  // A failed read reports through `console.log`, so the spy keeps the output quiet and lets the
  // wrong-shape case check the message.
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => {}))

  // Points are read leniently: '120' becomes 120, and 'abc' becomes null without stopping the
  // read, so the permissions that follow are still kept. Numeric permissions turn into text, and a
  // missing list gives an empty one.
  it.each([
    [{ totalIntegral: '120', permissionList: [1, 2] }, 120, ['1', '2']],
    [{ totalIntegral: 'abc', permissionList: ['add:device'] }, null, ['add:device']],
    [{ totalIntegral: 80 }, 80, []],
  ])('reads %j', (json, integral, permissions) => {
    const u = UserEntity.fromJson(json)
    expect([u.totalIntegral, u.permissionList]).toEqual([integral, permissions])
  })

  it('a record of the wrong shape grants nothing', () => {
    // The numeric `id` is the wrong type and is the first field read, so reading stops before
    // `phone` and `permissionList`, although both are well formed.
    const u = UserEntity.fromJson({ id: 1730001001, phone: '13812345678', permissionList: ['add:device'] })
    expect(console.log).toHaveBeenCalledWith('用户模型json错误', expect.anything())
    expect([u.id, u.phone, u.permissionList]).toEqual([null, null, []])
  })

  it('a mistyped field keeps the fields read before it, and writes back every key in order', () => {
    // `userType` should be an integer but arrives as '1'. The id and phone come earlier in the
    // field table and stay; the token and permissions come later and are never reached, so no
    // rights are granted.
    const u = UserEntity.fromJson({ id: '7', phone: '139', userType: '1', token: 't', permissionList: ['a'] })
    expect([u.id, u.phone, u.userType, u.token, u.permissionList]).toEqual(['7', '139', null, null, []])
    // The key order comes from the spreads in the field table, so moving an entry there changes
    // both this list and which fields survive a bad value.
    expect(Object.keys(u.toJson())).toEqual([
      ...['id', 'phone', 'nickname', 'headImageUrl', 'sex', 'userType', 'activeStatus', 'wxInviteUrl'],
      ...['totalIntegral', 'afterSaleCount', 'unusedCouponCount', 'waitEvaluationCount', 'waitPayOrderCount'],
      ...['waitDeliveryOrderCount', 'waitReceiveOrderCount', 'collectionCount', 'inviteCount', 'openid'],
      ...['sessionKey', 'thirdPartyId', 'bindStatus', 'token', 'permissionList'],
    ])
  })
})

describe('live data', () => {
  // `dataValue` is split at commas: '12.5,300.2' gives 12.5 and 300.2, and a third part is
  // ignored. `dataParse1` replaces only the first value, so '1,2' with '3' gives 3 and 2. A
  // trailing comma gives an empty second value, not null.
  it.each([
    [{ dataValue: '12.5' }, '12.5', null],
    [{ dataValue: '12.5,300.2' }, '12.5', '300.2'],
    [{ dataValue: '1,2', dataParse1: '3' }, '3', '2'],
    [{ dataValue: '1,2,3' }, '1', '2'],
    [{ dataValue: '5,' }, '5', ''],
    [{ dataValue: 12.5 }, '12.5', null],
    [{}, null, null],
  ])('channel %j gives val %s and val2 %s', (json, val, val2) => {
    const c = WebSocketMultiData.fromJson(json)
    expect([c.val, c.val2]).toEqual([val, val2])
  })

  it('writes the channel without its time and with both value parts', () => {
    const json = WebSocketMultiData.fromJson({
      dataValue: '7',
      dataLogTime: 1700000000000,
      sensorId: '1',
    }).toJson()
    expect(Object.keys(json)).toEqual([
      'dataParse1',
      'dataValue',
      'dataIsWarn',
      'dataName',
      'dataUnit',
      'val',
      'val2',
      'sensorId',
    ])
    expect(json).toMatchObject({ val: '7', val2: null })
    // The written map has no `dataLogTime`, so reading it again yields the text 'null' instead of
    // the original time.
    expect(WebSocketMultiData.fromJson(json).dataLogTime).toBe('null')
  })

  it.each([
    [{ dataName: '温度', dataUnit: '℃' }, '温度(℃)'],
    [{ dataName: '', dataUnit: 'm³/h' }, '(m³/h)'],
    [{ dataName: '液位' }, '液位'],
    [{}, ''],
  ])('label of %j is %s', (json, label) => {
    expect(WebSocketMultiData.fromJson(json).displayVal).toBe(label)
  })

  it('a message keeps the text forms of its identity', () => {
    const m = WebSocketDataContainer.fromJson({
      deviceNum: 123,
      sendTime: 1700000000000,
      data: [{ dataValue: '1' }],
    })
    // Missing identity fields become the text 'null', so a truthiness or null test on them does
    // not detect absence.
    expect([m.protocol, m.deviceNum, m.sendTime, m.deviceId]).toEqual([
      'null',
      '123',
      '1700000000000',
      'null',
    ])
    expect(m.data).toHaveLength(1)
    // Without a `data` list the key is left out, while the four identity texts are always written.
    expect(WebSocketDataContainer.fromJson({ protocol: '1002' }).toJson()).toEqual({
      protocol: '1002',
      deviceNum: 'null',
      sendTime: 'null',
      deviceId: 'null',
    })
  })
})
