/*
 * Exercises the browser web view controller without real pages: tests build a controller, usually
 * bind a detached-content iframe to it, and dispatch message, load and click events by hand.
 * Results are read from the frame description the controller publishes, from recorded callbacks,
 * or from its back state. Event order matters, because the controller reads a frame's first load
 * event after binding as the page itself and later ones as history moves.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { BrowserWebViewController, decodeDataUrl } from './web_view'

const MAKER = 'https://m.lumeno.invalid'

/**
 * btoa accepts only characters up to 0xFF, so the text becomes UTF-8 bytes first, then one
 * character per byte; Chinese text passed directly would throw.
 */
function htmlDataUrl(html: string): string {
  const bytes = new TextEncoder().encode(html)
  return `data:text/html;charset=utf-8;base64,${btoa(String.fromCharCode(...bytes))}`
}

/** An iframe with a window of its own (happy-dom gives one only to srcdoc frames). */
function windowFrame(): HTMLIFrameElement {
  const frame = document.createElement('iframe')
  frame.srcdoc = '<p>page</p>'
  // The frame has to be in the document before it has a contentWindow, which the bridge compares
  // with the event's source.
  document.body.appendChild(frame)
  return frame
}

function boundView(): { web: BrowserWebViewController; frame: HTMLIFrameElement } {
  const web = new BrowserWebViewController()
  const frame = windowFrame()
  // Binding attaches the load listener to the frame and the message listener to the window; an
  // unbound controller hears neither.
  web.bindFrame(frame)
  return { web, frame }
}

/**
 * Controllers bound to a frame listen on the shared window, so those registered here are disposed
 * after each test; otherwise an earlier one would still receive later messages.
 */
let views: BrowserWebViewController[] = []
afterEach(() => {
  views.forEach((v) => v.dispose())
  views = []
  document.body.innerHTML = ''
})

describe('JavaScript channel bridge', () => {
  // Columns are the case name, the sending window, its origin, the payload and the messages the
  // Toaster channel should hear. The refusals cover each check in turn: source window, origin,
  // payload shape, channel lookup.
  it.each([
    ['the iframe at a maker origin', 'frame', MAKER, { channel: 'Toaster', message: '已提交' }, ['已提交']],
    ['a number message', 'frame', MAKER, { channel: 'Toaster', message: 42 }, ['42']],
    ['another origin', 'frame', 'https://evil.example', { channel: 'Toaster', message: 'x' }, []],
    ['a sandboxed page (origin "null")', 'frame', 'null', { channel: 'Toaster', message: 'x' }, []],
    [
      'a maker origin in a port that is not listed',
      'frame',
      `${MAKER}:8443`,
      { channel: 'Toaster', message: 'x' },
      [],
    ],
    ['another window than the iframe', 'other', MAKER, { channel: 'Toaster', message: 'x' }, []],
    ['a text payload', 'frame', MAKER, 'Toaster:x', []],
    ['an object message', 'frame', MAKER, { channel: 'Toaster', message: { a: 1 } }, []],
    ['a channel nobody added', 'frame', MAKER, { channel: 'callTel', message: '110' }, []],
  ])('from %s', (_, from, origin, data, heard) => {
    const { web, frame } = boundView()
    views.push(web)
    const got: string[] = []
    web.addJavaScriptChannel({ name: 'Toaster', onMessageReceived: (m) => got.push(m) })
    const other = windowFrame()
    const source = from === 'frame' ? frame.contentWindow : other.contentWindow
    // dispatchEvent runs listeners synchronously, so the list is complete by the next line. Origin
    // and source are set by hand because a real postMessage would fill them in itself.
    window.dispatchEvent(new MessageEvent('message', { data, origin, source }))
    expect(got).toEqual(heard)
  })

  it('stops listening when disposed', () => {
    const { web, frame } = boundView()
    const got: string[] = []
    web.addJavaScriptChannel({ name: 'Toaster', onMessageReceived: (m) => got.push(m) })
    web.dispose()
    const data = { channel: 'Toaster', message: 'late' }
    window.dispatchEvent(new MessageEvent('message', { data, origin: MAKER, source: frame.contentWindow }))
    expect(got).toEqual([])
  })
})

describe('loading', () => {
  it('shows back-end HTML sanitised, without scripts, and sends no referrer', () => {
    const web = new BrowserWebViewController()
    web.loadRequest(
      htmlDataUrl(
        '<h1>用户协议</h1><script>parent.x=1</script><img src="a.png" onerror="alert(1)"><a href="javascript:alert(2)">链接</a>',
      ),
    )
    const f = web.frame.value
    expect(f.src).toBeUndefined()
    // Parsing the output again checks what a browser would build from it, which a text search for
    // tags could misjudge.
    const doc = new DOMParser().parseFromString(f.srcdoc!, 'text/html')
    expect(doc.body.textContent).toContain('用户协议')
    expect(doc.querySelectorAll('script')).toHaveLength(0)
    const attrs = [...doc.querySelectorAll('*')].flatMap((el) =>
      [...el.attributes].map((a) => `${a.name}=${a.value}`),
    )
    // Each entry reads name=value, so the pattern catches handler names at the start and a
    // javascript: address anywhere in the value.
    expect(attrs.filter((a) => /^on|javascript:/i.test(a))).toEqual([])
    expect(f.sandbox.split(' ')).not.toContain('allow-scripts')
    expect(f.referrerPolicy).toBe('no-referrer')
  })

  it('gives web pages scripts but never top navigation; same-origin pages lose allow-same-origin', () => {
    const web = new BrowserWebViewController()
    web.loadRequest(`${MAKER}/velmir_h5/share/integrationRule`)
    const page = web.frame.value
    expect(page.src).toBe(`${MAKER}/velmir_h5/share/integrationRule`)
    expect(page.sandbox.split(' ')).toEqual(expect.arrayContaining(['allow-scripts', 'allow-same-origin']))
    expect(page.sandbox).not.toContain('allow-top-navigation')

    // the reachability check of a page on the app's own (test) origin
    vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response('<p>本站页面</p>'))
    web.loadRequest(`${location.origin}/somewhere.html`)
    expect(web.frame.value.sandbox.split(' ')).toContain('allow-scripts')
    expect(web.frame.value.sandbox.split(' ')).not.toContain('allow-same-origin')
  })

  it('refuses other schemes and what the navigation decision prevents', () => {
    const web = new BrowserWebViewController()
    web.setNavigationDelegate({
      onNavigationRequest: (r) => (r.url.includes('video') ? 'prevent' : 'navigate'),
    })
    // Showing a page assigns a new frame object, so finding the same object later proves that none
    // of the refused loads was shown.
    const before = web.frame.value
    web.loadRequest('javascript:alert(1)')
    web.loadRequest('file:///etc/passwd')
    web.loadRequest('https://video.example/watch')
    expect(web.frame.value).toBe(before)
    // An empty address becomes the blank page before the delegate is asked, so it is a load and
    // not a refusal.
    web.loadRequest('')
    expect(web.frame.value.src).toBe('about:blank')
  })

  it('decodes plain and base64 data URLs', () => {
    // With no charset given, the decoder assumes UTF-8: %E4%BD%A0 is three bytes that make the
    // single character 你.
    expect(decodeDataUrl('data:text/html,%3Cp%3E%E4%BD%A0%E5%A5%BD%3C%2Fp%3E')).toEqual({
      mimeType: 'text/html',
      text: '<p>你好</p>',
    })
    expect(decodeDataUrl(htmlDataUrl('<p>隐私</p>'))?.text).toBe('<p>隐私</p>')
    expect(decodeDataUrl('https://m.lumeno.invalid/')).toBeNull()
  })
})

describe('going back', () => {
  it('walks back through its own loads before reporting nothing to go back to', async () => {
    const web = new BrowserWebViewController()
    web.loadRequest(htmlDataUrl('<p>协议</p>'))
    // The page on show counts as one load, so going back needs at least two.
    expect(await web.canGoBack()).toBe(false)
    web.loadRequest(`${MAKER}/about.html`)
    expect(await web.canGoBack()).toBe(true)
    await web.goBack()
    expect(web.frame.value.srcdoc).toContain('协议')
    expect(await web.canGoBack()).toBe(false)
  })

  it("follows the iframe's own navigations and never loops when a back does not reach it", async () => {
    const { web, frame } = boundView()
    views.push(web)
    // The controller tells a forward move from a back by comparing history length between load
    // events, so the test drives that number itself.
    let length = 2
    vi.spyOn(window.history, 'length', 'get').mockImplementation(() => length)
    const back = vi.spyOn(window.history, 'back').mockImplementation(() => {})
    web.loadRequest(`${MAKER}/a.html`)
    // This first load only records length 2 and leaves the depth at 0.
    frame.dispatchEvent(new Event('load'))
    length = 3 // a link inside the page
    frame.dispatchEvent(new Event('load'))
    // Only one load was requested, so this true comes from the frame depth, raised to 1 when the
    // length grew from 2 to 3.
    expect(await web.canGoBack()).toBe(true)
    await web.goBack()
    expect(back).toHaveBeenCalledTimes(1)
    // The length is still 3, so this load counts as a back: depth falls from 1 to 0 and the
    // pending back is cleared.
    frame.dispatchEvent(new Event('load'))
    expect(await web.canGoBack()).toBe(false)

    length = 4
    frame.dispatchEvent(new Event('load'))
    await web.goBack()
    // the back went elsewhere (no load came): the page has no history of its own
    expect(await web.canGoBack()).toBe(false)
  })
})

describe('links inside a sanitised page', () => {
  const BLOCKED = 'https://v.video.invalid/'

  /** A shown data page whose document holds `body`; every decision asked is recorded. */
  function shownPage(body: string) {
    const { web, frame } = boundView()
    views.push(web)
    const asked: string[] = []
    web.setNavigationDelegate({
      // The comma expression records the address first, then returns the decision.
      onNavigationRequest: (r) => (asked.push(r.url), r.url.startsWith(BLOCKED) ? 'prevent' : 'navigate'),
    })
    web.loadRequest(htmlDataUrl('<p>协议</p>'))
    frame.dispatchEvent(new Event('load'))
    // Loading the page itself asked for a decision too; clearing leaves only those caused by
    // clicks.
    asked.length = 0
    const doc = frame.contentDocument!
    // The click listener sits on the document, so it survives replacing the body. The markup also
    // skips the sanitiser here, which would drop map and area.
    doc.body.innerHTML = body
    const click = (selector: string) => {
      // It must bubble to reach the document's listener, and be cancelable for preventDefault to
      // show in defaultPrevented.
      const event = new MouseEvent('click', { bubbles: true, cancelable: true })
      doc.querySelector(selector)!.dispatchEvent(event)
      return event
    }
    return { web, doc, asked, click }
  }

  it.each([
    ['an image-map area', `<map name="m"><area id="go" href="${BLOCKED}watch?v=1"></map>`],
    ['an SVG link', `<svg><a id="go" xlink:href="${BLOCKED}watch?v=2"><text>看</text></a></svg>`],
  ])('%s to a blocked address goes through the decision and is refused', (_, body) => {
    const { web, asked, click } = shownPage(body)
    const before = web.frame.value
    expect(click('#go').defaultPrevented).toBe(true)
    expect(asked).toHaveLength(1)
    expect(asked[0]).toMatch(/^https:\/\/v\.video\.invalid\/watch/)
    expect(web.frame.value).toBe(before)
  })

  it('an allowed link becomes the next load', () => {
    const { web, click } = shownPage('<a id="go" href="https://m.lumeno.invalid/about.html">关于</a>')
    expect(click('#go').defaultPrevented).toBe(true)
    expect(web.frame.value.src).toBe('https://m.lumeno.invalid/about.html')
  })

  it('an in-page anchor scrolls within the page and never reloads the frame', () => {
    const { web, doc, asked, click } = shownPage(
      '<a id="toc" href="#part2">第二条</a><a id="named" href="#%E9%99%84">附</a><a id="top" href="#">顶部</a>' +
        '<h3 id="part2">二、账号安全</h3><a name="附"></a>',
    )
    const before = web.frame.value
    const scrolled: string[] = []
    // Only possible targets get the recording stub. "#%E9%99%84" decodes to 附 and matches by name,
    // while "#" has no target and scrolls to the top, so it records nothing.
    for (const el of doc.querySelectorAll('h3, a[name]'))
      (el as HTMLElement).scrollIntoView = () => void scrolled.push(el.id || el.getAttribute('name')!)
    for (const id of ['#toc', '#named', '#top']) expect(click(id).defaultPrevented).toBe(true)
    expect(scrolled).toEqual(['part2', '附'])
    expect(asked).toEqual([])
    expect(web.frame.value).toBe(before)
  })
})
