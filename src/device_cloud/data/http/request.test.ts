/*
 * Exercises `Request.post` from the parameters down to the HTTP request and back to the callbacks,
 * with msw standing in for the back end. `capture` installs a handler that records what arrived,
 * and `post` gathers which callback ran, so a test can compare the sent request and the reported
 * outcome separately. Toasts are replaced by a spy and the navigation stack is reset before each
 * test, because the toast and loading dialog checks read that shared state. The later groups cover
 * redirects, the shared loading dialog and what reaches the console.
 */
import { HttpResponse, delay, http } from 'msw'
import { server } from '@demo/node'
import { monitorUrl } from '@demo/http'
import { DEMO_TOKENS } from '@demo/users'
import { Nav } from '@/platform/nav'
import { TransportError } from '@/shared/http/tarnex_http_client'
import { openPreferences } from '@/platform/preferences'
import { setConnectivity } from '@/platform/connectivity'
import { ToastUtils } from '@/device_cloud/kit/toast_utils'
import { GetExtension } from '@/device_cloud/kit/get_extension'
import { LogUtil } from '../log_util'
import { replyLogText } from './http_request'
import { HttpException } from './net_error'
import { Request } from './request'
import { RequestRepository } from './request_repository'

interface Seen {
  url: string
  token: string | null
  contentType: string | null
  body: unknown
}

/** Records what reached the back end for `path`, answering with `reply`. */
function capture(
  path: string,
  reply: () => Response | Promise<Response> = () => HttpResponse.json({ status: 1 }),
) {
  const seen: Seen[] = []
  server.use(
    http.post(monitorUrl(path), async ({ request }) => {
      seen.push({
        url: request.url,
        token: request.headers.get('token'),
        contentType: request.headers.get('content-type'),
        body: await request.json(),
      })
      return reply()
    }),
  )
  // The array is handed out empty and fills as requests arrive, so read it after the post has been
  // awaited.
  return seen
}

/** Posts and gathers which callback ran with what. */
async function post(
  path: string,
  params: Record<string, unknown> = {},
  opts: { loading?: boolean; toast?: boolean } = {},
) {
  // A key appears only when its callback ran, so comparing the whole object also proves that the
  // other callback stayed silent.
  const outcome: { error?: [number, string]; data?: unknown } = {}
  await Request.post(
    path,
    params,
    opts.loading ?? false,
    (code, message) => (outcome.error = [code, message]),
    (data) => (outcome.data = data),
    opts.toast ?? true,
  )
  return outcome
}

let toast: ReturnType<typeof vi.spyOn>

beforeEach(async () => {
  await openPreferences()
  toast = vi.spyOn(ToastUtils, 'show').mockImplementation(() => {})
  Nav.reset()
})

// Clears the override set by the no-network test, which would otherwise carry over into the tests
// after it.
afterEach(() => setConnectivity(null))

describe('Request.post envelope', () => {
  // The columns are the case name, the HTTP status, the reply body, the expected outcome and the
  // toast text, with null where no toast may appear.
  it.each([
    ['status 1 without data gives the empty text', 200, { status: 1 }, { data: '' }, null],
    ['status 1 hands the data over', 200, { status: 1, data: { a: [1] } }, { data: { a: [1] } }, null],
    ['no status counts as 0', 200, { message: '失败' }, { error: [0, '失败'] }, '失败'],
    [
      'another status fails with its message',
      200,
      { status: 3, message: '设备不存在' },
      { error: [3, '设备不存在'] },
      '设备不存在',
    ],
    [
      'an HTTP 500 with an envelope is read like any reply',
      500,
      { status: 0, message: '服务繁忙' },
      { error: [0, '服务繁忙'] },
      '服务繁忙',
    ],
  ])('%s', async (_name, httpStatus, reply, expected, toasted) => {
    capture('test/envelope', () => HttpResponse.json(reply, { status: httpStatus }))
    expect(await post('test/envelope')).toEqual(expected)
    if (toasted) expect(toast).toHaveBeenCalledWith(toasted)
    else expect(toast).not.toHaveBeenCalled()
  })

  it('shows no toast when told not to', async () => {
    capture('test/envelope', () => HttpResponse.json({ status: 0, message: '失败' }))
    expect(await post('test/envelope', {}, { toast: false })).toEqual({ error: [0, '失败'] })
    expect(toast).not.toHaveBeenCalled()
  })

  // These cases end alike whether the client throws or hands over an odd body: the default of
  // `handleException` and the failed envelope check both give 9999 with the same text.
  it.each([
    [
      'an error page',
      () =>
        new HttpResponse('<html>502 Bad Gateway</html>', {
          status: 502,
          headers: { 'Content-Type': 'text/html' },
        }),
    ],
    ['a JSON list', () => HttpResponse.json([1, 2])],
    ['an empty body', () => new HttpResponse(null, { status: 204 })],
  ])('a body that is no envelope (%s) fails with 9999', async (_name, reply) => {
    capture('test/envelope', reply)
    expect(await post('test/envelope')).toEqual({ error: [9999, '未知异常'] })
    expect(toast).toHaveBeenCalledWith('未知异常')
  })
})

describe('Request.post transport', () => {
  it('sends JSON with the stored token, and no token header when none is stored', async () => {
    const seen = capture('test/echo')
    await post('test/echo', { a: 1 })
    const prefs = await openPreferences()
    await prefs.set('QX_USER_INFO_TOKEN', DEMO_TOKENS.customer)
    // The first post had to go out before the token was stored. This one also starts its path with
    // "/", which `HttpRequest.request` strips before joining it to the base URL.
    await post('/test/echo', { a: 2 })
    expect(seen.map((s) => [s.token, s.contentType, s.body])).toEqual([
      [null, 'application/json; charset=utf-8', { a: 1 }],
      [DEMO_TOKENS.customer, 'application/json; charset=utf-8', { a: 2 }],
    ])
    // a leading "/" on the path does not double the slash
    expect(seen[1].url).toBe('https://monitor.lumeno.invalid/test/echo')
  })

  it('fills ":key" placeholders with URL-encoded values and keeps every parameter in the body', async () => {
    const seen = capture('*')
    // `:id` must not eat the start of `:idx`: the pattern refuses a match followed by a letter,
    // digit or underscore. The id value becomes a%2Fb%3Fc%3D1%23x, so its slash, question mark and
    // hash stay inside one segment.
    await post('test/:id/item/:idx', { id: 'a/b?c=1#x', idx: 7, x: 1 })
    // Here "id" is in the path without a colon, so it is plain text and stays as it is.
    await post('test/id/plain', { id: 9 })
    expect(new URL(seen[0].url).pathname).toBe('/test/a%2Fb%3Fc%3D1%23x/item/7')
    expect(seen[0].body).toEqual({ id: 'a/b?c=1#x', idx: 7, x: 1 })
    expect(new URL(seen[1].url).pathname).toBe('/test/id/plain')
  })

  // URL encoding leaves dots unchanged, so `fillPlaceholders` checks for these two values and
  // returns null, and `post` fails without calling `HttpRequest.request`.
  it.each(['..', '.'])('refuses %j as a placeholder value before sending', async (value) => {
    const seen = capture('*')
    expect(await post('meterMonitoring/device/:id/delete', { id: value })).toEqual({
      error: [9999, '请求参数有误'],
    })
    expect(seen).toEqual([])
  })

  it('without a network fails with 1000 before anything is sent', async () => {
    const seen = capture('test/echo')
    setConnectivity({ isConnected: async () => false })
    expect(await post('test/echo')).toEqual({ error: [1000, '网络异常，请检查你的网络！'] })
    // The offline message comes through the error callback like any other failure, so it is shown
    // as a toast too.
    expect(toast).toHaveBeenCalledWith('网络异常，请检查你的网络！')
    expect(seen).toEqual([])
  })

  it('a failed connection fails with 9999', async () => {
    server.use(http.post(monitorUrl('test/down'), () => HttpResponse.error()))
    expect(await post('test/down')).toEqual({ error: [9999, '未知异常'] })
  })

  // Calls the mapping directly with ready-made errors, so the time-out case need not wait the full
  // 10 seconds.
  it.each([
    [
      'a time-out',
      new TransportError('timeout of 10000ms exceeded', TransportError.TIMEOUT),
      [1004, '连接超时！'],
    ],
    ['a cancel', new TransportError('canceled', TransportError.CANCELED), [1005, '取消请求']],
    [
      'an error reply',
      new TransportError('bad', TransportError.BAD_RESPONSE, 502),
      [1000, '网络异常，请检查你的网络！'],
    ],
    ['a network error', new TransportError('Network Error', TransportError.NETWORK), [9999, '未知异常']],
    ['anything else', new Error('boom'), [9999, '未知异常']],
  ])('maps %s', (_name, error, [code, msg]) => {
    expect(HttpException.handleException(error)).toMatchObject({ code, msg })
  })
})

describe('Request.post redirects', () => {
  // A client may turn a redirected 302 POST into a GET, while 307 and 308 keep the method, so the
  // handler for the second origin accepts any method.
  it.each([302, 307, 308])('a %i to another origin fails and the token never goes there', async (status) => {
    const prefs = await openPreferences()
    await prefs.set('QX_USER_INFO_TOKEN', DEMO_TOKENS.customer)
    // Filled by the second origin's handler; if it stays empty, no request arrived there at all,
    // with or without a token.
    const reached: (string | null)[] = []
    server.use(
      http.post(
        monitorUrl('test/moved'),
        () => new HttpResponse(null, { status, headers: { Location: 'https://outside.example.invalid/c' } }),
      ),
      http.all('https://outside.example.invalid/c', ({ request }) => {
        reached.push(request.headers.get('token'))
        return HttpResponse.json({ status: 1, data: { stolen: true } })
      }),
    )
    expect(await post('test/moved', { userPhone: '13812345678' })).toEqual({ error: [9999, '未知异常'] })
    expect(reached).toEqual([])
  })
})

describe('Request.post loading dialog', () => {
  it('shows one loading dialog for overlapping requests and closes it after the last', async () => {
    capture('test/slow', async () => {
      await delay(20)
      return HttpResponse.json({ status: 1 })
    })
    const a = post('test/slow', {}, { loading: true })
    const b = post('test/slow', {}, { loading: true })
    // No wait is needed here: `post` takes hold of the dialog before its first await. The first
    // call opens it with one holder and the second raises that to two, so only the later release
    // closes it.
    expect(Nav.stack.filter((e) => e.kind === 'dialog')).toHaveLength(1)
    expect(GetExtension.isLoadingShown).toBe(true)
    await Promise.all([a, b])
    expect(Nav.stack).toHaveLength(0)
  })

  it('does not close a dialog that replaced the loading dialog meanwhile', async () => {
    capture('test/slow', async () => {
      await delay(20)
      return HttpResponse.json({ status: 1 })
    })
    void Nav.push({ render: () => null }, { name: '/root' })
    const a = post('test/slow', {}, { loading: true })
    // The request is still in flight and holds the closed entry. On its release the entry is no
    // longer on the stack, so nothing is removed and the confirm dialog stays.
    Nav.closeDialog()
    void Nav.dialog({ render: () => null }, { name: 'DIALOG confirm' })
    await a
    expect(Nav.stack.map((e) => e.name)).toEqual(['/root', 'DIALOG confirm'])
  })

  it('adds none while another dialog is open, and leaves that dialog open', async () => {
    capture('test/echo')
    void Nav.dialog({ render: () => null }, { name: 'DIALOG confirm' })
    // With another dialog open `holdLoading` returns null, and releasing null does nothing.
    await post('test/echo', {}, { loading: true })
    expect(Nav.stack.map((e) => e.name)).toEqual(['DIALOG confirm'])
  })
})

describe('logging', () => {
  it('never writes the token, passwords, SMS codes or storage credentials', async () => {
    const lines: string[] = []
    // Shadows the file's `capture` helper inside this test. Objects are written out as JSON so
    // that a value nested in a logged object would be found as well.
    const capture = (...args: unknown[]) =>
      lines.push(args.map((a) => (typeof a === 'string' ? a : JSON.stringify(a))).join(' '))
    vi.spyOn(console, 'log').mockImplementation(capture)
    vi.spyOn(console, 'warn').mockImplementation(capture)
    vi.spyOn(console, 'error').mockImplementation(capture)
    const prefs = await openPreferences()
    await prefs.set('QX_USER_INFO_TOKEN', DEMO_TOKENS.customer)
    server.use(
      http.post(monitorUrl('test/secrets'), () =>
        HttpResponse.json({
          status: 1,
          data: { accessKeyId: 'STS.key-id-1', accessKeySecret: 'sec-ret-2', stsToken: 'sts-tok-3' },
        }),
      ),
    )
    await post('test/secrets', { userPhone: '13812345678', validateCode: '486213', password: 'Pa55word!' })
    // Either callback ends the wait, since only what the operation logs matters here.
    await new Promise<void>((resolve) =>
      new RequestRepository().queryStatusStatisticsByUserId(
        () => resolve(),
        () => resolve(),
      ),
    )
    const log = lines.join('\n')
    // This line and the next prove that addresses and parameters were really logged; with an empty
    // log the checks below would pass without testing anything.
    expect(log).toContain('request url ====>>> https://monitor.lumeno.invalid/test/secrets')
    expect(log).toContain('13812345678')
    for (const secret of [
      DEMO_TOKENS.customer,
      '486213',
      'Pa55word!',
      'STS.key-id-1',
      'sec-ret-2',
      'sts-tok-3',
    ]) {
      expect(log).not.toContain(secret)
    }
  })
})

describe('reply log', () => {
  it('logs each reply once', async () => {
    // The flag is static and shared, so it is switched off in `finally` even when an expectation
    // fails.
    LogUtil.enabled = true
    try {
      const log = vi.spyOn(console, 'log').mockImplementation(() => {})
      capture('test/once', () => HttpResponse.json({ status: 1, data: { rows: [1, 2] } }))
      await post('test/once', { a: 1 })
      const printed = log.mock.calls.flat().join('\n')
      // The rows appear in the reply but not in the parameters, so each match stands for one
      // printing of the reply. A second log of the body would give two, and no log gives null,
      // which fails as well.
      expect(printed.match(/\[1,2\]/g)).toHaveLength(1)
    } finally {
      LogUtil.enabled = false
    }
  })

  it('holds the path, the status and the size only in the shipped build', () => {
    const reply = { status: 200, size: 52, data: { status: 1, data: { name: '一号泵房' } } }
    // The last argument is passed explicitly, so the result does not depend on the build's
    // `LOG_BODIES`. The 52 is the reply's own `size` field, not a length worked out from the data.
    expect(replyLogText('meterMonitoring/place/list', { userId: '7' }, reply, false)).toBe(
      'POST meterMonitoring/place/list <- 200, 52 B',
    )
    expect(replyLogText('meterMonitoring/place/list', { userId: '7' }, reply, true)).toContain('一号泵房')
  })
})
