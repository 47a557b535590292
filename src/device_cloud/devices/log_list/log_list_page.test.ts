/*
 * Checks how the operation log pages through its records and what it shows when a page fails.
 * `busyOn` and `busy` put failures in front of the demo's answers, `openLog` opens the page and
 * waits for an expected number of rows, and the tests then compare the controller's state with the
 * rendered text.
 */
import { http, HttpResponse } from 'msw'
import { server } from '@demo/node'
import { monitorUrl } from '@demo/http'
import { Get } from '@/platform/state'
import { LoadState } from '@/device_cloud/kit/base/base_get_page_controller'
import {
  mountDevicePages,
  open,
  settle,
  signIn,
  topPage,
  type DeviceHarness,
} from '@/device_cloud/kit/testing/device_kit'
import { LogListLogic } from './log_list_logic'

const LOG = 'meterMonitoring/device/queryLogPaggingListByUserId'
const DEVICE = 'QX23061200018'
/** The demo's answer, except for page `pageNum`, which fails with "服务繁忙". */
const busyOn = (pageNum: number) =>
  server.use(
    http.post(monitorUrl(LOG), async ({ request }) => {
      // A body can be read only once, so the clone leaves the original readable for the handler
      // that answers the other pages.
      const body = (await request.clone().json()) as { pageNum?: number }
      // For other page numbers nothing is returned, and msw goes on to the next matching handler.
      if (body.pageNum === pageNum) return HttpResponse.json({ status: 0, message: '服务繁忙' })
    }),
  )

/** The next request fails with "服务繁忙". */
const busy = () =>
  server.use(
    http.post(monitorUrl(LOG), () => HttpResponse.json({ status: 0, message: '服务繁忙' }), { once: true }),
  )

let app: DeviceHarness
beforeEach(async () => {
  app = await mountDevicePages(server.events)
  await signIn()
})
afterEach(() => app.unmount())

async function openLog(rows: number): Promise<LogListLogic> {
  await open('/logList', { deviceNum: DEVICE })
  const c = Get.find(LogListLogic)
  // The count passed in must be the final one for the scenario: 14 when both pages load, 10 when
  // the second fails.
  await vi.waitFor(() => expect(c.records.value.length).toBe(rows), { timeout: 5000 })
  await settle()
  return c
}

const shownRows = () => topPage(app.outlet).findAll('.log-list__row')

describe('the operation log', { timeout: 20_000 }, () => {
  it('lists the log, red for warnings and going offline; a first page that leaves the screen unfilled brings the next', async () => {
    const c = await openLog(14)
    expect(app.sent(LOG).map((b) => b.pageNum)).toEqual([1, 2])
    expect(app.sent(LOG)[0]).toMatchObject({ pageNum: 1, params: { deviceNum: DEVICE, isMore: 1 } })
    expect(app.sent(LOG)[0]).not.toHaveProperty('pageSize')
    // the second page's rows are on the screen, under the first page's ten
    const rows = shownRows()
    expect(rows.length).toBe(14)
    const red = rows.filter((r) =>
      (r.find('.text-row__title').attributes('style') ?? '').includes('--mc-alarm-red'),
    )
    // Asks only that an offline entry is among the red titles; other red rows are allowed.
    expect(red.map((r) => r.find('.text-row__title').text())).toEqual(expect.arrayContaining(['设备离线']))
    expect(c.refresh.loadStatus.value).toBe('noMore')
    expect(topPage(app.outlet).text()).toContain('没有更多数据了哦~')
  })

  it('keeps the rows of a failed next page and empties the list of a failed pull', async () => {
    busyOn(2)
    const c = await openLog(10)
    await vi.waitFor(() => expect(c.loadState.value).toBe(LoadState.error), { timeout: 5000 })
    // The page number stays at 1 although page 2 was requested, so a failure does not count as a
    // loaded page.
    expect([c.records.value.length, c.page, c.refresh.loadStatus.value]).toEqual([10, 1, 'failed'])
    await settle()
    expect(shownRows().length).toBe(10)
    expect(topPage(app.outlet).text()).toContain('刷新错误')

    // Added on top of the earlier override, so from now on pages 1 and 2 both fail.
    busyOn(1)
    c.onLoadRefresh(c.refresh)
    await vi.waitFor(() => expect(c.refresh.refreshStatus.value).toBe('refreshFailed'), { timeout: 5000 })
    expect(c.records.value).toEqual([])
    await settle()
    expect(topPage(app.outlet).text()).toContain('加载失败')
  })

  it('a failed first page shows only its retry hint, without the load-more footer', async () => {
    // Must precede opening, since it fails just the next log request, which has to be the first
    // page.
    busy()
    await open('/logList', { deviceNum: DEVICE })
    const c = Get.find(LogListLogic)
    await vi.waitFor(() => expect(c.loadState.value).toBe(LoadState.error), { timeout: 5000 })
    await settle()
    const text = topPage(app.outlet).text()
    expect(text).toContain('加载失败，下拉重试')
    expect(text).not.toContain('上拉加载更多')
  })

  it('reads missing fields with their placeholders', async () => {
    server.use(
      http.post(monitorUrl(LOG), () =>
        HttpResponse.json({
          status: 1,
          message: '',
          data: { records: [{ logType: 12 }, { logType: 2, content: '设备上线' }] },
        }),
      ),
    )
    await open('/logList', { deviceNum: DEVICE })
    await settle()
    const rows = topPage(app.outlet)
      .findAll('.log-list__row')
      .map((r) => r.findAll('span').map((s) => s.text()))
    // The first record lacks its content and gets a default title; neither has a time, so both
    // show dashes.
    expect(rows).toEqual([
      ['设备日志', '- -'],
      ['设备上线', '- -'],
    ])
    expect(Get.find(LogListLogic).refresh.loadStatus.value).toBe('noMore')
  })
})
