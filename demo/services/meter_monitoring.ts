/*
 * Answers for one user's places and devices, all held in the state object that machinePost passes
 * to each handler. Devices point to their place and sub-place by id and places hold no device
 * list, so counts are worked out on request, and removing a place or sub-place must also clear the
 * ids in its devices. Readings are computed for a given time by readingAt and dataListJson; names,
 * units and limits live in the device's channels, where the settings requests change them. List
 * requests build their records first and then hand them to monitorPage.
 */
import { result, resultFail } from '../http'
import { machinePost, monitorPage, text, type JsonBody } from '../machine/route'
import {
  dataListJson,
  formatTime,
  newId,
  placeOf,
  readingAt,
  subPlaceName,
  TYPE_NAMES,
  type MachineDevice,
  type MachineUserState,
} from '../machine/store'
import {
  DEMO_BUCKET,
  DEMO_BUCKET_HOST,
  DEMO_REGION,
  MODEL_PARAMETERS,
  type SeedSubPlace,
} from '../machine/seed'
import { ossHandlers, ossCredentials } from '../machine/oss'
import { feedHandler } from '../machine/feed'

// The device cloud's "meterMonitoring/" service: places, devices, statistics, settings.

function deviceCover(d: MachineDevice): string {
  return `${DEMO_BUCKET_HOST}/seed/device-${d.type}.svg`
}

/**
 * The common device record, reused by the monitoring, detail and statistics answers. imsi and
 * iccid are built from the imei: 860000000012345 gives an imsi of 46011 followed by its last ten
 * digits, 0000012345. A device without a place has null as placeName.
 */
function listRecord(s: MachineUserState, d: MachineDevice): JsonBody {
  return {
    id: d.id,
    typeName: TYPE_NAMES[d.type] ?? '',
    title: d.title,
    coverImgUrl: deviceCover(d),
    userId: s.userId,
    usePlaceConfigId: d.placeId,
    goodId: null,
    type: d.type,
    subType: d.subType,
    imei: d.imei,
    imsi: `46011${d.imei.slice(-10)}`,
    iccid: `89860${d.imei.slice(-15)}`,
    deviceNum: d.deviceNum,
    nick: d.nick,
    modelNum: d.modelNum,
    createTime: d.createTime,
    updateTime: d.createTime,
    displayHomeStatus: 1,
    lon: d.lon,
    lat: d.lat,
    bindTime: d.bindTime,
    province: d.province,
    city: d.city,
    district: d.district,
    addr: d.addr,
    placeName: placeOf(s, d.placeId)?.name ?? null,
    status: d.status,
    secondClassifyName: subPlaceName(s, d),
  }
}

/**
 * The caller passes the time, so that all devices in one answer are read at the same moment.
 */
function monitoringRecord(s: MachineUserState, d: MachineDevice, t: number): JsonBody {
  return { ...listRecord(s, d), warnConfigStatus: '1', dataList: dataListJson(d, t) }
}

/**
 * The id must belong to a place already in the state, since the lookup result is used without a
 * check.
 */
function placeRecord(s: MachineUserState, id: string) {
  const p = placeOf(s, id)!
  return { id: p.id, userId: s.userId, name: p.name, coverImgUrl: p.coverImgUrl, createTime: p.createTime }
}

/**
 * An empty id means no filter, so a request that names no place gets devices from everywhere,
 * unassigned ones included. The result is a new array, which callers may sort, or loop over while
 * they change the devices' places.
 */
function devicesOf(s: MachineUserState, placeId: string, subPlaceId = ''): MachineDevice[] {
  return s.devices.filter(
    (d) => (!placeId || d.placeId === placeId) && (!subPlaceId || d.subPlaceId === subPlaceId),
  )
}

function findDevice(s: MachineUserState, id: unknown): MachineDevice | undefined {
  return s.devices.find((d) => d.id === text(id))
}

/** The sub-places of a request body: maps with an optional id, or plain names. */
function subPlacesOf(s: MachineUserState, list: unknown, existing: SeedSubPlace[] = []): SeedSubPlace[] {
  // Anything but an array counts as an empty list.
  if (!Array.isArray(list)) return []
  const out: SeedSubPlace[] = []
  for (const item of list) {
    const name = typeof item === 'string' ? item : text((item as JsonBody | null)?.name)
    // Entries with a blank name are dropped, even when they carry a known id.
    if (!name.trim()) continue
    const id = typeof item === 'object' && item ? text((item as JsonBody).id) : ''
    // An id is kept only if the place already has it, because devices refer to sub-places by id
    // and a renamed one must keep its devices. With "a" existing, the entries {id: "a"}, {id: "z"}
    // and a plain name keep "a" and get two new ids.
    out.push({ id: id && existing.some((e) => e.id === id) ? id : newId(s), name: name.trim() })
  }
  return out
}

function controlPointValues(d: MachineDevice): JsonBody[] {
  // Parameters that are also channels are left out, so no sensorId appears twice when these values
  // are added to the channel readings. A written value wins over the model's default, even when it
  // is 0 or empty. An unknown subType gives no values.
  return (MODEL_PARAMETERS[String(d.subType)] ?? [])
    .filter((p) => !d.channels.some((c) => c.sensorId === String(p.number)))
    .map((p) => ({
      sensorId: String(p.number),
      dataName: p.parameter,
      dataUnit: p.unit,
      dataValue: text(d.written[String(p.number)] ?? p.value),
      dataLogTime: String(Date.now()),
    }))
}

/**
 * Both history requests widen their step so that a window is cut into at most 240 intervals, which
 * means up to 241 points.
 */
const MAX_POINTS = 240

/** The step between statistics points of a period. */
function statisticsStep(span: number): number {
  // Longer spans get coarser steps: 2 hours give 24 steps of 5 minutes, one day 48 of 30 minutes,
  // 8 days 64 of 3 hours. Beyond that a step is one day.
  if (span <= 2 * 3_600_000) return 5 * 60_000
  if (span <= 86_400_000) return 30 * 60_000
  if (span <= 8 * 86_400_000) return 3 * 3_600_000
  return 86_400_000
}

/**
 * Accepts milliseconds as a number or as digits, or date text such as "2026-12-07 10:00:00". The T
 * makes that text a standard form, read in the machine's own time zone. Null stands for missing or
 * unreadable, so callers can supply a default with ?? and a real 0 is kept.
 */
function parseTime(value: unknown): number | null {
  if (typeof value === 'number') return value
  const t = text(value)
  if (/^\d+$/.test(t)) return Number(t)
  const ms = Date.parse(t.replace(' ', 'T'))
  return Number.isNaN(ms) ? null : ms
}

export const handlers = [
  ...ossHandlers,
  feedHandler,

  machinePost('meterMonitoring/device/queryStatusStatisticsByUserId', ({ state }) => {
    // Status 0 is offline, 1 is normal and anything else is a warning. Devices with a warning
    // count as online: of 10 devices with 2 offline and 3 warning, 8 are online and 5 normal.
    const all = state.devices.length
    const offline = state.devices.filter((d) => d.status === 0).length
    const warning = state.devices.filter((d) => d.status !== 0 && d.status !== 1).length
    const normal = state.devices.filter((d) => d.status === 1).length
    return result({
      allDeviceCnt: all,
      offlineDeviceCnt: offline,
      onlineDeviceCnt: all - offline,
      warningDeviceCnt: warning,
      normalDeviceCnt: normal,
    })
  }),

  machinePost('meterMonitoring/userUsePlaceConfig/queryPageAndDeviceCntByUserId', ({ body, state }) => {
    const rows = state.places.map((p) => ({
      ...placeRecord(state, p.id),
      deviceCnt: devicesOf(state, p.id).length,
    }))
    return result(monitorPage(rows, body.pageNum, body.pageSize))
  }),

  machinePost('meterMonitoring/userUsePlaceConfig/queryListByIdxUserid', ({ body, state }) => {
    const rows = state.places.map((p) => placeRecord(state, p.id))
    return result(monitorPage(rows, body.pageNum, body.pageSize))
  }),

  machinePost('meterMonitoring/userUsePlaceConfig/queryAllUsePlace', ({ state }) =>
    result(
      state.places.map((p) => ({
        id: p.id,
        name: p.name,
        secondClassifyList: p.subPlaces.map((c) => ({ ...c })),
      })),
    ),
  ),

  ...[
    'meterMonitoring/userUsePlaceConfig/queryAllSecondClassifyByUsePlaceId',
    'meterMonitoring/userUsePlaceConfig/queryAllSecondClassifyHaventUndistributedByUsePlaceId',
  ].map((path) =>
    machinePost(path, ({ body, state }) => {
      // Both paths share this answer, and an unknown place gives an empty list instead of a
      // failure.
      const place = placeOf(state, text(body.usePlaceId))
      return result(place ? place.subPlaces.map((c) => ({ id: c.id, name: c.name })) : [])
    }),
  ),

  machinePost('meterMonitoring/userUsePlaceConfig/querySecondClassifyDeviceCntList', ({ body, state }) => {
    const place = placeOf(state, text(body.usePlaceId))
    if (!place) return result([])
    // Sub-places have no picture or creation time of their own, so they show those of their place.
    // Devices in the place but in no sub-place are not counted here.
    return result(
      place.subPlaces.map((c) => ({
        id: c.id,
        userId: state.userId,
        name: c.name,
        coverImgUrl: place.coverImgUrl,
        createTime: place.createTime,
        deviceCnt: devicesOf(state, place.id, c.id).length,
      })),
    )
  }),

  machinePost('meterMonitoring/userUsePlaceConfig/createAndResultId', ({ body, state }) => {
    const name = text(body.name).trim()
    if (!name) return resultFail(0, '请输入场景名称')
    // Names are compared after trimming, so spaces around a name do not make it a new one.
    if (state.places.some((p) => p.name === name)) return resultFail(0, '场景名称已存在')
    const place = {
      id: newId(state),
      name,
      coverImgUrl: text(body.coverImgUrl),
      createTime: formatTime(Date.now()),
      subPlaces: [] as SeedSubPlace[],
    }
    place.subPlaces = subPlacesOf(state, body.secondClassifyList)
    // The place must be in the state before placeRecord runs, because that looks it up by id.
    state.places.push(place)
    return result({ ...placeRecord(state, place.id), secondClassifyList: place.subPlaces })
  }),

  machinePost('meterMonitoring/userUsePlaceConfig/modifyById', ({ body, state }) => {
    const place = placeOf(state, text(body.id))
    if (!place) return resultFail(0, '场景不存在')
    const name = text(body.name).trim()
    if (!name) return resultFail(0, '请输入场景名称')
    place.name = name
    place.coverImgUrl = text(body.coverImgUrl)
    // Without a list the sub-places stay as they are; an empty list removes them all.
    if (Array.isArray(body.modifySecondClassifyList)) {
      place.subPlaces = subPlacesOf(state, body.modifySecondClassifyList, place.subPlaces)
      // A device whose sub-place was removed stays in the place but loses the sub-place, so no
      // device keeps an id that no longer exists.
      for (const d of devicesOf(state, place.id))
        if (d.subPlaceId && !place.subPlaces.some((c) => c.id === d.subPlaceId)) d.subPlaceId = null
    }
    return result(true)
  }),

  machinePost('meterMonitoring/userUsePlaceConfig/deleteById', ({ body, state }) => {
    const id = text(body.id)
    if (!placeOf(state, id)) return resultFail(0, '场景不存在')
    state.places = state.places.filter((p) => p.id !== id)
    // Devices outlive their place and become unassigned. The lookup goes by the id stored in each
    // device, so it still works after the place has been removed.
    for (const d of devicesOf(state, id)) {
      d.placeId = null
      d.subPlaceId = null
    }
    return result(true)
  }),

  machinePost('meterMonitoring/device/queryPaggingListByUserIdAndSortType', ({ body, params, state }) => {
    // The filters come from params and the page from body.
    const rows = devicesOf(state, text(params.usePlaceConfigId), text(params.secondClassifyId)).map((d) =>
      listRecord(state, d),
    )
    return result(monitorPage(rows, body.pageNum, body.pageSize))
  }),

  machinePost('meterMonitoring/device/queryPageDeviceRealTimeData', ({ body, params, state }) => {
    const t = Date.now()
    const type = text(params.type)
    const deviceNum = text(params.deviceNum)
    const rows = devicesOf(state, text(params.usePlaceConfigId)).filter(
      (d) => (!type || String(d.type) === type) && (!deviceNum || d.deviceNum === deviceNum),
    )
    // rows is a new array from filter, so sorting it in place leaves the order of state.devices
    // alone. Without a known sort key that stored order is used.
    if (body.sort === 'type') rows.sort((a, b) => a.type - b.type)
    else if (body.sort === 'use_place_config_id')
      rows.sort((a, b) => (a.placeId ?? '~').localeCompare(b.placeId ?? '~'))
    const records = rows.map((d) => {
      const record = monitoringRecord(state, d, t)
      // the settings page asks by cloud code and reads its control points' values too
      if (deviceNum) (record.dataList as JsonBody[]).push(...controlPointValues(d))
      return record
    })
    return result(monitorPage(records, body.pageNum, body.pageSize))
  }),

  machinePost('meterMonitoring/device/queryDeviceDetail', ({ body, state }) => {
    const d = findDevice(state, body.id)
    if (!d) return resultFail(0, '设备不存在')
    return result({
      id: d.id,
      type: d.type,
      subType: d.subType,
      deviceNum: d.deviceNum,
      nick: d.nick,
      modelNum: d.modelNum,
      coverImgUrl: deviceCover(d),
      title: d.title,
      usePlaceName: placeOf(state, d.placeId)?.name ?? null,
      deviceStatus: d.status,
      dataList: dataListJson(d, Date.now()),
    })
  }),

  machinePost('meterMonitoring/device/selectDetailByDeviceNum', ({ body, state }) => {
    const d = state.devices.find((x) => x.deviceNum === text(body.deviceNum))
    if (!d) return resultFail(0, '设备不存在')
    return result(listRecord(state, d))
  }),

  machinePost('meterMonitoring/device/queryDetailDataStatisticsByIdApp', ({ body, state }) => {
    const d = findDevice(state, body.id)
    if (!d) return resultFail(0, '设备不存在')
    // The end is held at the present, so a period that runs into the future is cut off at now.
    // Without a start the window is the hour before the end.
    const end = Math.min(parseTime(body.endTime) ?? Date.now(), Date.now())
    const start = parseTime(body.startTime) ?? end - 3_600_000
    // The second value takes over for long periods: 300 days in daily steps would be 300
    // intervals, so the step grows to 300 / 240 = 1.25 days.
    const step = Math.max(statisticsStep(end - start), Math.ceil((end - start) / MAX_POINTS))
    // The statistics cover the first channel only; queryDeviceDatasList can be asked for another
    // one.
    const c = d.channels[0]
    const point = (t: number) => {
      const r = readingAt(d, c, t)
      const v = r.value.toFixed(c.decimals)
      // A channel with a running total sends two numbers in one text: a value of 3.2 with two
      // decimals and a total of 1045.5 become "3.20,1045.5".
      return { time: String(t), val: r.total === null ? v : `${v},${r.total.toFixed(1)}`, unit: c.dataUnit }
    }
    const points = []
    // Points lie on whole multiples of the step, not on the start, so repeated requests with the
    // same step hit the same times. With a 5-minute step a start at 10:02 gives a first point at
    // 10:05. A window too short to hold a multiple leaves the list empty here and gets just the
    // end point below.
    for (let t = Math.ceil(start / step) * step; t <= end; t += step) points.push(point(t))
    // the list ends with the device's last reading, as the live feed has sent it, not the point before it
    if (end >= start && Number(points.at(-1)?.time ?? -Infinity) < end) points.push(point(end))
    return result({
      ...listRecord(state, d),
      dataStatisticsList: points,
      highestVal: c.highestVal,
      standardVal: null,
      lowestVal: c.lowestVal,
      warnConfigStatus: '1',
    })
  }),

  machinePost('meterMonitoring/device/queryDeviceDatasList', ({ body, state }) => {
    // The id in this request is compared with the imei, not with the device's id as in findDevice.
    const d = state.devices.find((x) => x.imei === text(body.id))
    if (!d) return result([])
    // An unknown or missing sensor falls back to the first channel.
    const c = d.channels.find((x) => x.sensorId === text(body.sensorId)) ?? d.channels[0]
    const end = Math.min(parseTime(body.endTime) ?? Date.now(), Date.now())
    const start = parseTime(body.startTime) ?? end - 86_400_000
    // The interval comes in seconds and is at least 60, also when it is missing or unreadable.
    const interval = Math.max(60, Number(body.interval) || 60) * 1000
    // The step stays a whole multiple of the requested interval. The default day at 60 seconds
    // would be 1440 intervals, and 1440 / 240 = 6, so the step becomes 6 minutes.
    const step = Math.max(interval, Math.ceil((end - start) / MAX_POINTS / interval) * interval)
    const points = []
    for (let t = Math.ceil(start / step) * step; t <= end; t += step) {
      points.push({ dataValue: readingAt(d, c, t).value.toFixed(c.decimals), dataLogTime: t })
    }
    return result(points)
  }),

  machinePost('meterMonitoring/device/queryLogPaggingListByUserId', ({ body, params, state }) => {
    const lines = state.logs.filter((l) => l.deviceNum === text(params.deviceNum))
    // With isMore 0 the answer is the first five lines whatever page is asked for; otherwise pages
    // have ten lines and the requested size is not used.
    if (Number(params.isMore) === 0) return result(monitorPage(lines, 1, 5))
    return result(monitorPage(lines, body.pageNum, 10))
  }),

  machinePost('meterMonitoring/device/deleteById', ({ body, state }) => {
    const d = findDevice(state, body.id)
    if (!d) return resultFail(0, '设备不存在')
    // Place counts need no update, since they are worked out from this list on each request.
    state.devices = state.devices.filter((x) => x !== d)
    return result(true)
  }),

  // asked by a device's id, or by its device number after a binding by the form
  machinePost('meterMonitoring/device/queryDeviceParamInfo', ({ body, state }) => {
    // An id that is not an array selects no devices, so the answer is an empty list.
    const ids = Array.isArray(body.id) ? body.id.map(text) : []
    return result(
      state.devices
        .filter((d) => ids.includes(d.id) || ids.includes(d.deviceNum))
        .map((d) => ({
          coverImgUrl: deviceCover(d),
          deviceNum: d.deviceNum,
          id: d.id,
          nick: d.nick,
          paramConfigList: dataListJson(d, Date.now()),
          title: d.title,
          secondClassifyId: d.subPlaceId,
          usePlaceConfigId: d.placeId,
          placeName: placeOf(state, d.placeId)?.name ?? null,
          secondClassifyName: subPlaceName(state, d),
        })),
    )
  }),

  machinePost('meterMonitoring/device/modifyDeviceParamInfo', ({ body, state }) => {
    const list = Array.isArray(body.deviceList) ? (body.deviceList as JsonBody[]) : []
    for (const item of list) {
      const d = findDevice(state, item?.id)
      if (!d) return resultFail(0, '设备不存在')
      if (typeof item.nick === 'string') d.nick = item.nick
      const placeId = text(item.usePlaceConfigId)
      // An unknown or missing place id takes the device out of its place.
      d.placeId = placeOf(state, placeId) ? placeId : null
      const subId = text(item.secondClassifyId)
      // This has to follow the change of placeId, since the sub-place is checked against the new
      // place. A device moved with its old sub-place id therefore ends up with none.
      d.subPlaceId = placeOf(state, d.placeId)?.subPlaces.some((c) => c.id === subId) ? subId : null
      for (const entry of Array.isArray(item.paramConfigList) ? (item.paramConfigList as JsonBody[]) : []) {
        const c = d.channels.find((x) => x.sensorId === text(entry?.sensorId))
        // Entries for sensors that are not channels of the device are skipped without failing the
        // request.
        if (!c) continue
        // A blank name keeps the old one, whereas an empty unit is stored, because a channel may
        // have no unit.
        if (typeof entry.dataName === 'string' && entry.dataName.trim()) c.dataName = entry.dataName.trim()
        if (typeof entry.dataUnit === 'string') c.dataUnit = entry.dataUnit
      }
    }
    return result(true)
  }),

  machinePost('meterMonitoring/device/queryDeviceWarnInfo', ({ body, state }) => {
    const ids = Array.isArray(body.id) ? body.id.map(text) : []
    return result(
      state.devices
        .filter((d) => ids.includes(d.id))
        .map((d) => ({
          id: d.id,
          smsPushSwitch: d.smsPushSwitch,
          appPushSwitch: d.appPushSwitch,
          warnSet: true,
          paramList: d.channels.map((c) => ({
            sensorId: c.sensorId,
            dataName: c.dataName,
            dataUnit: c.dataUnit,
            highestVal: c.highestVal,
            lowestVal: c.lowestVal,
          })),
        })),
    )
  }),

  machinePost('meterMonitoring/device/modifyDeviceWarnInfo', ({ body, state }) => {
    const list = Array.isArray(body.deviceList) ? (body.deviceList as JsonBody[]) : []
    for (const item of list) {
      const d = findDevice(state, item?.id)
      if (!d) return resultFail(0, '设备不存在')
      // A switch missing from the request keeps its setting; when given, 1 turns it on and
      // anything else turns it off.
      if (item.smsPushSwitch !== undefined) d.smsPushSwitch = Number(item.smsPushSwitch) === 1 ? 1 : 0
      if (item.appPushSwitch !== undefined) d.appPushSwitch = Number(item.appPushSwitch) === 1 ? 1 : 0
      for (const p of Array.isArray(item.paramList) ? (item.paramList as JsonBody[]) : []) {
        const c = d.channels.find((x) => x.sensorId === text(p?.sensorId))
        if (!c) continue
        // Null removes a limit. Text that is not a number becomes NaN, which passes the comparison
        // below and is then stored as null too.
        const high = p.highestVal === null ? null : Number(p.highestVal)
        const low = p.lowestVal === null ? null : Number(p.lowestVal)
        // The limits are compared only when both are set, and equal ones are refused: 30 over 10
        // passes, 10 over 10 does not.
        if (high !== null && low !== null && high <= low) return resultFail(0, '上限值必须大于下限值')
        c.highestVal = high !== null && Number.isFinite(high) ? high : null
        c.lowestVal = low !== null && Number.isFinite(low) ? low : null
      }
    }
    return result(true)
  }),

  machinePost('meterMonitoring/deviceWarnRecord/queryUnreadAllNum', ({ state }) =>
    result({ unreadAllNum: state.warnRecords.filter((w) => !w.read).length }),
  ),

  machinePost('meterMonitoring/userWarnConfig/selectDetailByDeviceId', ({ state }) =>
    result({ ...state.notify, userId: state.userId }),
  ),

  machinePost('meterMonitoring/userWarnConfig/modifyById', ({ body, state }) => {
    const phone = text(body.pushPhoneNum)
    // An empty number is accepted and clears the stored one. Otherwise 6 to 11 digits are needed,
    // with an optional + and a code of 1 to 4 digits before them. The check precedes all writes,
    // so a refusal leaves the settings unchanged.
    if (phone && !/^(\+\d{1,4})?\d{6,11}$/.test(phone)) return resultFail(0, '手机号格式不正确')
    state.notify.pushPhoneNum = phone
    // Fractions are cut off and negative or unreadable values become 0: "7.9" gives 7 and -3 gives
    // 0.
    state.notify.pushTimeSet = Math.max(0, Math.trunc(Number(body.pushTimeSet) || 0))
    state.notify.smsNotifyStauts = Number(body.smsNotifyStauts) === 1 ? 1 : 0
    // A missing, unreadable or zero limit becomes 2.
    state.notify.smsUpLimitNum = Math.trunc(Number(body.smsUpLimitNum) || 2)
    state.notify.updateTime = formatTime(Date.now())
    return result(true)
  }),

  // the credentials of the bucket, on the current path and on the older place page's path
  ...[
    'meterMonitoring/common/ossOperate/queryDeviceCloudStsTokenConfig',
    'product/common/ossOperate/queryDeviceCloudStsTokenConfig',
  ].map((path) =>
    machinePost(path, () => result({ ...ossCredentials, bucketName: DEMO_BUCKET, regionId: DEMO_REGION })),
  ),
]
