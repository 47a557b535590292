import { Nav, defineRoute } from '@/platform/nav'
import type { UserChooseCouponModel } from './model/coupon_model'

export { NO_COUPON_ID } from './model/coupon_ids'

/**
 * The coupon sheet of order confirmation: settles with the chosen user-coupon id, "0" for
 * no coupon, or undefined when it is closed without a choice.
 */
export async function showChooseCouponDialog(
  chosenId: string | null,
  coupons: readonly UserChooseCouponModel[] | null,
): Promise<string | undefined> {
  const { default: ChooseCouponDialog } = await import('./ui/choose_coupon/choose_coupon_dialog.vue')
  return Nav.bottomSheet<string>(ChooseCouponDialog, {
    props: { chosenId, coupons },
    barrierDismissible: true,
  })
}

/** The coupons on offer. */
export const couponCenterRoute = defineRoute({
  name: '/couponCenter',
  page: () => import('./ui/coupon_center/coupon_center_list_page.vue'),
})

/** The user's coupons by status. */
export const userCouponRoute = defineRoute({
  name: '/userCoupon',
  page: () => import('./ui/user_coupon/user_coupon_list_page.vue'),
})

export const couponRoutes = [couponCenterRoute, userCouponRoute]
