/*
 * Holds the state of a sheet where a user picks one value per specification and a quantity, and
 * turns that choice into a cart request or an order. A chip tap replaces one entry of
 * chooseSpecList, the chosen ids are joined and looked up in args.skuList, and chooseSku is
 * rebuilt for display with figures of the goods filling the gaps. Adding and buying both check the
 * purchase limit first, then ask for a SKU id, and stop when either step refuses.
 */
import { ref, shallowRef } from 'vue'
import { Nav } from '@/platform/nav'
import { PageLogic } from '@/shared/common/page_logic'
import { QXToast } from '@/shared/common/qx_toast'
import { SyncCartTotalCount } from '@/shared/sync/sync_cart_total_count'
import { ShoppingCartApiRequest } from '../../api/shopping_cart_api_request'
import {
  GoodsSkuListModel,
  GoodsSpecificationChildModel,
  type GoodsSpecificationListModel,
} from '../../model/goods_model'
import { orderSubmitRoute } from '@/mall/orders/routes'
import { replyFailed } from '@/shared/common/save_request'

export interface AddToShoppingCartArgs {
  goodsId: string
  coverImage: string
  title: string | null
  price: string | null
  originalPrice: string | null
  businessPrice: string | null
  enableBusinessPrice: boolean
  /** the goods' stock */
  stock: number
  /** most pieces one user may buy; below 1: no limit */
  purchaseLimit: number
  /**
   * Pieces this user has bought already; judgeIsBuyLimit counts them together with the quantity
   * being chosen.
   */
  userBuyQuantity: number
  specificationList: GoodsSpecificationListModel[]
  /**
   * With null no SKU can match, so adding and buying end without a request.
   */
  skuList: GoodsSkuListModel[] | null
}

/**
 * Has to be the separator used inside specificationItemIds, since the two texts are compared
 * whole.
 */
const SPEC_JOIN = '-'

/** The SKU sheet: one value per specification, the matched SKU, the quantity, add or buy. */
export class AddToShoppingCartController extends PageLogic {
  /**
   * One entry per specification, in the order of specificationList; a null id marks one not chosen
   * yet. The array is replaced on a change because a shallowRef does not notice writes to its
   * elements.
   */
  readonly chooseSpecList = shallowRef<GoodsSpecificationChildModel[]>([])
  readonly chooseSku = shallowRef(new GoodsSkuListModel())
  readonly buyNum = ref(1)

  constructor(readonly args: AddToShoppingCartArgs) {
    super()
  }

  override onInit(): void {
    if (!this.args.skuList) return
    this.chooseSpecList.value = this.args.specificationList.map(
      (s) => new GoodsSpecificationChildModel({ id: null, title: s.title }),
    )
    this.chooseSku.value = new GoodsSkuListModel({
      price: this.args.price,
      originalPrice: this.args.originalPrice,
      inventoryQuantity: this.args.stock,
      businessPrice: this.args.businessPrice,
    })
  }

  isChosen(specIndex: number, item: GoodsSpecificationChildModel): boolean {
    const chosen = this.chooseSpecList.value[specIndex]?.id
    // The truthiness check keeps an unchosen entry, whose id is null, from equalling an item that
    // also has a null id.
    return !!chosen && chosen === item.id
  }

  /** A tap on a chip: the chosen one clears its specification. */
  onChipTap(specIndex: number, item: GoodsSpecificationChildModel): void {
    const spec = this.args.specificationList[specIndex]
    const value = this.isChosen(specIndex, item)
      ? new GoodsSpecificationChildModel({ id: null, title: spec?.title ?? null })
      : item
    this.updateChooseSku(specIndex, value)
  }

  updateChooseSku(index: number, value: GoodsSpecificationChildModel): void {
    const list = [...this.chooseSpecList.value]
    if (!list[index]) return
    // Keeps the title of the specification, not of the value, because the toast in judgeChooseSku
    // names the specification still to be chosen.
    list[index] = new GoodsSpecificationChildModel({ id: value.id, title: list[index].title })
    this.chooseSpecList.value = list
    const sku = this.judgeChooseSku()
    const a = this.args
    // Until every specification has a value there is no SKU, so price and stock fall back to those
    // of the goods. A matched SKU keeps its own stock, even 0.
    this.chooseSku.value = new GoodsSkuListModel({
      id: sku?.id ?? null,
      specificationItemIds: sku?.specificationItemIds ?? null,
      title: sku?.title ?? '',
      status: sku?.status ?? null,
      imageUrl: sku?.imageUrl ?? a.coverImage,
      price: sku?.price ?? a.price,
      originalPrice: sku?.originalPrice ?? '0',
      businessPrice: sku?.businessPrice ?? a.businessPrice,
      inventoryQuantity: sku ? sku.inventoryQuantity : a.stock,
    })
  }

  /**
   * Silent by default, because each chip tap runs it on a choice that may be half made;
   * getChooseSkuId turns the toasts on.
   */
  judgeChooseSku({ showToast = false } = {}): GoodsSkuListModel | null {
    const skuList = this.args.skuList
    if (!skuList) return null
    const missing = this.chooseSpecList.value.find((e) => !e.id)
    if (missing) {
      if (showToast) QXToast.toast(`请选择${missing.title ?? ''}`)
      return null
    }
    // Order matters: ids 11 and 23 give "11-23", which does not match a SKU listed as "23-11".
    const ids = this.chooseSpecList.value.map((e) => e.id).join(SPEC_JOIN)
    const sku = skuList.find((s) => s.specificationItemIds === ids) ?? null
    if (!sku && showToast) QXToast.toast('商品规格无效!')
    return sku
  }

  /**
   * Returns an empty text for no match, a SKU without an id or a quantity below 1, so callers need
   * a single check.
   */
  getChooseSkuId(): string {
    const sku = this.judgeChooseSku({ showToast: true })
    if (!sku?.id) return ''
    if (this.buyNum.value > 0) return sku.id
    QXToast.toast('请选择购买数量')
    return ''
  }

  judgeIsBuyLimit(): boolean {
    const limit = this.args.purchaseLimit
    // With a limit of 3 and 2 bought, choosing 1 gives 3 and passes; choosing 2 gives 4 and is
    // refused.
    if (limit < 1 || this.buyNum.value + this.args.userBuyQuantity <= limit) return false
    QXToast.toast(`该商品最多购买${limit}件, 您已达购买上线`)
    return true
  }

  onBuyNumChanged(n: number): void {
    this.buyNum.value = n
  }

  /** A second tap while the request runs does nothing. */
  doAddToShoppingCart(): Promise<void> {
    return this.once(async () => {
      if (this.judgeIsBuyLimit()) return
      const id = this.getChooseSkuId()
      if (!id) return
      const res = await ShoppingCartApiRequest.addToShoppingCart(String(this.buyNum.value), id)
      // A failed request leaves the sheet open with the choice intact, so the user can try again.
      if (replyFailed(res)) return
      QXToast.toast('已添加到购物车')
      void SyncCartTotalCount.broadcastCartTotalCount({ eventFire: true })
      this.closeSheet()
    }, 'add')
  }

  doBuyNow(): void {
    if (this.judgeIsBuyLimit()) return
    // the matched SKU: a goods without specifications matches one without a chip being tapped
    const skuId = this.getChooseSkuId()
    if (!skuId) return
    const args = {
      keyType: 'buyNow',
      keyGoodsId: this.args.goodsId,
      keySkuId: skuId,
      keyNum: this.buyNum.value,
    }
    // the order replaces the sheet, so backing out of it returns to the goods
    if (this.sheetIsTop()) void orderSubmitRoute.replace(args)
    else void orderSubmitRoute.open(args)
  }

  /** The sheet this controller is shown in: set by the sheet's view. */
  sheetId: number | null = null

  private sheetIsTop(): boolean {
    return this.sheetId !== null && Nav.top?.id === this.sheetId
  }

  private closeSheet(): void {
    // Removes the sheet by its id instead of going back, so a page opened above it during the
    // request is not the one closed.
    if (this.sheetId !== null) Nav.remove(this.sheetId)
  }
}
