import type { AnyPageRoute } from '@/platform/nav'
import { deviceRoutes } from '@/device_cloud/devices/routes'
import { homeRoutes } from '@/device_cloud/home/routes'
import { onboardingRoutes } from '@/device_cloud/onboarding/routes'
import { placesRoutes } from '@/device_cloud/places/routes'
import { settingsRoutes } from '@/device_cloud/settings/routes'
import { warningsRoutes } from '@/device_cloud/warnings/routes'

/** Every device-cloud feature's routes, for the tests that open them. */
export const deviceCloudRoutes: readonly AnyPageRoute[] = [
  ...homeRoutes,
  ...deviceRoutes,
  ...settingsRoutes,
  ...placesRoutes,
  ...onboardingRoutes,
  ...warningsRoutes,
]
