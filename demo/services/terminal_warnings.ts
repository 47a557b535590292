import { result, resultFail } from '../http'
import { machinePost, monitorPage, text, type JsonBody } from '../machine/route'
import { DEMO_BUCKET_HOST } from '../machine/seed'
import { formatTime, placeOf, readingAt, type MachineUserState, type WarnRecord } from '../machine/store'
import { defineStore } from '../store'

// Warning records page by kind and are deleted by id; the warning phone changes through an
// SMS code, once a day.

export const DEMO_WARN_SMS_CODE = '246810'
const OVER_LIMIT = 1
const OFFLINE = 2
/** enough history that the batch edit pages more than once */
const HISTORY = 26

interface PhoneState {
  /** codes sent, by phone */
  codes: Map<string, string>
  /** the day the warning phone last changed, by user */
  changedOn: Map<string, string>
  topped: WeakSet<MachineUserState>
}

const phones = defineStore<PhoneState>('machine-warn-phone', () => ({
  codes: new Map(),
  changedOn: new Map(),
  topped: new WeakSet(),
}))

/** Older warnings behind the seed's, so that the lists have several pages. */
function withHistory(state: MachineUserState): WarnRecord[] {
  const p = phones()
  if (p.topped.has(state)) return state.warnRecords
  p.topped.add(state)
  const limited = state.devices.filter((d) => d.channels.some((c) => c.highestVal !== null))
  const now = Date.now()
  for (let i = 0; i < HISTORY && limited.length; i++) {
    const d = limited[i % limited.length]
    const c = d.channels.find((x) => x.highestVal !== null)!
    state.warnRecords.push({
      id: `WH${7000 + i}`,
      deviceNum: d.deviceNum,
      deviceId: d.id,
      warnType: i % 3 === 2 ? OFFLINE : OVER_LIMIT,
      content: i % 3 === 2 ? `${d.nick || d.title}离线` : `${c.dataName}超上限 ${c.highestVal}${c.dataUnit}`,
      createTime: formatTime(now - (i + 6) * 86_400_000 - i * 3_600_000),
      read: true,
    })
  }
  return state.warnRecords
}

function recordJson(state: MachineUserState, w: WarnRecord): JsonBody {
  const d = state.devices.find((x) => x.id === w.deviceId)
  const at = Date.parse(w.createTime.replace(' ', 'T') + '+08:00')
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
    warnParamList:
      w.warnType === OVER_LIMIT && d
        ? d.channels.map((c, i) => {
            const r = readingAt(d, c, at)
            const level =
              c.highestVal !== null && r.value > c.highestVal
                ? '1'
                : c.lowestVal !== null && r.value < c.lowestVal
                  ? '-1'
                  : '0'
            return {
              channel: c.sensorId,
              channelTitle: `通道${i + 1}`,
              dataId: `${w.id}-${c.sensorId}`,
              lowerLimitValue: c.lowestVal === null ? null : String(c.lowestVal),
              paramName: c.dataName,
              paramNumber: String(i + 1),
              paramUnit: c.dataUnit,
              paramValue: r.value.toFixed(c.decimals),
              upperLimitValue: c.highestVal === null ? null : String(c.highestVal),
              valueType: '1',
              warnType: level,
            }
          })
        : [],
  }
}

function warnPage(kind: number) {
  return machinePost(
    kind === OVER_LIMIT
      ? 'terminal--v1/deviceWarnRecord/queryWarnForExceedLimit'
      : 'terminal--v1/deviceWarnRecord/queryWarnForOutLine',
    ({ body, state }) => {
      const rows = withHistory(state)
        .filter((w) => w.warnType === kind)
        .sort((a, b) => b.createTime.localeCompare(a.createTime))
        .map((w) => recordJson(state, w))
      return result(monitorPage(rows, body.pageNum, body.pageSize))
    },
  )
}

const today = () => formatTime(Date.now()).slice(0, 10)

export const handlers = [
  warnPage(OVER_LIMIT),
  warnPage(OFFLINE),

  machinePost('terminal--v1/deviceWarnRecord/deleteByIdArray', ({ body, state }) => {
    const ids = Array.isArray(body.id) ? body.id.map(text) : []
    if (ids.length === 0) return resultFail(0, '请选择要删除的报警')
    state.warnRecords = withHistory(state).filter((w) => !ids.includes(w.id))
    return result(true)
  }),

  machinePost('meterMonitoring/userWarnConfig/createAndResultId', ({ body, state }) => {
    state.notify.pushPhoneNum = text(body.pushPhoneNum)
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
    if (!/^\+\d{1,4}\d{6,11}$/.test(phone) && !/^1\d{10}$/.test(phone)) return result(false)
    phones().codes.set(phone, DEMO_WARN_SMS_CODE)
    return result(true)
  }),

  machinePost('meterMonitoring/userWarnConfig/messageCheck', ({ body, state }) => {
    const phone = text(body.userPhone)
    const right = phones().codes.get(phone) === text(body.validateCode)
    if (right) {
      phones().codes.delete(phone)
      phones().changedOn.set(state.userId, today())
    }
    return result(right)
  }),
]
