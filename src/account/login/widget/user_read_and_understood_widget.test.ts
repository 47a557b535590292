/*
 * Tests the agreement row mounted on its own, beside a login outlet that records navigation,
 * toasts and opened web pages. The row fetches the user agreement when it is made, so each test
 * that depends on the reply sets the route up before mounting. Tapping the row reports a tick,
 * while its two links open pages.
 */
import { mount } from '@vue/test-utils'
import { http, HttpResponse, delay } from 'msw'
import { server } from '@demo/node'
import { houseUrl, ok } from '@demo/http'
import { Nav } from '@/platform/nav'
import { QXHttpWebEnv } from '@/shared/http/http_env'
import { decodeDataUrl } from '@/platform/web_view'
import {
  flush,
  mountLoginOutlet,
  sent,
  settle,
  webOpened,
  type LoginHarness,
} from '../testing/login_test_kit'
import UserReadAndUnderstoodWidget from './user_read_and_understood_widget.vue'
import { PRIVACY_PAGE } from './user_read_and_understood_state'

const AGREEMENT = 'app/agreement/getUserAgreement'

let app: LoginHarness
beforeEach(async () => (app = await mountLoginOutlet(server.events)))
afterEach(() => app.unmount())

function mountRow(value = false) {
  const onChanged = vi.fn()
  // Attached to the document, so the finish hook has to unmount it or the row would remain there
  // for later tests.
  const w = mount(UserReadAndUnderstoodWidget, { props: { value, onChanged }, attachTo: document.body })
  onTestFinished(() => w.unmount())
  return { w, onChanged }
}

const link = (w: ReturnType<typeof mountRow>['w'], text: string) =>
  w.findAll('.user-read-row__link').find((l) => l.text() === text)!

describe('UserReadAndUnderstoodWidget', () => {
  it('reports the opposite tick and waits for its owner; the links do not tick', async () => {
    const { w, onChanged } = mountRow(false)
    await w.trigger('click')
    expect(onChanged).toHaveBeenCalledWith(true)
    // The tick shown comes from the `value` prop, which nobody updates here, so it stays false
    // after the report.
    expect(w.attributes('aria-checked')).toBe('false')
    await link(w, '《隐私条款》').trigger('click')
    // Still one call, the one from the row itself: a click on a link must not reach the row as a
    // tick.
    expect(onChanged).toHaveBeenCalledTimes(1)
  })

  it('opens the fetched agreement with the app user agent, and the privacy page without one', async () => {
    server.use(http.post(houseUrl(AGREEMENT), () => ok({ content: '<p>第一条 服务条款</p>' })))
    const { w } = mountRow()
    // The agreement has to arrive first; a tap before that would open nothing.
    await settle()
    await link(w, '《用户协议》').trigger('click')
    // back from the agreement's page, then the other link
    await vi.waitFor(() => expect(Nav.current).toBe('/web'))
    Nav.back()
    await link(w, '《隐私条款》').trigger('click')
    await settle()
    const [agreement, privacy] = webOpened as Record<string, unknown>[]
    expect(agreement).toMatchObject({ title: '用户协议', userAgent: 'TarnexFlutter' })
    // The agreement travels inside the address as a data URL, so it is decoded before its text is
    // compared.
    const page = decodeDataUrl(agreement.url as string)!.text
    expect(page).toContain('<p>第一条 服务条款</p>')
    expect(privacy).toEqual({ title: '隐私条款', url: `${QXHttpWebEnv.url}${PRIVACY_PAGE}` })
  })

  it('before the agreement has arrived opens nothing, and fetches again only when no fetch is in flight', async () => {
    server.use(
      http.post(houseUrl(AGREEMENT), async () => {
        // Holds the reply back for 30 ms so that the first tap falls while the fetch is still
        // running.
        await delay(30)
        return HttpResponse.json({ code: 500, data: null, tip: '服务繁忙' })
      }),
    )
    const { w } = mountRow()
    await flush()
    await link(w, '《用户协议》').trigger('click')
    await flush()
    // Only the fetch from mounting was sent; the tap during it added none.
    expect(sent(AGREEMENT)).toHaveLength(1)
    await vi.waitFor(() => expect(app.toasts).toEqual(['服务繁忙']))
    // The failed fetch left no address but is no longer in flight, so this tap fetches a second
    // time.
    await link(w, '《用户协议》').trigger('click')
    await vi.waitFor(() => expect(sent(AGREEMENT)).toHaveLength(2))
    await vi.waitFor(() => expect(app.toasts).toHaveLength(2))
    // Neither tap opens a page, not even later, because no agreement ever arrived.
    expect(webOpened).toEqual([])
  })
})
