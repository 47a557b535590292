/*
 * Models one page of a device list: the records with their fields, and the name each record is
 * shown by. `DeviceListData.fromJson` leaves the reading of the page to the inherited `read` and
 * supplies the converter for single records. The records are plain mutable objects, so a later
 * change to a field shows in the getter and in `toJson` at once.
 */
import { RecordsPage } from './records_page'
import { asJsonMap, readAny, readIntTrunc, readText, type JsonMap } from '@/shared/utils/json'

/** The name a device is shown by: its nickname, else its product title, else nothing. */
export function deviceDisplayName(nick: string | null, title: string | null): string {
  // Tests for a non-empty text and not just for null: an empty nickname with the title "Pump"
  // gives "Pump". A nickname of one space counts as filled and is shown as it is.
  if (nick) return nick
  if (title) return title
  return ''
}

/** One device of a list. */
export class DeviceListRecords {
  id: string | null = null
  typeName: string | null = null
  title: string | null = null
  coverImgUrl: string | null = null
  userId: string | null = null
  usePlaceConfigId: string | null = null
  /**
   * Held as text here, as are `imei`, `imsi` and `iccid`, while `DetailChartData` leaves the same
   * fields untyped; compare values across the two models with care.
   */
  goodId: string | null = null
  type: number | null = null
  subType: number | null = null
  imei: string | null = null
  imsi: string | null = null
  iccid: string | null = null
  deviceNum: string | null = null
  nick: string | null = null
  modelNum: string | null = null
  createTime: string | null = null
  /**
   * From here to `addr` the values stay untyped, so check one before formatting or calculating
   * with it.
   */
  updateTime: unknown = null
  displayHomeStatus: unknown = null
  lon: unknown = null
  lat: unknown = null
  bindTime: unknown = null
  province: unknown = null
  city: unknown = null
  district: unknown = null
  addr: unknown = null
  placeName: string | null = null
  /** 0 offline, 1 online, anything else warning; live status messages replace it in place */
  status: number | null = null
  secondClassifyName: string | null = null

  /**
   * Worked out at each access, so a renamed device needs no second field kept in step.
   */
  get displayName(): string {
    return deviceDisplayName(this.nick, this.title)
  }

  /**
   * Uses no `this`, which is why the page class below can pass it on as a bare function.
   */
  static fromJson(json: unknown): DeviceListRecords {
    const m = asJsonMap(json)
    const d = new DeviceListRecords()
    d.id = readText(m.id)
    d.typeName = readText(m.typeName)
    d.title = readText(m.title)
    // Survives only in memory: `toJson` does not write it, so a record read back from that output
    // has no picture address.
    d.coverImgUrl = readText(m.coverImgUrl)
    d.userId = readText(m.userId)
    d.usePlaceConfigId = readText(m.usePlaceConfigId)
    d.goodId = readText(m.goodId)
    d.type = readIntTrunc(m.type)
    d.subType = readIntTrunc(m.subType)
    d.imei = readText(m.imei)
    d.imsi = readText(m.imsi)
    d.iccid = readText(m.iccid)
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
    d.placeName = readText(m.placeName)
    // Only the starting value, since the field may be replaced later; read it from the record at
    // the time of use instead of keeping a copy.
    d.status = readIntTrunc(m.status)
    d.secondClassifyName = readText(m.secondClassifyName)
    return d
  }

  /** Every field but the picture. */
  toJson(): JsonMap {
    // `displayName` is not among the keys, because it can be derived again from `nick` and
    // `title`.
    return {
      id: this.id,
      typeName: this.typeName,
      title: this.title,
      userId: this.userId,
      usePlaceConfigId: this.usePlaceConfigId,
      goodId: this.goodId,
      type: this.type,
      subType: this.subType,
      imei: this.imei,
      imsi: this.imsi,
      iccid: this.iccid,
      deviceNum: this.deviceNum,
      nick: this.nick,
      modelNum: this.modelNum,
      createTime: this.createTime,
      updateTime: this.updateTime,
      displayHomeStatus: this.displayHomeStatus,
      lon: this.lon,
      lat: this.lat,
      bindTime: this.bindTime,
      province: this.province,
      city: this.city,
      district: this.district,
      addr: this.addr,
      placeName: this.placeName,
      status: this.status,
      secondClassifyName: this.secondClassifyName,
    }
  }
}

/** A page of devices. */
export class DeviceListData extends RecordsPage<DeviceListRecords> {
  /**
   * The record converter is the only part specific to devices; paging rules belong in
   * `RecordsPage`, where they apply to its other subclasses too.
   */
  static fromJson(json: unknown): DeviceListData {
    return new DeviceListData().read(json, DeviceListRecords.fromJson)
  }
}
