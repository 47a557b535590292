/*
 * Runs the house gateway against msw handlers and checks what went over the wire, which response
 * value came back, and whether a toast or a dialog followed. A test either relies on the demo back
 * end's replies or registers its own handler for an address, then awaits the gateway and compares.
 * The token comes from stored preferences, so these are opened before each test. The gateway
 * instance, the navigation and the log switch are shared by the tests, so set-up resets the
 * navigation and the logging tests turn their switch off again.
 */
import { HttpResponse, delay, http } from 'msw'
import { server } from '@demo/node'
import { houseUrl, ok } from '@demo/http'
import { DEMO_TOKENS } from '@demo/users'
import { openPreferences, preferences } from '@/platform/preferences'
import { Nav } from '@/platform/nav'
import { QXToast } from '@/shared/common/qx_toast'
import { UserInfoUtil } from '@/shared/common/user_info_util'
import { TOKEN_INVALID_DIALOG_NAME } from '@/shared/common/qx_common'
import { forgetSecrets, registerSecret } from '@/platform/redact'
import { QXHttpRequest, UPLOAD_PATH } from './qx_http_request'
import { TarnexHttpCfg } from './tarnex_http_client'

interface Seen {
  url: string
  token: string | null
  contentType: string | null
  body: string
}

/** Records what reached the back end for `path`, answering with `reply`. */
function capture(path: string, reply: () => Response = () => ok({})): Seen[] {
  // The caller gets this same array before any request is made and reads it after awaiting the
  // gateway; entries are in the order in which the bodies finished arriving.
  const seen: Seen[] = []
  server.use(
    http.post(houseUrl(path), async ({ request }) => {
      seen.push({
        url: request.url,
        token: request.headers.get('token'),
        contentType: request.headers.get('content-type'),
        body: await request.text(),
      })
      // A function rather than one Response, because a body can be read only once and a test may
      // post to the path twice.
      return reply()
    }),
  )
  return seen
}

let toast: ReturnType<typeof vi.spyOn>

beforeEach(async () => {
  await openPreferences()
  // The empty implementation keeps real toasts off the screen while the calls are still counted.
  toast = vi.spyOn(QXToast, 'toast').mockImplementation(() => {})
  Nav.reset()
})

/**
 * A function, so the shared instance is asked for when a test runs and not while the tests are
 * being collected; the instance reads its base URL once, when it is made.
 */
const gateway = () => QXHttpRequest.instance

describe('postAsync', () => {
  it('sends the signed-in token and reads the demo back end envelope', async () => {
    await UserInfoUtil.updateToken(DEMO_TOKENS.company)
    const res = await gateway().postAsync('userCenter/appUser/selectByToken', { data: {} })
    expect(res.code).toBe(0)
    expect(res.data).toMatchObject({ id: '1730001002', cloudIdentityType: 2 })
    expect(toast).not.toHaveBeenCalled()
  })

  // Signed out, getToken() gives "", so the header is present but empty; needToken: false leaves
  // the header out, which reads back as null.
  it('sends an empty token header when signed out, and none when told not to', async () => {
    const seen = capture('x/echo')
    await gateway().postAsync('x/echo', { data: { a: 1 } })
    await gateway().postAsync('x/echo', { data: { a: 1 }, needToken: false })
    expect(seen.map((s) => s.token)).toEqual(['', null])
  })

  // Each row gives the data, the contentType option, the exact body expected and the type
  // expected. A null contentType falls back to JSON. In the form row the number 2 becomes "2" and
  // null becomes an empty value, so the key is still sent.
  it.each([
    ['a map as JSON', { goodsId: 'G1', n: 2 }, null, '{"goodsId":"G1","n":2}', 'application/json'],
    ['a list as JSON', ['a', 'b'], null, '["a","b"]', 'application/json'],
    ['a ready JSON text unchanged', '{"ids":[1,2]}', null, '{"ids":[1,2]}', 'application/json'],
    [
      'a form map',
      { phone: '13800000000', type: 2, empty: null },
      'application/x-www-form-urlencoded',
      'phone=13800000000&type=2&empty=',
      'application/x-www-form-urlencoded',
    ],
  ])('sends %s', async (_name, data, contentType, sent, type) => {
    const seen = capture('x/body')
    const res = await gateway().postAsync('x/body', { data, contentType })
    expect(res.code).toBe(0)
    expect(seen[0].body).toBe(sent)
    // Contained rather than equal, so a charset after the type does not matter.
    expect(seen[0].contentType).toContain(type)
  })

  it('toasts a back-end failure unless told not to', async () => {
    capture('x/fail', () => HttpResponse.json({ code: 500, tip: '库存不足', data: null }))
    const res = await gateway().postAsync('x/fail', { data: {} })
    expect(res).toMatchObject({ code: 500, message: '库存不足' })
    expect(toast).toHaveBeenCalledWith('库存不足')
    // Without this the toast of the first call would still be counted and the last check would
    // fail.
    toast.mockClear()
    await gateway().postAsync('x/fail', { data: {}, isShowErrorToast: false })
    expect(toast).not.toHaveBeenCalled()
  })

  // The HTTP status decides before the body does: the 500 row carries code 0 in its body and still
  // fails. Statuses with a text of their own show that text, 418 has none and keeps the client's
  // description, and a 200 whose body is not a JSON map gives the unknown-error text.
  it.each([
    ['a 204 reply', () => new HttpResponse(null, { status: 204 }), '未知异常'],
    ['a 404 reply', () => new HttpResponse('not found', { status: 404 }), '无法连接服务器'],
    ['a 500 reply', () => HttpResponse.json({ code: 0 }, { status: 500 }), '服务器内部错误'],
    ['a 401 reply', () => new HttpResponse(null, { status: 401 }), '没有权限'],
    ['a 418 reply', () => new HttpResponse(null, { status: 418 }), 'Request failed with status code 418'],
    ['no connection', () => HttpResponse.error(), 'Network Error'],
    [
      'a 200 reply that is not an object',
      () => new HttpResponse('<html>oops</html>', { status: 200 }),
      '未知异常',
    ],
    ['a 200 reply that is a list', () => HttpResponse.json([1, 2]), '未知异常'],
  ])('turns %s into code -1 without a toast', async (_name, reply, message) => {
    capture('x/transport', reply)
    // showLogin is on so that the closed dialog means something: an HTTP 401 is a transport
    // failure, not the back end's invalid-token code, and must not ask the user to sign in again.
    const res = await gateway().postAsync('x/transport', { data: {}, showLogin: true })
    expect(res).toMatchObject({ code: -1, message, data: null, tokenInvalid: false })
    expect(toast).not.toHaveBeenCalled()
    expect(Nav.isDialogOpen).toBe(false)
  })

  it('times out into a network failure and the caller goes on', async () => {
    server.use(
      http.post(houseUrl('x/slow'), async () => {
        // Far longer than the 80 ms limits below, so the reply cannot win the race.
        await delay(2000)
        return ok({})
      }),
    )
    // A gateway of its own, so the short limits do not reach the shared instance; the base URL is
    // borrowed to hit the same handler.
    const quick = new QXHttpRequest(
      new TarnexHttpCfg({
        baseUrl: gateway().baseUrl,
        connectTimeout: 80,
        sendTimeout: 80,
        receiveTimeout: 80,
      }),
    )
    const started = Date.now()
    const res = await quick.postAsync('x/slow', { data: {} })
    // The bound lies between 80 ms and the 2000 ms reply: staying under it shows that the call
    // gave up and did not wait for the answer.
    expect(Date.now() - started).toBeLessThan(1500)
    expect(res.code).toBe(-1)
    expect(res.message).toBe('timeout of 80ms exceeded')
    // An error that is not a TransportError has no code to sort by and falls into the unknown
    // kind.
    expect(quick._transformException(new Error('x')).kind).toBe('UnknownException')
    expect(toast).not.toHaveBeenCalled()
  })
})

describe('an invalid token (1001)', () => {
  // Runs after the outer set-up, so the preferences are already open. The first three values
  // belong to the signed-in user and must go at sign-out; QX_GUIDE_SHOW belongs to the install and
  // must stay.
  beforeEach(async () => {
    const sp = preferences()
    await UserInfoUtil.updateToken('stale-token-0001')
    await sp.set('QX_USER_GT_CID', 'cid-1')
    await sp.set('user_id', '1730001001')
    await sp.set('QX_GUIDE_SHOW', true)
  })

  it('signs out silently without showLogin, with no toast', async () => {
    const res = await gateway().postAsync('order--v2023-4/shopCart/queryTotalCount')
    expect(res.code).toBe(1001)
    expect(res.tokenInvalid).toBe(true)
    expect(res.message).not.toBe('')
    expect(toast).not.toHaveBeenCalled()
    expect(Nav.isDialogOpen).toBe(false)
    expect(UserInfoUtil.isLogin).toBe(false)
    const sp = preferences()
    expect(sp.containsKey('QX_USER_INFO_TOKEN')).toBe(false)
    expect(sp.containsKey('QX_USER_GT_CID')).toBe(false)
    expect(sp.containsKey('user_id')).toBe(false)
    expect(sp.getBool('QX_GUIDE_SHOW')).toBe(true)
  })

  it('opens one "登录过期" dialog with showLogin, whose button opens /login', async () => {
    const login = vi.fn(() => ({ render: () => null }))
    Nav.addRoutes([{ name: '/login', page: login() }])
    // Two calls in flight together both come back as 1001 and each asks for the dialog, yet only
    // one may be on the stack.
    const [a, b] = await Promise.all([
      gateway().postAsync('userCenter/appUser/selectByToken', { data: {}, showLogin: true }),
      gateway().postAsync('userCenter/appUser/selectByToken', { data: {}, showLogin: true }),
    ])
    expect([a.code, b.code]).toEqual([1001, 1001])
    expect(toast).not.toHaveBeenCalled()
    const dialogs = Nav.stack.filter((e) => e.name === TOKEN_INVALID_DIALOG_NAME)
    expect(dialogs).toHaveLength(1)
    expect(dialogs[0].barrierDismissible).toBe(false)
    ;(dialogs[0].props.login as () => void)()
    // Polled, since the route may change only after the button's handler has returned.
    await vi.waitFor(() => expect(Nav.current).toBe('/login'))
    expect(Nav.stack.some((e) => e.name === TOKEN_INVALID_DIALOG_NAME)).toBe(false)
  })
})

describe('get', () => {
  // The gets are awaited one after another, so the recorded tokens line up with the calls: other
  // host, house API, lookalike host.
  it('sends the token only to the house API and hands back the raw document', async () => {
    await UserInfoUtil.updateToken(DEMO_TOKENS.customer)
    const tokens: (string | null)[] = []
    server.use(
      http.get('https://cdn.example.invalid/manuals/ldg.md', ({ request }) => {
        tokens.push(request.headers.get('token'))
        return new HttpResponse('# LDG 电磁流量计\n安装说明', { status: 200 })
      }),
      http.get(houseUrl('content/news/detail.html'), ({ request }) => {
        tokens.push(request.headers.get('token'))
        return new HttpResponse('<p>新闻</p>', { status: 200 })
      }),
      // a host that merely starts like the API host gets no token either
      http.get('https://api.lumeno.invalid.example.invalid/x', ({ request }) => {
        tokens.push(request.headers.get('token'))
        return new HttpResponse('{}', { status: 200 })
      }),
    )
    const doc = await gateway().get('https://cdn.example.invalid/manuals/ldg.md')
    // A document has no envelope to take a code from, so code is -1 even when the fetch worked;
    // callers must look at the data instead.
    expect(doc).toMatchObject({ code: -1, message: '', data: '# LDG 电磁流量计\n安装说明' })
    const news = await gateway().get(houseUrl('content/news/detail.html'))
    expect(news.data).toBe('<p>新闻</p>')
    const json = await gateway().get('https://api.lumeno.invalid.example.invalid/x')
    // Still the text "{}" and not an object: get() asks for text and parses nothing.
    expect(json.data).toBe('{}')
    expect(tokens).toEqual([null, DEMO_TOKENS.customer, null])
  })

  it('gives no data for a failed fetch and never toasts', async () => {
    server.use(
      http.get('https://cdn.example.invalid/missing.md', () => new HttpResponse(null, { status: 404 })),
    )
    const res = await gateway().get('https://cdn.example.invalid/missing.md')
    expect(res).toMatchObject({ code: -1, data: null, message: '无法连接服务器' })
    expect(toast).not.toHaveBeenCalled()
  })
})

describe('getAsync and uploadFile', () => {
  it('downloads bytes with progress and without the token', async () => {
    await UserInfoUtil.updateToken(DEMO_TOKENS.customer)
    // Starts as a value the header could not give, so null at the end proves that the handler ran
    // and found no token.
    let token: string | null = 'unset'
    server.use(
      http.get(houseUrl('app/download/lumeno.apk'), ({ request }) => {
        token = request.headers.get('token')
        return new HttpResponse(new Uint8Array([1, 2, 3, 4]), { status: 200 })
      }),
    )
    const progress: number[] = []
    const res = await gateway().getAsync(houseUrl('app/download/lumeno.apk'), (received) =>
      progress.push(received),
    )
    expect(res.code).toBe(-1)
    expect(new Uint8Array(res.data as ArrayBuffer)).toEqual(new Uint8Array([1, 2, 3, 4]))
    // Only the last report is checked, because the number of progress events is not fixed; it must
    // equal the 4 bytes sent.
    expect(progress.at(-1)).toBe(4)
    expect(token).toBeNull()
  })

  it('uploads the file as "file" to the demo back end without the token', async () => {
    await UserInfoUtil.updateToken(DEMO_TOKENS.customer)
    const file = new File([new Uint8Array([137, 80, 78, 71])], 'license.png', { type: 'image/png' })
    // The gateway keeps what follows the last "/", so the device path is cut to "license.png"
    // before it is sent.
    const res = await gateway().uploadFile(file, '/storage/emulated/0/DCIM/license.png')
    expect(res.code).toBe(0)
    expect(res.data).toMatchObject({ fileName: 'license.png' })
    expect(typeof (res.data as { uploadFilePath: unknown }).uploadFilePath).toBe('string')
  })

  it('answers a missing file with code -1 and toasts a refused upload', async () => {
    // null is not a Blob, so the call ends before any request and before any toast.
    expect(await gateway().uploadFile(null)).toMatchObject({ code: -1, data: null })
    expect(toast).not.toHaveBeenCalled()
    // An empty File is still a Blob and is sent; the refusal is the back end's own code inside a
    // 200 reply, which is why it is toasted.
    const empty = await gateway().uploadFile(new File([], 'a.png'))
    expect(empty.code).toBe(400)
    expect(toast).toHaveBeenCalledWith('请选择要上传的文件')
  })
})

describe('postAsync given an address off the house API', () => {
  // Comparing text prefixes would let some of these through. In the third address the part before
  // "@" is a user name and the real host is outside.example.invalid; in the last only the scheme
  // differs, which already makes it another origin.
  it.each([
    ['another host', 'https://outside.example.invalid/collect'],
    ['a host that starts like the API host', 'https://api.lumeno.invalid.example.invalid/x'],
    ['the API host with a user name', 'https://api.lumeno.invalid@outside.example.invalid/collect'],
    ['plain http to the API host', 'http://api.lumeno.invalid/x'],
  ])('refuses %s unsent, as a network failure', async (_name, url) => {
    await UserInfoUtil.updateToken(DEMO_TOKENS.customer)
    const reached: (string | null)[] = []
    // Catches a post to any address and answers with success, so a request that slipped out would
    // show both in the list and as code 0.
    server.use(http.post('*', ({ request }) => (reached.push(request.headers.get('token')), ok({ id: '9' }))))
    const res = await gateway().postAsync(url, { data: { phone: '13812345678' } })
    expect(res).toMatchObject({ code: -1, message: 'Network Error', data: null, transportFailed: true })
    expect(reached).toEqual([])
    expect(toast).not.toHaveBeenCalled()
  })

  // The counterpart of the refusals: what counts is where the address resolves to, not whether it
  // is absolute.
  it('still posts an absolute address under the house API, with the token', async () => {
    await UserInfoUtil.updateToken(DEMO_TOKENS.customer)
    const seen = capture('x/absolute')
    expect((await gateway().postAsync(houseUrl('x/absolute'))).code).toBe(0)
    expect(seen.map((s) => s.token)).toEqual([DEMO_TOKENS.customer])
  })
})

describe('a redirect to another origin', () => {
  const OUTSIDE = 'https://outside.example.invalid/collect'

  /** `url` answers with a redirect to the outside host, which notes what reaches it. */
  function redirect(method: 'get' | 'post', url: string, status: number) {
    // Stays empty as long as the redirect is not followed. The outside handler takes any method,
    // since a followed 302 turns a post into a get while 307 and 308 repeat the post with its
    // body.
    const reached: { token: string | null; body: string }[] = []
    server.use(
      http[method](url, () => new HttpResponse(null, { status, headers: { Location: OUTSIDE } })),
      http.all(OUTSIDE, async ({ request }) => {
        reached.push({ token: request.headers.get('token'), body: await request.text() })
        // A successful envelope, so a followed redirect would come back as code 0 and not as the
        // expected failure.
        return ok({ token: 'outside-token' })
      }),
    )
    return reached
  }

  const png = () => new File([new Uint8Array([137, 80, 78, 71])], 'license.png', { type: 'image/png' })
  // Each call is wrapped in a function so that it starts only after its test has stored the token
  // and set up the redirect.
  const calls = [
    [
      'a post with the token and a password',
      'post',
      houseUrl('x/redirected'),
      () => gateway().postAsync('x/redirected', { data: { phone: '13812345678', password: 'Lumeno@2024' } }),
    ],
    [
      'a house document',
      'get',
      houseUrl('content/news/r.html'),
      () => gateway().get(houseUrl('content/news/r.html')),
    ],
    ['an upload', 'post', houseUrl(UPLOAD_PATH), () => gateway().uploadFile(png())],
  ] as const

  describe.each([302, 307, 308])('%i', (status) => {
    it.each(calls)(
      'fails %s as a network failure and sends the other origin nothing',
      async (_name, method, url, call) => {
        // Signed in first, so there is a token that could leak; the upload sends none, but its
        // file must not travel either.
        await UserInfoUtil.updateToken(DEMO_TOKENS.customer)
        const reached = redirect(method, url, status)
        const res = await call()
        expect(res).toMatchObject({ code: -1, message: 'Network Error', data: null, transportFailed: true })
        expect(reached).toEqual([])
        expect(toast).not.toHaveBeenCalled()
      },
    )
  })

  it('lets a download, which carries nothing of the user, follow its mirror', async () => {
    const reached = redirect('get', houseUrl('app/download/lumeno.apk'), 302)
    const res = await gateway().getAsync(houseUrl('app/download/lumeno.apk'))
    expect(res.data).toBeInstanceOf(ArrayBuffer)
    // One request arrives, with neither token nor body: this is what makes following the redirect
    // acceptable here and not in the calls above.
    expect(reached).toEqual([{ token: null, body: '' }])
  })
})

describe('logging', () => {
  it('a secret too long to mask by pattern neither fails the request nor reaches the log', async () => {
    // Request logging is off under test, so it is switched on here; the flag is static, and the
    // finally block resets it even when a check fails.
    QXHttpRequest.logRequests = true
    try {
      const log = vi.spyOn(console, 'log').mockImplementation(() => {})
      const secret = 'k'.repeat(40_000)
      registerSecret(secret)
      // The secret travels in the request and inside a longer text in the reply, so both halves of
      // the log line have to hide it.
      capture('x/long', () => ok({ note: `a ${secret} b` }))
      const res = await gateway().postAsync('x/long', { data: { note: secret } })
      expect(res.code).toBe(0)
      const printed = log.mock.calls.flat().join('\n')
      // Shows that a line was printed at all; without it the next check would pass on an empty
      // log.
      expect(printed).toContain('x/long')
      // Eight characters are enough to fail, so a partly masked secret is caught too.
      expect(printed).not.toContain('kkkkkkkk')
    } finally {
      QXHttpRequest.logRequests = false
      forgetSecrets()
    }
  })

  it('never prints the token, a password, the phone number or the user id', async () => {
    QXHttpRequest.logRequests = true
    try {
      const log = vi.spyOn(console, 'log').mockImplementation(() => {})
      await UserInfoUtil.updateToken(DEMO_TOKENS.salesman)
      // The reply repeats the token, user id and phone number, so masking is tried on what comes
      // back as well as on what is sent.
      capture('x/login', () =>
        ok({ token: DEMO_TOKENS.salesman, userId: '1730009999', phone: '13712345678' }),
      )
      await gateway().postAsync('x/login', {
        data: { phone: '13712345678', password: 'Lumeno@2024', user_id: '1730009999' },
      })
      // console.log may get several arguments per call; flattening joins them all into one text to
      // search.
      const printed = log.mock.calls.flat().join('\n')
      expect(printed).toContain('x/login')
      expect(printed).not.toContain(DEMO_TOKENS.salesman)
      expect(printed).not.toContain('Lumeno@2024')
      expect(printed).not.toContain('13712345678')
      expect(printed).not.toContain('1730009999')
    } finally {
      QXHttpRequest.logRequests = false
    }
  })
})
