/*
 * Wraps the back-end calls for certifying a company: reading the industry types, areas and
 * existing application, uploading the licence picture, and creating or changing an application.
 * Replies are turned into model objects, with null where the reply holds no usable data. Creating
 * and changing share the `body` helper, so both send the same fields in the same order.
 */
import { QXHttpRequest } from '@/shared/http/qx_http_request'
import { UploadAPIRequest } from '@/shared/upload/upload_api_request'
import { asJsonList, isJsonMap, readText } from '@/shared/utils/json'
import { EnterpriseAuthenticationInfoModel } from './models/enterprise_authentication_info_model'
import { EnterpriseTypeModel } from './models/enterprise_type_model'
import { ProvinceCityDistrict } from './models/province_city_district'
import { replyFailed } from '@/shared/common/save_request'

const AUTH = 'userCenter/enterpriseAuthentication/'

export const CompanyIdentifyPaths = Object.freeze({
  queryEnterpriseType: `${AUTH}queryEnterpriseType`,
  selectDetailByUserId: `${AUTH}selectDetailByUserId`,
  createAndResultId: `${AUTH}createAndResultId`,
  modifyByApp: `${AUTH}modifyByApp`,
  areas: 'userCenter/administrativeZone/queryAll',
})

/** What an application sends, keys in the back end's order. */
export interface IdentifyFields {
  enterpriseName: string | null
  certificateNumber: string | null
  imageUrl: string | null
  /**
   * Carries just the ids of the chosen industry types, not the type objects.
   */
  typeIdList: string[]
  provinceId: string | null
  cityId: string | null
  areaId: string | null
  address: string | null
  region: string | null
}

/**
 * Lists the keys one by one, which fixes their order and keeps out any other property the object
 * passed in might have.
 */
function body(f: IdentifyFields): Record<string, unknown> {
  return {
    enterpriseName: f.enterpriseName,
    certificateNumber: f.certificateNumber,
    imageUrl: f.imageUrl,
    typeIdList: f.typeIdList,
    provinceId: f.provinceId,
    cityId: f.cityId,
    areaId: f.areaId,
    address: f.address,
    region: f.region,
  }
}

/**
 * Tests for absence and not for truth, so false, 0 and '' still count as data.
 */
const hasData = (data: unknown) => data !== null && data !== undefined

export class APIRequest {
  static async queryEnterpriseType(): Promise<EnterpriseTypeModel[]> {
    const res = await QXHttpRequest.instance.postAsync(CompanyIdentifyPaths.queryEnterpriseType)
    return asJsonList(res.data).map((t) => EnterpriseTypeModel.fromJson(t))
  }

  static async selectDetailByUserId(): Promise<EnterpriseAuthenticationInfoModel | null> {
    const res = await QXHttpRequest.instance.postAsync(CompanyIdentifyPaths.selectDetailByUserId, {
      showLogin: true,
    })
    // Null covers both a reply without a record and a failed one; the caller cannot tell them
    // apart from the result.
    return isJsonMap(res.data) ? EnterpriseAuthenticationInfoModel.fromJson(res.data) : null
  }

  static async createAndResultId(fields: IdentifyFields): Promise<string | null> {
    const res = await QXHttpRequest.instance.postAsync(CompanyIdentifyPaths.createAndResultId, {
      data: body(fields),
      showLogin: true,
    })
    replyFailed(res)
    return isJsonMap(res.data) ? readText(res.data.id) : null
  }

  /**
   * Gives three outcomes: true only when the data is exactly true, false for any other data, null
   * when there is none. Data of 1, for example, gives false.
   */
  static async modifyByApp(id: string, fields: IdentifyFields): Promise<boolean | null> {
    const res = await QXHttpRequest.instance.postAsync(CompanyIdentifyPaths.modifyByApp, {
      data: { id, ...body(fields) },
      showLogin: true,
    })
    replyFailed(res)
    return hasData(res.data) ? res.data === true : null
  }

  static uploadImage(file: Blob | null): Promise<string | null> {
    return UploadAPIRequest.uploadFile(file)
  }

  static async getProvinceCityDistrictList(): Promise<ProvinceCityDistrict[] | null> {
    const res = await QXHttpRequest.instance.postAsync(CompanyIdentifyPaths.areas)
    // An empty array stays an empty list, while anything that is not an array gives null, so the
    // caller can tell "no areas" from "not loaded".
    return Array.isArray(res.data) ? res.data.map((n) => ProvinceCityDistrict.fromJson(n)) : null
  }
}
