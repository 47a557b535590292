/*
 * Gathers the route lists of all the packages and puts them on the shared table, one list after
 * another. Each call writes into the same module-level rows, so the sequence of calls matters
 * wherever two lists name the same route: the page installed last stays. Call it before `AppPages`
 * is read, because definitions built earlier keep their placeholders.
 */
import { ebookRoutes } from '@/ebook/routes'
import { findRoutes } from '@/qxroot/modules/find/routes'
import { questionsRoutes } from '@/qxroot/modules/home/questions/routes'
import { solutionRoutes } from '@/solution/routes'
import { userCollectionRoutes } from '@/user_collection/routes'
import { videoPlayRoutes } from '@/video_play/routes'
import { installRoutes } from './app_pages'
import { webRoutes } from '@/app_web/routes'
import { guideRoutes } from '@/guide/routes'
import { loginRoutes } from '@/login/routes'
import { pickerMediaRoutes } from '@/picker_media/routes'
import { rootRoutes } from '@/qxroot/routes'
import { scanRoutes } from '@/tarnex_scan/routes'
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
import { selectSkuRoutes } from '@/select_sku/routes'

/** Puts every package's pages on the route table. */
export function installPages(): void {
  // A name that does not fit the table throws, and that ends the whole installation: lists further
  // down are then not installed.
  installRoutes(rootRoutes)
  installRoutes(guideRoutes)
  installRoutes(webRoutes)
  installRoutes(scanRoutes)
  installRoutes(pickerMediaRoutes)
  installRoutes(loginRoutes)
  // Has to stay ahead of the onboarding list, whose pages replace the ones set here under the same
  // names.
  installRoutes(machineRoutes)
  // the built pages take over the shared placeholders of their names
  installRoutes(onboardingRoutes)
  installRoutes(checkFactoryRoutes)
  installRoutes(personalInfoRoutes)
  installRoutes(companyIdentificationRoutes)
  installRoutes(mallRoutes)
  installRoutes(addressRoutes)
  installRoutes(mallBrowseRoutes)
  // As with any later list, a binding, transition or pop setting from an earlier one survives
  // unless a route here declares its own.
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
  // A new list can be added at the end, but there it overrides any page already installed under
  // the same name.
  installRoutes(selectSkuRoutes)
}
