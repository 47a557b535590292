import { server } from '@demo/node'
import { machineState } from '@demo/machine/store'
import { DEMO_TOKENS, userByToken } from '@demo/users'
import { Nav } from '@/platform/nav'
import { openPreferences } from '@/platform/preferences'
import { UserInfoUtil } from '@/qx_common/user_info_util'
import { flush, mountPages, onTop, sent, signInAs, type PageHarness } from '@/qxpages/page_test_kit'
import { DeviceChangedProtocolEnums, EventBus } from '../../../net/event_bus'
import { SocketUtils } from '../../../net/socket_utils'
import { FIRST_RUN_KEY } from './machine_home_logic'
import MachineHomePage from './machine_home_page.vue'

// the pie draws on a canvas, which the test DOM lacks
vi.mock('./qx_pie_chart_wiget.vue', () => ({ default: { name: 'PieStandIn', render: () => null } }))

const HOME = '/machineHomeUnderTest'
const STATS = 'queryStatusStatisticsByUserId'
const customer = userByToken(DEMO_TOKENS.customer)!

let pages: PageHarness
afterEach(async () => {
  pages?.unmount()
  SocketUtils.dispose()
  await UserInfoUtil.logout()
})

const home = () => document.querySelector<HTMLElement>(`.mc-home`)!
const greeting = () => home().querySelector('.mc-home__title-row .mc-home__greeting')?.textContent
const cards = () => [...home().querySelectorAll('.mc-device-card__name')].map((n) => n.textContent)

async function until(what: string, ok: () => boolean) {
  await vi.waitFor(
    () => {
      if (!ok()) throw new Error(`waiting for ${what}`)
    },
    { timeout: 10_000 },
  )
}

describe('the device-cloud home across an account change', () => {
  it('greets the new user and shows their devices; nothing of the last account stays', async () => {
    // the customer's first device carries a name of its own, so the two accounts' lists differ
    machineState(customer.id, customer.phone).devices[0].nick = '王工的进水表'
    pages = await mountPages(server.events)
    const prefs = await openPreferences()
    await prefs.set(FIRST_RUN_KEY, '2')
    await signInAs('customer')
    void Nav.push(MachineHomePage, { name: HOME })
    await onTop(HOME)
    await until('the customer devices', () => cards().includes('王工的进水表'))
    expect(greeting()).toBe('王工,欢迎进入Nimbrel')
    const asked = sent(STATS).length

    await UserInfoUtil.logout()
    await flush()
    expect(cards()).toEqual([])
    expect(greeting()).toBe(',欢迎进入Nimbrel')

    await signInAs('salesman')
    await until('the salesman devices', () => cards().length > 0)
    expect(greeting()).toBe('张业务,欢迎进入Nimbrel')
    expect(cards()).not.toContain('王工的进水表')
    // the statistics asked again, with the salesman's token
    expect(
      sent(STATS)
        .slice(asked)
        .map((r) => r.token),
    ).toEqual([DEMO_TOKENS.salesman])
    // the floating bar greets the same
    expect(home().querySelector('.mc-home__float .mc-home__greeting')?.textContent).toBe(
      '张业务,欢迎进入Nimbrel',
    )

    // a status message redraws the card of that device
    const card = home().querySelector<HTMLElement>('.mc-device-card')!
    const status = card.dataset.status === '0' ? 1 : 0
    EventBus.instance.send(DeviceChangedProtocolEnums.DEVICE_STATUS_CHANGED, {
      protocol: '1003',
      data: { deviceNum: card.dataset.device, status: String(status) },
    })
    await flush()
    expect(home().querySelector<HTMLElement>('.mc-device-card')!.dataset.status).toBe(String(status))
  }, 30_000)
})
