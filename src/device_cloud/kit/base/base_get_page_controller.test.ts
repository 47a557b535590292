/*
 * Checks the paging contract of `BaseGetPageController` through `LogList`, a small subclass that
 * asks the demo server for a device's log lines. Each step goes through `run`, which starts a load
 * and waits for its reply; the test then compares the page number, the rows and the refresh
 * controller's states. The later blocks check where `BaseGetController` gets its repository and
 * how `UserUtil` reads rights from the stored user record. All tests start with the customer's
 * token and id written straight into the preferences.
 */
import { HttpResponse, http } from 'msw'
import { server } from '@demo/node'
import { monitorUrl } from '@demo/http'
import { DEMO_TOKENS, userByToken } from '@demo/users'
import { openPreferences } from '@/platform/preferences'
import { Get, RefreshController } from '@/platform/state'
import { RequestRepository } from '@/device_cloud/data/http/request_repository'
import type { logModelRecords } from '@/device_cloud/data/model/log_model_data'
import { ToastUtils } from '../toast_utils'
import { PermissionList, UserUtil } from '@/device_cloud/data/user_util'
import { BaseGetController } from './base_get_controller'
import { BaseGetPageController, LoadState } from './base_get_page_controller'
import { Refresh } from './refresh'

const LOG_PATH = 'meterMonitoring/device/queryLogPaggingListByUserId'
/** a seeded device with 14 log lines: a full page and a short one */
const DEVICE = 'QX23061200018'

class LogList extends BaseGetPageController {
  rows: logModelRecords[] = []
  asked: number[] = []
  /**
   * `requestData` returns nothing, so the request's promise is kept here for `run` to await.
   */
  pending: Promise<void> = Promise.resolve()

  constructor(readonly deviceNum: string) {
    super()
  }

  requestData(controller: RefreshController, refresh: Refresh = Refresh.first): void {
    // Noted before the request goes out, since a failed next page lowers `page` again afterwards.
    this.asked.push(this.page)
    this.pending = this.request.queryLogPaggingListByUserId(
      this.deviceNum,
      this.page,
      1,
      () => this.pageFailed(refresh),
      (rows) => (this.rows = this.pageLoaded(rows, this.rows, refresh)),
    )
    // Only marks the parameter as used: `pageLoaded` and `pageFailed` work on
    // `this.refreshController`, which the base class sets before it calls this method.
    void controller
  }
}

async function run(c: LogList, step: (rc: RefreshController) => void, rc: RefreshController) {
  // The step calls `requestData` synchronously, so `c.pending` is already the new promise when it
  // is read below.
  step(rc)
  await c.pending
}

let toast: ReturnType<typeof vi.spyOn>

beforeEach(async () => {
  const prefs = await openPreferences()
  await prefs.set('QX_USER_INFO_TOKEN', DEMO_TOKENS.customer)
  await prefs.set('user_id', userByToken(DEMO_TOKENS.customer)!.id)
  toast = vi.spyOn(ToastUtils, 'show').mockImplementation(() => {})
  Get.reset()
})

describe('BaseGetPageController paging', () => {
  it('loads, appends, ends on a short page, and a pull replaces from page 1', async () => {
    const c = new LogList(DEVICE)
    const rc = new RefreshController()
    expect([c.loadState.value, c.page]).toEqual([LoadState.loading, 1])

    // Page 1 brings 10 of the 14 lines. That is not shorter than `PAGE_SIZE`, so loading stays
    // open and the status is idle.
    await run(c, (r) => c.initPullLoading(r), rc)
    expect([c.loadState.value, c.rows.length, rc.loadStatus.value]).toEqual([LoadState.content, 10, 'idle'])

    // Page 2 brings the remaining 4 lines: 10 + 4 = 14 rows, and 4 < 10 ends the loading.
    await run(c, (r) => c.onLoadMore(r), rc)
    expect([c.page, c.rows.length, rc.loadStatus.value]).toEqual([2, 14, 'noMore'])

    // The pull sets `page` back to 1 and replaces the 14 rows with 10; the full page also lifts
    // the `noMore` status.
    await run(c, (r) => c.onLoadRefresh(r), rc)
    expect([c.page, c.rows.length, rc.loadStatus.value, rc.refreshStatus.value]).toEqual([
      1,
      10,
      'idle',
      'idle',
    ])
    expect(c.asked).toEqual([1, 2, 1])
    expect(toast).toHaveBeenCalledWith('刷新成功')
  })

  it('an empty first page is the empty state', async () => {
    const c = new LogList('QX-NO-LOGS')
    await run(c, (r) => c.initPullLoading(r), new RefreshController())
    expect([c.loadState.value, c.rows]).toEqual([LoadState.empty, []])
  })

  it('a failed next page rolls the page number back, so the next pull-up asks for it again', async () => {
    const c = new LogList(DEVICE)
    const rc = new RefreshController()
    // Page 1 has to load before the failing handler is installed, or that one-time handler would
    // answer this request instead.
    await run(c, (r) => c.initPullLoading(r), rc)
    server.use(
      http.post(monitorUrl(LOG_PATH), () => HttpResponse.json({ status: 0, message: '服务繁忙' }), {
        once: true,
      }),
    )
    // `onLoadMore` raises `page` to 2 and `pageFailed` takes it back to 1. The rows already loaded
    // stay, although the load state is now error.
    await run(c, (r) => c.onLoadMore(r), rc)
    expect([c.page, c.loadState.value, rc.loadStatus.value, c.rows.length]).toEqual([
      1,
      LoadState.error,
      'failed',
      10,
    ])

    // The one-time handler is used up, so page 2 now arrives. Without the rollback this call would
    // ask for page 3 and leave a gap in the rows.
    await run(c, (r) => c.onLoadMore(r), rc)
    expect(c.asked).toEqual([1, 2, 2])
    expect([c.page, c.rows.length, c.loadState.value]).toEqual([2, 14, LoadState.content])
  })

  it('a failed pull marks the refresh failed', async () => {
    const c = new LogList(DEVICE)
    const rc = new RefreshController()
    server.use(http.post(monitorUrl(LOG_PATH), () => HttpResponse.json({ status: 0, message: '服务繁忙' })))
    // No first load is needed, because `onLoadRefresh` stores the controller itself. `page` stays
    // 1, as only a failed `down` load rolls it back.
    await run(c, (r) => c.onLoadRefresh(r), rc)
    expect([c.loadState.value, rc.refreshStatus.value]).toEqual([LoadState.error, 'refreshFailed'])
  })
})

describe('BaseGetController', () => {
  it('takes a registered repository, else makes its own', () => {
    const own = new BaseGetController()
    // Runs before `Get.put`, so no repository is found and the `request` getter creates one on
    // first use.
    own.onInit()
    const registered = Get.put(new RequestRepository(), { permanent: true })
    const c = new BaseGetController()
    c.onInit()
    expect(c.request).toBe(registered)
    expect(own.request).toBeInstanceOf(RequestRepository)
    expect(own.request).not.toBe(registered)
  })
})

describe('UserUtil', () => {
  it('grants what the stored record lists, read anew at every call', async () => {
    const prefs = await openPreferences()
    expect(UserUtil.has(PermissionList.deviceAdd)).toBe(false)
    await prefs.set('QX_USER_INFO_DATA', JSON.stringify({ id: '1', nickname: '王工' }))
    expect(UserUtil.permissionList).toEqual([])
    // `none` is granted even with an empty list, so it suits entries that need no right.
    expect(UserUtil.has(PermissionList.none)).toBe(true)
    expect(UserUtil.has(PermissionList.monitorCenter)).toBe(false)
    await prefs.set(
      'QX_USER_INFO_DATA',
      JSON.stringify({ id: '1', permissionList: ['monitor:center', 'add:device'] }),
    )
    expect(UserUtil.has(PermissionList.monitorCenter)).toBe(true)
    expect(UserUtil.has(PermissionList.deviceManage)).toBe(false)
    // A record that cannot be parsed counts as one without rights instead of throwing.
    await prefs.set('QX_USER_INFO_DATA', '{not json')
    vi.spyOn(console, 'log').mockImplementation(() => {})
    expect(UserUtil.permissionList).toEqual([])
  })

  it('numbers the rights as the back end does', () => {
    expect(PermissionList.values.map((p) => [p.index, p.code]).slice(0, 3)).toEqual([
      [0, 'none'],
      [1, 'add:device'],
      [2, 'monitor:center'],
    ])
    // A right added or moved ahead of this one would shift its index and fail here.
    expect(PermissionList.warnRemove).toMatchObject({ index: 14, code: 'alarm:notice:remove' })
  })
})
