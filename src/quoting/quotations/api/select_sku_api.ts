/*
 * Wraps the back end calls for quotations: the salesman's cart, shops, goods search, shared lists,
 * settlement, order and addresses. Every call goes through `post` with a path from one table.
 * Reads then turn the reply into models, by page, by list or as a single object, while the calls
 * that change a line, share or order hand back the raw response so that the caller can look at its
 * outcome.
 */
import { QXHttpRequest, type PostBody } from '@/shared/http/qx_http_request'
import type { QXHttpPageResponse, QXHttpResponse } from '@/shared/http/qx_http_response'
import {
  AddToSelectSkuCartModel,
  DeliveryAddressModel,
  GoodsModel,
  SelectSalesmanSkuCartGoodsModel,
  SelectSkuInfoModel,
  SelectSkuListModel,
  SelectSkuOnlineStoreModel,
  SelectSkuSettlementModel,
  ShopModel,
} from '../model/select_sku_models'

const CART = 'goods/app/orderConfigGoodsCart/'
const CONFIG = 'order--v2023-4/orderConfig/'

/**
 * Exported and frozen, so the tests can stub and inspect the same paths that the calls use.
 */
export const SelectSkuPaths = Object.freeze({
  cartList: `${CART}queryListByUserId`,
  addToCart: `${CART}createAndResultId`,
  modifyCart: `${CART}modifyById`,
  deleteCart: `${CART}deleteById`,
  share: `${CART}shareCart`,
  onlineStores: 'api/erpOnlineStore/list',
  shops: 'api/Shop/queryShopList',
  searchGoods: 'goods/app/shopGoods/queryList',
  info: `${CONFIG}selectDetailById`,
  listFrom: `${CONFIG}queryListByIdxFromUserId`,
  listTo: `${CONFIG}queryListByIdxToUserId`,
  settlement: `${CONFIG}selectDetailAndGoodsById`,
  submitOrder: 'order--v2023-4/order/submitOrderConfig',
  addresses: 'userCenter/appUserAddress/queryListByApp',
})

/**
 * Without a body the `data` key is left out altogether, which differs from sending an empty object
 * as the shop list does.
 */
function post(path: string, data?: PostBody): Promise<QXHttpResponse> {
  return QXHttpRequest.instance.postAsync(path, data === undefined ? {} : { data })
}

/**
 * Null covers both a failed call and a success without data, so callers of the single reads cannot
 * tell the two apart. The null check comes before `read`, which therefore never sees an absent
 * body.
 */
function model<T>(res: QXHttpResponse, read: (json: unknown) => T): T | null {
  return !res.isSuccess || res.data === null || res.data === undefined ? null : read(res.data)
}

/**
 * Shared by the three paged calls, so a change here alters the cart, the goods search and the
 * quotation lists together.
 */
const PAGE_SIZE = 10

export class SelectSkuCartApi {
  static async getSelectSkuCartList(
    pageNum: number,
  ): Promise<QXHttpPageResponse<SelectSalesmanSkuCartGoodsModel> | null> {
    const res = await post(SelectSkuPaths.cartList, {
      pageSize: PAGE_SIZE,
      pageNum,
      sort: '',
      sortType: '',
      params: {},
    })
    // `fromJson` is passed on its own, without its class. That works because the models'
    // `fromJson` methods name their class instead of using `this`; keep it so when adding a model.
    return res.page(SelectSalesmanSkuCartGoodsModel.fromJson)
  }

  static async addGoodsToCart(goodId: string, skuId: string): Promise<AddToSelectSkuCartModel | null> {
    // The count is fixed at one piece; a different count goes through `doModifyCartGoods`
    // afterwards.
    return model(
      await post(SelectSkuPaths.addToCart, { goodId, goodNum: 1, skuId }),
      AddToSelectSkuCartModel.fromJson,
    )
  }

  /** Sends the one of count and price being changed; the other goes as an empty text. */
  static doModifyCartGoods(id: string, goodNum: string, modifyUnitPrice: string): Promise<QXHttpResponse> {
    // Raising a count to 3 sends `goodNum` "3" with an empty `modifyUnitPrice`; a new price does
    // the reverse.
    return post(SelectSkuPaths.modifyCart, { id, skuId: '', goodId: '', goodNum, modifyUnitPrice })
  }

  static deleteCartGoodsById(id: string): Promise<QXHttpResponse> {
    return post(SelectSkuPaths.deleteCart, { id })
  }

  static doShareSelectSku(
    erpOnlineStoreId: string,
    shareIds: string,
    shopRemark: string,
    toUserPhoneNum: string,
  ): Promise<QXHttpResponse> {
    return post(SelectSkuPaths.share, { shareIds, erpOnlineStoreId, shopRemark, toUserPhoneNum })
  }

  static async getOnlineStoreList(): Promise<SelectSkuOnlineStoreModel[]> {
    // A missing list becomes an empty one here, whereas the shop and address lists pass the null
    // on to their callers.
    return (await post(SelectSkuPaths.onlineStores)).list(SelectSkuOnlineStoreModel.fromJson) ?? []
  }
}

export class ShopApi {
  static async getShopList(): Promise<ShopModel[] | null> {
    return (await post(SelectSkuPaths.shops, {})).list(ShopModel.fromJson)
  }
}

export class GoodsApi {
  static async searchSelectSkuGoodsList(
    name: string,
    pageNum: number,
    shopId: string,
  ): Promise<QXHttpPageResponse<GoodsModel> | null> {
    const res = await post(SelectSkuPaths.searchGoods, {
      pageNum,
      pageSize: PAGE_SIZE,
      params: { categoryId: '', name, shopId },
    })
    return res.page(GoodsModel.fromJson)
  }
}

export class SelectSkuApi {
  static async getSelectSkuInfo(id: string): Promise<SelectSkuInfoModel | null> {
    return model(await post(SelectSkuPaths.info, { id }), SelectSkuInfoModel.fromJson)
  }

  /** A salesman pages the lists he made, anyone else the lists shared to him. */
  static async getSelectSkuGoodsList(
    isSalesman: boolean,
    pageNum: number,
    submitType: string,
  ): Promise<QXHttpPageResponse<SelectSkuListModel> | null> {
    // The role changes just the path; paging and `submitType` are sent the same way to both, and
    // both replies are read into the same model.
    const res = await post(isSalesman ? SelectSkuPaths.listFrom : SelectSkuPaths.listTo, {
      pageSize: PAGE_SIZE,
      pageNum,
      sort: '',
      sortType: '',
      params: { submitType },
    })
    return res.page(SelectSkuListModel.fromJson)
  }

  static async getUserSelectSkuSettlementInfo(id: string): Promise<SelectSkuSettlementModel | null> {
    return model(await post(SelectSkuPaths.settlement, { id }), SelectSkuSettlementModel.fromJson)
  }
}

export class OrderApi {
  /** On success the data is the list of the created order ids. */
  static doCreateTFOrder(addressId: string, content: string, id: string): Promise<QXHttpResponse> {
    // `id` is the quotation being ordered and `content` the customer's remark; no price is sent
    // along.
    return post(SelectSkuPaths.submitOrder, { id, addressId, content })
  }
}

export class DeliveryAddressApi {
  static async getDeliveryAddressList(): Promise<DeliveryAddressModel[] | null> {
    return (await post(SelectSkuPaths.addresses)).list(DeliveryAddressModel.fromJson)
  }
}
