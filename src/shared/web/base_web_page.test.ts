/*
 * Mounts the real container in a navigation outlet and checks it from outside: the frame it
 * renders, the messages it accepts, its failure state, its back handling and its logs. The later
 * groups cover the phone and customer-service channels and the checks they rest on. `beforeEach`
 * rebuilds navigation and state with "/base" below the page under test, and the helpers share the
 * mounted `outlet`.
 */
import { defineComponent, h, nextTick } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { closeToast } from 'vant'
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest'
import { Nav, NavOutlet } from '@/platform/nav'
import { Get } from '@/platform/state'
import { registerSecret, forgetSecrets } from '@/platform/redact'
import { FileAsset, mediaPicker } from '@/platform/media_picker'
import { urlLauncher } from '@/platform/url_launcher'
import { BrowserWebViewController } from '@/platform/web_view'
import { http, HttpResponse } from 'msw'
import { server } from '@demo/node'
import BaseWebPage from './base_web_page.vue'
import { BaseWebController } from './base_web_controller'
import { customerServiceChannel, isCustomerServiceLink, isPhoneNumber, telChannel } from './web_channels'

const MAKER = 'https://m.lumeno.invalid'

/**
 * `btoa` throws on characters above 0xFF, so the text is encoded to UTF-8 bytes first; passing the
 * Chinese page text directly would fail.
 */
function htmlDataUrl(html: string): string {
  const bytes = new TextEncoder().encode(html)
  return `data:text/html;charset=utf-8;base64,${btoa(String.fromCharCode(...bytes))}`
}

/**
 * Lets chained promises settle over ten microtask turns, then waits for Vue's render. It doesn't
 * wait for timers or network replies; tests needing those use `vi.waitFor`, a real delay or fake
 * timers.
 */
const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve()
  await nextTick()
}

/**
 * A closed toast can stay in the document with `display: none`, so hidden ones are filtered out
 * and the last visible one is read. With none showing, the result is an empty text.
 */
async function toastText(): Promise<string> {
  await flush()
  const shown = [...document.querySelectorAll<HTMLElement>('.van-toast')].filter(
    (t) => t.style.display !== 'none',
  )
  return shown.at(-1)?.querySelector('.van-toast__text')?.textContent ?? ''
}

let outlet: VueWrapper

beforeEach(async () => {
  Nav.reset()
  Get.reset()
  Nav.setRoutes([
    { name: '/base', page: defineComponent({ render: () => h('p', 'base') }) },
    { name: '/web', page: BaseWebPage },
  ])
  outlet = mount(NavOutlet, { attachTo: document.body })
  void Nav.offAllNamed('/base')
  await flush()
})

// The toast and the registered secrets live outside the mounted tree, so unmounting alone would
// carry them into the next test.
afterEach(() => {
  outlet.unmount()
  closeToast(true)
  forgetSecrets()
})

function webController(): BaseWebController {
  return Get.find(BaseWebController)
}

/**
 * Imitates a message from the framed page: `source` is the frame's own window and `origin`
 * defaults to the maker's. The frame must already be rendered, or `element` throws.
 */
function post(data: unknown, origin = MAKER): void {
  const frame = outlet.find<HTMLIFrameElement>('iframe').element
  window.dispatchEvent(new MessageEvent('message', { data, origin, source: frame.contentWindow }))
}

async function openWeb(args: Record<string, unknown>): Promise<void> {
  void Nav.toNamed('/web', args)
  await flush()
}

describe('BaseWebPage', () => {
  it('shows the title and the sanitised page, and toasts what the page posts to "Toaster"', async () => {
    await openWeb({
      title: '用户协议',
      url: htmlDataUrl('<p>第一条 服务条款</p><script>parent.hacked=1</script>'),
    })
    expect(outlet.find('.qx-app-bar__title-text').text()).toBe('用户协议')
    const frame = outlet.find<HTMLIFrameElement>('iframe').element
    expect(frame.getAttribute('referrerpolicy')).toBe('no-referrer')
    expect(frame.getAttribute('sandbox')).not.toContain('allow-scripts')
    expect(frame.srcdoc).toContain('第一条 服务条款')
    // The document is parsed and its script elements counted, which a search for the word "script"
    // in the text couldn't do reliably.
    expect(
      new DOMParser().parseFromString(frame.srcdoc, 'text/html').querySelectorAll('script'),
    ).toHaveLength(0)

    post({ channel: 'Toaster', message: '兑换成功' })
    expect(await toastText()).toBe('兑换成功')
    // Had this message from another origin been accepted, its text would replace the toast; still
    // reading the earlier text shows it was dropped.
    post({ channel: 'Toaster', message: '来自别处' }, 'https://evil.example')
    expect(await toastText()).toBe('兑换成功')
  })

  it('reads the arguments with their defaults', async () => {
    // Only `url` is given, so the title must come out as an empty text and the user agent as null.
    await openWeb({ url: `${MAKER}/071917315284.html` })
    expect(outlet.find('.qx-app-bar__title-text').text()).toBe('')
    expect(webController().webViewController.userAgent).toBeNull()
    expect(outlet.find('iframe').attributes('src')).toBe(`${MAKER}/071917315284.html`)

    // Leaves the first container, so the lookup below finds the one opened with an agent.
    Nav.back()
    await flush()
    await openWeb({ title: '活动', url: `${MAKER}/act`, userAgent: 'TarnexAndroid' })
    expect(webController().webViewController.userAgent).toBe('TarnexAndroid')
  })

  it.each([
    ['an unreachable host', () => HttpResponse.error()],
    ['an HTTP error', () => new HttpResponse('维护中', { status: 503 })],
  ])('shows its own failure state for %s, and recovers on retry', async (_, reply) => {
    // `once` limits the failing reply to the first request; the retry then isn't answered by it
    // and can succeed.
    server.use(http.get(`${MAKER}/velmir_h5/share/integrationRule`, reply, { once: true }))
    await openWeb({ title: '积分规则', url: `${MAKER}/velmir_h5/share/integrationRule` })
    // The failure arrives through a mocked network reply, which may take longer than the
    // microtasks `flush` waits for.
    await vi.waitFor(() => expect(outlet.find('[data-test=web-failed]').exists()).toBe(true))
    expect(outlet.find('[data-test=web-failed]').text()).toContain('页面加载失败')
    expect(outlet.find<HTMLIFrameElement>('iframe').element.style.display).toBe('none')

    await outlet.find('[data-test=web-failed] button').trigger('click')
    await flush()
    expect(outlet.find('[data-test=web-failed]').exists()).toBe(false)
    // A real pause gives a late failure time to show; without it, the check just after the click
    // could pass too early.
    await new Promise((r) => setTimeout(r, 20))
    expect(outlet.find('[data-test=web-failed]').exists()).toBe(false)
    expect(outlet.find('iframe').attributes('src')).toBe(`${MAKER}/velmir_h5/share/integrationRule`)
  })

  it('counts a page that never finishes as failed', async () => {
    // Timers are faked before the page opens, so that its load timeout is a fake one. Only these
    // two are replaced, leaving promises and `flush` working. The real ones come back even when an
    // expectation fails.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    onTestFinished(() => void vi.useRealTimers())
    await openWeb({ title: '抽奖', url: `${MAKER}/velmir_h5/share/luckyDraw/index` })
    expect(outlet.find('[data-test=web-failed]').exists()).toBe(false)
    vi.advanceTimersByTime(BrowserWebViewController.loadTimeoutMs)
    await flush()
    expect(outlet.find('[data-test=web-failed]').text()).toContain('页面加载失败')
  })

  it('goes back inside the page first, then closes', async () => {
    await openWeb({ title: '关于我们', url: htmlDataUrl('<p>首页</p>') })
    // Gives the view a second history entry. The first back then returns to 首页 with "/web" still
    // current; the next finds no earlier page and leads to "/base".
    webController().webViewController.loadRequest(htmlDataUrl('<p>第二页</p>'))
    await flush()
    await Nav.systemBack()
    await flush()
    expect(Nav.current).toBe('/web')
    expect(outlet.find<HTMLIFrameElement>('iframe').element.srcdoc).toContain('首页')
    await outlet.find('.qx-app-bar__back').trigger('click')
    await flush()
    expect(Nav.current).toBe('/base')
  })

  it('never logs the token held in the address', async () => {
    const token = 'tk_9f8e7d6c5b4a'
    // The token must be registered and the console spied on before the pages open, because the
    // addresses are logged while loading.
    registerSecret(token)
    const lines: string[] = []
    for (const level of ['log', 'debug', 'info'] as const) {
      vi.spyOn(console, level).mockImplementation((...a: unknown[]) => void lines.push(a.join(' ')))
    }
    // The token is tried in both places an address can carry it here: inside the path, then as a
    // query value.
    await openWeb({ title: '我的奖品', url: `${MAKER}/velmir_h5/share/luckyDraw/winning-${token}?id=` })
    await openWeb({ title: '售后服务', url: `${MAKER}/afterSales?token=${token}` })
    // Proves that something was logged at all; otherwise the empty result below would pass with no
    // logging.
    expect(lines.some((l) => l.includes('Page started loading'))).toBe(true)
    expect(lines.filter((l) => l.includes(token))).toEqual([])
  })

  it("answers a page's file input with one picked picture, or none", async () => {
    await openWeb({ url: `${MAKER}/form` })
    const ctrl = webController()
    // The picker is made to return two pictures, so the single URI shows that the second is left
    // out.
    vi.spyOn(mediaPicker, 'pickImages').mockResolvedValueOnce([
      new FileAsset(new File(['jpeg'], 'nameplate.jpg', { type: 'image/jpeg' })),
      new FileAsset(new File(['jpeg'], 'second.jpg', { type: 'image/jpeg' })),
    ])
    const uris = await ctrl.onShowFileSelector()
    expect(uris).toHaveLength(1)
    expect(uris[0]).toMatch(/^blob:/)
    vi.spyOn(mediaPicker, 'pickImages').mockResolvedValueOnce(null)
    expect(await ctrl.onShowFileSelector()).toEqual([])
  })
})

describe('channels of pages built on the spot', () => {
  it('dials only phone numbers and opens only customer-service links of the expected host', async () => {
    const launch = vi.spyOn(urlLauncher, 'launch').mockResolvedValue({ ok: true })
    const opened: string[] = []
    const tracked: string[] = []
    // Opened by component under a name outside the route table, with its two channels passed as
    // props; "Toaster" is still expected to work beside them.
    void Nav.push(BaseWebPage, {
      name: '/appAfterSales',
      args: { title: '售后服务', url: htmlDataUrl('<p>售后</p>') },
      props: {
        channel: [
          telChannel('callTel', () => tracked.push('callTel')),
          customerServiceChannel('onCallCustomerService', (link) => opened.push(link)),
        ],
      },
    })
    await flush()
    post({ channel: 'callTel', message: '400-820-1234' })
    // The letters and the semicolon fail the phone pattern, so neither the dialler nor the
    // `onCall` callback runs; the whole message is dropped, not cut down to 10086.
    post({ channel: 'callTel', message: '10086;javascript:alert(1)' })
    post({ channel: 'onCallCustomerService', message: 'https://work.weixin.qq.invalid/kfid/kf0123' })
    // This link has another host, and the next one has the right host over plain http; both are
    // ignored.
    post({ channel: 'onCallCustomerService', message: 'https://phish.example/kfid/kf0123' })
    post({ channel: 'onCallCustomerService', message: 'http://work.weixin.qq.invalid/kfid/kf0123' })
    // another parser may read the host after the backslash: what goes on is the address checked
    post({ channel: 'onCallCustomerService', message: 'https://work.weixin.qq.invalid\\@evil.invalid/' })
    post({ channel: 'Toaster', message: '已提交' })
    expect(launch.mock.calls.map(([url]) => url)).toEqual(['tel:400-820-1234'])
    expect(tracked).toEqual(['callTel'])
    expect(opened).toEqual([
      'https://work.weixin.qq.invalid/kfid/kf0123',
      'https://work.weixin.qq.invalid/@evil.invalid/',
    ])
    expect(await toastText()).toBe('已提交')
  })

  // A number needs 3 to 15 digits, separators not counted: "+86 138 0013 8000" has 13, "12" has 2
  // and the last one 19. "tel:110" fails earlier, on its letters and colon.
  it.each([
    ['13800138000', true],
    ['+86 138 0013 8000', true],
    ['0571-88886666', true],
    ['95588', true],
    ['12', false],
    ['', false],
    ['tel:110', false],
    ['1380013800012345678', false],
  ])('isPhoneNumber(%j) is %s', (text, expected) => {
    expect(isPhoneNumber(text)).toBe(expected)
  })

  // The parsed host must equal the configured one. A longer host that merely begins with it fails,
  // as does one that appears only in the query; text that doesn't parse gives false instead of
  // throwing.
  it.each([
    ['https://work.weixin.qq.invalid/kfid/abc', true],
    ['https://work.weixin.qq.invalid.evil.example/kfid/abc', false],
    ['https://evil.example/?u=https://work.weixin.qq.invalid/', false],
    ['javascript:alert(1)', false],
    ['not a link', false],
  ])('isCustomerServiceLink(%j) is %s', (text, expected) => {
    expect(isCustomerServiceLink(text)).toBe(expected)
  })
})
