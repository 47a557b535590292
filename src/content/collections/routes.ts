/*
 * Defines the argument-free route of the collections page and a list holding it.
 */
import { defineRoute } from '@/platform/nav'

export const userCollectionRoute = defineRoute<void>({
  name: '/userCollection',
  page: () => import('./collection_home_page.vue'),
  readArgs: () => undefined,
})

export const userCollectionRoutes = [userCollectionRoute]
