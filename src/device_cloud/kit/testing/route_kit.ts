import { h } from 'vue'
import { expect, vi } from 'vitest'
import { Nav } from '@/platform/nav'
import { deviceCloudRoutes } from './cloud_routes'

const Plain = { name: 'PlainPage', render: () => h('p', { class: 'plain-page' }) }

/**
 * A navigator on "/root" whose device-cloud routes open plain pages, for tests that look at
 * what a controller opens and with which arguments.
 */
export async function plainMachineRoutes(): Promise<void> {
  const names = new Set(deviceCloudRoutes.map((r) => r.name))
  Nav.reset()
  Nav.setRoutes([{ name: '/root', page: Plain }, ...[...names].map((name) => ({ name, page: Plain }))])
  void Nav.toNamed('/root')
  await vi.waitFor(() => expect(Nav.current).toBe('/root'))
}
