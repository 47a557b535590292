import { defineRoute } from '@/platform/nav'
import { redactText } from '@/platform/redact'
import { asJsonMap, readString, readText } from '@/shared/utils/json'

/** What the web page container shows: its title, the address and the user agent it loads it with. */
export interface WebArgs {
  title: string
  url: string
  /** null: the container's default agent */
  userAgent?: string | null
}

export function readWebArgs(raw: unknown): Required<WebArgs> {
  const m = asJsonMap(raw)
  return { title: readString(m.title), url: readString(m.url), userAgent: readText(m.userAgent) }
}

export const webRoute = defineRoute<WebArgs>({
  name: '/web',
  page: () => import('./base_web_page.vue'),
  readArgs: readWebArgs,
  // an address whose query carries a ticket or a token is not kept
  keep: (raw) => {
    const { url } = readWebArgs(raw)
    return redactText(url) === url
  },
})

export const webRoutes = [webRoute]
