/*
 * Reads a content item for the video page and files it under the user's collections as a video.
 * The detail request shares its path with the discover code; the reply is read through the
 * inherited model.
 */
import { FindPaths } from '@/content/discover/services/api_find_request'
import { ContentDetailModel } from '@/content/discover/model/find_models'
import { QXHttpRequest } from '@/shared/http/qx_http_request'
import { asJsonMap } from '@/shared/utils/json'
import { CollectionAPIRequest, CollectionType } from '@/content/collections/collection_api_request'

/** The video page's own reading of a content item (the same keys as the news detail's). */
export class VideoDetailModel extends ContentDetailModel {
  static override fromJson(value: unknown): VideoDetailModel {
    return new VideoDetailModel().read(asJsonMap(value))
  }
}

export class VideoAPIRequest {
  static async contentDetail(id: string): Promise<VideoDetailModel | null> {
    const res = await QXHttpRequest.instance.postAsync(FindPaths.contentDetail, { data: { id } })
    return res.data === null ? null : VideoDetailModel.fromJson(res.data)
  }

  static async addCollection(relationId: string): Promise<string | null> {
    // An empty id sends no request and gives the same null that callers read as not collected.
    if (!relationId) return null
    return CollectionAPIRequest.create(relationId, CollectionType.video)
  }
}
