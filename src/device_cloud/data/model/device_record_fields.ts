import { readAny, readIntTrunc, readText, type JsonMap } from '@/shared/utils/json'

/**
 * The fields a device record carries in every list that sends one, from its owner to its
 * address, in the order the back end sends them. `Id` is how the record keeps its product and
 * card numbers: some lists keep them as text, others as they came.
 */
export interface DeviceRecordFields<Id> {
  userId: string | null
  usePlaceConfigId: string | null
  goodId: Id
  type: number | null
  subType: number | null
  imei: Id
  imsi: Id
  iccid: Id
  deviceNum: string | null
  nick: string | null
  modelNum: string | null
  createTime: string | null
  updateTime: unknown
  displayHomeStatus: unknown
  lon: unknown
  lat: unknown
  bindTime: unknown
  province: unknown
  city: unknown
  district: unknown
  addr: unknown
}

/** Reads the shared device fields of `m` into `d`; `readId` reads the product and card numbers. */
export function readDeviceRecordFields<Id>(
  d: DeviceRecordFields<Id>,
  m: JsonMap,
  readId: (value: unknown) => Id,
): void {
  d.userId = readText(m.userId)
  d.usePlaceConfigId = readText(m.usePlaceConfigId)
  d.goodId = readId(m.goodId)
  d.type = readIntTrunc(m.type)
  d.subType = readIntTrunc(m.subType)
  d.imei = readId(m.imei)
  d.imsi = readId(m.imsi)
  d.iccid = readId(m.iccid)
  d.deviceNum = readText(m.deviceNum)
  d.nick = readText(m.nick)
  d.modelNum = readText(m.modelNum)
  d.createTime = readText(m.createTime)
  d.updateTime = readAny(m.updateTime)
  d.displayHomeStatus = readAny(m.displayHomeStatus)
  d.lon = readAny(m.lon)
  d.lat = readAny(m.lat)
  d.bindTime = readAny(m.bindTime)
  d.province = readAny(m.province)
  d.city = readAny(m.city)
  d.district = readAny(m.district)
  d.addr = readAny(m.addr)
}

/** The shared device fields as the back end takes them, in its order (spread into a record's map). */
export function deviceRecordFieldsJson(d: DeviceRecordFields<unknown>): JsonMap {
  return {
    userId: d.userId,
    usePlaceConfigId: d.usePlaceConfigId,
    goodId: d.goodId,
    type: d.type,
    subType: d.subType,
    imei: d.imei,
    imsi: d.imsi,
    iccid: d.iccid,
    deviceNum: d.deviceNum,
    nick: d.nick,
    modelNum: d.modelNum,
    createTime: d.createTime,
    updateTime: d.updateTime,
    displayHomeStatus: d.displayHomeStatus,
    lon: d.lon,
    lat: d.lat,
    bindTime: d.bindTime,
    province: d.province,
    city: d.city,
    district: d.district,
    addr: d.addr,
  }
}
