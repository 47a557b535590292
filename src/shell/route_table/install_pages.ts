/*
 * Collects the route arrays of the feature packages and hands them to installRoutes, in two
 * stages. The shell pages are one stage, kept in a module of their own; the feature pages are the
 * other, and installPages runs both in one go. The page test kit calls installPages and then reads
 * AppPages.pages, so a route has to pass through one of the two stages for those tests to mount
 * it.
 */
import { ebookRoutes } from '@/content/ebook/routes'
import { findRoutes } from '@/content/discover/routes'
import { questionsRoutes } from '@/content/questions/routes'
import { solutionRoutes } from '@/content/solution/routes'
import { userCollectionRoutes } from '@/content/collections/routes'
import { videoPlayRoutes } from '@/content/video_play/routes'
import { installRoutes } from './app_pages'
import { installShellPages } from './install_shell_pages'
import { companyIdentificationRoutes } from '@/account/certification/routes'
import { checkFactoryRoutes } from '@/device_cloud/factory_cameras/routes'
import { deviceRoutes } from '@/device_cloud/devices/routes'
import { homeRoutes } from '@/device_cloud/home/routes'
import { onboardingRoutes } from '@/device_cloud/onboarding/routes'
import { placesRoutes } from '@/device_cloud/places/routes'
import { settingsRoutes } from '@/device_cloud/settings/routes'
import { warningsRoutes } from '@/device_cloud/warnings/routes'
import { personalInfoRoutes } from '@/account/personal_info/routes'
import { mallRoutes } from '@/mall/shopping/routes'
import { addressRoutes } from '@/mall/address/routes'
import { mallBrowseRoutes } from '@/mall/shopping/browse_routes'
import { payCenterRoutes } from '@/mall/pay/routes'
import { mallOrderRoutes } from '@/mall/orders/routes'
import { feedbackRoutes } from '@/account/feedback/routes'
import { inviteRoutes } from '@/account/invite/routes'
import { k3OrderRoutes } from '@/quoting/erp_orders/routes'
import { logoutRoutes } from '@/account/cancellation/routes'
import { messagesRoutes } from '@/account/messages/routes'
import { purchaseRoutes } from '@/quoting/purchase/routes'
import { settingRoutes } from '@/account/settings/routes'
import { pointsMallRoutes } from '@/points/points_mall/routes'
import { couponRoutes } from '@/mall/coupon/routes'
import { selectSkuRoutes } from '@/quoting/quotations/routes'

/**
 * Importing from here also loads the static imports above, so code that needs the shell pages
 * without the feature route files has to import ./install_shell_pages directly.
 */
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
  // Importing an array does not register it: a new package needs both its import above and a call
  // in this list.
  installRoutes(homeRoutes)
  installRoutes(placesRoutes)
  installRoutes(onboardingRoutes)
  installRoutes(warningsRoutes)
  installRoutes(checkFactoryRoutes)
  installRoutes(personalInfoRoutes)
  installRoutes(companyIdentificationRoutes)
  installRoutes(mallRoutes)
  installRoutes(addressRoutes)
  // A second array from the same mall/shopping folder as mallRoutes; neither call covers the
  // other.
  installRoutes(mallBrowseRoutes)
  installRoutes(deviceRoutes)
  // Device cloud settings; settingRoutes below, one letter shorter, holds the account settings, so
  // both calls are needed.
  installRoutes(settingsRoutes)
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
