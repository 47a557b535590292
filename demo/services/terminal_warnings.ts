/*
 * Pages warning records by kind, deletes them, stores the notification settings and checks the SMS
 * code for a new warning phone. Warnings and settings live in the user's machine state, while sent
 * codes and change dates live in the separate phones store. The phone flow runs from messageSend,
 * which stores a code, to messageCheck, which uses it up and records the day that editPhoneValid
 * then compares.
 */
import { result, resultFail } from '../http'
import { machinePost, monitorPage, text, type JsonBody } from '../machine/route'
import { DEMO_BUCKET_HOST } from '../machine/seed'
import { formatTime, placeOf, type MachineUserState, type WarnRecord } from '../machine/store'
import { defineStore } from '../store'
import { DEMO_SMS_CODE } from './account_center'

// Warning records page by kind and are deleted by id; the warning phone changes through an
// SMS code, once a day.

const OVER_LIMIT = 1
const OFFLINE = 2

/**
 * The two maps have different keys: codes belong to a phone number, change dates to a user id.
 */
interface PhoneState {
  /** codes sent, by phone */
  codes: Map<string, string>
  /** the day the warning phone last changed, by user */
  changedOn: Map<string, string>
}

const phones = defineStore<PhoneState>('machine-warn-phone', () => ({
  codes: new Map(),
  changedOn: new Map(),
}))

/**
 * A warning can outlive its device, for example after unbinding. The record's own fields are still
 * sent then, while picture, title and place become null; a device without a known place shows
 * '未分配'.
 */
function recordJson(state: MachineUserState, w: WarnRecord): JsonBody {
  const d = state.devices.find((x) => x.id === w.deviceId)
  return {
    id: w.id,
    userId: state.userId,
    alarmTime: w.createTime,
    casn: w.deviceNum,
    eventId: `E${w.id}`,
    pmsn: d?.subType ?? 0,
    productImageUrl: d ? `${DEMO_BUCKET_HOST}/seed/device-${d.type}.svg` : null,
    read: w.read,
    terminalId: w.deviceId,
    terminalTitle: d ? d.nick || d.title : null,
    userPlaceName: d ? (placeOf(state, d.placeId)?.name ?? '未分配') : null,
    warnMsg: w.content,
    warnType: String(w.warnType),
    warnParamList: w.params ?? [],
  }
}

/**
 * The path is chosen once, when the handler is created; the same kind then filters the records on
 * each request.
 */
function warnPage(kind: number) {
  return machinePost(
    kind === OVER_LIMIT
      ? 'terminal--v1/deviceWarnRecord/queryWarnForExceedLimit'
      : 'terminal--v1/deviceWarnRecord/queryWarnForOutLine',
    ({ body, state }) => {
      // filter returns a new array, so sorting does not reorder the stored records. createTime is
      // compared as text, newest first, which relies on a fixed-width, year-first format.
      const rows = state.warnRecords
        .filter((w) => w.warnType === kind)
        .sort((a, b) => b.createTime.localeCompare(a.createTime))
        .map((w) => recordJson(state, w))
      return result(monitorPage(rows, body.pageNum, body.pageSize))
    },
  )
}

/**
 * Keeps only the date part, so two changes are compared by day and not by elapsed hours.
 */
const today = () => formatTime(Date.now()).slice(0, 10)

export const handlers = [
  warnPage(OVER_LIMIT),
  warnPage(OFFLINE),

  machinePost('terminal--v1/deviceWarnRecord/deleteByIdArray', ({ body, state }) => {
    const ids = Array.isArray(body.id) ? body.id.map(text) : []
    if (ids.length === 0) return resultFail(0, '请选择要删除的报警')
    // Ids that match nothing are ignored and the call still succeeds.
    state.warnRecords = state.warnRecords.filter((w) => !ids.includes(w.id))
    return result(true)
  }),

  machinePost('meterMonitoring/userWarnConfig/createAndResultId', ({ body, state }) => {
    state.notify.pushPhoneNum = text(body.pushPhoneNum)
    // Stores a whole number of at least 0: "7.9" becomes 7, while "-3" and "abc" become 0.
    state.notify.pushTimeSet = Math.max(0, Math.trunc(Number(body.pushTimeSet) || 0))
    state.notify.smsNotifyStauts = Number(body.smsNotifyStauts) === 1 ? 1 : 0
    state.notify.smsUpLimitNum = 2
    state.notify.updateTime = formatTime(Date.now())
    return result(state.notify.id)
  }),

  machinePost('meterMonitoring/userWarnConfig/editPhoneValid', ({ state }) =>
    result(phones().changedOn.get(state.userId) !== today()),
  ),

  machinePost('meterMonitoring/userWarnConfig/messageSend', ({ body }) => {
    const phone = text(body.userPhone)
    // Accepts either a plus sign with 7 to 15 digits, or 11 digits starting with 1 without a
    // prefix. Anything else is answered with false, not with an error.
    if (!/^\+\d{1,4}\d{6,11}$/.test(phone) && !/^1\d{10}$/.test(phone)) return result(false)
    // Sending again for the same phone replaces the earlier entry.
    phones().codes.set(phone, DEMO_SMS_CODE)
    return result(true)
  }),

  machinePost('meterMonitoring/userWarnConfig/messageCheck', ({ body, state }) => {
    const phone = text(body.userPhone)
    const right = phones().codes.get(phone) === text(body.validateCode)
    if (right) {
      // A matching code is removed so it works once; a wrong one leaves the entry in place for
      // another try.
      phones().codes.delete(phone)
      phones().changedOn.set(state.userId, today())
    }
    return result(right)
  }),
]
