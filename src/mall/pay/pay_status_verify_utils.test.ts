/*
 * Exercises the payment verifier against a mocked order-detail endpoint whose successive answers
 * are scripted by the test. Each test fills `statuses` before calling getOrderInfo; the handler
 * draws its answers from there and notes the requested id in `asked`. The assertions then look at
 * `asked`, at the loading indicator and at the arguments the result page was opened with. Two
 * clocks are in play: the 500 ms repeats run on fake timers while HTTP replies travel on the real
 * event loop, so the tests alternate between moving the fake clock and waiting for a reply.
 */
import { http } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { server } from '@demo/node'
import { fail, houseUrl, ok } from '@demo/http'
import { DEMO_TOKENS } from '@demo/users'
import { Nav } from '@/platform/nav'
import { openPreferences } from '@/platform/preferences'
import { UserInfoUtil } from '@/shared/common/user_info_util'
import { GetExtension } from '@/shared/common/get_extension'
import { flush, mountPages, type PageHarness } from '@/shared/testing/page_kit'
import { PayPaths } from './api/order_api_request'
import { PayStatusVerifyUtils } from './pay_status_verify_utils'

let app: PageHarness
let statuses: (string | 'refused')[]
let asked: string[]

beforeEach(async () => {
  await openPreferences()
  await UserInfoUtil.updateToken(DEMO_TOKENS.customer)
  app = await mountPages(server.events, [], ['/payResult'])
  asked = []
  server.use(
    http.post(houseUrl(PayPaths.orderInfo), async ({ request }) => {
      const { id } = (await request.json()) as { id: string }
      asked.push(id)
      // Answers are used up in order and the last one repeats: ['refused', '1', '3'] gives a
      // refusal, an unpaid order, then paid for as long as the verifier asks, while ['1'] stays
      // unpaid. The list is read per request, so a test may set it after this handler is
      // installed.
      const status = statuses.length > 1 ? statuses.shift()! : statuses[0]
      // a refusal that still carries a paid-looking body must not count as paid
      if (status === 'refused') return fail(500, '服务繁忙', { id, status: '2', payType: '2' })
      return ok({ id, status, payType: '3' })
    }),
  )
  // Faking just these two leaves setImmediate real, which `until` needs to let replies come in.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
})
afterEach(() => {
  vi.useRealTimers()
  app.unmount()
})

/** Waits, on the real clock, until `pred` holds: the fake one only runs the verifier's repeats. */
async function until(pred: () => boolean): Promise<void> {
  for (let i = 0; i < 500 && !pred(); i++) {
    await new Promise((r) => setImmediate(r))
    await flush()
  }
  expect(pred()).toBe(true)
}

/** Lets the pending answer arrive, then moves the clock. */
async function answer(ms = 0): Promise<void> {
  await until(() => asked.length > 0)
  await flush()
  if (ms) await vi.advanceTimersByTimeAsync(ms)
  await flush()
}

async function waitForResult(): Promise<unknown> {
  await until(() => Nav.current === '/payResult')
  return Nav.top?.args
}

describe('PayStatusVerifyUtils', () => {
  it('a first paid answer opens the result after one request, the loading gone', async () => {
    statuses = ['2']
    void new PayStatusVerifyUtils(['MO1', 'MO2'], '9011.20').getOrderInfo()
    // Nothing is awaited before this check: the poll shows the loading ahead of its first await,
    // so it is visible as soon as the call returns.
    expect(GetExtension.isLoadingShown).toBe(true)
    expect(await waitForResult()).toEqual({
      keyResult: true,
      keyOrderIdList: ['MO1', 'MO2'],
      keyMoney: '9011.20',
      keyPayType: '3',
    })
    expect(asked).toEqual(['MO1'])
    expect(GetExtension.isLoadingShown).toBe(false)
  })

  it('asks 16 times in all, 500 ms after each unpaid answer, then shows the failure', async () => {
    statuses = ['1']
    void new PayStatusVerifyUtils(['MO1'], '--').getOrderInfo()
    await answer()
    expect(asked).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(499)
    await flush()
    expect(asked).toHaveLength(1)
    for (let i = 2; i <= 16; i++) {
      await vi.advanceTimersByTimeAsync(1)
      await until(() => asked.length === i)
      await flush()
      // 1 + 499 ms make up one interval. After the 16th answer the unpaid count of 16 exceeds the
      // 15 repeats, so no timer is left to move towards.
      if (i < 16) await vi.advanceTimersByTimeAsync(499)
    }
    expect(await waitForResult()).toMatchObject({ keyResult: false, keyMoney: '--', keyPayType: '3' })
    await vi.advanceTimersByTimeAsync(5000)
    expect(asked).toHaveLength(16)
    expect(GetExtension.isLoadingShown).toBe(false)
  })

  it('counts a refused reply as unpaid, and a later paid answer ends the series', async () => {
    statuses = ['refused', '1', '3']
    void new PayStatusVerifyUtils(['MO1'], '100.00').getOrderInfo()
    await answer(500)
    await answer(500)
    expect(await waitForResult()).toMatchObject({ keyResult: true })
    expect(asked).toHaveLength(3)
  })

  it('shares its repeats across returns to the app and stops when its page closes', async () => {
    statuses = ['1']
    const v = new PayStatusVerifyUtils(['MO1'], '1.00', 2)
    void v.getOrderInfo()
    await answer()
    // a return while a repeat is pending asks at once and replaces that repeat
    void v.getOrderInfo()
    await until(() => asked.length === 2)
    await flush()
    // Two unpaid answers do not exceed the limit of 2, so a third poll is pending here and has to
    // be cancelled.
    v.stop()
    await vi.advanceTimersByTimeAsync(2000)
    expect(asked).toHaveLength(2)
    expect(Nav.current).toBe('/opener')
  })

  it('asks nothing without order ids', async () => {
    statuses = ['2']
    await new PayStatusVerifyUtils([], '1.00').getOrderInfo()
    expect(app.sent).toEqual([])
    expect(GetExtension.isLoadingShown).toBe(false)
  })
})
