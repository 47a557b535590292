import { Settings } from '@/platform/settings'

interface _GTCfg {
  appId: string
}

export const QXGeTuiConfig = {
  /** The push service's application id; also the notification channel id. */
  gt: { appId: Settings.getuiAppId } as _GTCfg,
}
