/*
 * Posts the purchase requests: the form's options, a new request and the paged list of published
 * ones. Only `cfgData` parses its reply into a model; the other two return the raw response, so
 * their callers check the code and read the data themselves.
 */
import { QXHttpRequest } from '@/shared/http/qx_http_request'
import type { QXHttpResponse } from '@/shared/http/qx_http_response'
import { PurchaseCfgData } from '../model/purchase_models'

export const PurchasePaths = Object.freeze({
  cfgData: 'purchase/api/purchaseConfig/getPurchaseConfig',
  purchaseAdd: 'purchase/api/purchaseRecord/add',
  purchaseList: 'purchase/api/purchaseRecord/page',
})

/**
 * Every field is a string, also where there is no id: the form sends an empty `typeId` for a typed
 * scene and "-1" as `budgetId` for an option without one.
 */
export interface PurchaseAddFields {
  budgetId: string
  companyName: string
  contactName: string
  contactPhone: string
  description: string
  typeName: string
  typeId: string
}

export class PurchaseApi {
  static async cfgData(): Promise<PurchaseCfgData | null> {
    // Sent without a token. A refused code and a reply without data both come back as null.
    const res = await QXHttpRequest.instance.postAsync(PurchasePaths.cfgData, { needToken: false })
    if (!res.checkCode() || res.data === null || res.data === undefined) return null
    return PurchaseCfgData.fromJson(res.data)
  }

  static purchaseAdd(f: PurchaseAddFields): Promise<QXHttpResponse> {
    return QXHttpRequest.instance.postAsync(PurchasePaths.purchaseAdd, {
      data: {
        budgetId: f.budgetId,
        companyName: f.companyName,
        contactName: f.contactName,
        contactPhone: f.contactPhone,
        contactDepartment: '',
        description: f.description,
        typeName: f.typeName,
        typeId: f.typeId,
      },
    })
  }

  static purchaseList(pageNum: number, pageSize = 10): Promise<QXHttpResponse> {
    return QXHttpRequest.instance.postAsync(PurchasePaths.purchaseList, { data: { pageNum, pageSize } })
  }
}
