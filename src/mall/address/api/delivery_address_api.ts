/*
 * Sends the address book's requests and turns the answers into models. Every call goes through
 * `post` with a path from AddressPaths. The reading calls resolve to models or null, while saving
 * and deleting hand back the raw response, so their callers check its code themselves.
 */
import { QXHttpRequest, type PostBody } from '@/shared/http/qx_http_request'
import type { QXHttpResponse } from '@/shared/http/qx_http_response'
import { isJsonMap } from '@/shared/utils/json'
import { DeliveryAddressModel } from '../model/delivery_address_model'
import { ProvinceCityDistrict } from '../model/province_city_district'

const ADDRESS = 'userCenter/appUserAddress/'

export const AddressPaths = Object.freeze({
  list: `${ADDRESS}queryListByApp`,
  detail: `${ADDRESS}selectDetailById`,
  modify: `${ADDRESS}modifyById`,
  create: `${ADDRESS}createAndResultId`,
  delete: `${ADDRESS}deleteById`,
  areaTree: 'userCenter/administrativeZone/queryAll',
})

/** The address type sent when a caller gives none. */
export const DEFAULT_ADDRESS_TYPE = '1'

/**
 * Fields left out are sent as null, not dropped from the body.
 */
export interface SaveDeliveryAddress {
  area?: string | null
  city?: string | null
  defaultAddress: boolean
  detailAddress?: string | null
  id?: string | null
  name?: string | null
  phone?: string | null
  province?: string | null
  type?: string | null
}

function post(path: string, data?: PostBody): Promise<QXHttpResponse> {
  return QXHttpRequest.instance.postAsync(path, { data })
}

export class DeliveryAddressApi {
  static async getDeliveryAddressList(type?: string | null): Promise<DeliveryAddressModel[] | null> {
    // `??` replaces just null and undefined, so an empty type would be sent as it is.
    const res = await post(AddressPaths.list, { type: type ?? DEFAULT_ADDRESS_TYPE })
    return res.list((j) => DeliveryAddressModel.fromJson(j))
  }

  static async getDeliveryAddressInfo(id: string): Promise<DeliveryAddressModel | null> {
    const res = await post(AddressPaths.detail, { id })
    // Data that is not a JSON object gives null, so callers have one case to handle for an address
    // that could not be read.
    return isJsonMap(res.data) ? DeliveryAddressModel.fromJson(res.data) : null
  }

  /** Modifies the address with an id, else creates one. */
  static saveDeliveryAddress(a: SaveDeliveryAddress): Promise<QXHttpResponse> {
    // An empty id counts as none: '' leads to the create path and is sent as null, the same as a
    // missing id.
    const editing = !!a.id
    return post(editing ? AddressPaths.modify : AddressPaths.create, {
      id: editing ? a.id : null,
      name: a.name ?? null,
      phone: a.phone ?? null,
      province: a.province ?? null,
      city: a.city ?? null,
      area: a.area ?? null,
      detailAddress: a.detailAddress ?? null,
      defaultAddress: a.defaultAddress,
      type: a.type ?? DEFAULT_ADDRESS_TYPE,
    })
  }

  static deleteDeliveryAddress(id: string): Promise<QXHttpResponse> {
    return post(AddressPaths.delete, { id })
  }

  /** The provinces, each with its cities and their districts. */
  static async getProvinceCityDistrictList(): Promise<ProvinceCityDistrict[] | null> {
    // Sent without a body; one answer carries the whole tree, and fromJson builds the nested
    // levels.
    return (await post(AddressPaths.areaTree)).list((j) => ProvinceCityDistrict.fromJson(j))
  }
}
