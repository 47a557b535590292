// Installing a downloaded app package, the storage directory, the app-store page and
// ending the process. A native shell provides the Android package installer (with its
// package and signature check), external storage and the store intent; a browser can do
// none of these, so each answers plainly that it is not available.

export type PackageResult = { ok: true } | { ok: false; message: string }

export const NOT_IN_BROWSER = '当前环境不支持此操作'

export interface AppPackagePlatform {
  externalStorageDirectory(): Promise<string | null>
  requestStoragePermission(): Promise<boolean>
  writeFile(path: string, bytes: ArrayBuffer): Promise<PackageResult>
  /** Checks that the file is this app's package (same application id and certificate). */
  verifyPackage(path: string): Promise<PackageResult>
  deleteFile(path: string): Promise<void>
  install(path: string): Promise<PackageResult>
  openStoreReview(storeId: string): Promise<PackageResult>
  exitApp(code: number): void
}

type ExitListener = (code: number) => void
const exitListeners = new Set<ExitListener>()

/** The browser can't end its process: the app shows a closed screen instead. */
export function onExitApp(listener: ExitListener): () => void {
  exitListeners.add(listener)
  return () => exitListeners.delete(listener)
}

export const appPackage: AppPackagePlatform = {
  async externalStorageDirectory() {
    return null
  },
  async requestStoragePermission() {
    return false
  },
  async writeFile() {
    return { ok: false, message: NOT_IN_BROWSER }
  },
  async verifyPackage() {
    return { ok: false, message: NOT_IN_BROWSER }
  },
  async deleteFile() {},
  async install() {
    return { ok: false, message: NOT_IN_BROWSER }
  },
  async openStoreReview() {
    return { ok: false, message: NOT_IN_BROWSER }
  },
  exitApp(code) {
    exitListeners.forEach((l) => l(code))
  },
}
