import { defineRoute, type AnyPageRoute } from '@/platform/nav'
import { asJsonMap, readBool, readText, type JsonMap } from '@/shared/utils/json'

// The places: the places manager, a place's page, creating and editing a place.

function text(m: JsonMap, key: string): string {
  return readText(m[key]) ?? ''
}

function optionalText(m: JsonMap, key: string): string | undefined {
  return readText(m[key]) ?? undefined
}

function optionalBool(m: JsonMap, key: string): boolean | undefined {
  return readBool(m[key]) ?? undefined
}

export const scenesManagerRoute = defineRoute({
  name: '/scenesManager',
  outsideTable: true,
  page: () => import('./places_manager/scenes_manager_page.vue'),
})

/** A place's page; `older` opens the older page, which takes only the place id from its map. */
export interface ScenesDetailArgs {
  placeId: string
  coverImgUrl: string
  title: string
  older?: boolean
}

export const scenesDetailRoute = defineRoute<ScenesDetailArgs>({
  name: '/scenesDetail',
  outsideTable: true,
  page: () => import('./place_detail/scenes_detail_route_page.vue'),
  readArgs: (raw) => {
    const m = asJsonMap(raw)
    return {
      placeId: text(m, 'placeId'),
      coverImgUrl: text(m, 'coverImgUrl'),
      title: text(m, 'title'),
      older: optionalBool(m, 'older'),
    }
  },
})

/** Creating a place (no arguments). */
export const createSceneRoute = defineRoute({
  name: '/createScene',
  outsideTable: true,
  page: () => import('./place_edit/create_scene_page.vue'),
})

/**
 * Creating a place from the places list (no arguments), or the older page editing a place:
 * `imageUrl` with the place's title and id; that page hands back the saved picture URL.
 */
export interface CreateScenesArgs {
  imageUrl?: string
  title?: string
  id?: string
}

export const createScenesRoute = defineRoute<CreateScenesArgs | undefined, string>({
  name: '/createScenes',
  outsideTable: true,
  // without arguments the places list creates a place; with a place's fields the older page edits it
  page: () => import('./place_edit/create_scenes_entry.vue'),
  readArgs: (raw) => {
    if (raw === undefined || raw === null) return undefined
    const m = asJsonMap(raw)
    return {
      imageUrl: optionalText(m, 'imageUrl'),
      title: optionalText(m, 'title'),
      id: optionalText(m, 'id'),
    }
  },
})

export interface SceneSettingArgs {
  id: string
  title: string
  imageUrl: string
}

export const sceneSettingRoute = defineRoute<SceneSettingArgs>({
  name: '/sceneSetting',
  outsideTable: true,
  page: () => import('./place_edit/create_scene_page.vue'),
  readArgs: (raw) => {
    const m = asJsonMap(raw)
    return { id: text(m, 'id'), title: text(m, 'title'), imageUrl: text(m, 'imageUrl') }
  },
})

export const placesRoutes: readonly AnyPageRoute[] = [
  scenesManagerRoute,
  scenesDetailRoute,
  createSceneRoute,
  createScenesRoute,
  sceneSettingRoute,
]
