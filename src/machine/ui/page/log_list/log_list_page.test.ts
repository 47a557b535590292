/*
 * Runs the operation log page against the demo server and checks its paging, its failures and its
 * placeholders. Each test opens the page by its route, takes the page's logic from Get, and then
 * compares the logic's state with the rendered rows. Answers come from the demo handlers unless a
 * test puts its own handler in front of them.
 */
import { http, HttpResponse } from 'msw'
import { server } from '@demo/node'
import { monitorUrl } from '@demo/http'
import { Get } from '@/platform/state'
import { LoadState } from '../../../base/base_get_page_controller'
import { mountDevicePages, open, settle, signIn, topPage, type DeviceHarness } from '../../testing/device_kit'
import { LogListLogic } from './log_list_logic'

const LOG = 'meterMonitoring/device/queryLogPaggingListByUserId'
const DEVICE = 'QX23061200018'
/**
 * Makes one log request fail with status 0. Because of `once` the handler is used up by that
 * request, so a test needing two failures calls this twice.
 */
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

/**
 * Returns after the first page of 10 records has arrived, so a test can call onLoadMore straight
 * away.
 */
async function openLog(): Promise<LogListLogic> {
  await open('/logList', { deviceNum: DEVICE })
  const c = Get.find(LogListLogic)
  await vi.waitFor(() => expect(c.records.value.length).toBe(10), { timeout: 5000 })
  return c
}

describe('the operation log', { timeout: 20_000 }, () => {
  it('lists the pages of the log, red for warnings and going offline', async () => {
    const c = await openLog()
    expect(app.sent(LOG)[0]).toMatchObject({ pageNum: 1, params: { deviceNum: DEVICE, isMore: 1 } })
    expect(app.sent(LOG)[0]).not.toHaveProperty('pageSize')
    await settle()
    const rows = topPage(app.outlet).findAll('.log-list__row')
    expect(rows.length).toBe(10)
    // The colour is set as an inline style on the row's title, so red rows are found by the CSS
    // variable's name.
    const red = rows.filter((r) =>
      (r.find('.text-row__title').attributes('style') ?? '').includes('--mc-alarm-red'),
    )
    expect(red.map((r) => r.find('.text-row__title').text())).toEqual(expect.arrayContaining(['设备离线']))
    expect(c.refresh.loadStatus.value).toBe('idle')

    c.onLoadMore(c.refresh)
    // The second page brings 4 more records, 10 + 4 = 14, and with it the log ends.
    await vi.waitFor(() => expect(c.records.value.length).toBe(14), { timeout: 5000 })
    expect(c.refresh.loadStatus.value).toBe('noMore')
  })

  it('keeps the rows of a failed next page and empties the list of a failed pull', async () => {
    const c = await openLog()
    busy()
    c.onLoadMore(c.refresh)
    await vi.waitFor(() => expect(c.loadState.value).toBe(LoadState.error), { timeout: 5000 })
    // The page number stays at 1 after the failure, so the page that failed is not counted as
    // loaded.
    expect([c.records.value.length, c.page, c.refresh.loadStatus.value]).toEqual([10, 1, 'failed'])

    // The first failing handler is spent, so the pull needs its own.
    busy()
    c.onLoadRefresh(c.refresh)
    await vi.waitFor(() => expect(c.refresh.refreshStatus.value).toBe('refreshFailed'), { timeout: 5000 })
    expect(c.records.value).toEqual([])
    await settle()
    expect(topPage(app.outlet).text()).toContain('加载失败')
  })

  it('a failed first page shows only its retry hint, without the load-more footer', async () => {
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
    // Without `once` this answer stays in front for the rest of the test. Neither record has a
    // time, and the first lacks a content too.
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
    // A missing content falls back to a general title, and a missing time to '- -'.
    expect(rows).toEqual([
      ['设备日志', '- -'],
      ['设备上线', '- -'],
    ])
    expect(Get.find(LogListLogic).refresh.loadStatus.value).toBe('noMore')
  })
})
