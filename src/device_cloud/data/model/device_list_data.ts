/*
 * Reads a page of devices from a list reply and writes it back. The page class takes the counters
 * and the list handling from `RecordsPage` and hands it the record reader. Each record reads its
 * own few fields itself and leaves the larger shared group to `readDeviceRecordFields`, with
 * `deviceRecordFieldsJson` as the counterpart for writing.
 */
import { RecordsPage } from './records_page'
import {
  deviceRecordFieldsJson,
  readDeviceRecordFields,
  type DeviceRecordFields,
} from './device_record_fields'
import { asJsonMap, readIntTrunc, readText, type JsonMap } from '@/shared/utils/json'

/** The name a device is shown by: its nickname, else its product title, else nothing. */
export function deviceDisplayName(nick: string | null, title: string | null): string {
  // The truthiness test makes an empty nickname count as missing, so a nick of '' with the title
  // 'Meter' shows 'Meter'.
  if (nick) return nick
  if (title) return title
  return ''
}

/** One device of a list. */
export class DeviceListRecords implements DeviceRecordFields<string | null> {
  id: string | null = null
  typeName: string | null = null
  title: string | null = null
  coverImgUrl: string | null = null
  userId: string | null = null
  usePlaceConfigId: string | null = null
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

  get displayName(): string {
    return deviceDisplayName(this.nick, this.title)
  }

  static fromJson(json: unknown): DeviceListRecords {
    const m = asJsonMap(json)
    const d = new DeviceListRecords()
    d.id = readText(m.id)
    d.typeName = readText(m.typeName)
    d.title = readText(m.title)
    d.coverImgUrl = readText(m.coverImgUrl)
    // Passing `readText` as the id reader makes `goodId`, `imei`, `imsi` and `iccid` text, as the
    // `string | null` type argument of the class requires.
    readDeviceRecordFields(d, m, readText)
    d.placeName = readText(m.placeName)
    d.status = readIntTrunc(m.status)
    d.secondClassifyName = readText(m.secondClassifyName)
    return d
  }

  /** Every field but the picture. */
  toJson(): JsonMap {
    // A record rebuilt from this map has no `coverImgUrl`, so the map is not a full copy of the
    // record.
    return {
      id: this.id,
      typeName: this.typeName,
      title: this.title,
      ...deviceRecordFieldsJson(this),
      placeName: this.placeName,
      status: this.status,
      secondClassifyName: this.secondClassifyName,
    }
  }
}

/** A page of devices. */
export class DeviceListData extends RecordsPage<DeviceListRecords> {
  static fromJson(json: unknown): DeviceListData {
    return new DeviceListData().read(json, DeviceListRecords.fromJson)
  }
}
