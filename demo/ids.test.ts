/*
 * Checks that new cart lines and collections get ids distinct from those already in the stores,
 * even when the existing record belongs to another user. Each case plants a record under the
 * company account, then adds one for the customer.
 */
import { addCollection, collectionStore } from './content/collections'
import { houseUrl } from './http'
import { cartOf } from './services/order_v2023'
import { DEMO_TOKENS } from './users'

/**
 * Must be the user behind DEMO_TOKENS.customer: addToCart posts with that token and then reads
 * this user's cart.
 */
const CUSTOMER = '1730001001'
const COMPANY = '1730001002'

async function addToCart(skuId: string): Promise<string> {
  await fetch(houseUrl('order--v2023-4/shopCart/addShopCartByApp'), {
    method: 'POST',
    headers: { token: DEMO_TOKENS.customer, 'content-type': 'application/json' },
    body: JSON.stringify([{ skuId, quantity: '1' }]),
  })
  return cartOf(CUSTOMER).find((l) => l.skuId === skuId)!.id
}

// A store read back after a reload holds records added on an earlier visit.
describe('ids of records added in the demo', () => {
  it('a cart line gets an id that no stored line has', async () => {
    const earlier = { ...cartOf(COMPANY)[0], id: 'C9001', skuId: 'S200012' }
    cartOf(COMPANY).push(earlier)
    expect(await addToCart('S200022')).not.toBe('C9001')
  })

  it('counts on exactly past 2^53: two lines after a 20-digit id get ids of their own', async () => {
    // Above 2^53 a plain number can't tell neighbouring integers apart, so both new lines could
    // end up with one id; BigInt keeps ...891 and ...892 distinct.
    cartOf(COMPANY).push({ ...cartOf(COMPANY)[0], id: 'C12345678901234567890', skuId: 'S200012' })
    const ids = [await addToCart('S200022'), await addToCart('S200021')]
    expect(ids).toEqual(['C12345678901234567891', 'C12345678901234567892'])
  })

  it('a collection gets an id that no stored collection has', () => {
    collectionStore().push({ id: '900100', userId: COMPANY, type: 1, relationId: 'E9', createTime: '' })
    expect(addCollection(CUSTOMER, 1, 'E1').id).not.toBe('900100')
  })
})
