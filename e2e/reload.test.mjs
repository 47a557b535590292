/*
 * Takes a signed-in page through real browser reloads and compares what stood before with what
 * stands after: the route stack, the texts on screen and `history.state`. Each suite shares one
 * app from `useApp`, while each test opens its own context and closes it in `finally`, so a failed
 * assertion leaves none open. The steps inside a test build on one another: the choices made
 * before a reload are the values looked for after it. One suite overwrites the history entry
 * first, to see which stack the app builds from it.
 */
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import {
  backByArrow,
  openRoute,
  shot,
  stackNames,
  still,
  tab,
  top,
  useApp,
  waitForRoute,
  waitForText,
} from './harness.mjs'
import { openSignedIn } from './app_kit.mjs'

// What a reload keeps: the stack, the root page's tab, the choices that change what is paid or
// where it ships; and what it refuses of a history state it did not write.

/** @param {import('playwright-core').Page} page */
async function reload(page) {
  await page.reload()
  // The page's scripts start afresh on a reload, so `window.__demo` can be undefined at first. The
  // optional chaining and `?? 0` turn that into 0 and the wait goes on instead of throwing.
  await page.waitForFunction(() => (window.__demo?.Nav.stack.length ?? 0) > 0)
  await still(page)
}

/** @param {import('playwright-core').Page} page */
const money = (page) => top(page).locator('.order-submit-bar__money')
/** @param {import('playwright-core').Page} page */
const addressDetail = (page) => top(page).locator('.order-submit-address__detail')

describe('a reload keeps the buyer’s choices', () => {
  const app = useApp(before, after)

  it('on the order confirmation: the address and coupon chosen, and an address tapped in a rebuilt chooser', async () => {
    const { context, page } = await openSignedIn(app.browser, app.url)
    try {
      await openRoute(page, '/shoppingCart')
      await top(page).getByText('购物车(3)').waitFor()
      await top(page).locator('.cart-bottom__all').click()
      await top(page).getByText('结算', { exact: true }).click()
      await waitForRoute(page, '/orderSubmit')
      await waitForText(page, '.order-submit-bar__money', '¥10080.40')
      // Kept for the end of the test, where the first address not under 王建国 is tapped and has to
      // bring this same text back. That ties the test to demo data in which that address is the
      // default one.
      const defaultDetail = await addressDetail(page).textContent()

      await top(page).locator('.order-submit-address').click()
      await waitForRoute(page, '/address')
      await top(page).locator('.address-item__name', { hasText: '王建国' }).click()
      await waitForRoute(page, '/orderSubmit')
      await top(page).locator('.order-submit-totals__coupon').click()
      const sheet = page.locator('.choose-coupon')
      await sheet.getByText('仪表节满减券', { exact: true }).click()
      await sheet.waitFor({ state: 'detached' })
      // The figure moves from ¥10080.40 to ¥10274.00, a difference of 193.60, so the default
      // choices and the ones made here cannot be mistaken for each other below.
      await waitForText(page, '.order-submit-bar__money', '¥10274.00')

      await reload(page)
      await waitForRoute(page, '/orderSubmit')
      // A confirmation rebuilt with its defaults would show ¥10080.40 again, and this wait would
      // time out.
      await waitForText(page, '.order-submit-bar__money', '¥10274.00')
      await waitForText(page, '.order-submit-address__detail', '吴中经济开发区东吴南路88号仓库')
      await shot(page, 'reload-order-submit-choices')

      // the chooser open across a reload: the address tapped there still reaches the confirmation
      await top(page).locator('.order-submit-address').click()
      await waitForRoute(page, '/address')
      await reload(page)
      // Only the top two routes are compared, so the test does not depend on what lies beneath the
      // confirmation.
      assert.deepEqual((await stackNames(page)).slice(-2), ['/orderSubmit', '/address'])
      await top(page).locator('.address-item').first().waitFor()
      const names = await top(page).locator('.address-item__name').allTextContents()
      // 王建国 is the address in use, so tapping any other name makes a change that can be seen.
      // `findIndex` gives -1 when there is no other, and the assertion then prints the names
      // found.
      const other = names.findIndex((n) => !n.includes('王建国'))
      assert.ok(other >= 0, names.join())
      await top(page).locator('.address-item__name').nth(other).click()
      await waitForRoute(page, '/orderSubmit')
      await waitForText(page, '.order-submit-address__detail', String(defaultDetail))
      // The amount has now come through two reloads and a change of address, so choosing an
      // address must not reset the coupon.
      assert.equal(await money(page).textContent(), '¥10274.00')
      await shot(page, 'reload-order-submit-chooser')
    } finally {
      await context.close()
    }
  })
})

describe('a reload keeps the root page’s tab', () => {
  const app = useApp(before, after)

  it('我的 → 收货地址 → reload → back shows 我的; the salesman’s view stays', async () => {
    const { context, page } = await openSignedIn(app.browser, app.url, 'salesman')
    try {
      await tab(page, '我的')
      await top(page).getByText('收货地址', { exact: true }).click()
      await waitForRoute(page, '/address')
      await reload(page)
      // The whole stack is compared here: the root page has to be rebuilt under the address page,
      // or the back arrow would have nowhere to lead.
      assert.deepEqual(await stackNames(page), ['/root', '/address'])
      await backByArrow(page)
      await page.locator('.van-tabbar-item--active', { hasText: '我的' }).waitFor()
      await top(page).getByText('收货地址', { exact: true }).waitFor()

      await top(page).getByRole('button', { name: '切换身份' }).click()
      await top(page).getByText('业务员', { exact: true }).first().waitFor()
      await reload(page)
      await page.locator('.van-tabbar-item--active', { hasText: '我的' }).waitFor()
      await top(page).getByText('业务员', { exact: true }).first().waitFor()
      await shot(page, 'reload-root-user-tab')

      // straight on the root page too
      await tab(page, '云平台')
      await reload(page)
      await page.locator('.van-tabbar-item--active', { hasText: '云平台' }).waitFor()
    } finally {
      await context.close()
    }
  })
})

describe('a reload after a history state it did not write', () => {
  const app = useApp(before, after)

  /**
   * Puts `stack` in the history entry, reloads and gives the stack built and how long after the
   * start of the page it stood.
   * @param {import('playwright-core').Page} page @param {(token: string) => unknown[]} craft
   */
  async function reloadWith(page, craft) {
    // Playwright runs this callback in the browser, where a function from the test cannot be
    // passed as an argument, so `craft` travels as source text and is rebuilt there with `new
    // Function`. It must therefore use nothing from the scope around it; the page's token reaches
    // it only as its parameter.
    await page.evaluate((src) => {
      const token = window.__demo.pref('QX_USER_INFO_TOKEN') ?? ''
      const stack = new Function('token', `return (${src})(token)`)(token)
      history.replaceState({ nav: 'top', stack }, '')
    }, craft.toString())
    await page.reload()
    await page.waitForFunction(() => (window.__demo?.Nav.stack.length ?? 0) > 0)
    // `performance.now()` counts from the start of the reloaded page. It is read before `still`,
    // so the time spent settling is not added to the figure.
    const at = await page.evaluate(() => performance.now())
    await still(page)
    return { names: await stackNames(page), at }
  }

  it('builds a sane stack: a deep one cut, no foreign pay page, no dialog route, no token', async () => {
    const { context, page } = await openSignedIn(app.browser, app.url)
    try {
      const deep = await reloadWith(page, () => [
        { name: '/root' },
        ...Array.from({ length: 2000 }, () => ({ name: '/goodsInfo', args: { keyGoodsId: 'G20001' } })),
      ])
      console.log(
        `2,000 kept pages: ${deep.names.length} built, the stack stood ${Math.round(deep.at)} ms after the page started`,
      )
      assert.equal(deep.names[0], '/root')
      // The crafted state holds 2,001 entries, the root and 2,000 goods pages, so a limit of 40
      // can be met only by dropping nearly all of them while the root stays first.
      assert.ok(deep.names.length <= 40, String(deep.names.length))
      assert.ok(deep.at < 5000, String(deep.at))
      // The names alone would also pass with a blank page on top; this text shows that the page
      // kept there was drawn.
      await top(page).getByText('LDG-DN50').first().waitFor()

      const pay = await reloadWith(page, () => [
        { name: '/root' },
        {
          name: '/payCenterWeb',
          args: { keyUrl: 'https://pay.evil.invalid/cashier', keyOrderIdList: ['1'], keyMoney: '1' },
        },
      ])
      assert.deepEqual(pay.names, ['/root'])
      assert.equal(await page.locator('iframe[src*="evil"]').count(), 0)

      const dialog = await reloadWith(page, () => [
        { name: '/root' },
        { name: '/goodsInfo', args: { keyGoodsId: 'G20001' } },
        { name: '/addSuccess' },
        { name: '/goodsInfo', args: { keyGoodsId: 'G20015' } },
      ])
      // The second goods page is well formed, yet it is gone too: the stack ends before the first
      // refused entry. Leaving out `/addSuccess` alone would give three names.
      assert.deepEqual(dialog.names, ['/root', '/goodsInfo'])

      const token = await reloadWith(page, (t) => [
        { name: '/root' },
        { name: '/goodsInfo', args: { keyGoodsId: t } },
      ])
      // The goods page itself is acceptable, as the first case shows; here its argument is the
      // token, and that is enough to have the entry dropped.
      assert.deepEqual(token.names, ['/root'])

      const noRoot = await reloadWith(page, () => [{ name: '/goodsInfo', args: { keyGoodsId: 'G20001' } }])
      assert.deepEqual(noRoot.names, ['/root'])
      await shot(page, 'reload-crafted-state')
    } finally {
      await context.close()
    }
  })
})

describe('a reload in the account cancellation', () => {
  const app = useApp(before, after)

  it('注销账户 → 继续注销 → 确定注销: the history holds no phone, before the reload or after', async () => {
    const { context, page } = await openSignedIn(app.browser, app.url, 'salesman')
    try {
      await openRoute(page, '/logout')
      await top(page).getByRole('button', { name: '继续注销' }).click()
      // Both pages have a button reading 继续注销, so the route has to change before the second tap,
      // or it could land on the first page's button.
      await waitForRoute(page, '/logoutNote')
      await top(page).locator('[data-test="logout-agree"]').click()
      await top(page).getByRole('button', { name: '继续注销' }).click()
      await page.getByText('确定注销', { exact: true }).click()
      await waitForRoute(page, '/logoutReason')
      // Serialising the whole state finds the number at any depth, in a route's arguments as well
      // as beside them.
      const phoneIn = () => page.evaluate(() => JSON.stringify(history.state).includes('13712345678'))
      assert.equal(await phoneIn(), false)
      await reload(page)
      assert.equal(await phoneIn(), false)
      // `/logoutReason` was on top before the reload and is not rebuilt, so the user is back at
      // the note and has to confirm again.
      assert.deepEqual(await stackNames(page), ['/root', '/logout', '/logoutNote'])
      await shot(page, 'reload-cancellation')
    } finally {
      await context.close()
    }
  })
})
