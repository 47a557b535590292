/*
 * Takes the user from the update prompt to the package installer, or to the store's review page
 * when no download address was given. onReady() reads the address and the update kind from the
 * route arguments; openAppStore() then checks address and storage, downloads, verifies and
 * installs, each step only after the one before it succeeded. filePath and readyToInstall are set
 * only after verification, and install() needs both. A failed download or verification ends in
 * resetAfterFailure(), which returns the refs to their starting values.
 */
import { ref } from 'vue'
import { Controller } from '@/platform/state'
import { Nav } from '@/platform/nav'
import { Settings } from '@/platform/settings'
import { appPackage } from '@/platform/app_package'
import { QXHttpRequest } from '@/shared/http/qx_http_request'
import { QXLog } from '@/shared/common/qx_log'
import { QXToast } from '@/shared/common/qx_toast'
import { UserInfoUtil } from '@/shared/common/user_info_util'
import { asJsonMap, readInt, readStringOrNull } from '@/shared/utils/json'

export const FORCED_UPDATE = 1
const FALLBACK_APK_NAME = 'lumeno-update.apk'
/**
 * Matches the characters to drop, not the ones to keep; the g flag makes replace() remove every
 * one of them.
 */
const SAFE_NAME = /[^A-Za-z0-9._-]/g
/** The app's store id, for the store's review page. */
const APP_STORE_ID = Settings.appStoreId

export const VERIFY_FAILED = '安装包校验失败，请稍后重试'
export const DOWNLOAD_FAILED = '下载失败，请重试'
/** Where no storage exists (a browser), the package can't be downloaded at all. */
export const UPDATE_UNAVAILABLE = '当前环境不支持应用内更新，请前往应用商店下载'

/** A file name from the download address: the last path part, query and fragment dropped, safe characters only. */
export function apkNameOf(url: string): string {
  let path: string
  try {
    path = new URL(url).pathname
  } catch {
    // Not an absolute address, so the query and fragment are cut off by hand.
    path = url.split(/[?#]/)[0]
  }
  // Decoding comes before filtering: "my%20app.apk" becomes "my app.apk" and then "myapp.apk". The
  // other way round, the filter would drop the "%" and leave "my20app.apk". A decoded "%2F" is
  // removed as well, so the result holds no path separator.
  const last = decodeURIComponentSafe(path.slice(path.lastIndexOf('/') + 1)).replace(SAFE_NAME, '')
  // An empty name, "." or ".." would point at a directory instead of a file.
  return last === '' || last === '.' || last === '..' ? FALLBACK_APK_NAME : last
}

function decodeURIComponentSafe(s: string): string {
  try {
    return decodeURIComponent(s)
  } catch {
    // A malformed escape such as "100%" makes decodeURIComponent throw; the raw text is still
    // usable, as the caller's filter drops the "%".
    return s
  }
}

function isHttps(url: string): boolean {
  try {
    return new URL(url).protocol === 'https:'
  } catch {
    return false
  }
}

/** "37.50%": the progress × 100 with two decimals. */
export function progressText(progress: number): string {
  // Clamped first, so 1.2 gives "100.00%" and -0.1 gives "0.00%".
  return `${(Math.min(1, Math.max(0, progress)) * 100).toFixed(2)}%`
}

export class VersionUpdateController extends Controller {
  url: string | null = null
  updateKind: number | null = null
  /**
   * Stays true after a successful download, so later() remains blocked while the install button is
   * offered.
   */
  readonly downloading = ref(false)
  readonly progress = ref(0)
  readonly btnText = ref('下载中...')
  readonly readyToInstall = ref(false)
  filePath: string | null = null

  override onReady(): void {
    const args = asJsonMap(this.arguments)
    this.url = readStringOrNull(args.url)
    this.updateKind = readInt(args.update)
  }

  get forced(): boolean {
    return this.updateKind === FORCED_UPDATE
  }

  /** "立即升级". */
  async openAppStore(): Promise<void> {
    // Runs before the address is looked at, so a forced update logs the user out on the store path
    // too.
    if (this.forced) await UserInfoUtil.logout()
    if (!this.url) {
      const r = await appPackage.openStoreReview(APP_STORE_ID)
      if (!r.ok) QXToast.toast(r.message)
      return
    }
    if (!isHttps(this.url)) {
      QXToast.toast(DOWNLOAD_FAILED)
      return
    }
    // Asked before downloading turns true, so an environment without storage sends no request and
    // has nothing to reset.
    if (!(await appPackage.externalStorageDirectory())) {
      QXToast.toast(UPDATE_UNAVAILABLE)
      return
    }
    this.downloading.value = true
    const path = await this._download(this.url)
    if (!path) return this.resetAfterFailure(DOWNLOAD_FAILED)
    QXLog.i(`${path} 写入文件成功`)
    const verified = await appPackage.verifyPackage(path)
    if (!verified.ok) {
      // A package that failed verification is removed before the user is told, and filePath is not
      // set to it.
      await appPackage.deleteFile(path)
      return this.resetAfterFailure(VERIFY_FAILED)
    }
    this.filePath = path
    this.btnText.value = '立即安装'
    this.readyToInstall.value = true
    // The result is only logged: readyToInstall stays true, so the user can start the installer
    // again through install().
    const r = await appPackage.install(path)
    console.log('安装结果', r)
  }

  /** The button shown during and after the download. */
  async install(): Promise<void> {
    if (!this.readyToInstall.value || !this.filePath) return
    console.log('开始安装')
    const r = await appPackage.install(this.filePath)
    console.log('安装结果', r)
  }

  /** "稍后再说": only before the download starts, and never for a forced update. */
  later(): void {
    if (!this.downloading.value && !this.forced) Nav.back()
  }

  async _checkPermission(): Promise<void> {
    await appPackage.requestStoragePermission()
  }

  _getApkName(url: string): string {
    return apkNameOf(url)
  }

  /** Downloads into the external storage directory; the file's path, or null. */
  async _download(url: string): Promise<string | null> {
    await this._checkPermission()
    const dir = await appPackage.externalStorageDirectory()
    if (!dir) return null
    const path = `${dir}/${this._getApkName(url)}`
    const res = await QXHttpRequest.instance.getAsync(url, (received, total) =>
      this.onProgress(received, total),
    )
    // a raw download has no envelope: success leaves code at -1 and carries the bytes
    if (!(res.data instanceof ArrayBuffer)) return null
    console.log('下载完成')
    // The path is returned only once the write is confirmed, because openAppStore() takes any path
    // as a finished file.
    const written = await appPackage.writeFile(path, res.data)
    return written.ok ? path : null
  }

  onProgress(received: number, total: number): void {
    this.downloading.value = true
    // With a total of 0 there is no ratio to show, so the progress stays where it is. 30 of 120
    // bytes gives 0.25, and the label changes only when both numbers are equal.
    if (total > 0) {
      this.progress.value = Math.min(1, received / total)
      if (received === total) this.btnText.value = '解析中...'
    }
  }

  private resetAfterFailure(message: string): void {
    this.downloading.value = false
    this.progress.value = 0
    this.btnText.value = '下载中...'
    this.readyToInstall.value = false
    QXToast.toast(message)
  }
}
