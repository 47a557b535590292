import { h } from 'vue'
import type { RouteDef } from '@/platform/nav'
import PlaceholderPage from '@/app/placeholder_page.vue'

/** A page that a later build fills: its title and the app bar. */
export function placeholder(name: string, title: string): RouteDef {
  return { name, page: { name: `Placeholder${name}`, render: () => h(PlaceholderPage, { title }) } }
}

export const AppPages = {
  pages: [placeholder('/root', 'Lumeno')] as RouteDef[],
}
