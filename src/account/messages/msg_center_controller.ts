/*
 * Feeds the message page from a paged list. The list fetches through `load` and converts records
 * through `read`, while the controller starts the first load when ready and passes later refresh
 * and load-more calls on.
 */
import { PagedList } from '@/shared/common/paged_list'
import { PageLogic } from '@/shared/common/page_logic'
import { APIRequest } from './api_request'
import { SysMsgListModel } from './model/sys_msg_list_model'

/** "/msgCenter": the system messages, ten a page; read only. */
export class MsgCenterController extends PageLogic {
  readonly list = new PagedList({
    load: (pageNum, pageSize) => APIRequest.sysMsgList(pageNum, pageSize),
    read: (json) => SysMsgListModel.fromJson(json),
  })

  override onReady(): void {
    void this.refreshList()
  }

  refreshList(): Promise<void> {
    return this.list.refresh()
  }

  loadMoreList(): Promise<void> {
    return this.list.loadMore()
  }
}
