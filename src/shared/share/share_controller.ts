import { Nav, type NavEntry } from '@/platform/nav'
import { clipboard } from '@/platform/clipboard'
import { Settings } from '@/platform/settings'
import { wechat, type WechatResult } from '@/platform/wechat'
import { QXToast } from '@/shared/common/qx_toast'
import { SHEET_CHANNELS, ShareChannelType } from './share_channel_type'

export type Thumbnail = Uint8Array | Blob | null | undefined

export const COPY_OK = '复制成功'
export const COPY_FAILED = '复制失败，请稍后重试'

interface ShareData {
  url: string
  title: string
  text?: string
}

/** Without WeChat: the system share sheet, else the link on the clipboard; never a share that didn't happen. */
async function shareWithoutWechat(data: ShareData, reason: string): Promise<void> {
  const share = typeof navigator !== 'undefined' ? navigator.share?.bind(navigator) : undefined
  if (share && (navigator.canShare?.(data) ?? true)) {
    try {
      await share(data)
      return
    } catch (err) {
      if ((err as { name?: string } | null)?.name === 'AbortError') return
      // refused or failed: offer the link instead
    }
  }
  const copied = await clipboard.setText(data.url)
  QXToast.toast(copied ? `${reason}，链接已复制，可粘贴分享` : `${reason}，分享失败`)
}

/** Sharing of web pages and videos to WeChat, and copying a page address. Holds no state. */
export class ShareController {
  /** Registers the app with WeChat; may run any number of times. */
  async _initFluwx(): Promise<WechatResult> {
    return wechat.register({ appId: Settings.wechatAppId, universalLink: Settings.wechatUniversalLink })
  }

  /** Opens the share sheet; completes when it has closed. */
  async shareWebPage(url: string, title: string, description: string, thumbnail?: Thumbnail): Promise<void> {
    const { default: ShareView } = await import('./share_view.vue')
    const opened: { sheet?: NavEntry } = {}
    const onChoose = (channel: ShareChannelType) => {
      switch (channel) {
        case ShareChannelType.wxSession:
        case ShareChannelType.wxTimeline:
          void this.shareWebPageToWx(
            url,
            channel === ShareChannelType.wxTimeline,
            title,
            description,
            thumbnail,
          )
          break
        case ShareChannelType.link:
          void clipboard.setText(url).then((ok) => QXToast.toast(ok ? COPY_OK : COPY_FAILED))
          break
        case ShareChannelType.poster:
          break
      }
      if (opened.sheet && Nav.top === opened.sheet) Nav.back()
    }
    const closed = Nav.bottomSheet(ShareView, { props: { onChoose, channels: SHEET_CHANNELS } })
    opened.sheet = Nav.top
    await closed
  }

  /** Hands a web page to a WeChat chat or the timeline. */
  async shareWebPageToWx(
    url: string,
    timeline: boolean,
    title: string,
    description: string,
    thumbnail?: Thumbnail,
  ): Promise<void> {
    const result = await wechat.shareWebPage({
      url,
      title,
      description,
      thumbnail: thumbnail ?? null,
      scene: timeline ? 'timeline' : 'session',
    })
    if (!result.ok) await shareWithoutWechat({ url, title, text: description }, result.message)
  }

  /** Hands a video to a WeChat chat (never the timeline). */
  async shareVideoToWx(videoUrl: string, title: string, thumbnail?: Thumbnail): Promise<void> {
    const result = await wechat.shareVideo({
      videoUrl,
      title,
      thumbnail: thumbnail ?? null,
      scene: 'session',
    })
    if (!result.ok) await shareWithoutWechat({ url: videoUrl, title }, result.message)
  }
}
