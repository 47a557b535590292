/*
 * Lists one shop's goods for a search page. The route arguments give the shop and an optional
 * preset brand and category, which feed both the screening object and the list's query. Later
 * changes of keyword, filter or sort are stored first and then read by the query at the next
 * refresh. Listening starts when the page is ready and has to be ended on close.
 */
import { Controller, TextEditingController } from '@/platform/state'
import { mallShopSearchRoute } from '../../browse_routes'
import { GoodsScreening } from '../goods_screening'
import { goodsPagedList } from '../goods_paging'

/** "/mallShopSearch": one shop's goods, narrowed by keyword, brand, category and sort. */
export class MallShopSearchController extends Controller {
  keyShopId = ''
  keyBrandId = ''
  keyCategoryId = ''
  keyword: string | null = null
  readonly editingController = new TextEditingController()
  screening!: GoodsScreening
  /**
   * Evaluated lazily: screening is assigned only in onInit, so the query cannot run before that. A
   * keyword that was never entered goes out as an empty title.
   */
  readonly list = goodsPagedList(() => ({
    shopId: this.keyShopId,
    title: this.keyword ?? '',
    categoryId: this.keyCategoryId,
    brandId: this.keyBrandId,
    recommend: false,
    sort: this.screening.sort,
    sortType: this.screening.sortType,
  }))

  override onInit(): void {
    const args = mallShopSearchRoute.read(this.arguments)
    this.keyShopId = args.keyShopId
    this.keyBrandId = args.keyBrandId ?? ''
    this.keyCategoryId = args.keyCategoryId ?? ''
    // Built after the arguments are read, because the preset brand and category are passed by
    // value here. Later choices come back through confirm.
    this.screening = new GoodsScreening(
      { shopId: this.keyShopId, chooseBrandId: this.keyBrandId, chooseCategoryId: this.keyCategoryId },
      {
        reload: () => void this.doRefresh(),
        confirm: (b, c) => {
          this.keyBrandId = b
          this.keyCategoryId = c
        },
      },
    )
    if (!this.keyShopId) this.list.state.value = 'empty'
  }

  override onReady(): void {
    this.screening.listen()
    void this.doRefresh()
  }

  override onClose(): void {
    this.screening.onClose()
  }

  /**
   * The shop id guards both loading methods, so a page without one keeps the empty state set in
   * onInit.
   */
  doRefresh(): Promise<void> {
    if (!this.keyShopId) return Promise.resolve()
    return this.list.refresh()
  }

  getGoodsList(): Promise<void> {
    if (!this.keyShopId) return Promise.resolve()
    return this.list.loadMore()
  }

  /** An empty text keeps the keyword: it can't be cleared back to none. */
  onSearchClick(text: string): void {
    if (!text) return
    this.keyword = text
    void this.doRefresh()
  }
}
