/*
 * Opens the coupon sheet through its public function and checks which id it settles with, which
 * rows are marked and which taps are ignored. The four sample coupons cover the usable, used and
 * no longer valid states. No page routes are mounted, since the sheet is opened directly over the
 * empty app.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { server } from '@demo/node'
import { Nav } from '@/platform/nav'
import { mountPages, settle, tap, tapText, top, type PageHarness } from '@/shared/testing/page_kit'
import { UserChooseCouponModel } from '../../model/coupon_model'
import { showChooseCouponDialog } from '../../routes'

const coupon = (userCouponId: string, userCouponStatus: string, title = `券${userCouponId}`) =>
  UserChooseCouponModel.fromJson({
    userCouponId,
    userCouponStatus,
    title,
    discountType: '1',
    discountValue: 300,
    amount: 30,
  })

const COUPONS = [coupon('U1', '1'), coupon('U2', '2'), coupon('U3', '3'), coupon('U4', '1')]

let app: PageHarness
// the sheet loads with its first opening: load it once before the clock of any test runs
beforeAll(() => import('./choose_coupon_dialog.vue'), 20_000)
beforeEach(async () => (app = await mountPages(server.events, [])))
afterEach(() => app.unmount())

/**
 * The sheet comes from a dynamic import, so the helper waits until a dialog is open before letting
 * it settle. The pending result is wrapped in an object; returned bare from an async function, it
 * would be awaited here and block until the sheet closes.
 */
async function openSheet(chosenId: string | null, coupons: UserChooseCouponModel[] | null) {
  const result = showChooseCouponDialog(chosenId, coupons)
  await vi.waitFor(() => expect(Nav.isDialogOpen).toBe(true), { timeout: 5000 })
  await settle()
  return { result }
}

/**
 * A mark is read from the image source containing "selected". The row for using no coupon comes
 * first, so coupon n sits at index n.
 */
const marks = () =>
  top(app.outlet)
    .findAll('.choose-coupon__check')
    .map((img) => (img.attributes('src') ?? '').includes('selected'))

describe('ChooseCouponDialog', () => {
  // The sheet opens with U1 chosen, so U4 must come from the tap. Closing without a choice gives
  // undefined rather than U1 or "0", which lets the caller keep what it had.
  it.each([
    ['a usable coupon', async () => tapText(app.outlet, '券U4'), 'U4'],
    [
      'the check mark of "不使用优惠券"',
      async () => tap(app.outlet, '.choose-coupon-none .choose-coupon__check'),
      '0',
    ],
    ['the close icon', async () => tap(app.outlet, '.choose-coupon__close'), undefined],
    ['a tap outside', async () => tap(app.outlet, '.nav-barrier'), undefined],
  ])('closes with the choice after %s', async (_, act, expected) => {
    const { result } = await openSheet('U1', COUPONS)
    await act()
    expect(await result).toBe(expected)
    expect(Nav.isDialogOpen).toBe(false)
  })

  it('ignores taps on greyed coupons and on the text of "不使用优惠券"', async () => {
    await openSheet('U1', COUPONS)
    await tapText(app.outlet, '券U2')
    await tapText(app.outlet, '券U3')
    // Only the check mark of this row chooses "0"; its text does not react.
    await tapText(app.outlet, '不使用优惠券')
    expect(Nav.isDialogOpen).toBe(true)
    expect(
      top(app.outlet)
        .findAll('.coupon-invalid-reason')
        .map((r) => r.text()),
    ).toEqual(['不可用原因：已使用', '不可用原因：已失效'])
  })

  // The five flags are the no-coupon row followed by U1 to U4. Chosen id "0" marks the first, an
  // empty id marks none, and U3 marks index 3.
  it.each([
    ['0', [true, false, false, false, false]],
    ['', [false, false, false, false, false]],
    // a chosen coupon that is no longer usable stays marked; the same id twice marks both
    ['U3', [false, false, false, true, false]],
  ])('chosen id "%s" marks %j', async (chosen, expected) => {
    await openSheet(chosen, COUPONS)
    expect(marks()).toEqual(expected)
  })

  it('marks both coupons that share the chosen id', async () => {
    await openSheet('U1', [coupon('U1', '1'), coupon('U1', '1', '同号券')])
    expect(marks()).toEqual([false, true, true])
  })

  // Each inner array is an argument list, so the two cases are null and an empty array; both must
  // look the same.
  it.each([[null], [[]]])('shows only "暂无可用优惠券" without coupons (%j)', async (coupons) => {
    const { result } = await openSheet('', coupons)
    expect(top(app.outlet).text()).toContain('暂无可用优惠券')
    expect(top(app.outlet).text()).not.toContain('不使用优惠券')
    await tap(app.outlet, '.choose-coupon__close')
    expect(await result).toBeUndefined()
  })

  it('a second opening shows only what it is handed', async () => {
    const { result: first } = await openSheet('U1', COUPONS)
    await tapText(app.outlet, '券U4')
    expect(await first).toBe('U4')
    // Neither the earlier choice U4 nor the earlier coupons may carry over: two flags remain, for
    // the no-coupon row and U9.
    await openSheet('U9', [coupon('U9', '1')])
    expect(marks()).toEqual([false, true])
    expect(top(app.outlet).text()).not.toContain('券U4')
  })
})
