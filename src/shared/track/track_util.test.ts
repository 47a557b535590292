/*
 * Runs `TrackUtil` against the demo back end and `DeviceUtils` on a hand-made platform. The path
 * of each started request is collected in `requests`, so a test can tell a null that came from a
 * guard from one that came from the reply.
 */
import { server } from '@demo/node'
import { PAGE_VISIT_CONFIG, pageVisitStore } from '@demo/services/app'
import { openPreferences, preferences } from '@/platform/preferences'
import { browserDeviceInfo, parseUserAgent, type DeviceInfoPlatform } from '@/platform/device_info'
import { DeviceUtils } from './device_utils'
import { TrackUtil } from './track_util'

const requests: string[] = []
const onStart = ({ request }: { request: Request }) => void requests.push(new URL(request.url).pathname)

beforeEach(async () => {
  await openPreferences()
  // Emptied in place because `onStart` pushes into this same array.
  requests.length = 0
  server.events.on('request:start', onStart)
})
// Removal needs the same function reference; a listener left behind would record later paths
// twice.
afterEach(() => server.events.removeListener('request:start', onStart))

/**
 * The shared singleton, so a loaded `cfg` outlives the test that loaded it.
 */
const track = TrackUtil.instance

describe('TrackUtil', () => {
  it('loads the configuration, opens a record and closes it on the demo back end', async () => {
    // Without this flag `createTrack` returns null before it sends anything.
    await preferences().set('QX_ININT_INSTALL', true)
    expect(await track.updateCfg()).toBe(true)
    expect(track.cfg.goodsInfo).toBe(PAGE_VISIT_CONFIG.goodsInfo)

    const id = await track.createTrack(String(track.cfg.goodsInfo))
    expect(id).toMatch(/^\d+$/)
    // This is the store's own object, not a snapshot, so the `endTime` check below sees the change
    // made by closing the record.
    const record = pageVisitStore().records.find((r) => r.id === id)!
    expect(record).toMatchObject({ pageId: PAGE_VISIT_CONFIG.goodsInfo, userId: null, endTime: null })
    expect(record.appVer).toMatch(/^V\d+\.\d+\.\d+\(\d+\)$/)

    expect(await track.enTrack(id)).toBe(true)
    expect(record.endTime).not.toBeNull()
    // A record closes only once; the second attempt reports false.
    expect(await track.enTrack(id)).toBe(false)
  })

  it('makes no request before the privacy protocol is accepted', async () => {
    expect(await track.createTrack(PAGE_VISIT_CONFIG.home)).toBeNull()
    expect(requests).toEqual([])
  })

  it.each([['null'], [''], [null]])('makes no record for the page id %s', async (pageId) => {
    // With the flag set, the null below can only come from the page id check.
    await preferences().set('QX_ININT_INSTALL', true)
    expect(await track.createTrack(pageId)).toBeNull()
    expect(requests).toEqual([])
  })

  // The flag is not set here because `enTrack` looks only at the id.
  it.each([['0'], [''], [null]])('ends nothing for the record id %s', async (id) => {
    expect(await track.enTrack(id)).toBe(false)
    expect(requests).toEqual([])
  })

  it('gives a null record id when the back end refuses the page', async () => {
    await preferences().set('QX_ININT_INSTALL', true)
    expect(await track.createTrack('no-such-page')).toBeNull()
    // The request did go out, so the null comes from the reply and not from a guard.
    expect(requests).toEqual(['/app/pageVisitRecord/createAndResultId'])
  })
})

describe('DeviceUtils', () => {
  it('builds the record body once, with the install id when there is no device id', async () => {
    const platform: DeviceInfoPlatform = {
      packageInfo: async () => ({ packageName: 'com.lumeno.app', versionName: '2.3.1', buildNumber: '45' }),
      deviceInfo: async () => ({
        model: 'V2118A',
        manufacturer: 'vivo',
        release: '12',
        buildId: 'SP1A.210812.003',
      }),
      // Null makes the build fall back to the install id, which the expectation below reads from
      // the preferences as QX_UUID.
      deviceId: async () => null,
    }
    // Each build calls `packageInfo` once, so its call count is the number of builds.
    const spy = vi.spyOn(platform, 'packageInfo')
    const utils = new DeviceUtils(platform)
    const device = await utils.getDeviceInfo()
    // Key order is checked separately, since `toEqual` on the objects ignores it.
    expect(Object.keys(device.toJson())).toEqual([
      'clientId',
      'hostModel',
      'pageId',
      'phoneSystemInfo',
      'appVer',
      'factoryPhoneSystemInfo',
    ])
    expect(device.toJson()).toEqual({
      clientId: preferences().getString('QX_UUID'),
      hostModel: 'V2118A',
      pageId: '',
      phoneSystemInfo: 'Android 12',
      appVer: 'V2.3.1(45)',
      factoryPhoneSystemInfo: 'vivo-SP1A.210812.003',
    })
    // `toBe` compares identity: the second call must give the same model, not an equal copy.
    expect(await utils.getDeviceInfo()).toBe(device)
    expect(spy).toHaveBeenCalledOnce()
  })

  it('reads model, release and build id from an Android web view user agent', async () => {
    expect(
      parseUserAgent(
        'Mozilla/5.0 (Linux; Android 12; V2118A Build/SP1A.210812.003; wv) AppleWebKit/537.36 Chrome/96.0 Mobile Safari/537.36',
      ),
    ).toEqual({ model: 'V2118A', manufacturer: 'unknown', release: '12', buildId: 'SP1A.210812.003' })
    // With no "Build/" part in the user agent, the build id reads "unknown".
    expect(parseUserAgent('Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36')).toMatchObject({
      model: 'K',
      release: '10',
      buildId: 'unknown',
    })
    expect(await browserDeviceInfo.deviceId()).toBeNull()
  })
})
