import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { openRoute, shot, swipe, tab, top, useApp } from './harness.mjs'
import { openSignedIn } from './app_kit.mjs'

/**
 * A sideways swipe across the screen at the height of `shown`, a text in a tab's panel (leftward: the next tab).
 * @param {import('playwright-core').Page} page @param {import('playwright-core').Locator} shown @param {'left' | 'right'} way
 */
async function swipeOver(page, shown, way) {
  await shown.scrollIntoViewIfNeeded()
  const box = await shown.boundingBox()
  assert.ok(box, 'text not shown')
  const y = box.y + box.height / 2
  const [from, to] = way === 'left' ? [320, 60] : [60, 320]
  await swipe(page, from, y, to, y)
}

/**
 * Each tab set: how to open it, where its tabs and panels are, and what each of its first two
 * panels shows.
 * @type {{ name: string, account: import('./app_kit.mjs').Account, open: (page: import('playwright-core').Page) => Promise<void>, scope: (page: import('playwright-core').Page) => import('playwright-core').Locator, tabs: [string, string], shows: [string, string] }[]}
 */
const CASES = [
  {
    name: 'goods detail',
    account: 'customer',
    open: (page) => openRoute(page, '/goodsInfo', { keyGoodsId: 'G20015' }),
    scope: top,
    tabs: ['商品介绍', '参数'],
    shows: ['出厂前逐台标定，附检定证书。', '防护等级'],
  },
  {
    name: 'my coupons',
    account: 'customer',
    open: (page) => openRoute(page, '/userCoupon'),
    scope: top,
    tabs: ['未使用', '已使用'],
    shows: ['仪表节满减券', '新人满减券'],
  },
  {
    name: 'my selections',
    account: 'salesman',
    open: (page) => openRoute(page, '/salesmanSelectSkuList'),
    scope: top,
    tabs: ['待提交', '已提交'],
    shows: ['2024-06-12 10:24:18', '2024-05-21 09:16:05'],
  },
  {
    name: 'the selection tab',
    account: 'customer',
    open: (page) => tab(page, '选品'),
    scope: (page) => page.locator('.selection-page'),
    tabs: ['分类', '品牌'],
    shows: ['流量仪表', '恒测仪表'],
  },
]

describe('tab pages follow a swipe', () => {
  const app = useApp(before, after)

  for (const c of CASES) {
    it(`${c.name}: ${c.tabs.join(' ⇄ ')}`, async () => {
      const { context, page } = await openSignedIn(app.browser, app.url, c.account)
      try {
        await c.open(page)
        const scope = c.scope(page)
        const text = (/** @type {number} */ i) => scope.getByText(c.shows[i], { exact: true }).first()
        const selected = () => scope.locator('.van-tab--active').first().innerText()
        await text(0).waitFor()
        assert.equal(await selected(), c.tabs[0])

        await swipeOver(page, text(0), 'left')
        await text(1).waitFor()
        assert.equal(await selected(), c.tabs[1])
        assert.equal(await text(0).isVisible(), false)
        await shot(page, `tab-swipe-${c.tabs[1]}`)

        await swipeOver(page, text(1), 'right')
        await text(0).waitFor()
        assert.equal(await selected(), c.tabs[0])
        assert.equal(await text(1).isVisible(), false)
      } finally {
        await context.close()
      }
    })
  }
})
