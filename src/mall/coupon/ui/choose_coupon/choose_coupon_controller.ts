/*
 * Holds the state of the coupon sheet and turns a valid tap into the sheet's result. Both ways of
 * choosing end in one private step, which moves the mark and then closes the sheet with the id.
 */
import { ref, shallowRef } from 'vue'
import { Nav } from '@/platform/nav'
import { Controller, Get } from '@/platform/state'
import { NO_COUPON_ID, type UserChooseCouponModel } from '../../model/coupon_model'

/** The coupon sheet: the offered coupons and the choice; choosing closes the sheet with it. */
export class ChooseCouponController extends Controller {
  readonly chosenId = ref('')
  readonly coupons = shallowRef<readonly UserChooseCouponModel[]>([])

  constructor(chosenId: string | null, coupons: readonly UserChooseCouponModel[] | null) {
    super()
    // Null becomes an empty string, which differs from "0": no choice yet marks nothing, whereas
    // "0" stands for using no coupon.
    this.chosenId.value = chosenId ?? ''
    this.coupons.value = coupons ?? []
  }

  isMarked(coupon: UserChooseCouponModel): boolean {
    return this.chosenId.value === coupon.userCouponId
  }

  onChooseItemCouponClick(coupon: UserChooseCouponModel): void {
    if (!coupon.isCanUse || coupon.userCouponId === null) return
    this.choose(coupon.userCouponId)
  }

  onChooseNotUseCouponClick(): void {
    this.choose(NO_COUPON_ID)
  }

  private choose(id: string): void {
    this.chosenId.value = id
    // The entry owning this controller is removed, not whichever is on top, and the id becomes its
    // result. Without an owner only the mark moves.
    const entry = Get.ownerOf(this)
    if (entry !== null && entry !== undefined) Nav.remove(entry, id)
  }
}
