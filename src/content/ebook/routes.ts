/*
 * Defines the e-book list and detail routes with lazily loaded pages and reads the detail
 * arguments from untyped input.
 */
import { defineRoute } from '@/platform/nav'
import { asJsonMap, readText } from '@/shared/utils/json'

/**
 * Either id is enough to open the page; when both are set, the detail controller uses keyEBookEid.
 */
export interface EBookDetailArgs {
  keyEBookEid?: string | null
  keyEBookPid?: string | null
}

export const ebookHomeRoute = defineRoute<void>({
  name: '/ebook',
  page: () => import('./pages/home/ebook_home_page.vue'),
  readArgs: () => undefined,
})

export const ebookDetailRoute = defineRoute<EBookDetailArgs>({
  name: '/ebookDetail',
  page: () => import('./pages/detail/ebook_detail_page.vue'),
  readArgs: (raw) => {
    const m = asJsonMap(raw)
    return { keyEBookEid: readText(m.keyEBookEid), keyEBookPid: readText(m.keyEBookPid) }
  },
})

export const ebookRoutes = [ebookHomeRoute, ebookDetailRoute]
