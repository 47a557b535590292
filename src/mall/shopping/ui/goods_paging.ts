import { PagedList } from '@/shared/common/paged_list'
import { MallGoodsApiRequest, type GoodsListFilter } from '../api/mall_goods_api_request'
import type { GoodsListModel } from '../model/goods_list_model'

/** A goods list of the mall, read page by page with the filters `filter` gives at each request. */
export function goodsPagedList(filter: () => GoodsListFilter): PagedList<GoodsListModel> {
  return new PagedList({ loadPage: (pageNum) => MallGoodsApiRequest.getGoodsList(pageNum, filter()) })
}
