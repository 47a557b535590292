import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { openApp, openRoute, settle, tab, top, useApp, waitForRoute } from './harness.mjs'
import { openSignedIn } from './app_kit.mjs'
import { openCloudTab } from './mall_kit.mjs'

// The outside auditor on the main screens of the demo build at the phone viewport: axe-core, and
// every shown picture drawn at its own aspect ratio. A critical or serious axe finding fails the
// run; A11Y_ALL=1 also prints the moderate and minor ones.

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

/**
 * The shown pictures drawn squashed or stretched: an <img> filling its box (object-fit `fill`)
 * whose box has another ratio than the picture itself, by more than a pixel of rounding.
 * A picture still loading is waited for a moment; one that never loads has no ratio and is left out.
 * @param {import('playwright-core').Page} page
 * @returns {Promise<string[]>}
 */
function misdrawnPictures(page) {
  return page.evaluate(async () => {
    // the pages under the top one stay mounted behind it
    const below = [...document.querySelectorAll('.nav-outlet > .nav-entry')].slice(0, -1)
    const shown = [...document.querySelectorAll('img')].filter((img) => {
      if (below.some((entry) => entry.contains(img))) return false
      const r = img.getBoundingClientRect()
      return (
        r.width > 0 &&
        r.height > 0 &&
        img.checkVisibility({ opacityProperty: true, visibilityProperty: true })
      )
    })
    const loaded = Promise.all(shown.map((img) => (img.complete ? null : img.decode().catch(() => null))))
    await Promise.race([loaded, new Promise((r) => setTimeout(r, 3000))])
    return shown.flatMap((img) => {
      if (!img.complete || !img.naturalWidth || !img.naturalHeight) return []
      const style = getComputedStyle(img)
      if (style.objectFit !== 'fill') return []
      // the content box: padding and border take no part in the picture
      const px = (/** @type {string} */ v) => parseFloat(v) || 0
      const r = img.getBoundingClientRect()
      const w =
        r.width -
        px(style.paddingLeft) -
        px(style.paddingRight) -
        px(style.borderLeftWidth) -
        px(style.borderRightWidth)
      const h =
        r.height -
        px(style.paddingTop) -
        px(style.paddingBottom) -
        px(style.borderTopWidth) -
        px(style.borderBottomWidth)
      const ownHeight = (w * img.naturalHeight) / img.naturalWidth
      if (Math.abs(ownHeight - h) <= 1) return []
      const where = img.className || img.parentElement?.className || img.parentElement?.tagName || ''
      const src = (img.getAttribute('src') ?? '').split('/').pop()?.slice(0, 48)
      return [
        `${src} (${img.naturalWidth}×${img.naturalHeight}) drawn ${+w.toFixed(1)}×${+h.toFixed(1)} in ${where}`,
      ]
    })
  })
}

/** @typedef {{ screen: string, rule: string, impact: string, target: string, summary: string }} Finding */

/**
 * Collects axe's findings and the misdrawn pictures screen by screen.
 * @param {import('playwright-core').Page} page
 */
function auditor(page) {
  /** @type {Finding[]} */
  const found = []
  /** @type {Record<string, string[]>} */
  const pictures = {}
  const check = async (/** @type {string} */ screen) => {
    for (const f of await audit(page)) found.push({ screen, ...f })
    const misdrawn = await misdrawnPictures(page)
    if (misdrawn.length) pictures[screen] = [...new Set(misdrawn)]
  }
  return { found, pictures, check }
}

/**
 * Fails on a critical or serious finding, listing each with its rule, element and screen, and on a
 * picture drawn at another ratio than its own.
 * @param {{ found: Finding[], pictures: Record<string, string[]> }} findings
 */
function verdict({ found, pictures }) {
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
  const faults = [
    failing.length ? `critical or serious accessibility faults:\n${table(failing)}` : '',
    Object.keys(pictures).length
      ? `pictures drawn at another ratio than their own:\n${JSON.stringify(pictures, null, 2)}`
      : '',
  ].filter(Boolean)
  assert.deepEqual(faults, [], faults.join('\n'))
}

describe('the outside auditor on the main screens', () => {
  const app = useApp(before, after)

  it('finds no critical or serious fault and no squashed picture on the tabs, the mall, the device cloud, the content and the user centre', async () => {
    const { context, page } = await openSignedIn(app.browser, app.url)
    const { check, ...findings } = auditor(page)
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

      await openRoute(page, '/mallHome')
      await top(page).locator('.mall-cart-badge__count', { hasText: '3' }).waitFor()
      await check('商城')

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
    verdict(findings)
  })

  it('finds none on the first start and the sign-in page', async () => {
    const { context, page } = await openApp(app.browser, app.url)
    const { check, ...findings } = auditor(page)
    try {
      await page.getByText('Lumo商城').waitFor()
      await check('引导')
      await openRoute(page, '/login')
      await check('登录')
    } finally {
      await context.close()
    }
    verdict(findings)
  })
})
