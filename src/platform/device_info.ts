import { version } from '../../package.json'
import { Settings } from './settings'

// Device and package information. A native shell provides Android's device id, the
// Build fields (model, manufacturer, release, build id) and the package's version name
// and build number; the browser reads what the user agent tells and the version of
// this build, and has no device id.

export interface AndroidDeviceInfo {
  model: string
  manufacturer: string
  /** the system release, e.g. "12" */
  release: string
  /** the system build id, e.g. "SP1A.210812.003" */
  buildId: string
}

export interface PackageInfo {
  /** the application id */
  packageName: string
  versionName: string
  buildNumber: string
}

export interface DeviceInfoPlatform {
  packageInfo(): Promise<PackageInfo>
  deviceInfo(): Promise<AndroidDeviceInfo>
  /** null when the platform gives none */
  deviceId(): Promise<string | null>
}

const UNKNOWN = 'unknown'

/** Reads model, release and build id out of an Android web view's user agent. */
export function parseUserAgent(ua: string): AndroidDeviceInfo {
  const release = /Android\s+([\d.]+)/.exec(ua)?.[1] ?? UNKNOWN
  const inParens = /\(([^)]*)\)/.exec(ua)?.[1] ?? ''
  const parts = inParens.split(';').map((p) => p.trim())
  const androidAt = parts.findIndex((p) => p.startsWith('Android'))
  const device = androidAt >= 0 ? (parts[androidAt + 1] ?? '') : ''
  const build = /^(.*?)\s*Build\/(\S+)$/.exec(device)
  const model = (build ? build[1] : device).trim()
  return {
    model: model && model !== 'wv' ? model : UNKNOWN,
    manufacturer: UNKNOWN,
    release,
    buildId: build?.[2] ?? UNKNOWN,
  }
}

export const browserDeviceInfo: DeviceInfoPlatform = {
  async packageInfo() {
    return { packageName: Settings.appStoreId, versionName: version, buildNumber: Settings.appBuildNumber }
  },
  async deviceInfo() {
    return parseUserAgent(typeof navigator === 'undefined' ? '' : navigator.userAgent)
  },
  async deviceId() {
    return null
  },
}

export const deviceInfo: DeviceInfoPlatform = browserDeviceInfo
