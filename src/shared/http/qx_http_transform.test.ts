/*
 * Checks how a raw reply body becomes a response with code, message and data, and how that data is
 * then read as a page. Bodies go through the transforms with HTTP status 200, so the outcome
 * depends on the body alone; the later groups build responses directly, from an HTTP status or
 * from ready-made data. No network is involved, and the transforms keep no state between cases.
 */
import { QXHttpDefaultTransform, QXHttpTransform } from './qx_http_transform'
import { QXHttpPageResponse, QXHttpResponse } from './qx_http_response'
import { BadRequestException, NetworkException, QXHttpException, UnknownException } from './qx_http_exception'

const parse = (data: unknown) => QXHttpTransform.instance.parse({ status: 200, data })

describe('the house envelope', () => {
  // Each row holds the body, then the expected code, message and data. The older "status" is
  // translated: 1 becomes code 0, 0 becomes -1 because a plain 0 would read as success, and 1001
  // passes through unchanged.
  it.each([
    ['"code" 0 with "tip"', { code: 0, data: { a: 1 }, tip: '成功' }, 0, '成功', { a: 1 }],
    [
      '"status" 1 is success',
      { status: 1, data: { id: 'x' }, message: '操作成功' },
      0,
      '操作成功',
      { id: 'x' },
    ],
    ['"status" 0 is a failure, not a success', { status: 0, message: '失败' }, -1, '失败', null],
    ['another "status" is kept as the code', { status: 1001, message: '未登录' }, 1001, '未登录', null],
    ['"code" as the text 0', { code: '0', tip: 'ok' }, 0, 'ok', null],
    ['"code" as a text that is no number', { code: 'E12', tip: 'x' }, -1, 'x', null],
    ['"code" and "status" together: "code" wins', { code: 500, status: 1, tip: '错误' }, 500, '错误', null],
    ['no code and no status', { data: 3, tip: 't' }, -1, 't', 3],
    ['no message keys, even on success', { code: 0, data: [] }, 0, '未知异常', []],
    ['an empty "tip" is still the message', { code: 7, tip: '', message: '不该用' }, 7, '', null],
    ['"message" before "statusType"', { code: 1, message: 'm', statusType: 's' }, 1, 'm', null],
    ['"statusType" last', { code: 1, statusType: 'SERVER_ERROR' }, 1, 'SERVER_ERROR', null],
    ['a null "tip" falls through', { code: 2, tip: null, message: 'm2' }, 2, 'm2', null],
    ['a number as message', { code: 3, tip: 404 }, 3, '404', null],
    ['1001 read as is', { code: 1001, tip: '登录失效' }, 1001, '登录失效', null],
  ])('%s', (_name, body, code, message, data) => {
    const res = parse(body)
    expect(res.code).toBe(code)
    expect(res.message).toBe(message)
    expect(res.data).toEqual(data)
    // Holds even for code 1001: parsing only records the code, while checkCode() is what sets this
    // flag and signs the user out.
    expect(res.tokenInvalid).toBe(false)
  })

  it('reads a body that is not an object as a failure', () => {
    for (const body of ['<html>', [1, 2], 42, null]) {
      const res = parse(body)
      expect(res.code).toBe(-1)
      expect(res.data).toBeNull()
    }
  })

  it('keeps the whole body when the envelope is not parsed', () => {
    const doc = '# 说明书\n正文'
    // The code is -1 although the HTTP status is 200, so isSuccess is false for an unparsed body;
    // only data carries the result.
    expect(QXHttpTransform.instance.parse({ status: 200, data: doc }, false)).toMatchObject({
      code: -1,
      data: doc,
    })
    // The message is empty here, not 未知异常, because no message is passed and the constructor falls
    // back to ''.
    expect(QXHttpDefaultTransform.instance.parse({ status: 200, data: doc })).toMatchObject({
      code: -1,
      message: '',
      data: doc,
    })
  })
})

describe('status texts', () => {
  it.each([
    [400, '请求语法错误'],
    [401, '没有权限'],
    [403, '服务器拒绝执行'],
    [404, '无法连接服务器'],
    [405, '请求方法被禁止'],
    [500, '服务器内部错误'],
    [502, '无效的请求'],
    [503, '服务器挂了'],
    [505, '不支持HTTP协议请求'],
    [204, '未知异常'],
    [418, '未知异常'],
    [null, '未知异常'],
  ])('%s gives %s', (status, text) => {
    // 204 and 418 have no entry in the table, and null is turned away before the lookup; all three
    // end at the fallback text.
    const res = QXHttpResponse.failWithStatusCode(status)
    expect(res).toMatchObject({ code: -1, message: text, data: null, tokenInvalid: false })
  })
})

describe('paged data', () => {
  const item = (json: Record<string, unknown>) => ({ name: String(json.name) })

  it('reads total and records and drops the page keys', () => {
    // The total comes as text and must read as 23. The string 'bad' is filtered out before the
    // factory runs, so item() can rely on receiving an object.
    const res = new QXHttpResponse({
      code: 0,
      data: { total: '23', records: [{ name: '流量计' }, 'bad', { name: '压力表' }], size: 10, current: 1 },
    })
    const page = res.takePage(item)!
    expect(page).toBeInstanceOf(QXHttpPageResponse)
    expect(page.total).toBe(23)
    expect(page.records).toEqual([{ name: '流量计' }, { name: '压力表' }])
    // Pins the page's own fields in constructor order: size and current are not copied, and a
    // field added to the class would fail here.
    expect(Object.keys(page)).toEqual(['total', 'records'])
  })

  it('gives null without data, and null fields when the keys are missing or not numbers', () => {
    // The constructor turns omitted data into null, and takePage() returns on that without looking
    // at the code.
    expect(new QXHttpResponse({ code: 0 }).takePage(item)).toBeNull()
    const page = new QXHttpResponse({ code: 0, data: { total: 'many' } }).takePage(item)!
    expect(page.total).toBeNull()
    // Missing records stay null and do not become [], so an absent list can be told from an empty
    // one.
    expect(page.records).toBeNull()
  })

  // The array row matters most: a bare list of records is not taken for a page, so its items are
  // not picked up.
  it.each([null, undefined, 'page', 7, [{ name: '流量计' }]])(
    'reads %j as a page without total or records',
    (json) => {
      const page = QXHttpPageResponse.fromJson(json, item)
      expect([page.total, page.records]).toEqual([null, null])
    },
  )
})

describe('QXHttpException', () => {
  it('names its kind when it has no message and prints code and message', () => {
    expect(new NetworkException().message).toBe('NetworkException')
    expect(new BadRequestException('无法连接服务器', 404).toString()).toBe(
      'QXHttpException>>> code:404--message=无法连接服务器',
    )
    // Without a code the exception prints -1, and the prefix is the base name for both subclasses.
    expect(new UnknownException('boom').toString()).toBe('QXHttpException>>> code:-1--message=boom')
    expect(new UnknownException()).toBeInstanceOf(QXHttpException)
  })
})
