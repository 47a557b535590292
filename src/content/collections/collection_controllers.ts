/*
 * Fills the four collection tabs and opens the detail page of a tapped row. The abstract base owns
 * the paged list, loads it when ready and again on its event, and drops the subscription on close.
 * Each subclass supplies only a type code, the matching event and the route to open, to which the
 * row's relationId is passed.
 */
import { Controller } from '@/platform/state'
import { ebookDetailRoute } from '@/content/ebook/routes'
import { goodsInfoRoute } from '@/mall/shopping/routes'
import {
  EventBusUtil,
  QXUpdateCollectionEBookListEvent,
  QXUpdateCollectionGoodsListEvent,
  QXUpdateCollectionNewsListEvent,
  QXUpdateCollectionVideoListEvent,
  type QXEvent,
  type StreamSubscription,
} from '@/shared/common/event_bus_util'
import { PagedList } from '@/shared/common/paged_list'
import { QXLog } from '@/shared/common/qx_log'
import { newsDetailRoute } from '@/content/discover/routes'
import { videoPlayRoute } from '@/content/video_play/routes'
import { CollectionAPIRequest, CollectionType, type CollectionTypeCode } from './collection_api_request'
import { CollectionModel } from './model/collection_model'

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type EventClass = abstract new (...args: any[]) => QXEvent

/** One tab of the collections: its type's rows, reloaded whenever a detail page changes that type. */
export abstract class CollectionListController extends Controller {
  readonly list: PagedList<CollectionModel>
  private subscription: StreamSubscription | null = null

  constructor(
    readonly type: CollectionTypeCode,
    private readonly event: EventClass,
  ) {
    super()
    // PagedList gets the raw reply and builds the rows itself through read, which is why load
    // calls collectionListReply and not collectionList.
    this.list = new PagedList({
      load: (pageNum) => CollectionAPIRequest.collectionListReply(pageNum, this.type),
      read: CollectionModel.fromJson,
    })
  }

  override onReady(): void {
    void this.refreshList()
    // The event's content is ignored: its arrival alone reloads the list through refresh.
    this.subscription = EventBusUtil.listen(this.event, () => void this.refreshList())
  }

  override onClose(): void {
    // Without the cancel, a closed tab would go on sending a list request for each event, next to
    // those of a reopened page.
    this.subscription?.cancel()
    this.subscription = null
  }

  refreshList(): Promise<void> {
    return this.list.refresh()
  }

  loadMoreList(): Promise<void> {
    return this.list.loadMore()
  }

  /**
   * Gives an empty text when the index is past the loaded rows or the row has no relationId, so
   * the detail route still opens, with an empty id.
   */
  protected relationIdAt(index: number): string {
    return this.list.rows.value[index]?.relationId ?? ''
  }

  abstract open(index: number): void
}

export class CollectionGoodsController extends CollectionListController {
  constructor() {
    super(CollectionType.goods, QXUpdateCollectionGoodsListEvent)
  }

  refreshGoods(): Promise<void> {
    return this.refreshList()
  }

  loadMoreGoods(): Promise<void> {
    return this.loadMoreList()
  }

  jump2Detial(index: number): void {
    // The detail page wants the collected item's id, which create sends as relationId; the row's
    // own id belongs to the collection record.
    void goodsInfoRoute.open({ keyGoodsId: this.relationIdAt(index) })
  }

  open(index: number): void {
    this.jump2Detial(index)
  }
}

export class CollectionEBookController extends CollectionListController {
  constructor() {
    super(CollectionType.ebook, QXUpdateCollectionEBookListEvent)
  }

  jump2Detial(index: number): void {
    QXLog.i(`EBOOKobject${index}`)
    void ebookDetailRoute.open({ keyEBookEid: this.relationIdAt(index) })
  }

  open(index: number): void {
    this.jump2Detial(index)
  }
}

export class CollectionInformationController extends CollectionListController {
  constructor() {
    super(CollectionType.news, QXUpdateCollectionNewsListEvent)
  }

  jumpToIndoDetail(index: number): void {
    void newsDetailRoute.open({ infoId: this.relationIdAt(index) })
  }

  open(index: number): void {
    this.jumpToIndoDetail(index)
  }
}

export class CollectionVideoController extends CollectionListController {
  constructor() {
    super(CollectionType.video, QXUpdateCollectionVideoListEvent)
  }

  jumpToVideo(index: number): void {
    void videoPlayRoute.open({ infoId: this.relationIdAt(index) })
  }

  open(index: number): void {
    this.jumpToVideo(index)
  }
}
