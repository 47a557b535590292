/*
 * Runs RequestRepository against the demo back end and checks both directions: the JSON bodies
 * that leave and the values or errors that come back through the callbacks. A signed-in user is
 * first written to the preferences, since the repository takes the user id from there. `bodies`
 * listens to the server for what was sent, while `outcome` turns the callback pair into one
 * awaited object. Single tests replace a reply with `server.use` to reach empty, malformed or
 * mixed data that the demo data would not give.
 */
import { HttpResponse, http } from 'msw'
import { server } from '@demo/node'
import { monitorUrl } from '@demo/http'
import { DEMO_TOKENS, userByToken } from '@demo/users'
import { openPreferences } from '@/platform/preferences'
import { ToastUtils } from '@/device_cloud/kit/toast_utils'
import type { DeviceListRecords } from '../model/device_list_data'
import type { DeviceModelParams } from '../model/device_model_params'
import type { HomeStatusData } from '../model/home_status_data'
import type { PlaceRecords } from '../model/place_data'
import type { PlaceWithData } from '../model/place_with_cnt_container'
import { RequestRepository } from './request_repository'
import { type JsonMap } from '@/shared/utils/json'

/**
 * A fresh repository per use is enough, because the user lives in the preferences and not in the
 * instance.
 */
const repo = () => new RequestRepository()
const customer = () => userByToken(DEMO_TOKENS.customer)!

/**
 * Token and user id are stored separately, so a test can spoil one and keep the other. An unknown
 * token stores an empty id, which the repository treats as no user.
 */
async function signIn(token: string = DEMO_TOKENS.customer) {
  const prefs = await openPreferences()
  await prefs.set('QX_USER_INFO_TOKEN', token)
  await prefs.set('user_id', userByToken(token)?.id ?? '')
}

/** The bodies of the requests that reach the back end. */
function bodies(): { path: string; body: JsonMap }[] {
  // The array is returned at once and fills later, as requests start; read it after the awaited
  // calls.
  const seen: { path: string; body: JsonMap }[] = []
  server.events.on('request:start', async ({ request }) => {
    // A request body can be read only once, so the clone is read here and the original stays
    // readable for the handler. `slice(1)` drops the leading slash of the path.
    seen.push({ path: new URL(request.url).pathname.slice(1), body: await request.clone().json() })
  })
  // The listener stays on the server until `afterEach` removes it; otherwise it would go on
  // collecting the requests of later tests.
  return seen
}

/** Runs an operation whose callbacks are (onError?, onSuccess) and gives what it reported. */
function outcome<T>(
  run: (onError: (c: number, m: string) => void, onSuccess: (v: T) => void) => Promise<void>,
) {
  // Starts empty on purpose: a result of `{}` means that neither callback ran, which differs from
  // a reported value of null.
  const out: { error?: [number, string]; value?: T } = {}
  return run(
    (c, m) => (out.error = [c, m]),
    (v) => (out.value = v),
  ).then(() => out)
}

let toast: ReturnType<typeof vi.spyOn>

beforeEach(() => {
  // The spy keeps the toast from being drawn but records its arguments, so a test can check
  // messages that never reach an error callback.
  toast = vi.spyOn(ToastUtils, 'show').mockImplementation(() => {})
})

afterEach(() => server.events.removeAllListeners())

describe('RequestRepository bodies', () => {
  beforeEach(() => signIn())

  it('builds the bodies the back end expects', async () => {
    const seen = bodies()
    const r = repo()
    const ignore = () => {}
    const userId = customer().id
    // Calls are awaited one after the other, so the recorded bodies line up with the expected
    // array by position. This first one leaves `isHomeShow` at its default, and the key must then
    // be absent from the body; the next call sets it and expects '1'.
    await r.queryPaggingListByUserIdAndSortType('2001', 1, ignore, ignore)
    await r.queryPaggingListByUserIdAndSortType('2001', 2, ignore, ignore, true, '2101')
    // `false` must travel as the number 0 under `smsNotifyStauts`, spelled exactly so.
    await r.modifyById('13812345678', 1800, false, 'NC1', ignore)
    await r.toManagerUsePlaceConfig('2001', '', '城东水厂', ignore, ignore, [
      { id: '2101', name: '进水泵房' },
    ])
    await r.queryCreateAndResultDetail('', '新水厂', ignore, ignore, [{ name: '泵房' }])
    await r.queryLogPaggingListByUserId('QX23061200018', 2, 1, ignore, ignore)
    await r.v4DeviceModelListAPP('BR01', 'DT01', '电磁', ignore)
    await r.queryUserPlaceListByIdxUserid(240, ignore, ignore)
    expect(seen.map((s) => s.body)).toEqual([
      { pageNum: 1, pageSize: 10, params: { userId, usePlaceConfigId: '2001', secondClassifyId: '' } },
      {
        pageNum: 2,
        pageSize: 10,
        params: { userId, usePlaceConfigId: '2001', secondClassifyId: '2101', isHomeShow: '1' },
      },
      {
        id: 'NC1',
        pushPhoneNum: '13812345678',
        pushTimeSet: 1800,
        smsNotifyStauts: 0,
        userId,
        smsUpLimitNum: 2,
      },
      {
        coverImgUrl: '',
        userId,
        name: '城东水厂',
        id: '2001',
        modifySecondClassifyList: [{ id: '2101', name: '进水泵房' }],
      },
      { coverImgUrl: '', userId, name: '新水厂', secondClassifyList: [{ name: '泵房' }] },
      { pageNum: 2, userId, params: { deviceNum: 'QX23061200018', isMore: 1 } },
      {
        pageNum: 1,
        pageSize: -1,
        params: { brandId: 'BR01', deviceTypeId: 'DT01', keyWord: '电磁', modelNumber: '', number: '' },
        sort: '',
        sortType: '',
      },
      { pageNum: 1, pageSize: 240, params: { userId: [userId], usePlaceConfigId: [] } },
    ])
  })

  it('asks nothing without a user id or without a brand and type, and answers an empty list', async () => {
    const prefs = await openPreferences()
    await prefs.set('user_id', '')
    const seen = bodies()
    // With the id emptied, the places call must answer `[]` without a request; the models call
    // below has a brand but an empty type, which is enough to stop it too.
    const places = await outcome((e, s) => repo().queryListAndDeviceCntByUserId(1, e, s))
    const models = await outcome<unknown[]>((_e, s) => repo().v4DeviceModelListAPP('BR01', '', '', s))
    expect([places.value, models.value]).toEqual([[], []])
    expect(seen).toEqual([])
  })
})

describe('RequestRepository replies', () => {
  beforeEach(() => signIn())

  it('reads the demo places, devices and statistics consistently', async () => {
    const r = repo()
    const stats = await outcome<HomeStatusData>((e, s) => r.queryStatusStatisticsByUserId(e, s))
    const places = await outcome<PlaceWithData[]>((e, s) => r.queryListAndDeviceCntByUserId(1, e, s))
    const page1 = await outcome<DeviceListRecords[]>((e, s) =>
      r.queryPaggingListByUserIdAndSortType('', 1, e, s),
    )
    const page2 = await outcome<DeviceListRecords[]>((e, s) =>
      r.queryPaggingListByUserIdAndSortType('', 2, e, s),
    )
    // Two pages of 10 are joined and compared with the statistics, so this check holds as long as
    // the demo user has at most 20 devices.
    const all = [...page1.value!, ...page2.value!]
    expect(page1.value).toHaveLength(10)
    expect(stats.value!.allDeviceCnt).toBe(all.length)
    expect(stats.value!.onlineDeviceCnt).toBe(stats.value!.normalDeviceCnt! + stats.value!.warningDeviceCnt!)
    expect(stats.value!.offlineDeviceCnt).toBe(all.filter((d) => d.status === 0).length)
    // A place without a count adds 0, and devices without a place are left out on the other side,
    // so both sums cover the same devices.
    const counted = places.value!.reduce((n, p) => n + (p.deviceCnt ?? 0), 0)
    expect(counted).toBe(all.filter((d) => d.usePlaceConfigId).length)
    expect(all[0]).toMatchObject({ deviceNum: expect.stringMatching(/^QX/), placeName: expect.any(String) })
  })

  it('keeps only the writable parameters of a model, in reply order', async () => {
    // One entry per rule: a, e and f pass; b has access 0, c has type 3 and d has no access value,
    // so these three are dropped. The model with an empty list adds nothing and does not break the
    // order.
    server.use(
      http.post(monitorUrl('basicManagement/modelParameter/queryByModelNumber'), () =>
        HttpResponse.json({
          status: 1,
          data: [
            {
              parameterList: [
                { id: 'a', type: 1, readWriteType: 2 },
                { id: 'b', type: 2, readWriteType: 0 },
                { id: 'c', type: 3, readWriteType: 2 },
                { id: 'd', type: 5 },
              ],
            },
            { parameterList: [] },
            {
              parameterList: [
                { id: 'e', type: 5, readWriteType: 1 },
                { id: 'f', type: 2, readWriteType: 1 },
              ],
            },
          ],
        }),
      ),
    )
    const got = await outcome<DeviceModelParams[]>((e, s) => repo().v4QueryByModelNumber(22, 'QX9', e, s))
    expect(got.value!.map((p) => [p.id, p.deviceNum])).toEqual([
      ['a', 'QX9'],
      ['e', 'QX9'],
      ['f', 'QX9'],
    ])
  })

  it('a page without records is an empty list; no warning settings is an empty set', async () => {
    server.use(
      http.post(monitorUrl('meterMonitoring/device/queryPaggingListByUserIdAndSortType'), () =>
        HttpResponse.json({ status: 1, data: { total: 0, records: null } }),
      ),
      http.post(monitorUrl('meterMonitoring/userWarnConfig/selectDetailByDeviceId'), () =>
        HttpResponse.json({ status: 1, data: '' }),
      ),
    )
    const devices = await outcome((e, s) => repo().queryPaggingListByUserIdAndSortType('', 1, e, s))
    const notify = await outcome<unknown>((_e, s) => repo().selectDetailByDeviceId(s))
    // Comparing the whole object also proves that no error was reported alongside the empty list.
    expect(devices).toEqual({ value: [] })
    expect(notify.value).toMatchObject({ id: null, smsUpLimitNum: null })
  })

  it('a success reply that cannot be decoded reports 9999 instead of vanishing', async () => {
    server.use(
      http.post(monitorUrl('meterMonitoring/device/queryStatusStatisticsByUserId'), () =>
        HttpResponse.json({ status: 1, data: '' }),
      ),
      http.post(monitorUrl('meterMonitoring/device/queryDeviceDetail'), () =>
        HttpResponse.json({ status: 1, data: [1] }),
      ),
    )
    expect(await outcome((e, s) => repo().queryStatusStatisticsByUserId(e, s))).toEqual({
      error: [9999, '未知异常'],
    })
    // This operation takes no error callback, so the outcome stays empty and the second toast is
    // the one sign of the failure.
    const detail = await outcome((_e, s) => repo().queryDeviceDetailById('3001', s))
    expect(detail).toEqual({})
    expect(toast.mock.calls).toEqual([['未知异常'], ['未知异常']])
  })

  it('the demo refuses a request without a valid token', async () => {
    const prefs = await openPreferences()
    // The user id stays valid here, so the request is really sent and the refusal comes from the
    // server.
    await prefs.set('QX_USER_INFO_TOKEN', 'stale-token')
    expect(await outcome((e, s) => repo().queryStatusStatisticsByUserId(e, s))).toEqual({
      error: [401, '登录已失效，请重新登录'],
    })
  })

  it('places round-trip: create with sub-places, rename one, delete the place', async () => {
    const r = repo()
    const ignore = () => {}
    const created = await outcome<unknown>((e, s) =>
      r.queryCreateAndResultDetail('', '西区加压站', e, s, [{ name: '一号泵房' }, { name: '二号泵房' }]),
    )
    // The create operation passes the reply's data on undecoded, hence the cast before its id is
    // used in the following steps.
    const id = (created.value as JsonMap).id as string
    const subs = await outcome<{ data: { id: string | null; name: string | null }[] }>((_e, s) =>
      r.queryAllSecondClassifyByUsePlaceId(id, s),
    )
    expect(subs.value!.data.map((c) => c.name)).toEqual(['一号泵房', '二号泵房'])
    const [first] = subs.value!.data
    // Only the first sub-place is sent back, under its old id and a new name. The count list below
    // then holds that one alone: the second, left out of the change, is gone.
    await r.toManagerUsePlaceConfig(id, '', '西区加压站', ignore, ignore, [{ id: first.id, name: '1#泵房' }])
    const counts = await outcome<PlaceWithData[]>((e, s) => r.querySecondClassifyDeviceCntList(id, e, s))
    expect(counts.value!.map((c) => [c.id, c.name, c.deviceCnt])).toEqual([[first.id, '1#泵房', 0]])
    // The delete result is the reply's data unchanged, here `true`.
    expect(await outcome((e, s) => r.toDeleteScenePlaceConfig(id, e, s))).toEqual({ value: true })
    const places = await outcome<PlaceRecords[]>((e, s) => r.queryUserPlaceListByIdxUserid(100, e, s))
    expect(places.value!.some((p) => p.id === id)).toBe(false)
  })
})
