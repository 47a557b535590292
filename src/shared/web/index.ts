import type { Component } from 'vue'
import { Nav } from '@/platform/nav'
import type { JavaScriptChannel } from '@/platform/web_view'

export { WebUserAgent } from './web_user_agent'
export { webUrlWithToken } from './token_url'
export {
  customerServiceChannel,
  isCustomerServiceLink,
  isPhoneNumber,
  javaScriptChannel,
  telChannel,
  type JavaScriptChannel,
} from './web_channels'

export interface BaseWebArgs {
  title?: string
  url?: string
  userAgent?: string | null
}

/** Pushes the web page container with channels of its own under a route name outside the table ("/appAfterSales"). */
export async function pushBaseWebPage(
  name: string,
  args: BaseWebArgs,
  channel: readonly JavaScriptChannel[] = [],
): Promise<unknown> {
  const page = (await import('./base_web_page.vue')).default as Component
  return Nav.push(page, { name, args, props: { channel } })
}
