/*
 * Declares the video page's route, imported on demand, and reads the content id from the raw
 * arguments as a string.
 */
import { defineRoute } from '@/platform/nav'
import { asJsonMap, readString } from '@/shared/utils/json'

export interface VideoPlayArgs {
  infoId: string
}

export const videoPlayRoute = defineRoute<VideoPlayArgs>({
  name: '/videoPlay',
  page: () => import('./video_play_page.vue'),
  readArgs: (raw) => ({ infoId: readString(asJsonMap(raw).infoId) }),
})

export const videoPlayRoutes = [videoPlayRoute]
