/*
 * Keeps one state object per account and computes what its devices measure. machineState builds
 * the state from the seed when a user id is first asked for and then returns the same object,
 * which callers change in place, as the live feed does with a device's status. Seeding copies the
 * devices first and writes warnings and logs from those copies. Readings are not stored: readingAt
 * derives them from device, channel and time, for live messages and seeded warnings alike.
 */
import { chinaTime } from '../china_time'
import { defineStore } from '../store'
import {
  seedAccessRecords,
  seedDevices,
  seedPlaces,
  seedUnboundDevices,
  type SeedChannel,
  type SeedDevice,
  type SeedPlace,
} from './seed'

// The device cloud's state, one copy of the seed per demo account.

export interface MachineDevice extends SeedDevice {
  createTime: string
  smsPushSwitch: number
  appPushSwitch: number
  /** values written to the device's control points, by point number */
  written: Record<string, unknown>
}

/** One channel as it stood when a warning was raised, in the form the warning lists send. */
export interface WarnParam {
  channel: string
  channelTitle: string
  dataId: string
  lowerLimitValue: string | null
  paramName: string
  paramNumber: string
  paramUnit: string
  paramValue: string
  upperLimitValue: string | null
  valueType: string
  /** "1" above the upper limit, "0" within the limits, "-1" below the lower limit */
  warnType: string
}

export interface WarnRecord {
  id: string
  deviceNum: string
  deviceId: string
  /** 1 over a limit, 2 offline */
  warnType: number
  content: string
  createTime: string
  read: boolean
  /** an over-limit warning's channels, kept as they were at the warning */
  params?: WarnParam[]
}

export interface LogLine {
  /**
   * The seed uses 1 for over the limit, 2 for online, 3 for a parameter change and 12 for offline.
   */
  logType: number
  deviceNum: string
  content: string
  createTime: string
}

export interface NotifyConfig {
  id: string
  pushPhoneNum: string
  pushTimeSet: number
  smsNotifyStauts: number
  smsUpLimitNum: number
  createTime: string
  updateTime: string
}

export interface MachineUserState {
  userId: string
  places: SeedPlace[]
  devices: MachineDevice[]
  /** known cloud codes that nobody has bound */
  unbound: SeedDevice[]
  accessRecords: ReturnType<typeof seedAccessRecords>
  warnRecords: WarnRecord[]
  logs: LogLine[]
  notify: NotifyConfig
  /**
   * The last number handed out, not the next one: newId raises it first, so the first new id is
   * 9001.
   */
  nextId: number
}

export function formatTime(ms: number): string {
  return chinaTime(new Date(ms))
}

export function toMachineDevice(d: SeedDevice, createTime: string): MachineDevice {
  // The spread alone would share the channel objects with the source row, so they are copied one
  // by one.
  return {
    ...d,
    channels: d.channels.map((c) => ({ ...c })),
    createTime,
    smsPushSwitch: 1,
    appPushSwitch: 1,
    written: {},
  }
}

function seedLogs(devices: MachineDevice[], now: number): LogLine[] {
  const lines: LogLine[] = []
  for (const d of devices) {
    const limited = d.channels.find((c) => c.highestVal !== null)
    for (let i = 0; i < 14; i++) {
      // Lines stand five hours apart, shifted by the id: those of 3003 are 3, 8, 13 hours old and
      // so on. They run newest first within a device, but the whole list is not sorted by time.
      const at = formatTime(now - (i * 5 + (Number(d.id) % 5)) * 3_600_000)
      const kind = i % 4
      if (kind === 0) lines.push({ logType: 2, deviceNum: d.deviceNum, content: '设备上线', createTime: at })
      else if (kind === 1 && limited)
        lines.push({
          logType: 1,
          deviceNum: d.deviceNum,
          content: `${limited.dataName}超上限报警 ${limited.highestVal}${limited.dataUnit}`,
          createTime: at,
        })
      else if (kind === 2)
        lines.push({ logType: 12, deviceNum: d.deviceNum, content: '设备离线', createTime: at })
      else lines.push({ logType: 3, deviceNum: d.deviceNum, content: '修改设备参数', createTime: at })
    }
  }
  return lines
}

/** Older warnings behind the recent ones, so that the lists have several pages. */
const WARN_HISTORY = 26
const DAY = 86_400_000

/** The channels of `d` at `at` for the warning `id`; the warned channel stands above its upper limit. */
function warnParams(id: string, d: SeedDevice, warned: SeedChannel, at: number): WarnParam[] {
  return d.channels.map((c, i) => {
    let value = readingAt(d, c, at).value
    // The computed reading may lie within the limit at that moment, which would contradict the
    // warning, so it is lifted by a quarter of the amplitude: for 3003, 0.45 + 0.06 * 0.25 =
    // 0.465.
    if (c === warned && c.highestVal !== null && value <= c.highestVal) {
      const factor = 10 ** c.decimals
      value = Math.round((c.highestVal + Math.abs(c.amplitude) * 0.25) * factor) / factor
    }
    const level =
      c.highestVal !== null && value > c.highestVal
        ? '1'
        : c.lowestVal !== null && value < c.lowestVal
          ? '-1'
          : '0'
    return {
      channel: c.sensorId,
      channelTitle: `通道${i + 1}`,
      dataId: `${id}-${c.sensorId}`,
      lowerLimitValue: c.lowestVal === null ? null : String(c.lowestVal),
      paramName: c.dataName,
      paramNumber: String(i + 1),
      paramUnit: c.dataUnit,
      paramValue: value.toFixed(c.decimals),
      upperLimitValue: c.highestVal === null ? null : String(c.highestVal),
      valueType: '1',
      warnType: level,
    }
  })
}

function overLimit(id: string, d: SeedDevice, at: number, read: boolean): WarnRecord {
  // Callers pass only devices that have such a channel; for another one, reading c.dataName below
  // would throw.
  const c = d.channels.find((x) => x.highestVal !== null)!
  return {
    id,
    deviceNum: d.deviceNum,
    deviceId: d.id,
    warnType: 1,
    content: `${c.dataName}超上限 ${c.highestVal}${c.dataUnit}`,
    createTime: formatTime(at),
    read,
    params: warnParams(id, d, c, at),
  }
}

function offline(id: string, d: SeedDevice, at: number, read: boolean): WarnRecord {
  return {
    id,
    deviceNum: d.deviceNum,
    deviceId: d.id,
    warnType: 2,
    content: `${d.nick || d.title}离线`,
    createTime: formatTime(at),
    read,
  }
}

function seedWarnRecords(devices: MachineDevice[], now: number): WarnRecord[] {
  const records: WarnRecord[] = []
  // Counts across all devices and sets both id and age. 3003 gets W5001 to W5003, 40, 80 and 120
  // minutes old, with only the first unread. Offline records use a shorter step, so the list is
  // not in time order: W5007 is 210 minutes old, W5006 240.
  let n = 0
  for (const d of devices) {
    if (d.status === 0) {
      n++
      records.push(offline(`W${5000 + n}`, d, now - n * 1_800_000, false))
    }
    const limited = d.channels.some((c) => c.highestVal !== null)
    if (d.status === 2 && limited) {
      for (let i = 0; i < 3; i++) {
        n++
        records.push(overLimit(`W${5000 + n}`, d, now - n * 2_400_000, i > 0))
      }
    }
  }
  const older = devices.filter((d) => d.channels.some((c) => c.highestVal !== null))
  // The length test also keeps the remainder below from being taken by zero.
  for (let i = 0; i < WARN_HISTORY && older.length; i++) {
    const d = older[i % older.length]
    // Starts six days back, behind the recent records, and goes 25 hours further with each one.
    const at = now - (i + 6) * DAY - i * 3_600_000
    records.push(
      i % 3 === 2 ? offline(`WH${7000 + i}`, d, at, true) : overLimit(`WH${7000 + i}`, d, at, true),
    )
  }
  return records
}

function seedState(userId: string, phone: string): MachineUserState {
  const now = Date.now()
  const devices = seedDevices().map((d) => toMachineDevice(d, d.bindTime))
  return {
    userId,
    places: seedPlaces(),
    devices,
    unbound: seedUnboundDevices().map((d) => ({ ...d, placeId: null, subPlaceId: null })),
    accessRecords: seedAccessRecords(),
    warnRecords: seedWarnRecords(devices, now),
    logs: seedLogs(devices, now),
    notify: {
      id: `NC${userId}`,
      pushPhoneNum: phone,
      pushTimeSet: 1800,
      smsNotifyStauts: 1,
      smsUpLimitNum: 2,
      createTime: '2023-06-12 09:35:00',
      updateTime: '2024-03-15 08:30:00',
    },
    nextId: 9000,
  }
}

const states = defineStore('machine', () => new Map<string, MachineUserState>())

/** The device cloud of one account, seeded on first use. */
export function machineState(userId: string, phone = ''): MachineUserState {
  const all = states()
  let s = all.get(userId)
  if (!s) {
    // The phone counts only here; a later call with a different one leaves the notify settings as
    // they are.
    s = seedState(userId, phone)
    all.set(userId, s)
  }
  return s
}

export function newId(state: MachineUserState): string {
  return String(++state.nextId)
}

export function placeOf(state: MachineUserState, id: string | null): SeedPlace | undefined {
  return id ? state.places.find((p) => p.id === id) : undefined
}

export function subPlaceName(state: MachineUserState, d: SeedDevice): string | null {
  return placeOf(state, d.placeId)?.subPlaces.find((s) => s.id === d.subPlaceId)?.name ?? null
}

export const TYPE_NAMES: Record<number, string> = {
  1: '流量',
  2: '压力',
  3: '温度',
  4: '物位',
  5: '分析',
  6: '显控',
}

// Values follow a slow wave per channel with a little noise, the same for the same instant.

function hash(text: string): number {
  // FNV-1a over the character codes. Math.imul keeps 32 bits and the unsigned shift removes the
  // sign, so the result runs from 0 to just below 1.
  let h = 2166136261
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619)
  return (h >>> 0) / 4294967296
}

const TOTAL_EPOCH = Date.UTC(2024, 0, 1)

export interface Reading {
  value: number
  total: number | null
  warn: boolean
}

/**
 * The channel must be the object held in d.channels, not a copy, because the warning case below
 * compares by identity.
 */
export function readingAt(d: SeedDevice, c: SeedChannel, t: number): Reading {
  const key = `${d.deviceNum}/${c.sensorId}`
  // Gives each channel a fixed period between 40 and 70 minutes.
  const period = (40 + hash(key) * 30) * 60_000
  const wave = Math.sin((2 * Math.PI * t) / period + hash(`${key}#`) * 2 * Math.PI)
  const noise = hash(`${key}@${Math.floor(t / 30_000)}`) - 0.5
  // The noise lies within half of 1 either way, so the factor stays within 0.85 + 0.15 = 1 and the
  // value within the amplitude.
  let value = c.base + c.amplitude * (0.85 * wave + 0.3 * noise)
  // a device in warning keeps its first limited channel above the limit
  if (d.status === 2 && c.highestVal !== null && c === d.channels.find((x) => x.highestVal !== null)) {
    // Lifts by 0.2 to 0.5 of the amplitude, so 3003 reads between 0.462 and 0.48 against its limit
    // of 0.45.
    value = c.highestVal + Math.abs(c.amplitude) * (0.2 + 0.15 * (wave + 1))
  }
  const factor = 10 ** c.decimals
  value = Math.round(value * factor) / factor
  // Grows by the base per hour, not by the waving value, so it rises steadily: 3001 stands at
  // 1268420.5 + 182.6 = 1268603.1 one hour after the epoch.
  const total =
    c.total === undefined ? null : Math.round((c.total + (c.base * (t - TOTAL_EPOCH)) / 3_600_000) * 10) / 10
  // Judged on the rounded value, so the flag agrees with the digits that are sent.
  const warn =
    (c.highestVal !== null && value > c.highestVal) || (c.lowestVal !== null && value < c.lowestVal)
  return { value, total, warn }
}

/**
 * A channel with a total sends both numbers in one string, such as 182.60,1268603.1.
 */
function valueText(c: SeedChannel, r: Reading): string {
  const v = r.value.toFixed(c.decimals)
  return r.total === null ? v : `${v},${r.total.toFixed(1)}`
}

/** One channel as the device cloud sends it (live messages, device replies). */
export function channelJson(d: SeedDevice, c: SeedChannel, t: number): Record<string, unknown> {
  const r = readingAt(d, c, t)
  const text = valueText(c, r)
  return {
    sensorId: c.sensorId,
    dataName: c.dataName,
    dataUnit: c.dataUnit,
    dataValue: text,
    dataParse1: text,
    dataIsWarn: r.warn,
    dataLogTime: String(t),
  }
}

export function dataListJson(d: SeedDevice, t: number): Record<string, unknown>[] {
  return d.channels.map((c) => channelJson(d, c, t))
}
