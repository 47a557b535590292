/*
 * Defines the discover routes, each with a lazily imported page and a reader that turns raw
 * arguments into typed ones.
 */
import { defineRoute } from '@/platform/nav'
import { asJsonMap, readString, readText } from '@/shared/utils/json'

export interface NewsDetailArgs {
  infoId: string
  /** the route shown instead of the previous page when the detail is left */
  keyPagePath?: string | null
}

export const newsDetailRoute = defineRoute<NewsDetailArgs>({
  name: '/newsDetail',
  page: () => import('./news/detail/news_detail_page.vue'),
  readArgs: (raw) => {
    const m = asJsonMap(raw)
    // A missing path may stay null, while infoId is read as a string; the detail page treats an
    // empty one as missing data.
    return { infoId: readString(m.infoId), keyPagePath: readText(m.keyPagePath) }
  },
})

export const newestNewsListRoute = defineRoute<void>({
  name: '/newestNewsList',
  page: () => import('./newest/newest_news_list_page.vue'),
  readArgs: () => undefined,
})

export const findRoutes = [newsDetailRoute, newestNewsListRoute]
