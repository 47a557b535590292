/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Vite puts these in as text at build time, and a variable that is not set reads as undefined,
   * hence the optional strings. A flag set to "false" is still a non-empty and therefore truthy
   * string.
   */
  readonly VITE_HOUSE_API_URL?: string
  readonly VITE_HOUSE_WEB_URL?: string
  readonly VITE_MONITOR_API_URL?: string
  readonly VITE_MONITOR_WS_URL?: string
  readonly VITE_MACHINE_RUN_ALONE?: string
  readonly VITE_MACHINE_INTRO_VIDEO_URL?: string
  readonly VITE_WEB_ORIGINS?: string
  readonly VITE_PAY_ORIGINS?: string
  readonly VITE_WEB_USER_AGENT?: string
  readonly VITE_WECHAT_APP_ID?: string
  readonly VITE_WECHAT_UNIVERSAL_LINK?: string
  readonly VITE_WECHAT_MINI_PROGRAM_ID?: string
  readonly VITE_WECOM_CORP_ID?: string
  readonly VITE_WECOM_KF_URL?: string
  readonly VITE_GETUI_APP_ID?: string
  readonly VITE_GETUI_APP_KEY?: string
  readonly VITE_PAY_VIEW_APP_ID?: string
  readonly VITE_PAY_SERVICE_PHONE?: string
  readonly VITE_CAMERA_ACCESS_CODE?: string
  readonly VITE_CAMERA_STREAMS?: string
  readonly VITE_TRACK_MACHINE_TAB_KEY?: string
  readonly VITE_APP_STORE_ID?: string
  readonly VITE_WECOM_BRAND_CORP_ID?: string
  readonly VITE_APP_BUILD_NUMBER?: string
  readonly VITE_WEB_BLOCKED_URL_PREFIXES?: string
  readonly VITE_OSS_DOMAIN?: string
  readonly VITE_HOME_HOT_SALES_IMAGES?: string
  readonly VITE_DEMO?: string
}

interface ImportMeta {
  readonly env: ImportMetaEnv
}

/**
 * Gives every .vue import a loose component type. The type import sits inside this block because a
 * top-level import would turn the file into a module, and the interfaces above would stop merging
 * with the global ones.
 */
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
