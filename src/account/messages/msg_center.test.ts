/*
 * Checks the message list against a mocked server, once through a controller built by hand and
 * once through the opened page. The first test follows page numbers and row counts, the second
 * follows what the page shows when records or texts are missing.
 */
import { http } from 'msw'
import { server } from '@demo/node'
import { houseUrl, ok } from '@demo/http'
import {
  mountPages,
  open,
  sent,
  settle,
  signInAs,
  topPage,
  type PageHarness,
} from '@/shell/route_table/page_test_kit'
import { MessagePaths } from './api_request'
import { MsgCenterController } from './msg_center_controller'
import { Get } from '@/platform/state'

let app: PageHarness
afterEach(() => app?.unmount())

async function start(): Promise<void> {
  await signInAs('customer')
  app = await mountPages(server.events)
  await open('/msgCenter')
  await settle()
}

describe('MsgCenterPage', () => {
  it('pages the messages by ten and a pull-down starts over at page 1', async () => {
    await signInAs('customer')
    app = await mountPages(server.events)
    // Building the controller sends nothing, so the explicit refresh makes the first request and
    // the page numbers checked at the end start at 1.
    const c = new MsgCenterController()
    await c.refreshList()
    expect(c.list.rows.value).toHaveLength(10)
    expect(c.list.rows.value[0].title).toBe('订单发货通知')
    await c.loadMoreList()
    await c.loadMoreList()
    // Three pages hold 10 + 10 + 3 rows, and the third one ends the list.
    expect([c.list.rows.value.length, c.list.finished]).toEqual([23, true])
    await c.refreshList()
    expect(c.list.rows.value).toHaveLength(10)
    expect(sent(MessagePaths.sysMsgList).map((r) => r.body?.pageNum)).toEqual([1, 2, 3, 1])
  })

  it('an empty first page shows the empty view; missing texts show empty', async () => {
    server.use(http.post(houseUrl(MessagePaths.sysMsgList), () => ok({ records: [], total: 0 })))
    await start()
    expect(topPage(app.outlet).text()).toContain('暂无数据')
    // A handler added later wins over the earlier one, so the refresh gets this record.
    server.use(http.post(houseUrl(MessagePaths.sysMsgList), () => ok({ records: [{ id: 1 }], total: 1 })))
    await Get.find(MsgCenterController, { tag: undefined }).refreshList()
    await settle()
    expect(topPage(app.outlet).find('.msg-center__item').text()).toBe('')
  })
})
