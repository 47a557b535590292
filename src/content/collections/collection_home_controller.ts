import { Controller, TabController } from '@/platform/state'

export const COLLECTION_TABS = ['产品', '产品手册', '资讯', '视频'] as const

/** "/userCollection": the four tabs of the user's collections. */
export class CollectionHomeController extends Controller {
  readonly tabController = new TabController(COLLECTION_TABS.length)
}
