/*
 * Opens each list page as one demo account, switches to another and checks whose rows are on
 * screen. The first account's rows carry a marker text, so a leftover row shows up in the page's
 * text. One test switches after the rows have loaded, the other while the first account's replies
 * are still held back.
 */
import { delay, http } from 'msw'
import { server } from '@demo/node'
import { monitorUrl } from '@demo/http'
import { DEMO_TOKENS, userByToken } from '@demo/users'
import { machineState } from '@demo/machine/store'
import { UserInfoUtil } from '@/shared/common/user_info_util'
import {
  mountPages,
  open,
  settle,
  signInAs,
  topPage,
  type PageHarness,
} from '@/shell/route_table/page_test_kit'

// The device cloud's lists belong to the account signed in now: a sign-out under them and a
// sign-in as someone else show the other account's rows, even when the first one's replies are late.

const MARK = '王工专属'
/**
 * Each entry holds a name, the page's route, the list request's path and the selector of a row.
 */
const LISTS = [
  [
    'device manager',
    '/deviceManager',
    'meterMonitoring/device/queryPageDeviceRealTimeData',
    '.mc-manager-row',
  ],
  [
    'places manager',
    '/scenesManager',
    'meterMonitoring/userUsePlaceConfig/queryPageAndDeviceCntByUserId',
    '.mc-place-card[data-place]',
  ],
  ['warning list', '/warnList', 'terminal--v1/deviceWarnRecord/queryWarnForExceedLimit', '.warn-title'],
] as const

let pages: PageHarness
beforeEach(async () => {
  pages = await mountPages(server.events)
  await signInAs('customer')
  // the customer's own rows read apart from anybody else's
  const mine = machineState(userByToken(DEMO_TOKENS.customer)!.id)
  for (const d of mine.devices) d.nick = MARK
  for (const p of mine.places) p.name = MARK
})
afterEach(() => pages.unmount())

const screen = () => topPage(pages.outlet)

async function switchAccount() {
  await UserInfoUtil.logout()
  await settle()
  await signInAs('company')
}

describe.each(LISTS)('the %s', (_, route, path, row) => {
  it("shows the next account's rows after a sign-out and a sign-in", async () => {
    await open(route)
    // The marker has to be seen first, or its absence later would prove nothing.
    await vi.waitFor(() => expect(screen().text()).toContain(MARK), { timeout: 5000 })
    await switchAccount()
    await vi.waitFor(() => expect(screen().findAll(row).length).toBeGreaterThan(0), { timeout: 5000 })
    await vi.waitFor(() => expect(screen().text()).not.toContain(MARK), { timeout: 5000 })
  })

  it("drops the first account's late replies", async () => {
    // The handler returns nothing, so after the delay msw passes the request on to the next
    // matching handler.
    server.use(
      http.post(monitorUrl(path), async ({ request }) => {
        if (request.headers.get('token') === DEMO_TOKENS.customer) await delay(400)
      }),
    )
    // Not awaited, so the account can change while the reply is held.
    void open(route)
    await settle()
    await switchAccount()
    await vi.waitFor(() => expect(screen().findAll(row).length).toBeGreaterThan(0), { timeout: 5000 })
    // Longer than the 400 ms hold, so the late reply is in before the checks.
    await delay(600)
    await settle()
    expect(screen().text()).not.toContain(MARK)
    expect(screen().text()).not.toContain('出错了，请稍后再试')
  })
})
