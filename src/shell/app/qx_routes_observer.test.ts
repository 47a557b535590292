/*
 * Drives `QXRoutesObserver` through real navigation and reads the outcome from the demo back end's
 * page-visit store, where a record with a null `endTime` is still open. Setup gives consent and
 * loads the tracking configuration before the observer is added, so the first navigation can
 * already find page ids. Each test then navigates, pauses for the create and end requests to land,
 * and counts the records left open.
 */
import { defineComponent, h } from 'vue'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { pageVisitStore } from '@demo/services/app'
import { Nav } from '@/platform/nav'
import { Get } from '@/platform/state'
import { TrackUtil } from '@/shared/track/track_util'
import { QXSharePreferences } from '@/shared/common/qx_share_preferences'
import { QXRoutesObserver } from './qx_routes_observer'

const Page = defineComponent({ render: () => h('p') })
/**
 * Neither the navigation nor the record requests are awaited by their callers, so a fixed 30 ms
 * gives them time to land.
 */
const settle = () => new Promise((r) => setTimeout(r, 30))
/** Waits until `name` has finished coming in. */
const inPlace = (name: string) => vi.waitFor(() => expect(Nav.isOpening(name)).toBe(false), { timeout: 2000 })
const open = (pageId: string) =>
  pageVisitStore().records.filter((r) => r.pageId === pageId && r.endTime === null)

let observer: QXRoutesObserver

beforeEach(async () => {
  Nav.reset()
  Get.reset()
  await QXSharePreferences.init()
  await QXSharePreferences.putBool('QX_ININT_INSTALL', true)
  // `_track` looks up the page id at the moment of the push and drops a route without one, so the
  // configuration has to be there first.
  await TrackUtil.instance.updateCfg()
  Nav.setRoutes(['/root', '/goodsInfo', '/userPoints', '/mallHome'].map((name) => ({ name, page: Page })))
  observer = new QXRoutesObserver()
  Nav.addObserver(observer)
  void Nav.offAllNamed('/root')
  await settle()
})

describe('QXRoutesObserver', () => {
  it('records "/userPoints" opened with arguments as "pointsDetail", without as "userPoints"', async () => {
    // An empty object is enough: `isMallPointBill` rules out just undefined and null, so this push
    // is recorded under `pointsDetail`.
    void Nav.toNamed('/userPoints', {})
    await settle()
    expect(observer.recordIdOf('pointsDetail')).toMatch(/\d+/)
    // a second opening of a route counts once the first has come in
    await inPlace('/userPoints')
    void Nav.toNamed('/userPoints')
    await settle()
    expect(observer.recordIdOf('userPoints')).toMatch(/\d+/)
    // The two entries share a route name but have different keys, so both records are still open
    // here and each pop ends its own.
    Nav.back()
    Nav.back()
    await settle()
    expect(open('1202')).toHaveLength(0)
    expect(open('1203')).toHaveLength(0)
  })

  it('ends a record whose id arrives after its page was popped', async () => {
    void Nav.toNamed('/goodsInfo', { keyGoodsId: '1' })
    await vi.waitFor(() => expect(Nav.current).toBe('/goodsInfo'))
    // This waits for the route alone, not for its record, so the pop can come while `id` is
    // undefined; the end request is then sent when the id arrives.
    Nav.back()
    await settle()
    expect(pageVisitStore().records.filter((r) => r.pageId === '1102')).toHaveLength(1)
    expect(open('1102')).toHaveLength(0)
  })

  it('ends the older record when the same key is pushed again, and the newer one on pop', async () => {
    void Nav.toNamed('/goodsInfo', { keyGoodsId: '1' })
    await inPlace('/goodsInfo')
    void Nav.toNamed('/goodsInfo', { keyGoodsId: '2' })
    await settle()
    expect(Nav.stack.map((e) => e.name)).toEqual(['/root', '/goodsInfo', '/goodsInfo'])
    // Two `/goodsInfo` entries stand on the stack, but the second push has ended the first one's
    // record.
    expect(open('1102')).toHaveLength(1)
    Nav.back()
    await settle()
    expect(open('1102')).toHaveLength(0)
  })

  it('ends the records of entries removed by offNamed and offAllNamed', async () => {
    void Nav.toNamed('/mallHome')
    await settle()
    void Nav.offNamed('/goodsInfo', {})
    await settle()
    expect(open('1101')).toHaveLength(0)
    expect(open('1102')).toHaveLength(1)
    void Nav.offAllNamed('/root')
    await settle()
    expect(open('1102')).toHaveLength(0)
  })

  it('records nothing for an unnamed dialog or before consent', async () => {
    void Nav.dialog(Page)
    await settle()
    // With consent withdrawn even a configured route such as `/goodsInfo` makes no record. The
    // total of zero below also covers the `/root` opened in setup.
    await QXSharePreferences.putBool('QX_ININT_INSTALL', false)
    void Nav.toNamed('/goodsInfo', {})
    await settle()
    expect(pageVisitStore().records).toHaveLength(0)
  })
})
