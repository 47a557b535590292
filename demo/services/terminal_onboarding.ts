/*
 * Binds a device in one of two ways: by moving a known one out of the unbound list, or by building
 * a new one from an access record and a chosen model. Either way the source entry is removed first
 * and addDevice then files the device, so the same entry cannot be bound twice.
 */
import { result, resultFail } from '../http'
import { machinePost, text } from '../machine/route'
import { DEVICE_MODELS, type SeedChannel, type SeedDevice } from '../machine/seed'
import { formatTime, newId, toMachineDevice, TYPE_NAMES, type MachineUserState } from '../machine/store'

// Binding devices to the account: a cloud code the back end knows, or a device of the
// access records with the model the user chose. A bound device joins the user's first
// place, where the home lists it, until the configuration files it elsewhere.

/** the access records' communication types that the bind form serves */
const FORM_TYPES = new Set([1, 4])
/** communication type 4 reports its channels itself: the user configures them next */
const SELF_DESCRIBING = 4

/**
 * Channel templates by device type code. The bind form's handler spreads one into a new device, so
 * the template itself is not shared between devices.
 */
const CHANNELS: Record<number, SeedChannel> = {
  1: {
    sensorId: '1',
    dataName: '瞬时流量',
    dataUnit: 'm³/h',
    base: 48,
    amplitude: 6,
    decimals: 2,
    highestVal: null,
    lowestVal: null,
    total: 0,
  },
  2: {
    sensorId: '1',
    dataName: '压力',
    dataUnit: 'MPa',
    base: 0.62,
    amplitude: 0.05,
    decimals: 3,
    highestVal: null,
    lowestVal: null,
  },
  3: {
    sensorId: '1',
    dataName: '温度',
    dataUnit: '℃',
    base: 42,
    amplitude: 3,
    decimals: 1,
    highestVal: null,
    lowestVal: null,
  },
  4: {
    sensorId: '1',
    dataName: '液位',
    dataUnit: 'm',
    base: 3.2,
    amplitude: 0.4,
    decimals: 2,
    highestVal: null,
    lowestVal: null,
  },
}
/**
 * Used for type codes without a template; it borrows the numbers of type 3, and the handler
 * replaces its dataName.
 */
const FALLBACK_CHANNEL: SeedChannel = { ...CHANNELS[3] }

/**
 * type is passed separately because the reply may carry another value than the device's own type.
 * An empty nickname is sent as null.
 */
function bindReply(d: SeedDevice, type: number) {
  return {
    deviceNum: d.deviceNum,
    type,
    id: d.id,
    subType: d.subType,
    nick: d.nick || null,
    modelNum: d.modelNum,
  }
}

/**
 * Overrides the place and bind time of the device passed in, so callers may leave them blank. A
 * user without places gets a null placeId. Removing the source entry is the caller's job.
 */
function addDevice(state: MachineUserState, d: SeedDevice): void {
  const now = formatTime(Date.now())
  const placeId = state.places[0]?.id ?? null
  state.devices.push(toMachineDevice({ ...d, placeId, subPlaceId: null, bindTime: now }, now))
}

export const handlers = [
  machinePost('terminal--v1/terminal/createAndResultDetail', ({ body, state }) => {
    const code = text(body.deviceNum)
    // Checked first so that a bound device gets its own message instead of "not found".
    if (state.devices.some((d) => d.deviceNum === code)) return resultFail(0, '设备已被绑定')
    const free = state.unbound.find((d) => d.deviceNum === code)
    if (!free) return resultFail(0, '设备不存在')
    state.unbound = state.unbound.filter((d) => d !== free)
    const nick = text(body.nick)
    // A nickname equal to the title is stored as empty, so it counts as not set.
    addDevice(state, { ...free, nick: nick === free.title ? '' : nick })
    return result({ id: free.id, deviceNum: free.deviceNum, title: free.title })
  }),

  machinePost('terminal--v1/terminal/bindAndDeviceResultDetail', ({ body, state }) => {
    const sn = text(body.productSn)
    const record = state.accessRecords.find((r) => r.productSn === sn)
    // A record with a communication type other than 1 or 4 gets the same answer as a missing one.
    if (!record || !FORM_TYPES.has(record.communicationType)) return resultFail(0, '设备不存在')
    const model = DEVICE_MODELS.find((m) => m.id === text(body.modelId))
    if (!model) return resultFail(0, '设备型号不存在')
    // Missing or non-numeric types become 0, which has no template and so takes the fallback
    // channel.
    const typeCode = Number(body.type) || 0
    // The single channel spreads its template first and then sets dataName: type 2 keeps '压力',
    // while a type without a template takes its name from TYPE_NAMES, or '测量值' if there is none.
    const d: SeedDevice = {
      id: newId(state),
      deviceNum: sn,
      imei: '',
      title: model.deviceName,
      modelNum: model.modelNumber,
      type: typeCode,
      subType: Number(model.number) || 0,
      nick: text(body.nick),
      placeId: null,
      subPlaceId: null,
      status: 1,
      channels: [
        {
          ...(CHANNELS[typeCode] ?? FALLBACK_CHANNEL),
          dataName: CHANNELS[typeCode]?.dataName ?? TYPE_NAMES[typeCode] ?? '测量值',
        },
      ],
      rebindable: true,
      bindTime: '',
      province: '江苏省',
      city: '苏州市',
      district: '',
      addr: text(body.deviceAddress),
      lon: '',
      lat: '',
    }
    state.accessRecords = state.accessRecords.filter((r) => r !== record)
    addDevice(state, d)
    // Communication type 4 answers 0. Otherwise the type code is sent, with 0 raised to 1, so 0 in
    // the reply occurs only for self-describing devices.
    return result(bindReply(d, record.communicationType === SELF_DESCRIBING ? 0 : typeCode || 1))
  }),
]
