/*
 * Builds the asset paths of the device cloud's pictures and animations. `image` and `lottie` put a
 * file name into its folder, and `ES.assetsName` adds the package folder unless the build flag
 * says otherwise. The table `R` is filled once, while the module loads, so its values are plain
 * strings fixed by the flag at that moment. A view passes such a value through `rUrl` before
 * giving it to an image element.
 */
import { assetUrl } from '@/shared/theme/es'

/** Build flag: the device cloud built as an app of its own keeps bare asset paths. */
export const IS_RUN_ALONE = import.meta.env.VITE_MACHINE_RUN_ALONE === '1'
/**
 * Changing this segment moves every value in `R` at once, so the folder on disk has to move with
 * it.
 */
const PACKAGE = 'machine'

/** The device cloud's asset path function: the package's folder in front unless it runs alone. */
export const ES = Object.freeze({
  // The flag is only the default of `runAlone`, so a caller can ask for either form in one build:
  // `assets/images/nodata.png` becomes `packages/machine/assets/images/nodata.png` with false and
  // comes back unchanged with true.
  assetsName(path: string, runAlone = IS_RUN_ALONE): string {
    return runAlone ? path : `packages/${PACKAGE}/${path}`
  },
})

/**
 * Has to stand above `R`, which calls it while the module loads; a `const` reached before its own
 * line throws.
 */
const image = (file: string) => ES.assetsName(`assets/images/${file}`)
const lottie = (file: string) => ES.assetsName(`assets/lottie/${file}`)

/** The device cloud's pictures and animations. */
export const R = Object.freeze({
  navBack: image('backIcon.png'),
  nodataPNG: image('nodata.png'),
  assetsLottieRefreshHeader: lottie('refresh_head_loading.json'),
  assetsLottieRefreshFooter: lottie('refresh_footer.json'),
  assetsLottieLoading: lottie('lottie_common_load.json'),
  createScenesBack: image('bg_create_secens.png'),
  ic_scrence_ic_empty: image('ic_scrence_ic_empty.png'),
  setting: image('managerSetting.png'),
  iconMenuMoreGray: image('ic_menu_more_gray.png'),
  iconMenuMoreBlack: image('ic_menu_more_black.png'),
  homeAdd: image('icon_home_add.png'),
  homeNoneAdd: image('icon_home_none_add.png'),
  workCenterBg: image('bg_center.png'),
  iconWatchCenter: image('ic_watch_center.png'),
  iconPlatManager: image('ic_plat_manager.png'),
  iconWarn: image('ic_warn.png'),
  iconSetManager: image('ic_set_manager.png'),
  videoPlay: image('icon_vidoe_play.png'),
  videoBanner: image('icon_vidoe_banner.png'),
  tmp: image('pd.jpg'),
  close: image('icon_alert_close.png'),
  cloeseRight: image('cloeseRight.png'),
  drawerIntro: image('drawerIntro.png'),
  drawWatchCenter: image('draw_watch_center.png'),
  drawAddAdvice: image('draw_add_advice.png'),
  drawManagerAdvice: image('draw_manager_advice.png'),
  drawUsePlace: image('draw_use_place.png'),
  drawCreatePlace: image('draw_create_place.png'),
  drawWarnNotice: image('draw_warn_notice.png'),
  drawWarnSetting: image('draw_warn_setting.png'),
  iconPhotoFlag: image('ic_photo_flag.png'),
  iconLightFlag: image('ic_light_flag.png'),
  iconScanLine: image('ic_scan_line.png'),
  iconDefault: image('icon_default.png'),
  closeBlack: image('icon_balck_close.png'),
  iconSearch: image('icon_search_device.png'),
  addSuccess: image('icon_add_success.png'),
  addFail: image('icon_add_fail.png'),
  sceneAdd: image('icon_scene_add.png'),
  sceneSubAdd: image('icon_scene_add_sub.png'),
  sceneSubDel: image('icon_scene_del_sub.png'),
  warnEidtNormal: image('icon_warn_edit_normal.png'),
  warnEidtSelected: image('icon_warn_edit_selected.png'),
  detailImg: image('bg_detail_img.png'),
  currentFlow: image('icon_current_data.png'),
  currentFlow02: image('icon_current_hot.png'),
  totalFlow: image('icon_total_data.png'),
  pressure: image('icon_pressure.png'),
  temperature: image('icon_temperature.png'),
})

/**
 * Derived from the table, so a new entry in `R` extends this union without a second edit.
 */
export type RName = keyof typeof R

/** An `R` value as an address an <img> can load. */
export function rUrl(path: string): string {
  // Values from `R` already carry the package folder; running them through `ES.assetsName` again
  // would double it.
  return assetUrl(path)
}
