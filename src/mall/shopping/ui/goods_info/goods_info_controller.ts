/*
 * Runs the goods detail page: it reads one goods by id together with the user's address and cart
 * count, and keeps the results in refs for the view. One goods reply also decides the collected
 * state, whether buying is allowed, the introduction and the banners. Replies are dropped once the
 * page is closed, and those for goods or address also when a newer request or another account has
 * taken over. Actions that need a user go through sign-in first, and a change of account clears
 * what belonged to the earlier user before reading again.
 */
import { computed, markRaw, ref, shallowRef } from 'vue'
import { Nav } from '@/platform/nav'
import { Get, TabController } from '@/platform/state'
import { WebUserAgent } from '@/shared/web'
import { webRoute } from '@/shared/web/routes'
import { addressRoute } from '@/mall/shopping/routes'
import { companyIdentifyRoute } from '@/account/certification/routes'
import { DeliveryAddressApi } from '@/mall/address/api/delivery_address_api'
import { DeliveryAddressModel } from '@/mall/address/model/delivery_address_model'
import { currentAccount } from '@/shared/common/account_signal'
import {
  EventBusUtil,
  QXUpdateCollectionGoodsListEvent,
  type StreamSubscription,
} from '@/shared/common/event_bus_util'
import { compareMoney } from '@/shared/common/money'
import { PageLogic } from '@/shared/common/page_logic'
import { QXCommon } from '@/shared/common/qx_common'
import { QXToast } from '@/shared/common/qx_toast'
import { requireSignIn } from '@/shared/common/sign_in_gate'
import { UserInfoUtil } from '@/shared/common/user_info_util'
import { CartTotalCountModel } from '@/shared/sync/cart_total_count_model'
import { SyncCartTotalCount } from '@/shared/sync/sync_cart_total_count'
import { asJsonMap, readText } from '@/shared/utils/json'
import { APIUrl } from '../../api/api_url'
import { CommonAPIRequest } from '../../api/common_api_request'
import { MallGoodsApiRequest } from '../../api/mall_goods_api_request'
import { BannerModel } from '../../model/banner_model'
import type { GoodsModel } from '../../model/goods_model'
import { CollectResultModel } from '../../model/mall_page_models'
import { mallShopRoute, shoppingCartRoute, type GoodsInfoArgs } from '../../routes'
import { AddToShoppingCartController } from '../add_to_cart/add_to_shopping_cart_controller'
import AddToShoppingCartDialog from '../add_to_cart/add_to_shopping_cart_dialog.vue'
import MallServiceDescriptionDialog from './mall_service_description_dialog.vue'
import { replyFailed } from '@/shared/common/save_request'

/**
 * Also sets the length of the TabController, so a tab added here is counted there too.
 */
export const GOODS_INFO_TABS = ['商品介绍', '参数'] as const
const ADDRESS_TYPE = '1'

/**
 * A function, so the token is read at each call and a sign-in during the page's life counts at
 * once.
 */
const signedIn = (): boolean => UserInfoUtil.token !== ''

/** "免费" for no freight, else the text as received followed by "元". */
export function postageText(postage: string | null | undefined): string {
  // A missing, unreadable or zero amount does not compare above 0 and reads as free: "0.00" gives
  // "免费", "12.5" gives "12.5元".
  return compareMoney(postage, 0) > 0 ? `${postage}元` : '免费'
}

/** The default address, else the first. */
export function preferredAddress(list: readonly DeliveryAddressModel[]): DeliveryAddressModel | null {
  // When several addresses are marked as default the first one wins; an empty list gives null.
  return list.find((a) => a.defaultAddress) ?? list[0] ?? null
}

export class GoodsInfoState {
  readonly tabList = GOODS_INFO_TABS
  readonly bannerList = shallowRef<BannerModel[]>([])
  /**
   * Empty until onReady copies it from the arguments; _getGoodsInfo and doCollectGoods read it
   * from here.
   */
  goodsId = ''
  /**
   * Null before the first reply and also after a reply without goods, so methods that use it must
   * allow for both.
   */
  readonly goodsModel = shallowRef<GoodsModel | null>(null)
  readonly collectResultModel = shallowRef(new CollectResultModel())
}

/** "/goodsInfo": one goods, its address and freight, collecting, and the way into the SKU sheet. */
export class GoodsInfoController extends PageLogic {
  readonly state = new GoodsInfoState()
  readonly tabController = new TabController(GOODS_INFO_TABS.length)
  readonly deliveryAddress = shallowRef<DeliveryAddressModel | null>(null)
  readonly isShowTitle = ref(false)
  readonly shoppingCartTotalCount = ref(0)
  readonly isVideoPlaying = ref(false)
  readonly isLoaded = ref(false)
  /**
   * Starts true, so the page does not claim that the purchase limit is reached before a reply has
   * said so.
   */
  readonly isCanBuy = ref(true)
  readonly goodsIntroduce = ref<string | null>(null)
  /** follows a sign-in or sign-out on any page */
  readonly isCompany = computed(() => UserInfoUtil.isCompany)
  titleShowOffset = 0
  private shopCartTotalCountSubscription: StreamSubscription | null = null
  /** only the reply to the latest goods request is shown */
  private goodsRequest = 0
  /** the video item's player, bound by the banner */
  videoElement: HTMLVideoElement | null = null

  constructor(private readonly args: GoodsInfoArgs = { keyGoodsId: '' }) {
    super()
  }

  override onInit(): void {
    // Listening starts before onReady asks for the count, so a count broadcast by that request is
    // not missed.
    this.shopCartTotalCountSubscription = EventBusUtil.listen(CartTotalCountModel, (e) =>
      this._updateShoppingCartTotalCount(e.totalCount),
    )
  }

  override onReady(): void {
    // Must come before _getGoodsInfo, which sends this id.
    this.state.goodsId = this.args.keyGoodsId ?? ''
    this.followAccount(() => this.onAccountChanged())
    void this._getGoodsInfo()
    void this._getAddress()
    void this._getShoppingCartTotalCount()
  }

  override onClose(): void {
    super.onClose()
    // The event bus and the media element can outlive the page, so the subscription is cancelled
    // and the video paused here.
    this.shopCartTotalCountSubscription?.cancel()
    this.shopCartTotalCountSubscription = null
    this.videoElement?.pause()
    this.videoElement = null
  }

  async _getGoodsInfo(): Promise<void> {
    // Numbers the requests: if request 2 starts while 1 is under way, a late reply to 1 finds 1
    // !== 2 and is dropped.
    const request = ++this.goodsRequest
    const goods = await MallGoodsApiRequest.getGoodsInfo(this.state.goodsId)
    // a reply for the account before a change never overwrites the one after it
    if (this.closed || request !== this.goodsRequest) return
    // A null goods is stored as well, so a failed second read empties the page instead of leaving
    // the earlier goods in place.
    this.state.goodsModel.value = goods
    this.state.collectResultModel.value = new CollectResultModel(goods?.collectionId ?? null)
    const limit = goods?.purchaseLimit ?? 0
    const bought = goods?.userBuyQuantity ?? 0
    this.isLoaded.value = goods !== null
    // With a limit of 3, having bought 2 still allows buying and 3 does not; a limit of 0 allows
    // any number.
    this.isCanBuy.value = limit < 1 || bought < limit
    // A content address takes precedence over inline content and is fetched separately, so the
    // rest of the page does not wait for the text.
    if (goods?.contentUrl) void this.getGoodsIntroduce(goods.contentUrl)
    else this.goodsIntroduce.value = goods?.content ?? null
    this._updateBannerList()
  }

  async getGoodsIntroduce(url: string): Promise<void> {
    const text = await MallGoodsApiRequest.getGoodsIntroduce(url)
    if (!this.closed) this.goodsIntroduce.value = text
  }

  /**
   * Puts the video, if there is one, ahead of the pictures and keeps the pictures in their order;
   * without goods the list becomes empty.
   */
  _updateBannerList(): void {
    const goods = this.state.goodsModel.value
    const items: BannerModel[] = []
    if (goods?.videoUrl) items.push(new BannerModel({ isVideo: true, imageUrl: encodeURI(goods.videoUrl) }))
    for (const url of goods?.imageUrl ?? []) items.push(new BannerModel({ isVideo: false, imageUrl: url }))
    this.state.bannerList.value = items
  }

  async _getAddress(): Promise<void> {
    if (!signedIn()) return
    // Remembered before the request, so an address list that arrives after a change of account is
    // not shown to the next user.
    const account = currentAccount()
    const list = await DeliveryAddressApi.getDeliveryAddressList(ADDRESS_TYPE)
    // An empty or failed list leaves the address on show untouched; clearing it is left to
    // onAccountChanged.
    if (this.closed || account !== currentAccount() || !list || list.length === 0) return
    this.deliveryAddress.value = preferredAddress(list)
  }

  async _getShoppingCartTotalCount(): Promise<void> {
    const model = await SyncCartTotalCount.broadcastCartTotalCount()
    if (!this.closed) this._updateShoppingCartTotalCount(model.totalCount)
  }

  _updateShoppingCartTotalCount(count: number): void {
    if (count !== this.shoppingCartTotalCount.value) this.shoppingCartTotalCount.value = count
  }

  scrollChangeListener(offset: number): void {
    // With titleShowOffset at 200, an offset of 199 hides the title and 200 shows it. The ref is
    // written only when the answer changes.
    const show = this.titleShowOffset <= offset
    if (show !== this.isShowTitle.value) this.isShowTitle.value = show
  }

  onTabClick(index: number): void {
    this.tabController.animateTo(index)
  }

  /**
   * Moving to another banner item pauses a running video, so it does not play on out of view.
   */
  onBannerChange(): void {
    if (this.videoElement && !this.videoElement.paused) {
      this.videoElement.pause()
      this.isVideoPlaying.value = false
    }
  }

  onVideoPlayTap(): void {
    const v = this.videoElement
    if (!v) return
    if (!v.paused) {
      v.pause()
      this.isVideoPlaying.value = false
    } else {
      // The browser may refuse to play, which rejects the promise. The handler runs after the line
      // below, so the flag ends up false in that case.
      void v.play().catch(() => (this.isVideoPlaying.value = false))
      this.isVideoPlaying.value = true
    }
  }

  private skuTag(goods: GoodsModel): string {
    // Joins the goods id with the owning page, so two pages open on the same goods keep separate
    // choices. Looking up, storing and deleting must all use this same tag.
    return `tag${goods.id ?? ''}@${Get.ownerOf(this) ?? ''}`
  }

  /** The SKU sheet's controller lives with this page, so a second opening shows the earlier choice. */
  private skuController(goods: GoodsModel): AddToShoppingCartController {
    const owner = Get.ownerOf(this) ?? null
    const tag = this.skuTag(goods)
    if (Get.isRegistered(AddToShoppingCartController, { tag }))
      return Get.find(AddToShoppingCartController, { tag })
    // Price, stock and purchase count are taken from the goods once, when the controller is
    // created; onAccountChanged deletes it so that the next opening takes them anew.
    const c = new AddToShoppingCartController({
      goodsId: goods.id ?? '',
      coverImage: goods.imageUrl[0] ?? '',
      title: goods.title,
      price: goods.price,
      originalPrice: goods.originalPrice,
      businessPrice: goods.businessPrice,
      enableBusinessPrice: goods.enableBusinessPrice,
      stock: goods.inventoryQuantity,
      purchaseLimit: goods.purchaseLimit,
      userBuyQuantity: goods.userBuyQuantity,
      specificationList: goods.specificationList,
      skuList: goods.skuList,
    })
    return Get.put(c, { tag, owner })
  }

  showAddToCartDialog(): void {
    const goods = this.state.goodsModel.value
    if (!this.isLoaded.value || !goods) return
    if (!signedIn()) return void this._jumpToLoginPage()
    // Without markRaw Vue could wrap the controller in a reactive proxy, which unwraps its refs,
    // and code using .value on them would break.
    void Nav.bottomSheet(AddToShoppingCartDialog, { props: { c: markRaw(this.skuController(goods)) } })
  }

  showServiceDescription(): void {
    const services = this.state.goodsModel.value?.serviceList ?? []
    void Nav.bottomSheet(MallServiceDescriptionDialog, { props: { services } })
  }

  toShopPage(): void {
    const shopId = this.state.goodsModel.value?.shopId
    if (this.isLoaded.value && shopId) void mallShopRoute.open({ keyShopId: shopId })
  }

  async onChooseAddressClick(): Promise<void> {
    if (!signedIn()) return this._jumpToLoginPage()
    // Leaving the chooser without a choice yields undefined, which takeAddress ignores, so the
    // earlier address stays.
    this.takeAddress(await addressRoute.open({ keyIsChoose: true }))
  }

  /** What the address chooser handed back: the 送至 row shows it. */
  takeAddress(chosen: DeliveryAddressModel | undefined): void {
    if (!chosen || this.closed) return
    // The round trip through JSON builds a separate model, so later changes to the chooser's
    // object do not reach this page.
    this.deliveryAddress.value = DeliveryAddressModel.fromJson(JSON.parse(JSON.stringify(chosen.toJson())))
  }

  jumpToPointsRulePage(): void {
    void webRoute.open({
      title: '积分规则',
      url: APIUrl.apiPointsRule,
      userAgent: WebUserAgent.general,
    })
  }

  jumpToCompanyAuth(): void {
    if (!signedIn()) return void this._jumpToLoginPage()
    void companyIdentifyRoute.open()
  }

  jumpToShoppingCartPage(): void {
    if (!signedIn()) return void this._jumpToLoginPage()
    void shoppingCartRoute.open()
  }

  openCustomerService(): void {
    void QXCommon.openWXService()
  }

  /** A second tap while the request runs does nothing; the collection list hears of every attempt. */
  doCollectGoods(): Promise<void> {
    // A signed-out tap leads only to sign-in and a fresh read; the goods is not collected
    // afterwards without another tap.
    if (!signedIn()) return this._jumpToLoginPage()
    if (!this.state.goodsModel.value) return Promise.resolve()
    return this.once(async () => {
      // Read once before the request, so the call, the new state and the toast all follow the same
      // direction.
      const collected = this.state.collectResultModel.value.isCollect
      const res = collected
        ? await CommonAPIRequest.doCollectCancel(this.state.collectResultModel.value.id ?? '')
        : await CommonAPIRequest.doCollectAdd(this.state.goodsId)
      if (!replyFailed(res) && !this.closed) {
        // The id in the reply to an add is kept because a later cancel is sent with it, while an
        // add is sent with the goods id. After a cancel it is blank, which reads as not collected.
        const id = collected ? '' : (readText(asJsonMap(res.data).id) ?? '')
        this.state.collectResultModel.value = new CollectResultModel(id)
        QXToast.toast(collected ? '已取消收藏' : '已收藏')
      }
      EventBusUtil.fire(new QXUpdateCollectionGoodsListEvent())
    }, 'collect')
  }

  /** Sign-in first; whatever it returns, the goods, address and cart count are read again. */
  async _jumpToLoginPage(): Promise<void> {
    // Compared after sign-in: an unchanged account, as when the user just comes back, is reloaded
    // here; a changed one is left to onAccountChanged, so the goods is not read twice.
    const before = currentAccount()
    await requireSignIn()
    // a new account is read again by the account watch
    if (this.closed || currentAccount() !== before) return
    this.reloadForUser()
  }

  /** Collected state, purchase count, address, cart badge and the SKU sheet belong to the user. */
  private onAccountChanged(): void {
    if (this.closed) return
    // Cleared at once because _getAddress returns early for a guest and would leave the former
    // user's address on show.
    this.deliveryAddress.value = null
    const goods = this.state.goodsModel.value
    // Has to run before the reload, since the tag is built from the goods still held here. The
    // choice made by the former user goes with the controller.
    if (goods) Get.delete(AddToShoppingCartController, { tag: this.skuTag(goods) })
    this.reloadForUser()
  }

  private reloadForUser(): void {
    void this._getGoodsInfo()
    void this._getAddress()
    void this._getShoppingCartTotalCount()
  }
}
