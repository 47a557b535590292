import type { QXHttpPageResponse, QXHttpResponse } from '@/shared/http/qx_http_response'
import { asJsonMap, readStringOrNull } from '@/shared/utils/json'
import { ShoppingCartModel } from '../model/shopping_cart_model'
import { MallPaths } from './mall_paths'
import { post } from './mall_request'

export const NO_TOTAL_MONEY = '0.00'

export class ShoppingCartApiRequest {
  /** One page of the cart, one model per shop; a page size of -1 asks for every line. */
  static async getShoppingCartList(pageSize: number): Promise<QXHttpPageResponse<ShoppingCartModel> | null> {
    const res = await post(MallPaths.cartList, {
      pageNum: 1,
      pageSize,
      params: { type: '' },
      sort: '',
      sortType: '',
    })
    return res.page((j) => ShoppingCartModel.fromJson(j))
  }

  /** The back end's total of the lines, "0.00" when it gives none. */
  static async getShoppingCartTotalMoney(idList: readonly string[]): Promise<string> {
    const res = await post(MallPaths.cartTotalAmount, { idList: [...idList] })
    return readStringOrNull(asJsonMap(res.data).totalAmount) ?? NO_TOTAL_MONEY
  }

  static doDeleteShoppingCart(idList: readonly string[]): Promise<QXHttpResponse> {
    return post(MallPaths.cartDelete, { id: [...idList] }, true)
  }

  static doModifyShoppingCartNum(id: string, quantity: number): Promise<QXHttpResponse> {
    return post(MallPaths.cartModifyNum, { id, quantity }, true)
  }

  /** `quantity` goes as text: the back end's line form takes it so. */
  static addToShoppingCart(quantity: string, skuId: string): Promise<QXHttpResponse> {
    return post(MallPaths.cartAdd, [{ skuId, quantity }])
  }
}
