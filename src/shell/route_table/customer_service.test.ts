/*
 * Signs in as a customer, opens three different pages and taps the customer service control on
 * each, expecting the same notice that WeChat is missing.
 */
import { server } from '@demo/node'
import { DEMO_SHOP_IDS } from '@demo/mall/catalogue'
import { mountPages, open, settle, signInAs, tapText, type PageHarness } from './page_test_kit'

let app: PageHarness
afterEach(() => app?.unmount())

// without WeChat, every way to the customer service says the same, once
describe('customer service without WeChat', () => {
  it.each([
    ['the goods detail', '/goodsInfo', { keyGoodsId: 'G20015' }, '客服'],
    ['a shop', '/mallShop', { keyShopId: DEMO_SHOP_IDS[0] }, '客服'],
    ['the feedback page', '/feedback', undefined, '联系平台客服'],
  ])('%s', async (_, route, args, control) => {
    await signInAs('customer')
    app = await mountPages(server.events)
    await open(route, args)
    await settle()
    await tapText(app.outlet, control)
    await vi.waitFor(() => expect(app.toasts).toContain('未安装微信，无法打开在线客服'))
    // waitFor() returns at the first toast; settling again gives a second one time to appear,
    // which the exact comparison would then catch.
    await settle()
    expect(app.toasts).toEqual(['未安装微信，无法打开在线客服'])
  })
})
