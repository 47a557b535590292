/*
 * Holds the guide's three slides and the index of the one shown, and leads on to the root page.
 * The page view reports its position through `onPageChange`, from which `isLast` follows.
 */
import { rootRoute } from '@/shell/root/routes'
import { ref } from 'vue'
import { Controller, PageController } from '@/platform/state'
import { QXImages } from '@/shared/theme/qx_images'
import { QXSharePreferences, QXPreferenceKeys } from '@/shared/common/qx_share_preferences'

export class GuideModel {
  constructor(
    readonly image: string,
    readonly title: string,
    readonly subTitle: string,
  ) {}
}

export class GuideState {
  readonly list: GuideModel[] = [
    new GuideModel(QXImages.guide_01, 'Lumo商城', '让仪表选购更加得心应手'),
    new GuideModel(QXImages.guide_02, '产品手册', '把说明书装进手机，随时随地翻阅'),
    new GuideModel(QXImages.guide_03, '订单查询', '支持Orvia/Brovik/Ostrin/Parvel/Lumo多平台'),
  ]
  readonly currentIndex = ref(0)
}

export class GuideController extends Controller {
  readonly state = new GuideState()
  readonly pageController = new PageController(0)

  override onReady(): void {
    // Stored as soon as the guide is ready, not when it is finished: a guide left halfway is not
    // opened first at the next start.
    void QXSharePreferences.putBool(QXPreferenceKeys.guideShow, true)
  }

  onPageChange(index: number): void {
    this.state.currentIndex.value = index
  }

  get isLast(): boolean {
    // With three slides this is true at index 2.
    return this.state.currentIndex.value === this.state.list.length - 1
  }

  /** "立即体验": the guide gives way to the root page, which back can't undo. */
  start(): void {
    void rootRoute.replace()
  }
}
