import { computed, ref } from 'vue'
import { Controller } from '@/platform/state'
import { UserInfoUtil } from '@/shared/common/user_info_util'
import { readGoodsListArgs, type GoodsListArgs } from '../../browse_routes'
import { goodsPagedList } from '../goods_paging'

/** "/goodsList": one list of goods with a title and a fixed sort. */
export class GoodsListController extends Controller {
  readonly keys = ref<GoodsListArgs>({
    keyTitle: '商品列表',
    keyCategoryId: '',
    keySort: '',
    keySortType: '',
  })
  /** follows a sign-in or sign-out on any page */
  readonly isCompany = computed(() => UserInfoUtil.isCompany)
  readonly list = goodsPagedList(() => ({
    categoryId: this.keys.value.keyCategoryId,
    sort: this.keys.value.keySort,
    sortType: this.keys.value.keySortType,
  }))

  override onReady(): void {
    this.keys.value = readGoodsListArgs(this.arguments)
    void this.doRefresh()
  }

  doRefresh(): Promise<void> {
    return this.list.refresh()
  }

  getGoodsList(): Promise<void> {
    return this.list.loadMore()
  }
}
