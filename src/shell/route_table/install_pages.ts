import { ebookRoutes } from '@/ebook/routes'
import { findRoutes } from '@/qxroot/modules/find/routes'
import { questionsRoutes } from '@/qxroot/modules/home/questions/routes'
import { solutionRoutes } from '@/solution/routes'
import { userCollectionRoutes } from '@/user_collection/routes'
import { videoPlayRoutes } from '@/video_play/routes'
import { installRoutes } from './app_pages'
import { installShellPages } from './install_shell_pages'
import { companyIdentificationRoutes } from '@/company_identification/routes'
import { machineRoutes } from '@/machine/routes'
import { onboardingRoutes } from '@/machine/routes_onboarding'
import { checkFactoryRoutes } from '@/check_factory/routes'
import { personalInfoRoutes } from '@/personal_info/routes'
import { mallRoutes } from '@/mall/routes'
import { addressRoutes } from '@/address/routes'
import { mallBrowseRoutes } from '@/mall/browse_routes'
import { deviceRoutes } from '@/machine/routes_device'
import { payCenterRoutes } from '@/pay_center/routes'
import { mallOrderRoutes } from '@/mall/order_routes'
import { feedbackRoutes } from '@/feedback/routes'
import { inviteRoutes } from '@/invite/routes'
import { k3OrderRoutes } from '@/k3_order/routes'
import { logoutRoutes } from '@/logout/routes'
import { messagesRoutes } from '@/messages/routes'
import { purchaseRoutes } from '@/purchase/routes'
import { settingRoutes } from '@/setting/routes'
import { pointsMallRoutes } from '@/points_mall/routes'
import { couponRoutes } from '@/coupon/routes'
import { selectSkuRoutes } from '@/select_sku/routes'

export { installShellPages }

/** Every package's pages at once (tests). */
export function installPages(): void {
  installShellPages()
  installFeaturePages()
}

/**
 * The feature packages' pages; the app loads them with their own chunk after the first
 * screen (an opening before then waits for them).
 */
export function installFeaturePages(): void {
  installRoutes(machineRoutes)
  installRoutes(onboardingRoutes)
  installRoutes(checkFactoryRoutes)
  installRoutes(personalInfoRoutes)
  installRoutes(companyIdentificationRoutes)
  installRoutes(mallRoutes)
  installRoutes(addressRoutes)
  installRoutes(mallBrowseRoutes)
  installRoutes(deviceRoutes)
  installRoutes(mallOrderRoutes)
  installRoutes(payCenterRoutes)
  installRoutes(findRoutes)
  installRoutes(questionsRoutes)
  installRoutes(videoPlayRoutes)
  installRoutes(userCollectionRoutes)
  installRoutes(ebookRoutes)
  installRoutes(solutionRoutes)
  installRoutes(settingRoutes)
  installRoutes(logoutRoutes)
  installRoutes(inviteRoutes)
  installRoutes(messagesRoutes)
  installRoutes(feedbackRoutes)
  installRoutes(k3OrderRoutes)
  installRoutes(purchaseRoutes)
  installRoutes(pointsMallRoutes)
  installRoutes(couponRoutes)
  installRoutes(selectSkuRoutes)
}
