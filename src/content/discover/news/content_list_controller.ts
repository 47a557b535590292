/*
 * Shares paging between sub-tabs: the base class builds a list bound to its page id and starts the
 * first refresh once ready, while each subclass only decides which route a row opens.
 */
import { Controller } from '@/platform/state'
import { PagedList } from '@/shared/common/paged_list'
import { ContentListModel } from '../model/find_models'
import { APIFindRequest } from '../services/api_find_request'
import { newsDetailRoute } from '../routes'
import { videoPlayRoute } from '@/content/video_play/routes'

/** One sub-tab's paged content list: its own rows and page, never mixed with another's. */
export abstract class ContentListController extends Controller {
  readonly list: PagedList<ContentListModel>

  constructor(readonly pageId: string) {
    super()
    this.list = new PagedList({
      // Runs only when a page is asked for; by then the parameter property has set pageId, and
      // being readonly it stays the same for each page.
      load: (pageNum) => APIFindRequest.contentListReply(pageNum, this.pageId),
      read: ContentListModel.fromJson,
    })
  }

  override onReady(): void {
    void this.refreshList()
  }

  refreshList(): Promise<void> {
    return this.list.refresh()
  }

  loadMoreList(): Promise<void> {
    return this.list.loadMore()
  }

  /**
   * Takes null because a row may lack an id; both subclasses pass an empty infoId in that case.
   */
  abstract jump2Detail(id: string | null): void
}

export class NewsListController extends ContentListController {
  jump2Detail(id: string | null): void {
    void newsDetailRoute.open({ infoId: id ?? '' })
  }
}

export class VideoListController extends ContentListController {
  jump2Detail(id: string | null): void {
    void videoPlayRoute.open({ infoId: id ?? '' })
  }
}
