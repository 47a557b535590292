/*
 * Declares the solution list and detail routes with pages imported on demand.
 */
import { defineRoute } from '@/platform/nav'
import { asJsonMap, readText } from '@/shared/utils/json'

export interface CaseInfoArgs {
  keyCaseId: string | null
}

export const solutionListRoute = defineRoute<void>({
  name: '/solution',
  page: () => import('./ui/case_list_page.vue'),
  readArgs: () => undefined,
})

export const solutionInfoRoute = defineRoute<CaseInfoArgs>({
  name: '/solutionInfo',
  page: () => import('./ui/info/case_info_page.vue'),
  // The id may come out null; the route still opens, and the detail controller reports the missing
  // id.
  readArgs: (raw) => ({ keyCaseId: readText(asJsonMap(raw).keyCaseId) }),
})

export const solutionRoutes = [solutionListRoute, solutionInfoRoute]
