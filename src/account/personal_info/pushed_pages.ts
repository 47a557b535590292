import { Nav } from '@/platform/nav'

// The sex and avatar pages are pushed as page objects, outside the route table.

export async function openSexPage(sex: string): Promise<string | undefined> {
  const { default: page } = await import('./sex/sex_page.vue')
  return Nav.push<string>(page, { name: '/sexPage', args: { sex } })
}

export async function openHeadIconPage(): Promise<void> {
  const { default: page } = await import('./head_icon/head_icon_page.vue')
  await Nav.push(page, { name: '/headIconPage' })
}
