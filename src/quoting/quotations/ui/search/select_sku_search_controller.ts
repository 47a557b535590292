import { ref, shallowRef } from 'vue'
import { TextEditingController } from '@/platform/state'
import { PagedList } from '@/shared/common/paged_list'
import { PageLogic } from '@/shared/common/page_logic'
import { QXToast } from '@/shared/common/qx_toast'
import { GoodsApi, SelectSkuCartApi, ShopApi } from '../../api/select_sku_api'
import type { GoodsModel, ShopModel } from '../../model/select_sku_models'

/** The shop drop-down: `index` is the picked row (-1 none); `isShow` opens and closes the menu. */
export class DropDownMenuController {
  index = -1
  readonly isShow = ref(false)
  showMenu(): void {
    this.isShow.value = true
  }
  hideMenu(): void {
    this.isShow.value = false
  }
}

export const SHOP_ROW_HEIGHT = 45
const MENU_ROWS = 8

/** "/userSelectSkuSearch": a shop's goods by keyword, added to the cart one tap at a time. */
export class SelectSkuSearchController extends PageLogic {
  readonly keywordController = new TextEditingController()
  readonly shopList = shallowRef<readonly ShopModel[]>([])
  readonly chooseShop = shallowRef<ShopModel | null>(null)
  readonly dropDownMenuController = new DropDownMenuController()
  /** the keyword and shop of the last search that went out: later pages keep to them */
  private query: { name: string; shopId: string } | null = null
  readonly list = new PagedList<GoodsModel>({
    loadPage: (pageNum) =>
      this.query
        ? GoodsApi.searchSelectSkuGoodsList(this.query.name, pageNum, this.query.shopId)
        : Promise.resolve(null),
  })
  /** a search has been submitted: the results (or their emptiness) may show */
  readonly searched = ref(false)

  get menuHeight(): number {
    return Math.min(this.shopList.value.length, MENU_ROWS) * SHOP_ROW_HEIGHT
  }

  override onReady(): void {
    void this.getShopList()
  }

  async getShopList(): Promise<void> {
    const shops = await ShopApi.getShopList()
    if (this.closed || !shops?.length) return
    this.shopList.value = shops
    this.dropDownMenuController.index = 0
    this.chooseShop.value = shops[0]
  }

  onChooseShopClick(): void {
    if (!this.shopList.value.length) {
      void this.getShopList()
      return
    }
    const menu = this.dropDownMenuController
    if (menu.isShow.value) menu.hideMenu()
    else menu.showMenu()
  }

  onItemShopClick(index: number): void {
    const menu = this.dropDownMenuController
    if (index !== menu.index) {
      this.list.rows.value = []
      this.searched.value = false
    }
    menu.index = index
    menu.hideMenu()
    this.chooseShop.value = this.shopList.value[index] ?? null
    if (this.keywordController.text) void this.doRefresh()
  }

  private canSearch(): boolean {
    if (!this.keywordController.text) {
      QXToast.toast('请输入产品关键词查询')
      return false
    }
    if (!this.chooseShop.value) {
      QXToast.toast('请选择自己归属的店铺')
      return false
    }
    return true
  }

  async doRefresh(): Promise<void> {
    if (!this.canSearch()) return
    ;(document.activeElement as HTMLElement | null)?.blur?.()
    this.query = { name: this.keywordController.text, shopId: this.chooseShop.value?.f.id ?? '' }
    this.searched.value = true
    await this.list.refresh()
  }

  /** Pulling up: the next page of the last search. */
  async getSearchList(): Promise<void> {
    if (!this.canSearch()) {
      this.list.refreshController.loadComplete()
      return
    }
    await this.list.loadMore()
  }

  async addToCart(goods: GoodsModel): Promise<void> {
    const added = await SelectSkuCartApi.addGoodsToCart(goods.f.id ?? '', goods.f.skuId ?? '')
    if (added && !this.closed) QXToast.toast('已加入代客选型列表中')
  }

  onBackClick(): void {
    this.closePage('refresh')
  }
}
