/*
 * Posts the solution requests and turns the replies into models. The solution's SKU ids drive the
 * two goods calls: they are joined into one form field to read the goods, and sent as cart lines
 * to add them.
 */
import { QXHttpRequest } from '@/shared/http/qx_http_request'
import type { QXHttpPageResponse, QXHttpResponse } from '@/shared/http/qx_http_response'
import { asJsonList } from '@/shared/utils/json'
import { AddCartParamModel, CaseGoodsModel, CaseInfoModel, CaseModel } from '../model/case_models'

export const CasePaths = Object.freeze({
  list: 'solution/solution/querySolutionListByApp',
  detail: 'solution/solution/selectDetailByIdApp',
  goods: 'goods/app/shopGoods/querySolutionGoodsListBySkuId',
  addAllToCart: 'order--v2023-4/shopCart/addShopCartByApp',
})

const FORM = 'application/x-www-form-urlencoded'

/** Solutions: the list, one solution, its goods, and all its goods into the cart. */
export class CaseApiRequest {
  /**
   * Asks for ten rows a page. The list controller takes a shorter page for the last one, so its
   * PAGE_SIZE has to stay equal to this 10.
   */
  static async getCaseList(field: string, pageNum: number): Promise<QXHttpPageResponse<CaseModel> | null> {
    const res = await QXHttpRequest.instance.postAsync(CasePaths.list, {
      data: { pageNum, pageSize: 10, params: { field }, sort: '', sortType: '' },
    })
    return res.takePage(CaseModel.fromJson)
  }

  static async getCaseInfo(id: string): Promise<CaseInfoModel | null> {
    const res = await QXHttpRequest.instance.postAsync(CasePaths.detail, { data: { id } })
    return res.data === null ? null : CaseInfoModel.fromJson(res.data)
  }

  static async getCaseGoodsList(skuIds: readonly string[]): Promise<CaseGoodsModel[]> {
    const res = await QXHttpRequest.instance.postAsync(CasePaths.goods, {
      data: { skuId: skuIds.join(',') },
      contentType: FORM,
    })
    // A reply without data becomes an empty list, so callers can map over the result without a
    // null check.
    return res.data === null ? [] : asJsonList(res.data).map(CaseGoodsModel.fromJson)
  }

  static addCaseAllGoodsToCart(lines: readonly AddCartParamModel[]): Promise<QXHttpResponse> {
    // The body is a bare array of lines, turned into JSON text here.
    return QXHttpRequest.instance.postAsync(CasePaths.addAllToCart, {
      data: JSON.stringify(lines.map((l) => l.toJson())),
    })
  }
}
