/*
 * Accepts a set value for one parameter of an instrument and keeps it in the device's written map.
 * The checks run from device to parameter to value, and the first that fails decides the message.
 */
import { result, resultFail } from '../http'
import { machinePost, text } from '../machine/route'
import { MODEL_PARAMETERS } from '../machine/seed'

// The device cloud's "deviceDataStatistics/" service: writing set values to an instrument.

export const handlers = [
  machinePost('deviceDataStatistics/deviceDataWrite/write', ({ body, state }) => {
    const d = state.devices.find((x) => x.deviceNum === text(body.casn))
    if (!d) return resultFail(0, '设备不存在')
    if (d.status === 0) return resultFail(0, '设备离线，写入失败')
    const number = text(body.number)
    // The device's subType picks the parameter list; a model without one ends as "not writable".
    const point = (MODEL_PARAMETERS[String(d.subType)] ?? []).find((p) => String(p.number) === number)
    if (!point || !point.readWriteType) return resultFail(0, '该参数不可写入')
    if (body.value === null || body.value === undefined || text(body.value) === '')
      return resultFail(0, '请输入设置值')
    // Stored as sent, not as text, under the parameter number; a later write replaces it.
    d.written[number] = body.value
    return result(true)
  }),
]
