/*
 * Lists the share channels and gives each one the label and icon to show for it. VALUES is read
 * through ShareChannelExt.value, while SHEET_CHANNELS sets which channels the sheet offers; poster
 * has a label and icon but is not among them.
 */
import sessionIcon from './assets/images/icon_share_session.svg'
import timelineIcon from './assets/images/icon_share_timeline.svg'
import downloadIcon from './assets/images/icon_share_download.svg'
import copyLinkIcon from './assets/images/icon_share_copy_link.svg'

export enum ShareChannelType {
  wxSession = 'wxSession',
  wxTimeline = 'wxTimeline',
  poster = 'poster',
  link = 'link',
}

export interface ShareChannelValue {
  label: string
  icon: string
}

/**
 * The Record type requires an entry per enum member, so a new channel without one fails to
 * compile.
 */
const VALUES: Record<ShareChannelType, ShareChannelValue> = {
  [ShareChannelType.wxSession]: { label: '微信好友', icon: sessionIcon },
  [ShareChannelType.wxTimeline]: { label: '朋友圈', icon: timelineIcon },
  [ShareChannelType.poster]: { label: '下载海报', icon: downloadIcon },
  [ShareChannelType.link]: { label: '复制链接', icon: copyLinkIcon },
}

export const ShareChannelExt = Object.freeze({
  value(channel: ShareChannelType): ShareChannelValue {
    return VALUES[channel]
  },
})

/** What the share sheet offers, in order. */
export const SHEET_CHANNELS: readonly ShareChannelType[] = [
  ShareChannelType.wxSession,
  ShareChannelType.wxTimeline,
  ShareChannelType.link,
]
