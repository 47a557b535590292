/*
 * Drives one paged list, built from a loader of raw replies and a row reader; the view's ready
 * hook starts the first refresh, and later loads go through the same list.
 */
import { Controller } from '@/platform/state'
import { PagedList } from '@/shared/common/paged_list'
import { newsDetailRoute } from '../routes'
import { NewestAPIRequest } from './newest_api_request'
import { NewestNewsListModel } from './newest_news_list_model'

/** "/newestNewsList": the newest notices, page by page. */
export class NewestNewsListController extends Controller {
  readonly list = new PagedList({
    load: (pageNum) => NewestAPIRequest.getHomeNewestNewsReply(pageNum),
    read: NewestNewsListModel.fromJson,
  })

  override onReady(): void {
    void this.doRefreshList()
  }

  doRefreshList(): Promise<void> {
    return this.list.refresh()
  }

  getNewsList(): Promise<void> {
    return this.list.loadMore()
  }

  jumpToNewsInfoPage(row: NewestNewsListModel): void {
    // A row without an id still opens the detail, which answers an empty infoId with a toast and a
    // step back.
    void newsDetailRoute.open({ infoId: row.id ?? '' })
  }
}
