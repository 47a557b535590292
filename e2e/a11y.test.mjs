import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { openApp, openRoute, still, tab, useApp } from './harness.mjs'
import { openSignedIn } from './app_kit.mjs'
import { openCloudTab } from './mall_kit.mjs'

// What a screen reader can't see: every control on the main screens has a name and every
// picture an alt (empty for a decorative one), so TalkBack reads the app in the native shell.

/**
 * The controls without a name and the pictures without an alt on the screen now: the top
 * page, the tab bar and anything shown over them (popups live under body).
 * @param {import('playwright-core').Page} page
 */
function unnamed(page) {
  return page.evaluate(() => {
    const entries = [...document.querySelectorAll('.nav-outlet > .nav-entry')]
    const below = new Set(entries.slice(0, -1))
    const onScreen = (/** @type {Element} */ el) => {
      for (let e = el; e; e = e.parentElement) if (below.has(e)) return false
      if (el.closest('[aria-hidden="true"], .van-overlay')) return false
      const r = el.getBoundingClientRect()
      return (
        r.width > 0 && r.height > 0 && el.checkVisibility({ opacityProperty: true, visibilityProperty: true })
      )
    }
    const trim = (/** @type {string | null | undefined} */ s) => (s ?? '').replace(/\s+/g, ' ').trim()
    const nameOf = (/** @type {HTMLElement} */ el) => {
      const label = trim(el.getAttribute('aria-label'))
      if (label) return label
      const ids = el.getAttribute('aria-labelledby')
      if (ids) {
        const t = trim(
          ids
            .split(/\s+/)
            .map((id) => document.getElementById(id)?.textContent ?? '')
            .join(' '),
        )
        if (t) return t
      }
      if (el instanceof HTMLImageElement) return trim(el.alt)
      if (el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement) {
        const label = trim([...(el.labels ?? [])].map((l) => l.textContent).join(' '))
        return label || trim(el.placeholder) || trim(el.value)
      }
      return trim(fromContent(el)) || trim(el.getAttribute('title'))
    }
    // name from content: a shown child's aria-label or alt stands for all that child holds
    const fromContent = (/** @type {Node} */ node) => {
      if (node.nodeType === Node.TEXT_NODE) return node.textContent ?? ''
      if (!(node instanceof Element) || node.getAttribute('aria-hidden') === 'true') return ''
      if (node instanceof HTMLElement && !node.checkVisibility({ visibilityProperty: true })) return ''
      const label = trim(node.getAttribute('aria-label'))
      if (label) return ` ${label} `
      if (node instanceof HTMLImageElement) return ` ${node.alt} `
      return [...node.childNodes].map(fromContent).join('')
    }
    const describe = (/** @type {Element} */ el) => {
      const cls = [...el.classList].slice(0, 2).join('.')
      return `${el.tagName.toLowerCase()}${cls ? `.${cls}` : ''}`
    }
    // Vue keeps an element's listeners under its `_vei` symbol: a clickable div is found by its click listener
    const clickable = (/** @type {any} */ el) => {
      const key = Object.getOwnPropertySymbols(el).find((k) => k.description === '_vei')
      return !!(key && el[key]?.onClick)
    }
    const controls = [...document.querySelectorAll('*')].filter(
      (el) =>
        el instanceof HTMLElement &&
        (el.matches('button, [role="button"], [role="link"], a[href]') || clickable(el)) &&
        onScreen(el),
    )
    // a count alone ("12" under a picture, "1280" points) does not say what the control does;
    // a picker's rows are values by nature ("08" of the hours)
    const named = (/** @type {Element} */ el) =>
      el.matches('.van-picker-column__item') || /[^\d\s.,:%]/.test(nameOf(/** @type {HTMLElement} */ (el)))
    const nameless = controls.filter((el) => !named(el)).map(describe)
    const src = (/** @type {Element} */ img) => (img.getAttribute('src') ?? '').slice(-40)
    const noAlt = [...document.querySelectorAll('img:not([alt])')]
      .filter(onScreen)
      .map((img) => `${describe(img)} ${src(img)}`)
    // a picture from the back end shows content (goods, banners, covers, avatars): it is read by its name
    const fromBackEnd = (/** @type {HTMLImageElement} */ img) =>
      /^https?:/.test(img.src) && new URL(img.src).host !== location.host && !img.closest('.html-view')
    // ...unless it sits in a control whose own text names it (a thumbnail beside its title)
    const besideItsName = (/** @type {Element} */ img) => {
      const control = img.closest('button, [role="button"], [role="link"], a[href]')
      return !!control && trim(control.textContent) !== ''
    }
    const unnamedContent = [...document.querySelectorAll('img[alt=""]')]
      .filter(
        (img) => img instanceof HTMLImageElement && fromBackEnd(img) && onScreen(img) && !besideItsName(img),
      )
      .map((img) => `${describe(img)} ${src(img)}`)
    return [
      ...[...new Set(nameless)].map((d) => `control ${d}`),
      ...[...new Set(noAlt)].map((d) => `img without alt ${d}`),
      ...[...new Set(unnamedContent)].map((d) => `content img with alt="" ${d}`),
    ]
  })
}

describe('names for a screen reader', () => {
  const app = useApp(before, after)

  it('the five tabs, goods detail, cart, device detail and a web page name every control and picture', async () => {
    const { context, page } = await openSignedIn(app.browser, app.url)
    /** @type {Record<string, string[]>} */
    const offenders = {}
    const check = async (/** @type {string} */ screen) => {
      await still(page)
      const found = await unnamed(page)
      if (found.length) offenders[screen] = found
    }
    try {
      await tab(page, '首页')
      await page.locator('.home-banner .network-image[data-state="loaded"]').first().waitFor()
      await page.locator('.item-hot-sales__name').first().waitFor()
      await check('首页')
      await tab(page, '选品')
      await check('选品')
      await openCloudTab(page, () => check('云平台介绍'))
      await check('云平台')
      await tab(page, '发现')
      await check('发现')
      await tab(page, '我的')
      await check('我的')

      await openRoute(page, '/goodsInfo', { keyGoodsId: 'G20015' })
      await page.locator('.nav-entry:last-child .van-swipe-item img').first().waitFor({ state: 'attached' })
      await check('商品详情')

      await openRoute(page, '/shoppingCart')
      await check('购物车')

      await openRoute(page, '/deviceDetail', {
        deviceNum: 'QX23061500031',
        deviceID: '3003',
        title: '出厂水压力',
      })
      await page.locator('.nav-entry:last-child .device-status__word').first().waitFor()
      await check('设备详情')

      await openRoute(page, '/web', {
        title: '用户协议',
        url: 'data:text/html,%3Cp%3E%E5%8D%8F%E8%AE%AE%3C%2Fp%3E',
      })
      await check('网页')

      assert.deepEqual(offenders, {}, `unnamed controls and pictures:\n${JSON.stringify(offenders, null, 2)}`)
    } finally {
      await context.close()
    }
  })

  it('the guide and the sign-in page as a first-time guest', async () => {
    const { context, page } = await openApp(app.browser, app.url)
    try {
      await page.getByText('Lumo商城').waitFor()
      /** @type {Record<string, string[]>} */
      const offenders = {}
      const guide = await unnamed(page)
      if (guide.length) offenders['引导'] = guide
      await openRoute(page, '/login')
      await still(page)
      const login = await unnamed(page)
      if (login.length) offenders['登录'] = login
      assert.deepEqual(offenders, {}, `unnamed controls and pictures:\n${JSON.stringify(offenders, null, 2)}`)
    } finally {
      await context.close()
    }
  })
})
