/*
 * Holds the video page's tool buttons in a deeply reactive array, so changing a button's icon or
 * text in place updates what renders it. Code that picks a tool by index relies on this order:
 * zan, like, share.
 */
import { reactive } from 'vue'
import { QXImages } from '@/shared/theme'
import type { JsonMap } from '@/shared/utils/json'

export enum VideoPayToolType {
  zan = 'zan',
  like = 'like',
  share = 'share',
}

/** One tool button of the video page: its image and the text under it. */
export class VideoPayToolModel {
  constructor(
    public icon: string,
    public val: string,
    readonly type: VideoPayToolType,
  ) {}

  toJson(): JsonMap {
    return { icon: this.icon, val: this.val }
  }
}

export class VideoPlayState {
  readonly tools: VideoPayToolModel[] = reactive([
    new VideoPayToolModel(QXImages.videoZan, '0', VideoPayToolType.zan),
    new VideoPayToolModel(QXImages.videoLike, '0', VideoPayToolType.like),
    new VideoPayToolModel(QXImages.videoShare, '分享', VideoPayToolType.share),
  ])
}
