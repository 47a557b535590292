import { asJsonMap, readIntTrunc, readText, type JsonMap } from '@/shared/utils/json'

/** An instrument brand. */
export class BrandModel {
  id: string | null = null
  createTime: string | null = null
  name: string | null = null
  /** the brand's logo */
  imageUrl: string | null = null

  constructor(init: { id?: string | null; name?: string | null } = {}) {
    this.id = init.id ?? null
    this.name = init.name ?? null
  }

  static fromJson(json: unknown): BrandModel {
    const m = asJsonMap(json)
    const b = new BrandModel({ id: readText(m.id), name: readText(m.name) })
    b.createTime = readText(m.createTime)
    b.imageUrl = readText(m.imageUrl)
    return b
  }

  toJson(): JsonMap {
    return { id: this.id, createTime: this.createTime, name: this.name, imageUrl: this.imageUrl }
  }
}

/** A device type. */
export class DeviceTypeModel {
  id: string | null = null
  createTime: string | null = null
  name: string | null = null
  /** the type code */
  type: number | null = null

  static fromJson(json: unknown): DeviceTypeModel {
    const m = asJsonMap(json)
    const t = new DeviceTypeModel()
    t.id = readText(m.id)
    t.createTime = readText(m.createTime)
    t.name = readText(m.name)
    t.type = readIntTrunc(m.type)
    return t
  }

  toJson(): JsonMap {
    return { id: this.id, createTime: this.createTime, name: this.name, type: this.type }
  }
}

/** A device model of one brand and type. */
export class DeviceModelModel {
  /** sent as "modelId" when binding */
  id: string | null = null
  number: string | null = null
  deviceName: string | null = null
  modelNumber: string | null = null
  /** a model without it cannot be bound */
  deviceTypeId: string | null = null
  deviceType: string | null = null
  brandId: string | null = null
  brand: string | null = null
  imageUrl: string | null = null
  /** the type code under which the user chose the model; not part of the JSON */
  type: number | null = null

  static fromJson(json: unknown): DeviceModelModel {
    const m = asJsonMap(json)
    const d = new DeviceModelModel()
    d.id = readText(m.id)
    d.number = readText(m.number)
    d.deviceName = readText(m.deviceName)
    d.modelNumber = readText(m.modelNumber)
    d.deviceTypeId = readText(m.deviceTypeId)
    d.deviceType = readText(m.deviceType)
    d.brandId = readText(m.brandId)
    d.brand = readText(m.brand)
    d.imageUrl = readText(m.imageUrl)
    return d
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      number: this.number,
      deviceName: this.deviceName,
      modelNumber: this.modelNumber,
      deviceTypeId: this.deviceTypeId,
      deviceType: this.deviceType,
      brandId: this.brandId,
      brand: this.brand,
      imageUrl: this.imageUrl,
    }
  }
}

/** The bind information of one cloud code. */
export class DevicePreviewModel {
  coverImgUrl: string | null = null
  deviceNum: string | null = null
  id: string | null = null
  /** 2 already bound; 3 look the code up in the access records; anything else may be bound */
  queryResult: number | null = null
  title: string | null = null

  static fromJson(json: unknown): DevicePreviewModel {
    const m = asJsonMap(json)
    const p = new DevicePreviewModel()
    p.coverImgUrl = readText(m.coverImgUrl)
    p.deviceNum = readText(m.deviceNum)
    p.id = readText(m.id)
    p.queryResult = readIntTrunc(m.queryResult)
    p.title = readText(m.title)
    return p
  }

  toJson(): JsonMap {
    return {
      coverImgUrl: this.coverImgUrl,
      deviceNum: this.deviceNum,
      id: this.id,
      queryResult: this.queryResult,
      title: this.title,
    }
  }
}
