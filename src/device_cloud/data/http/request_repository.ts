/*
 * Turns each back-end operation into a POST with a body built here, and the reply's data into
 * model objects. Apart from the two bind methods, which post directly, requests run through
 * `call`: it sends the body, decodes the data and then runs either the success or the error
 * callback. The small helpers at the top decide what a missing or misshapen reply means, an empty
 * result or a failure. Results arrive through callbacks; the returned promise carries no value.
 * The signed-in user's id is the one piece of outside state, read from local storage when a body
 * needs it.
 */
import { ChartNewDataV2, type MonitoringCenterModel } from '../model/chart_new_data_v2'
import { BrandModel, DeviceModelModel, DevicePreviewModel, DeviceTypeModel } from '../model/catalogue_models'
import { CfgParamsModel } from '../model/cfg_params_model'
import { CfgWarnModel } from '../model/cfg_warn_model'
import { DetailChartData } from '../model/detail_chart_data'
import { DeviceDetailModel } from '../model/device_detail_model'
import { DeviceHistoryDataModel } from '../model/device_history_data_model'
import { DeviceListData, type DeviceListRecords } from '../model/device_list_data'
import { DeviceModelParams } from '../model/device_model_params'
import { HomeStatusData } from '../model/home_status_data'
import { logModelData, type logModelRecords } from '../model/log_model_data'
import { NotificationSet } from '../model/notification_set'
import { PlaceData, type PlaceRecords } from '../model/place_data'
import { PlaceWithCntContainer, PlaceWithData } from '../model/place_with_cnt_container'
import { SceneSecondList } from '../model/scene_second_model'
import { WarnListData, type WarnListRecords } from '../model/warn_list_data'
import { SpUtil } from '../local/sp_util'
import type { ErrorCallback } from './http_request'
import { CODE_UNKNOWN, MSG_UNKNOWN } from './net_error'
import { Request, type Params } from './request'
import { RequestApi } from './request_api'
import { asJsonMap, isJsonMap, readBool, readIntTrunc, textOf, type JsonMap } from '@/shared/utils/json'

/**
 * Receives the decoded value; a method's promise resolves to void, so awaiting it alone yields no
 * result.
 */
export type Success<T> = (value: T) => void

export const USER_ID_KEY = 'user_id'
const PAGE_SIZE = 10
const PLACES_PAGE_SIZE = 100
/**
 * Used as a page size to get the whole list in one request; it has nothing to do with the error
 * code 9999 that `call` reports.
 */
const ALL_ROWS = 9999
/** the back end's place for a device bound before the user files it */
const BIND_PLACE_PLACEHOLDER = '11222333'
/** parameter types that can be written: an analog value, a switch, an enumeration */
const WRITABLE_TYPES = new Set([1, 2, 5])

/**
 * Thrown by the `require` helpers and caught in `call`, which handles it like any other error from
 * a decoder.
 */
class DecodeError extends Error {}

/**
 * Stands in where a caller gives no error callback. The failure still goes through `Request.fail`,
 * so its toast appears although the caller hears nothing.
 */
const ignore: ErrorCallback = () => {}

/** A missing data reads as "" (or null); lists and pages read that as empty. */
function isMissing(data: unknown): boolean {
  // Compared value by value instead of by falsiness, so 0 and false still count as data.
  return data === null || data === undefined || data === ''
}

/**
 * Stricter than `requireList`: missing data throws as well, because a single record has no natural
 * empty form. A reply with data "" therefore ends as error 9999.
 */
function requireMap(data: unknown): JsonMap {
  if (!isJsonMap(data)) throw new DecodeError('data is not an object')
  return data
}

/**
 * Missing data becomes `[]`, but data of another shape throws, so a changed reply format shows up
 * as an error and not as an empty screen.
 */
function requireList(data: unknown): unknown[] {
  if (isMissing(data)) return []
  if (!Array.isArray(data)) throw new DecodeError('data is not a list')
  return data
}

/**
 * Unwraps a page to its rows. Missing data is tested before `requireMap`, which would reject it; a
 * page whose records are null gives `[]` as well. `fromJson` is called detached from its class, so
 * the static methods passed in must not use `this`.
 */
function pageOf<P extends { records: R[] | null }, R>(data: unknown, fromJson: (json: unknown) => P): R[] {
  if (isMissing(data)) return []
  return fromJson(requireMap(data)).records ?? []
}

function asBoolean(data: unknown): boolean {
  // The comparison folds every result of `readBool` other than true into false. Such a reply
  // reaches `onSuccess` with false, not the error callback, so callers have to look at the value.
  return readBool(data) === true
}

const WARN_PATHS = {
  overLimit: 'terminal--v1/deviceWarnRecord/queryWarnForExceedLimit',
  offline: 'terminal--v1/deviceWarnRecord/queryWarnForOutLine',
  deleteByIds: 'terminal--v1/deviceWarnRecord/deleteByIdArray',
  createConfig: 'meterMonitoring/userWarnConfig/createAndResultId',
  phoneEditable: 'meterMonitoring/userWarnConfig/editPhoneValid',
  sendCode: 'meterMonitoring/userWarnConfig/messageSend',
  checkCode: 'meterMonitoring/userWarnConfig/messageCheck',
} as const
/** warning SMS per device and day */
const SMS_DAILY_LIMIT = 2

/** The bind form's values, sent as typed. */
export interface BindDeviceForm {
  /**
   * An empty brand stops the request in `v4BindAndResultDetail`.
   */
  brandId: string
  deviceAddress: string
  deviceEndRange: string
  deviceNum: string
  deviceStartRange: string
  modelId: string | null
  nick: string
  productSn: string
  /** the type code of the device type the model was chosen under */
  type: number | null
}

/**
 * Bundles the filters, the sort column and both callbacks into one argument. The page size is not
 * part of it: the method using it asks for 9999 rows, so page 1 normally holds everything.
 */
export interface RealTimeDataQuery {
  pageNum: number
  /** the sort column: "use_place_config_id" or "type" */
  sort: string
  /** the device type code, "" for all */
  type: string
  /** the place id, "" for all */
  usePlaceConfigId: string
  onError: ErrorCallback
  onSuccess: Success<MonitoringCenterModel[]>
}

/** One method per back-end operation of the device cloud. */
export class RequestRepository {
  private get userId(): string {
    // Asked for on each access and not kept in the instance, so a long-lived repository follows a
    // change of user.
    return SpUtil.getStringInfo(USER_ID_KEY)
  }

  /** Posts and decodes; a reply that cannot be decoded fails with 9999 instead of vanishing. */
  private call<T>(
    path: string,
    body: Params,
    loading: boolean,
    onError: ErrorCallback | null,
    decode: (data: unknown) => T,
    onSuccess: Success<T>,
  ): Promise<void> {
    // The same callback serves transport errors, through `Request.post`, and decoding errors,
    // through `Request.fail` below.
    const fail = onError ?? ignore
    return Request.post(path, body, loading, fail, (data: unknown) => {
      let value: T
      try {
        // Any exception counts as a failed decoding, whether from a `require` helper or from a
        // model's `fromJson`. For example, data "" for the status statistics makes `requireMap`
        // throw, and the caller gets code 9999 with the unknown-error text.
        value = decode(data)
      } catch (err) {
        console.log(`response of ${path} cannot be decoded:`, err instanceof Error ? err.message : err)
        Request.fail(CODE_UNKNOWN, MSG_UNKNOWN, fail)
        // Without this return `onSuccess` would also run, with an unassigned value; a caller gets
        // one of the two callbacks, not both.
        return
      }
      // Kept outside the try: an exception thrown by the caller's own callback would otherwise be
      // reported as an undecodable reply.
      onSuccess(value)
    })
  }

  accessManagementDeleteTerminalById(id: string, onError: ErrorCallback, onSuccess: Success<unknown>) {
    // The decoder hands the data through unchanged, null and "" included, so this kind of
    // operation cannot fail on decoding and the caller must check the shape itself.
    return this.call(
      'terminal--v1/accessManagement/deleteTerminalById',
      { id },
      true,
      onError,
      (d) => d,
      onSuccess,
    )
  }

  accessManagementQueryByOms(productSn: string, onError: ErrorCallback, onSuccess: Success<unknown>) {
    // Fixed to the first page, so at most 10 records come back; the serial number is the one
    // filter that varies.
    const body = {
      pageNum: 1,
      pageSize: PAGE_SIZE,
      params: { bindPhone: '', brandId: '', startTime: '', productSn, type: 0 },
    }
    return this.call('terminal--v1/accessManagement/queryByOmsAPP', body, false, onError, (d) => d, onSuccess)
  }

  /** Binds a code the cloud knows; errors are not toasted, the result dialog shows them. */
  bindAlreadyExistCloudCodeDevice(
    deviceNum: string,
    nick: string,
    onError: ErrorCallback,
    onSuccess: Success<unknown>,
  ) {
    const body = { deviceNum, userId: this.userId, nick, usePlaceConfigId: BIND_PLACE_PLACEHOLDER }
    // Posts directly because `call` has no parameter for the last argument, the `false` that
    // suppresses the toast. The data is therefore passed on without a decoding step.
    return Request.post(RequestApi.v340.createAndResultDetail, body, true, onError, onSuccess, false)
  }

  deleteWarnByIds(ids: string[], onSuccess: Success<boolean>) {
    // The array goes under the singular key `id`. With no error callback, a caller learns of
    // success only.
    return this.call(WARN_PATHS.deleteByIds, { id: ids }, true, null, asBoolean, onSuccess)
  }

  deleteDevice(id: string, onError: ErrorCallback, onSuccess: Success<boolean>) {
    const body = { id, userId: this.userId }
    return this.call('meterMonitoring/device/deleteById', body, true, onError, asBoolean, onSuccess)
  }

  deviceModelDataWrite(
    casn: string,
    number: number | null,
    onSuccess: Success<unknown>,
    value: string | number,
    onError: ErrorCallback | null = null,
  ) {
    // `value` keeps its type in the JSON: the string "1" and the number 1 are different bodies. A
    // null `number` is sent as null, not left out.
    const body = { casn, number, value }
    return this.call('deviceDataStatistics/deviceDataWrite/write', body, true, onError, (d) => d, onSuccess)
  }

  getWarnOfflineList(
    pageNum: number,
    pageSize: number,
    onError: ErrorCallback,
    onSuccess: Success<WarnListRecords[]>,
  ) {
    return this.warnPage(WARN_PATHS.offline, pageNum, pageSize, onError, onSuccess)
  }

  getWarnOverLimitList(
    pageNum: number,
    pageSize: number,
    onError: ErrorCallback,
    onSuccess: Success<WarnListRecords[]>,
  ) {
    return this.warnPage(WARN_PATHS.overLimit, pageNum, pageSize, onError, onSuccess)
  }

  /**
   * Shared by the offline and the over-limit list, which differ in path alone. No loading dialog
   * is shown.
   */
  private warnPage(
    path: string,
    pageNum: number,
    pageSize: number,
    onError: ErrorCallback,
    onSuccess: Success<WarnListRecords[]>,
  ) {
    // The body names neither a user nor a filter.
    const body = { pageNum, pageSize, params: {} }
    // the reply was logged once, by HttpRequest
    const decode = (d: unknown) => (isMissing(d) ? [] : WarnListData.fromJson(requireMap(d)).records)
    return this.call(path, body, false, onError, decode, onSuccess)
  }

  /** `loading`: the user saves, so the loading dialog shows while it runs (a silent update shows none). */
  modifyById(
    pushPhoneNum: string,
    pushTimeSet: number,
    smsNotify: boolean,
    id: string,
    onSuccess: Success<unknown>,
    loading = false,
  ) {
    // A fractional time is cut, not rounded: 1800.9 is sent as 1800. `smsNotifyStauts` must keep
    // this spelling, which the tests compare literally. The limit of 2 has to stay in step with
    // `SMS_DAILY_LIMIT`, which `warnCreateAndResultId` sends for the same key.
    const body = {
      id,
      pushPhoneNum,
      pushTimeSet: Math.trunc(pushTimeSet),
      smsNotifyStauts: smsNotify ? 1 : 0,
      userId: this.userId,
      smsUpLimitNum: 2,
    }
    return this.call('meterMonitoring/userWarnConfig/modifyById', body, loading, null, (d) => d, onSuccess)
  }

  queryAllSecondClassifyByUsePlaceId(
    usePlaceId: string,
    onSuccess: Success<SceneSecondList>,
    onError: ErrorCallback | null = null,
  ) {
    // A place without sub-places may reply with missing data; `requireList` makes that an empty
    // list before the model is built.
    return this.call(
      'meterMonitoring/userUsePlaceConfig/queryAllSecondClassifyByUsePlaceId',
      { usePlaceId },
      false,
      onError,
      (d) => SceneSecondList.fromJsonList(requireList(d)),
      onSuccess,
    )
  }

  queryAllSecondClassifyHaventUndistributedByUsePlaceId(
    usePlaceId: string,
    onSuccess: Success<SceneSecondList>,
  ) {
    return this.call(
      'meterMonitoring/userUsePlaceConfig/queryAllSecondClassifyHaventUndistributedByUsePlaceId',
      { usePlaceId },
      false,
      null,
      (d) => SceneSecondList.fromJsonList(requireList(d)),
      onSuccess,
    )
  }

  /** Every place of the user, each with its sub-places. */
  queryAllUsePlace(onSuccess: Success<SceneSecondList>) {
    // The body is empty, so unlike most place operations here no user id is passed in it.
    return this.call(
      'meterMonitoring/userUsePlaceConfig/queryAllUsePlace',
      {},
      false,
      null,
      (d) => SceneSecondList.fromJsonList(requireList(d)),
      onSuccess,
    )
  }

  /** Creates a place; the sub-places go as maps (`SceneSecondList.toJson`). */
  queryCreateAndResultDetail(
    coverImgUrl: string,
    name: string,
    onError: ErrorCallback,
    onSuccess: Success<unknown>,
    secondClassifyList: unknown[] = [],
  ) {
    // On creation the sub-places go under `secondClassifyList`, on a change under another key (see
    // `toManagerUsePlaceConfig`). The default sends an empty list, so the key is present either
    // way.
    const body = { coverImgUrl, userId: this.userId, name, secondClassifyList }
    return this.call(
      'meterMonitoring/userUsePlaceConfig/createAndResultId',
      body,
      true,
      onError,
      (d) => d,
      onSuccess,
    )
  }

  queryDeviceDetailById(id: string, onSuccess: Success<DeviceDetailModel>) {
    // A missing record is a failure here, not an empty device: `onSuccess` does not run, and with
    // no error callback the toast is the only sign.
    return this.call(
      'meterMonitoring/device/queryDeviceDetail',
      { id },
      false,
      null,
      (d) => DeviceDetailModel.fromJson(requireMap(d)),
      onSuccess,
    )
  }

  /**
   * `endTime` comes well before `startTime` and both are strings, like the ids, so swapped
   * arguments would still compile.
   */
  queryDeviceHistoryData(
    id: string,
    endTime: string,
    onError: ErrorCallback,
    interval: number,
    sensorId: string,
    startTime: string,
    onSuccess: Success<DeviceHistoryDataModel>,
  ) {
    // The interval is cut to a whole number. In the decoder below, missing data is handed to the
    // model as null, not as the empty list that `requireList` would make of it.
    const body = { endTime, sensorId, id, interval: Math.trunc(interval), startTime }
    return this.call(
      'meterMonitoring/device/queryDeviceDatasList',
      body,
      false,
      onError,
      (d) => DeviceHistoryDataModel.fromJson(isMissing(d) ? null : requireList(d)),
      onSuccess,
    )
  }

  /** Places with their device counts, 100 to a page; nothing is asked without a user id. */
  queryListAndDeviceCntByUserId(
    pageNum: number,
    onError: ErrorCallback,
    onSuccess: Success<PlaceWithData[]>,
  ) {
    // Read once, so the check and the body use the same id even if the stored one changes.
    const userId = this.userId
    if (!userId) {
      // Runs before the method returns, while a real reply arrives later; callers must be ready
      // for the callback at once.
      onSuccess([])
      return Promise.resolve()
    }
    const body = { pageNum: Math.trunc(pageNum), params: { userId }, pageSize: PLACES_PAGE_SIZE }
    return this.call(
      'meterMonitoring/userUsePlaceConfig/queryPageAndDeviceCntByUserId',
      body,
      false,
      onError,
      (d) => pageOf(d, PlaceWithCntContainer.fromJson),
      onSuccess,
    )
  }

  queryLogPaggingListByUserId(
    deviceNum: string,
    pageNum: number,
    isMore: number,
    onError: ErrorCallback,
    onSuccess: Success<logModelRecords[]>,
  ) {
    // The user id sits beside `params` here, not inside it as in the device list, and no page size
    // is sent. The tests compare this exact shape.
    const body = {
      pageNum: Math.trunc(pageNum),
      userId: this.userId,
      params: { deviceNum, isMore: Math.trunc(isMore) },
    }
    return this.call(
      'meterMonitoring/device/queryLogPaggingListByUserId',
      body,
      false,
      onError,
      (d) => pageOf(d, logModelData.fromJson),
      onSuccess,
    )
  }

  /** Devices of a place (or of all places with an empty id), 10 to a page. */
  queryPaggingListByUserIdAndSortType(
    usePlaceConfigId: string,
    pageNum: number,
    onError: ErrorCallback,
    onSuccess: Success<DeviceListRecords[]>,
    isHomeShow = false,
    secondClassifyId = '',
  ) {
    const params: Params = { userId: this.userId, usePlaceConfigId, secondClassifyId }
    // The key is added only when wanted: false leaves it out and does not send '0'. The value is
    // the string '1', not a number or boolean.
    if (isHomeShow) params.isHomeShow = '1'
    const body = { pageNum: Math.trunc(pageNum), pageSize: PAGE_SIZE, params }
    return this.call(
      'meterMonitoring/device/queryPaggingListByUserIdAndSortType',
      body,
      false,
      onError,
      (d) => pageOf(d, DeviceListData.fromJson),
      onSuccess,
    )
  }

  /** Every device of a place or type with its live channel values. */
  queryPaggingListWithDataStatisticsByUserIdV2(query: RealTimeDataQuery) {
    // An empty type or place id is sent as "" and means no restriction; the keys stay in the body.
    const body = {
      pageNum: Math.trunc(query.pageNum),
      pageSize: ALL_ROWS,
      params: { userId: this.userId, type: query.type, usePlaceConfigId: query.usePlaceConfigId },
      sort: query.sort,
    }
    return this.call(
      'meterMonitoring/device/queryPageDeviceRealTimeData',
      body,
      false,
      query.onError,
      (d) => pageOf(d, ChartNewDataV2.fromJson),
      query.onSuccess,
    )
  }

  /** Statistics of one device between two instants (epoch milliseconds). */
  queryPaggingListWithDetail(
    id: string,
    endTime: number,
    onError: ErrorCallback,
    startTime: number,
    onSuccess: Success<DetailChartData>,
  ) {
    // Both instants are cut to whole milliseconds. The end is the second argument and the start
    // the fourth, both numbers, so a mix-up passes the type check.
    const body = { endTime: Math.trunc(endTime), groupBy: 1, id, startTime: Math.trunc(startTime) }
    return this.call(
      'meterMonitoring/device/queryDetailDataStatisticsByIdApp',
      body,
      false,
      onError,
      (d) => DetailChartData.fromJson(requireMap(d)),
      onSuccess,
    )
  }

  /** The device record of a cloud code, as it came (the history page takes its "imei"). */
  querySelectDeviceById(deviceNum: string, onSuccess: Success<JsonMap>, onError: ErrorCallback) {
    // `requireMap` is itself the decoder: an unknown code answered with missing data reports 9999
    // rather than giving an empty map.
    return this.call(
      'meterMonitoring/device/selectDetailByDeviceNum',
      { deviceNum },
      false,
      onError,
      requireMap,
      onSuccess,
    )
  }

  querySecondClassifyDeviceCntList(
    usePlaceId: string,
    onError: ErrorCallback,
    onSuccess: Success<PlaceWithData[]>,
  ) {
    // `map` also passes the index and the array to `fromJson`, so a second parameter added to that
    // method would silently receive the index.
    return this.call(
      'meterMonitoring/userUsePlaceConfig/querySecondClassifyDeviceCntList',
      { usePlaceId },
      false,
      onError,
      (d) => requireList(d).map(PlaceWithData.fromJson),
      onSuccess,
    )
  }

  queryStatusStatisticsByUserId(onError: ErrorCallback, onSuccess: Success<HomeStatusData>) {
    // Missing data is reported as an error, so the caller can tell a failed reply from a user
    // whose counts are all zero.
    return this.call(
      'meterMonitoring/device/queryStatusStatisticsByUserId',
      { userId: this.userId },
      false,
      onError,
      (d) => HomeStatusData.fromJson(requireMap(d)),
      onSuccess,
    )
  }

  queryUserPlaceListByIdxUserid(
    pageSize: number,
    onError: ErrorCallback,
    onSuccess: Success<PlaceRecords[]>,
  ) {
    // Page 1 is the only one asked for, so `pageSize` is the upper limit of the result: 240 gives
    // at most 240 places. The user id goes in a list here, unlike in the other bodies.
    const body = {
      pageNum: 1,
      pageSize: Math.trunc(pageSize),
      params: { userId: [this.userId], usePlaceConfigId: [] },
    }
    return this.call(
      'meterMonitoring/userUsePlaceConfig/queryListByIdxUserid',
      body,
      false,
      onError,
      (d) => pageOf(d, PlaceData.fromJson),
      onSuccess,
    )
  }

  /** The number of unread warnings, as text. */
  queryWarnUnreadNum(onSuccess: Success<string>) {
    // The number sits inside an object, so a bare number or missing data as the reply fails in
    // `requireMap`.
    return this.call(
      'meterMonitoring/deviceWarnRecord/queryUnreadAllNum',
      {},
      false,
      null,
      (d) => textOf(requireMap(d).unreadAllNum),
      onSuccess,
    )
  }

  readAllWarn(onError: ErrorCallback, onSuccess: Success<boolean>) {
    // Shows the loading dialog, whereas marking a single warning as read runs silently.
    return this.call(
      '/terminal--v1/deviceWarnRecord/readAllByUserId',
      { userId: this.userId },
      true,
      onError,
      asBoolean,
      onSuccess,
    )
  }

  readOneWarn(id: string, onSuccess: Success<boolean>) {
    // The operation takes a list, so the single id is wrapped.
    const body = { idList: [id], userId: this.userId }
    return this.call('terminal--v1/deviceWarnRecord/readById', body, false, null, asBoolean, onSuccess)
  }

  rebindIsDisplayByCasn(casn: string, onError: ErrorCallback, onSuccess: Success<unknown>) {
    return this.call(
      '/terminal--v1/terminal/rebindIsDisplayByCasn',
      { casn },
      false,
      onError,
      (d) => d,
      onSuccess,
    )
  }

  /** The warning-notification settings; an empty set when the reply carries none. */
  selectDetailByDeviceId(onSuccess: Success<NotificationSet>) {
    // Tests the shape instead of requiring it: "" or any other non-object gives a blank set whose
    // id is null, since having no settings yet is a normal state and not an error.
    return this.call(
      'meterMonitoring/userWarnConfig/selectDetailByDeviceId',
      { userId: this.userId },
      false,
      null,
      (d) => (isJsonMap(d) ? NotificationSet.fromJson(d) : new NotificationSet()),
      onSuccess,
    )
  }

  toDeleteScenePlaceConfig(id: string, onError: ErrorCallback, onSuccess: Success<unknown>) {
    const body = { userId: this.userId, id }
    return this.call(
      'meterMonitoring/userUsePlaceConfig/deleteById',
      body,
      true,
      onError,
      (d) => d,
      onSuccess,
    )
  }

  /** Changes a place; its sub-places go under "modifySecondClassifyList". */
  toManagerUsePlaceConfig(
    id: string,
    coverImgUrl: string,
    name: string,
    onError: ErrorCallback,
    onSuccess: Success<unknown>,
    secondClassifyList: unknown[] = [],
  ) {
    // The list describes the sub-places that remain: with the demo back end, one that is left out
    // is gone afterwards. Omitting the argument sends an empty list, so pass the existing
    // sub-places when only the name or the cover changes.
    const body = { coverImgUrl, userId: this.userId, name, id, modifySecondClassifyList: secondClassifyList }
    return this.call(
      'meterMonitoring/userUsePlaceConfig/modifyById',
      body,
      true,
      onError,
      (d) => d,
      onSuccess,
    )
  }

  warnCheckCode(userPhone: string, validateCode: string, onSuccess: Success<boolean>) {
    // A reply of false comes through `onSuccess`, so a finished request does not yet mean an
    // accepted code.
    return this.call(WARN_PATHS.checkCode, { userPhone, validateCode }, false, null, asBoolean, onSuccess)
  }

  /** Creates the user's warning-notification configuration. */
  warnCreateAndResultId(
    pushPhoneNum: string,
    pushTimeSet: number,
    smsNotify: boolean,
    onSuccess: Success<unknown>,
  ) {
    // Carries no id, as the configuration does not exist yet; later changes go through
    // `modifyById`, which needs one.
    const body = {
      pushPhoneNum,
      pushTimeSet,
      smsNotifyStauts: smsNotify ? 1 : 0,
      userId: this.userId,
      smsUpLimitNum: SMS_DAILY_LIMIT,
    }
    return this.call(WARN_PATHS.createConfig, body, true, null, (d) => d, onSuccess)
  }

  /** Whether the warning phone may still be changed today. */
  warnPhoneEnableEdit(userPhone: string, onSuccess: Success<boolean>) {
    return this.call(WARN_PATHS.phoneEditable, { userPhone }, false, null, asBoolean, onSuccess)
  }

  warnSendSMSCode(userPhone: string, onSuccess: Success<boolean>) {
    return this.call(WARN_PATHS.sendCode, { userPhone }, false, null, asBoolean, onSuccess)
  }

  v340ModifyDeviceParamInfo(deviceList: JsonMap[], onSuccess: Success<boolean>) {
    // The maps are sent as the caller built them, without a check or an added user id.
    return this.call(RequestApi.v340.modifyDeviceParamInfo, { deviceList }, true, null, asBoolean, onSuccess)
  }

  v340ModifyDeviceWarnInfo(deviceList: JsonMap[], onSuccess: Success<boolean>) {
    return this.call(RequestApi.v340.modifyDeviceWarnInfo, { deviceList }, true, null, asBoolean, onSuccess)
  }

  v340QueryDeviceBindInfo(deviceNums: string[], onSuccess: Success<DevicePreviewModel[]>) {
    // Several codes may be asked for at once, though the key `deviceNum` is singular.
    return this.call(
      RequestApi.v340.queryDeviceBindInfo,
      { deviceNum: deviceNums },
      true,
      null,
      (d) => requireList(d).map(DevicePreviewModel.fromJson),
      onSuccess,
    )
  }

  v340QueryDeviceParamInfo(ids: string[], onError: ErrorCallback, onSuccess: Success<CfgParamsModel[]>) {
    // Each entry must be an object. One that is not makes the whole decoding fail with 9999, so
    // the caller never gets a partial list.
    return this.call(
      RequestApi.v340.queryDeviceParamInfo,
      { id: ids },
      true,
      onError,
      (d) => requireList(d).map((e) => CfgParamsModel.fromJson(requireMap(e))),
      onSuccess,
    )
  }

  v340QueryDeviceWarnInfo(ids: string[], onSuccess: Success<CfgWarnModel[]>) {
    return this.call(
      RequestApi.v340.queryDeviceWarnInfo,
      { id: ids },
      true,
      null,
      (d) => requireList(d).map((e) => CfgWarnModel.fromJson(requireMap(e))),
      onSuccess,
    )
  }

  /** Binds a device of the access records; nothing is sent without a brand. */
  v4BindAndResultDetail(form: BindDeviceForm, callback: Success<unknown>) {
    // The callback does not run in this case, unlike the early exit in `v4DeviceModelListAPP`, so
    // a caller waiting for it has to check the brand beforehand.
    if (!form.brandId) return Promise.resolve()
    // `imei` is sent empty because the form has no such field; a null model or type is sent as
    // null.
    const body = {
      brandId: form.brandId,
      deviceAddress: form.deviceAddress,
      deviceEndRange: form.deviceEndRange,
      deviceNum: form.deviceNum,
      deviceStartRange: form.deviceStartRange,
      imei: '',
      modelId: form.modelId,
      nick: form.nick,
      productSn: form.productSn,
      type: form.type,
      userId: this.userId,
    }
    // Goes past `call`, so the callback gets the data undecoded. Errors are ignored here, and the
    // toast argument is left at its default, unlike in `bindAlreadyExistCloudCodeDevice`.
    return Request.post(RequestApi.v4.bindAndDeviceResultDetail, body, true, ignore, callback)
  }

  v4BrandList(onSuccess: Success<BrandModel[]>) {
    return this.call(
      RequestApi.v4.brandList,
      {},
      true,
      null,
      (d) => requireList(d).map(BrandModel.fromJson),
      onSuccess,
    )
  }

  /** Models of a brand and type; nothing is asked without both. */
  v4DeviceModelListAPP(
    brandId: string | null | undefined,
    deviceTypeId: string | null | undefined,
    keyWord: string,
    onSuccess: Success<DeviceModelModel[]>,
  ) {
    // Null, undefined and "" all count as not chosen. The empty answer is given synchronously and
    // clears a list shown for an earlier choice if the caller simply displays what it receives.
    if (!brandId || !deviceTypeId) {
      onSuccess([])
      return Promise.resolve()
    }
    // The unused filters and sort keys are sent as empty strings, not left out; the tests compare
    // the complete body.
    const body = {
      pageNum: 1,
      pageSize: -1,
      params: { brandId, deviceTypeId, keyWord, modelNumber: '', number: '' },
      sort: '',
      sortType: '',
    }
    // There are two levels of emptiness: missing data and an object with missing records both give
    // `[]`. Data that is not an object, or records that are not a list, end as 9999.
    return this.call(
      RequestApi.v4.deviceModelList,
      body,
      true,
      null,
      (d) => (isMissing(d) ? [] : requireList(requireMap(d).records).map(DeviceModelModel.fromJson)),
      onSuccess,
    )
  }

  v4DeviceTypeList(onSuccess: Success<DeviceTypeModel[]>) {
    return this.call(
      RequestApi.v4.deviceTypeList,
      {},
      true,
      null,
      (d) => requireList(d).map(DeviceTypeModel.fromJson),
      onSuccess,
    )
  }

  /** The writable parameters (analog values, switches, enumerations) of a model. */
  v4QueryByModelNumber(
    modelNumber: number | null,
    deviceNum: string,
    onError: ErrorCallback,
    onSuccess: Success<DeviceModelParams[]>,
  ) {
    // One model number is wrapped in a list, and the reply is a list of models. `flatMap` joins
    // their parameter lists into one, keeping the reply's order.
    return this.call(
      RequestApi.v4.queryByModelNumber,
      { numberList: [modelNumber] },
      true,
      onError,
      (d) =>
        requireList(d).flatMap((model) =>
          requireList(asJsonMap(model).parameterList)
            .filter((p) => {
              const m = asJsonMap(p)
              // A missing access value reads as null and needs its own test, since null is not
              // equal to 0 and would otherwise pass.
              const rw = readIntTrunc(m.readWriteType)
              // Both conditions must hold. Type 1 with access 2 stays; type 2 with access 0 and
              // type 3 with access 2 are dropped. A missing type becomes -1, which is not in the
              // set.
              return rw !== null && rw !== 0 && WRITABLE_TYPES.has(readIntTrunc(m.type) ?? -1)
            })
            .map((p) => DeviceModelParams.fromJson(p, deviceNum)),
        ),
      onSuccess,
    )
  }

  /** The caller's body as it is; the reply's data as a map. */
  v4QueryPageDeviceRealTimeData(onError: ErrorCallback, body: Params, onSuccess: Success<JsonMap>) {
    // No user id or page size is added, so the caller must supply whatever the operation needs.
    // Missing data counts as a failure because `requireMap` decodes the reply.
    return this.call(RequestApi.v4.queryPageDeviceRealTimeData, body, true, onError, requireMap, onSuccess)
  }
}
