/*
 * Reads a certification record from JSON and writes it back, with its industry types nested
 * inside. The form controller takes its field values, review status and rejection memo from here.
 * A missing status stays null, and the controller turns that into `IdentifyStatus.none`.
 */
import { asJsonList, asJsonMap, readInt, readText, type JsonMap } from '@/shared/utils/json'
import { EnterpriseTypeModel } from './enterprise_type_model'

/**
 * The values 0 to 2 are the ones a record carries; -1 stands for having no application, so it
 * cannot be confused with a review.
 */
export const IdentifyStatus = Object.freeze({ none: -1, review: 0, approved: 1, rejected: 2 } as const)

/** The signed-in user's certification record. */
export class EnterpriseAuthenticationInfoModel {
  contactName: string | null = null
  contactPhone: string | null = null
  createTime: string | null = null
  id: string | null = null
  imageUrl: string | null = null
  certificateNumber: string | null = null
  enterpriseName: string | null = null
  provinceId: string | null = null
  cityId: string | null = null
  areaId: string | null = null
  address: string | null = null
  region: string | null = null
  /** 0 in review, 1 approved, 2 rejected */
  status: number | null = null
  memo: string | null = null
  typeList: EnterpriseTypeModel[] | null = null

  static fromJson(json: unknown): EnterpriseAuthenticationInfoModel {
    const m = asJsonMap(json)
    const r = new EnterpriseAuthenticationInfoModel()
    const text = (k: string) => readText(m[k])
    r.contactName = text('contactName')
    r.contactPhone = text('contactPhone')
    r.createTime = text('createTime')
    r.id = text('id')
    r.imageUrl = text('imageUrl')
    r.certificateNumber = text('certificateNumber')
    r.enterpriseName = text('enterpriseName')
    r.provinceId = text('provinceId')
    r.cityId = text('cityId')
    r.areaId = text('areaId')
    r.address = text('address')
    r.region = text('region')
    r.status = readInt(m.status)
    r.memo = text('memo')
    // An absent list stays null while an empty one becomes [], and `toJson` keeps the two apart.
    if (m.typeList !== undefined && m.typeList !== null) {
      r.typeList = asJsonList(m.typeList).map((t) => {
        const type = EnterpriseTypeModel.fromJson(t)
        // Types listed in the record are the ones already chosen, so they are marked whatever
        // their own JSON says.
        type.selected = true
        return type
      })
    }
    return r
  }

  toJson(): JsonMap {
    const json: JsonMap = {
      contactName: this.contactName,
      contactPhone: this.contactPhone,
      createTime: this.createTime,
      certificateNumber: this.certificateNumber,
      enterpriseName: this.enterpriseName,
      provinceId: this.provinceId,
      cityId: this.cityId,
      areaId: this.areaId,
      address: this.address,
      region: this.region,
      id: this.id,
      imageUrl: this.imageUrl,
      status: this.status,
      memo: this.memo,
    }
    // The key is left out when there is no list, so reading the result again gives null once more.
    if (this.typeList) json.typeList = this.typeList.map((t) => t.toJson())
    return json
  }
}
