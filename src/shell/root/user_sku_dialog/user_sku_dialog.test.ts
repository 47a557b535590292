/*
 * Covers the quotation prompt from the reply's parsing to the dialog's buttons. The model tests
 * call `UserSkuModel` directly; the others start the root, run `Tool.checkUserSKUList` and look at
 * the `Nav` stack and the dialog's text. Unless `reply` or a handler of the test steps in, the
 * demo server's own data is used.
 */
import { http } from 'msw'
import type { VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { server } from '@demo/node'
import { fail, houseUrl, ok } from '@demo/http'
import { Nav } from '@/platform/nav'
import { QXToast } from '@/shared/common/qx_toast'
import { Tool } from '../tool'
import { USER_SKU_LIST_PATH } from '../tool_api_request'
import { flush, signIn, startRoot, type Account } from '@/shared/testing/tab_harness'
import { USER_SKU_DIALOG_NAME } from './open_user_sku_dialog'
import { UserSkuModel } from './user_sku_model'

let outlet: VueWrapper

/**
 * Runs the check by hand once the root stands; a handler for the list must be registered before
 * this call.
 */
async function check(account: Account | null): Promise<void> {
  await signIn(account)
  outlet = await startRoot()
  await Tool.checkUserSKUList()
  await flush()
}

function reply(data: unknown): void {
  server.use(http.post(houseUrl(USER_SKU_LIST_PATH), () => ok(data)))
}

/**
 * True only while the prompt is the topmost entry, not merely somewhere in the stack.
 */
const shown = () => Nav.current === USER_SKU_DIALOG_NAME
const texts = (selector: string) => outlet.findAll(selector).map((w) => w.text())

beforeEach(() => {
  vi.spyOn(QXToast, 'toast').mockImplementation(() => {})
})
afterEach(() => outlet?.unmount())

describe('UserSkuModel', () => {
  it('reads a quotation list and writes the lines only when it has them', () => {
    const m = UserSkuModel.fromJson({
      id: 'XQ1',
      totalPrice: '1200.00',
      goodsResponseList: [{ goodName: '压力变送器', goodNum: 2 }],
    })
    expect(m?.goodsResponseList?.[0]).toMatchObject({ goodName: '压力变送器', goodNum: 2 })
    expect(m?.toJson()).toEqual({
      goodsResponseList: [{ goodName: '压力变送器', goodNum: 2 }],
      id: 'XQ1',
      totalPrice: '1200.00',
    })
    // The two gaps are written differently: a missing total becomes `null`, while a missing list
    // leaves its key out.
    expect(UserSkuModel.fromJson({ id: 'XQ1' })?.toJson()).toEqual({ id: 'XQ1', totalPrice: null })
  })

  // Reading is strict: one field of the wrong type, even inside a line, refuses the whole list
  // instead of converting or dropping the value.
  it.each([
    ['a numeric total', { id: 'XQ1', totalPrice: 1200 }],
    ['a numeric id', { id: 7 }],
    ['a text count', { goodsResponseList: [{ goodName: 'x', goodNum: '2' }] }],
    ['a list that is not a list', { goodsResponseList: 'x' }],
    ['no object at all', ['XQ1']],
  ])('cannot read %s', (_, json) => {
    expect(UserSkuModel.fromJson(json)).toBeNull()
  })
})

describe('the quotation prompt', () => {
  it('shows the list a salesman shared, with its lines and total', async () => {
    await check('company')
    expect(shown()).toBe(true)
    expect(texts('.user-sku-list__name')).toHaveLength(3)
    expect(texts('.user-sku-list__num')).toEqual(['x2', 'x6', 'x10'])
    expect(outlet.find('.user-sku-list__total').text()).toBe('合计：15760.00')
    expect(outlet.text()).toContain('尊敬的用户')
    expect(outlet.text()).toContain('您有一份选型清单，请查收')
  })

  // The third column replaces the back end's answer; `undefined` keeps the demo server's. The last
  // row is a success whose numeric total makes the model null.
  it.each([
    ['nobody is signed in', null, undefined],
    ['the back end has no list', 'customer', undefined],
    ['the request fails', 'customer', () => fail(500, '服务繁忙')],
    ['the reply cannot be read', 'customer', () => ok({ id: 'XQ1', totalPrice: 99 })],
  ] as const)('shows nothing when %s', async (_, account, failure) => {
    if (failure) server.use(http.post(houseUrl(USER_SKU_LIST_PATH), failure))
    await check(account)
    expect(shown()).toBe(false)
  })

  it('fills in what the list lacks', async () => {
    // One line lacks its number and the other its name, and the total is missing, so each fallback
    // shows: an empty name, 'x0' and '- -'.
    reply({ id: 'XQ2', goodsResponseList: [{ goodName: '雷达液位计' }, { goodNum: 3 }] })
    await check('customer')
    expect(texts('.user-sku-list__name')).toEqual(['雷达液位计', ''])
    expect(texts('.user-sku-list__num')).toEqual(['x0', 'x3'])
    expect(outlet.find('.user-sku-list__total').text()).toBe('合计：- -')

    // The first prompt has to be closed, since an offer made while one is open is dropped and the
    // second reply would never be shown.
    Nav.back()
    reply({ totalPrice: '0.00' })
    await Tool.checkUserSKUList()
    await flush()
    // A reply without any list still opens the prompt, with no rows.
    expect(outlet.findAll('.user-sku-list__row')).toHaveLength(0)
    expect(outlet.text()).toContain('尊敬的用户')
  })

  it('a tap outside keeps it; the close icon closes it and the next offer shows it again', async () => {
    reply({ id: 'XQ1', totalPrice: '1200.00', goodsResponseList: [{ goodName: '压力变送器', goodNum: 2 }] })
    await check('company')
    await outlet.find('.nav-barrier').trigger('click')
    expect(shown()).toBe(true)
    // A second offer while the first is open must not stack another dialog, hence the count of 1
    // below.
    await Tool.checkUserSKUList()
    await flush()
    expect(Nav.stack.filter((e) => e.name === USER_SKU_DIALOG_NAME)).toHaveLength(1)

    await outlet.find('.user-sku-list__close').trigger('click')
    expect(Nav.current).toBe('/root')
    // Closing is not remembered: the next check offers the same list again.
    await Tool.checkUserSKUList()
    await flush()
    expect(shown()).toBe(true)
  })

  it('"点击查看详情" puts the quotation list in the dialog’s place', async () => {
    await check('company')
    await outlet.find('.user-sku-list__button button').trigger('click')
    await flush()
    // The page replaces the dialog instead of lying on top of it, so going back leads to the root
    // and not to the prompt.
    expect(Nav.stack.map((e) => e.name)).toEqual(['/root', '/userSelectSkuCart'])
    // The list's id travels on as `keyOrderId`.
    expect(Nav.top?.args).toEqual({ keyOrderId: 'XQ20240612001' })
    Nav.back()
    expect(Nav.current).toBe('/root')
  })
})
