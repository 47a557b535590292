// Device permissions. A native shell answers from the system (camera, storage, installing
// packages) and opens the app's page in the system settings; the browser answers what the
// Permissions API tells and has no settings page to open.

export type DevicePermission = 'camera' | 'storage' | 'installPackages'

export type OpenSettingsResult = { ok: true } | { ok: false; message: string }

export interface PermissionsPlatform {
  isGranted(permission: DevicePermission): Promise<boolean>
  openAppSettings(): Promise<OpenSettingsResult>
}

export const NO_SETTINGS_PAGE = '请在浏览器的网站设置中管理权限'

async function browserGranted(permission: DevicePermission): Promise<boolean> {
  if (permission !== 'camera') return false
  try {
    const status = await navigator.permissions?.query({ name: 'camera' as PermissionName })
    return status?.state === 'granted'
  } catch {
    return false
  }
}

export const browserPermissions: PermissionsPlatform = {
  isGranted: browserGranted,
  async openAppSettings() {
    return { ok: false, message: NO_SETTINGS_PAGE }
  },
}

export const permissions: PermissionsPlatform = browserPermissions
