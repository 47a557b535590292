/*
 * Looks up device codes, pages access records, unbinds devices and marks warnings as read. All
 * handlers work on the per-request state, where a device sits in either devices or unbound;
 * unbinding moves it from the first to the second.
 */
import { result, resultFail } from '../http'
import { machinePost, monitorPage, text } from '../machine/route'
import { DEMO_BUCKET_HOST } from '../machine/seed'

// The device cloud's "terminal--v1/" service: cloud codes, access records, warning marks.

const BOUND = 2
/**
 * The answer for a code found neither among the bound devices nor among the unbound ones.
 */
const LOOK_UP_ACCESS = 3
const BINDABLE = 1

export const handlers = [
  machinePost('terminal--v1/terminal/queryDeviceBindInfo', ({ body, state }) => {
    const codes = Array.isArray(body.deviceNum) ? body.deviceNum.map(text) : []
    // One entry per requested code, in the same order; an unknown code still gets an entry, with
    // null details.
    return result(
      codes.map((code) => {
        const mine = state.devices.find((d) => d.deviceNum === code)
        const free = state.unbound.find((d) => d.deviceNum === code)
        const known = mine ?? free
        return {
          coverImgUrl: known ? `${DEMO_BUCKET_HOST}/seed/device-${known.type}.svg` : null,
          deviceNum: code,
          id: known?.id ?? null,
          title: known?.title ?? null,
          queryResult: mine ? BOUND : free ? BINDABLE : LOOK_UP_ACCESS,
        }
      }),
    )
  }),

  machinePost('terminal--v1/accessManagement/queryByOmsAPP', ({ body, params, state }) => {
    const sn = text(params.productSn)
    // The serial number comes from params while paging comes from the body. Without a serial
    // number all records are returned.
    const rows = state.accessRecords.filter((r) => !sn || r.productSn === sn)
    return result(monitorPage(rows, body.pageNum, body.pageSize))
  }),

  // unbinding before a rebind: the device leaves the account and can be bound again
  machinePost('terminal--v1/accessManagement/deleteTerminalById', ({ body, state }) => {
    const d = state.devices.find((x) => x.id === text(body.id))
    if (!d) return resultFail(0, '设备不存在')
    state.devices = state.devices.filter((x) => x !== d)
    // Place and nickname belong to the old binding, so the copy drops them. Being in unbound is
    // what lets createAndResultDetail find the device again.
    state.unbound.push({ ...d, placeId: null, subPlaceId: null, nick: '' })
    return result(true)
  }),

  machinePost('terminal--v1/terminal/rebindIsDisplayByCasn', ({ body, state }) =>
    result(state.devices.find((d) => d.deviceNum === text(body.casn))?.rebindable ?? false),
  ),

  machinePost('terminal--v1/deviceWarnRecord/readAllByUserId', ({ state }) => {
    // Covers every warning kind, not only the one on display.
    for (const w of state.warnRecords) w.read = true
    return result(true)
  }),

  machinePost('terminal--v1/deviceWarnRecord/readById', ({ body, state }) => {
    const ids = Array.isArray(body.idList) ? body.idList.map(text) : []
    // Unknown ids are ignored as long as at least one matches; the call fails only when none does.
    const hits = state.warnRecords.filter((w) => ids.includes(w.id))
    if (hits.length === 0) return resultFail(0, '报警记录不存在')
    for (const w of hits) w.read = true
    return result(true)
  }),
]
