/*
 * Answers the catalogue queries for brands, device types, models and model parameters from the
 * seed arrays. Reply rows are shallow copies, so changing a top-level field of one leaves the seed
 * as it was.
 */
import { result } from '../http'
import { machinePost, monitorPage, text } from '../machine/route'
import { BRANDS, DEVICE_MODELS, DEVICE_TYPES, MODEL_PARAMETERS } from '../machine/seed'

// The device cloud's "basicManagement/" service: the instrument catalogue.

export const handlers = [
  machinePost('basicManagement/brand/queryAll', () => result(BRANDS.map((b) => ({ ...b })))),

  machinePost('basicManagement/deviceType/queryAll', () => result(DEVICE_TYPES.map((t) => ({ ...t })))),

  machinePost('basicManagement/deviceModel/queryByOmsAPP', ({ body, params }) => {
    const brandId = text(params.brandId)
    const typeId = text(params.deviceTypeId)
    const word = text(params.keyWord).trim().toLowerCase()
    // An empty filter lets every model through. The word is compared in lower case with both the
    // name and the model number, and one hit is enough.
    const rows = DEVICE_MODELS.filter(
      (m) =>
        (!brandId || m.brandId === brandId) &&
        (!typeId || m.deviceTypeId === typeId) &&
        (!word || m.deviceName.toLowerCase().includes(word) || m.modelNumber.toLowerCase().includes(word)),
    ).map((m) => ({ ...m }))
    return result(monitorPage(rows, body.pageNum, body.pageSize))
  }),

  machinePost('basicManagement/modelParameter/queryByModelNumber', ({ body }) => {
    // The reply keeps one entry per requested number, in request order. An unknown model gets an
    // empty parameter list instead of an error.
    const numbers = Array.isArray(body.numberList) ? body.numberList.map(text) : []
    return result(
      numbers.map((n) => ({
        modelNumber: n,
        parameterList: (MODEL_PARAMETERS[n] ?? []).map((p) => ({ ...p })),
      })),
    )
  }),
]
