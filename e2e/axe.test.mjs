import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { openApp, openRoute, settle, tab, top, useApp, waitForRoute } from './harness.mjs'
import { openSignedIn } from './app_kit.mjs'
import { openCloudTab } from './mall_kit.mjs'

// The outside auditor: axe-core on the main screens of the demo build at the phone viewport.
// A critical or serious finding fails the run; A11Y_ALL=1 also prints the moderate and minor ones.

const AXE = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8')
const FAILING = new Set(['critical', 'serious'])

/**
 * axe's findings on the screen now, one line per rule and element.
 * @param {import('playwright-core').Page} page
 * @returns {Promise<{ rule: string, impact: string, target: string, summary: string }[]>}
 */
async function audit(page) {
  await settle(page)
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ content: AXE })
  return page.evaluate(async () => {
    const axe = /** @type {any} */ (window).axe
    const result = await axe.run(document, { resultTypes: ['violations'] })
    return result.violations.flatMap((/** @type {any} */ v) =>
      v.nodes.map((/** @type {any} */ n) => ({
        rule: v.id,
        impact: n.impact ?? v.impact,
        target: n.target.join(' '),
        summary: (n.failureSummary ?? '').split('\n').slice(1, 2).join('').trim(),
      })),
    )
  })
}

/** @typedef {{ screen: string, rule: string, impact: string, target: string, summary: string }} Finding */

/**
 * Collects axe's findings screen by screen.
 * @param {import('playwright-core').Page} page
 */
function auditor(page) {
  /** @type {Finding[]} */
  const found = []
  const check = async (/** @type {string} */ screen) => {
    for (const f of await audit(page)) found.push({ screen, ...f })
  }
  return { found, check }
}

/** Fails on a critical or serious finding, listing each with its rule, element and screen. @param {Finding[]} found */
function verdict(found) {
  const table = (/** @type {Finding[]} */ list) =>
    list
      .map(
        (f) => `  [${f.impact}] ${f.rule} on ${f.screen}: ${f.target}${f.summary ? ` (${f.summary})` : ''}`,
      )
      .join('\n')
  if (process.env.A11Y_ALL) {
    /** @type {Record<string, Set<string>>} */
    const byRule = {}
    for (const f of found) (byRule[`${f.rule} (${f.impact})`] ??= new Set()).add(`${f.screen} ${f.target}`)
    const counts = Object.entries(byRule).map(([rule, nodes]) => `  ${rule}: ${nodes.size}`)
    console.log(`every finding by rule:\n${counts.join('\n')}\n${table(found)}`)
  }
  const failing = found.filter((f) => FAILING.has(f.impact))
  assert.equal(failing.length, 0, `critical or serious accessibility faults:\n${table(failing)}`)
}

describe('the outside auditor on the main screens', () => {
  const app = useApp(before, after)

  it('finds no critical or serious fault on the tabs, the mall, the device cloud, the content and the user centre', async () => {
    const { context, page } = await openSignedIn(app.browser, app.url)
    const { found, check } = auditor(page)
    try {
      await tab(page, '首页')
      await page.locator('.item-hot-sales__name').first().waitFor()
      await check('首页')
      await tab(page, '选品')
      await check('选品')
      await openCloudTab(page, () => check('云平台介绍'))
      await page.locator('.mc-home').waitFor()
      await check('云平台')
      await tab(page, '发现')
      await check('发现')
      await tab(page, '我的')
      await check('我的')

      await openRoute(page, '/goodsInfo', { keyGoodsId: 'G20015' })
      await top(page).locator('.van-swipe-item img').first().waitFor({ state: 'attached' })
      await check('商品详情')

      await openRoute(page, '/shoppingCart')
      await top(page).getByText('购物车(3)').waitFor()
      await check('购物车')
      await top(page).locator('.cart-bottom__all').click()
      await top(page).locator('.cart-bottom__total', { hasText: '¥10444.00' }).waitFor()
      await top(page).getByText('结算', { exact: true }).click()
      await waitForRoute(page, '/orderSubmit')
      await top(page).locator('.order-submit-bar__money', { hasText: '¥' }).waitFor()
      await check('确认订单')
      await top(page).locator('.order-submit-totals__coupon').click()
      await page.locator('.choose-coupon').waitFor()
      await check('选择优惠券')
      await page.getByRole('button', { name: '关闭' }).click()
      await page.locator('.choose-coupon').waitFor({ state: 'detached' })

      await openRoute(page, '/orderList', { keyOrderType: '1' })
      await top(page).locator('.van-tab--active').waitFor()
      await check('订单列表')

      await openRoute(page, '/deviceDetail', {
        deviceNum: 'QX23061500031',
        deviceID: '3003',
        title: '出厂水压力',
      })
      await top(page).locator('.device-status__word').first().waitFor()
      await check('设备详情')

      await openRoute(page, '/newsDetail', { infoId: 'IN240615990' })
      await page.frameLocator('.news-detail-page__frame').getByText('原文链接').waitFor()
      await check('资讯详情')

      await openRoute(page, '/ebook')
      await top(page).locator('.category-right-grid-item', { hasText: '电磁流量计' }).first().click()
      await waitForRoute(page, '/ebookDetail')
      await top(page).locator('.ebook-markdown__block').nth(5).waitFor()
      await check('电子书')

      await openRoute(page, '/personalInfo')
      await check('个人资料')
      await openRoute(page, '/setting')
      await check('设置')
      await openRoute(page, '/userPoints')
      await check('我的积分')
    } finally {
      await context.close()
    }
    verdict(found)
  })

  it('finds none on the first start and the sign-in page', async () => {
    const { context, page } = await openApp(app.browser, app.url)
    const { found, check } = auditor(page)
    try {
      await page.getByText('Lumo商城').waitFor()
      await check('引导')
      await openRoute(page, '/login')
      await check('登录')
    } finally {
      await context.close()
    }
    verdict(found)
  })
})
