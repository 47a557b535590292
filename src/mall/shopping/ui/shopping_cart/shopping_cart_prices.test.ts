import { afterEach, describe, expect, it } from 'vitest'
import { server } from '@demo/node'
import { shoppingCartRoute } from '../../routes'
import { mountMall, openRoute, settle, signIn, topPage, type MallHarness } from '../../testing/mall_page_kit'

// The demo back end's own carts: the company price shows only where the user pays it.

let app: MallHarness
afterEach(() => app.unmount())

async function openCart(account: 'customer' | 'company'): Promise<void> {
  await signIn(account)
  app = await mountMall(server.events, [shoppingCartRoute], ['/orderSubmit', '/goodsInfo'])
  await openRoute(shoppingCartRoute, undefined)
}

describe('cart prices per user', () => {
  it.each([
    // a customer pays the list price of goods that have a company price: nothing is struck through
    ['customer', '电磁流量计 LDG-DN50', '¥3280.00', false, null],
    ['company', '在线溶解氧分析仪 DO-6800', '¥9150.00', true, '企业价¥8418.00'],
  ])(
    '%s: %s shows %s, struck %s, badge %s, and the total charges what is shown',
    async (account, title, shown, struck, badge) => {
      await openCart(account as 'customer' | 'company')
      const line = topPage(app.outlet)
        .findAll('.cart-line')
        .find((l) => l.text().includes(title))!
      const price = line.find('.cart-line__price')
      expect(price.text()).toBe(shown)
      expect(price.classes('cart-line__price--struck')).toBe(struck)
      expect(
        line.find('.company-price').exists() ? line.find('.company-price').attributes('aria-label') : null,
      ).toBe(badge)

      await line.find('.cart-line__check').trigger('click')
      await settle()
      expect(topPage(app.outlet).find('.cart-bottom__total').text()).toContain(
        badge ? badge.replace('企业价', '') : shown,
      )
    },
  )
})
