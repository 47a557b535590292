import { guideRoute } from '@/shell/guide/routes'
import { rootRoute } from '@/shell/root/routes'
import { createApp, type App as VueApp } from 'vue'
import { loadAgain, Nav } from '@/platform/nav'
import { HttpEnv, QXHttpEnv } from '@/shared/http/http_env'
import { HTTP_STATUS_TEXTS } from '@/shared/http/qx_http_response'
import { QXToast } from '@/shared/common/qx_toast'
import { UserInfoUtil } from '@/shared/common/user_info_util'
import { QXSharePreferences, QXPreferenceKeys } from '@/shared/common/qx_share_preferences'
import { TrackUtil } from '@/shared/track/track_util'
import { afterPaint, taskBreak } from '@/shared/utils/after_paint'
import { GeTuiUtils } from '@/shared/push/getui_utils'
import { SyncGeTuiCidInfo } from '@/shared/sync/sync_ge_tui_cid_info'
import { AppPages } from '@/shell/route_table/app_pages'
import { installShellPages } from '@/shell/route_table/install_shell_pages'
import { QXRoutesObserver } from './qx_routes_observer'
import MyApp from './App.vue'

export const GREY_CLASS = 'qx-super-grey'

export interface RunOptions {
  /** Where the app is mounted; tests pass their own. */
  mount?: (app: VueApp) => void
  root?: HTMLElement
}

/** The first route: the guide until it has been shown. */
export function firstRoute(): typeof rootRoute | typeof guideRoute {
  return QXSharePreferences.getBool(QXPreferenceKeys.guideShow) ? rootRoute : guideRoute
}

/** What a page whose code could not be fetched says: the gateway's text for no connection. */
export const PAGE_NOT_LOADED = HTTP_STATUS_TEXTS[404]

// one loader for the feature routes' chunk, so a second failure of it is known as one
const featurePages = () => import('@/shell/route_table/install_pages')

/** The stack that a reload left in the history, built again; otherwise the first route. */
async function openFirst(): Promise<void> {
  const kept = Nav.keptInHistory()
  if (kept && (await Nav.rebuild(kept))) return
  void firstRoute().openAlone(undefined, { transition: 'none' })
}

/** Starts the app in its fixed order. */
export async function _runApp(opts: RunOptions = {}): Promise<VueApp> {
  QXHttpEnv.env = HttpEnv.PRO
  await QXSharePreferences.init()
  const root = opts.root ?? document.documentElement
  root.classList.toggle(GREY_CLASS, QXSharePreferences.getBool(QXPreferenceKeys.superGrey))

  installShellPages()
  Nav.setRoutes(AppPages.pages)
  // the feature packages' routes come with their own chunk at the first opening that needs one,
  // not on the first screen
  Nav.addRoutesOnDemand(async () => {
    const { installFeaturePages } = await loadAgain(featurePages)
    installFeaturePages()
    return AppPages.pages
  })
  Nav.loadFailed = () => QXToast.toast(PAGE_NOT_LOADED)
  // a reload builds stacks that stand on the root page, and never keeps who the user is
  Nav.keptBase = rootRoute.name
  Nav.privateValues = () => [UserInfoUtil.token, UserInfoUtil.userId, UserInfoUtil.phone]
  Nav.addObserver(new QXRoutesObserver())
  const app = createApp(MyApp)
  if (opts.mount) opts.mount(app)
  else app.mount('#app')
  // the first page is asked for, and push set up, each in a task of its own: no part of the start
  // runs long
  await taskBreak()
  void openFirst()
  // the page-visit configuration is asked for once the first frame is up; navigations before its
  // answer find no page id and are not recorded
  afterPaint(() => void TrackUtil.instance.updateCfg())

  await taskBreak()
  if (QXSharePreferences.getBool(QXPreferenceKeys.initInstall)) {
    GeTuiUtils.instance.initGeTui(() => void SyncGeTuiCidInfo.updateGeTuiCidInfo())
  }
  return app
}
