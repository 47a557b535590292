import { h } from 'vue'
import { expect, vi } from 'vitest'
import { Nav } from '@/platform/nav'
import { machineRoutes } from '@/device_cloud/devices/routes'
import { deviceRoutes } from '@/device_cloud/settings/routes'
import { onboardingRoutes } from '@/device_cloud/onboarding/routes'

const Plain = { name: 'PlainPage', render: () => h('p', { class: 'plain-page' }) }

/**
 * A navigator on "/root" whose device-cloud routes open plain pages, for tests that look at
 * what a controller opens and with which arguments.
 */
export async function plainMachineRoutes(): Promise<void> {
  const names = new Set([...machineRoutes, ...deviceRoutes, ...onboardingRoutes].map((r) => r.name))
  Nav.reset()
  Nav.setRoutes([{ name: '/root', page: Plain }, ...[...names].map((name) => ({ name, page: Plain }))])
  void Nav.toNamed('/root')
  await vi.waitFor(() => expect(Nav.current).toBe('/root'))
}
