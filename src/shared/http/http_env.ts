import { Settings } from '@/platform/settings'

export enum HttpEnv {
  DEV,
  DEV2,
  PRE,
  PRO,
}

// The hosts of each environment are build settings; one build serves one back end,
// so all of them read the same settings, at the time of asking (the demo moves its web pages
// to the server that serves it).
const HOSTS = {
  api: {
    get development() {
      return Settings.houseApiUrl
    },
    get preRelease() {
      return Settings.houseApiUrl
    },
    get production() {
      return Settings.houseApiUrl
    },
  },
  web: {
    get development() {
      return Settings.houseWebUrl
    },
    get production() {
      return Settings.houseWebUrl
    },
  },
}

/** The house API environment; start-up sets PRO before the first request. */
export class QXHttpEnv {
  static env: HttpEnv = HttpEnv.DEV

  /** The house API base URL, ending with "/". */
  static get url(): string {
    switch (QXHttpEnv.env) {
      case HttpEnv.DEV:
      case HttpEnv.DEV2:
        return HOSTS.api.development
      case HttpEnv.PRE:
        return HOSTS.api.preRelease
      default:
        return HOSTS.api.production
    }
  }
}

/** The base URL of the maker's mobile web pages, ending with "/". */
export class QXHttpWebEnv {
  static get url(): string {
    return QXHttpEnv.env === HttpEnv.PRO ? HOSTS.web.production : HOSTS.web.development
  }
}

/** The privacy policy's page on the maker's web host (the privacy dialog and the sign-in pages link it). */
export const PRIVACY_PAGE = '071917315284.html'
