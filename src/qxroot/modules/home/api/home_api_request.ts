import { QXHttpWebEnv } from '@/qx_http/http_env'
import { QXHttpRequest } from '@/qx_http/qx_http_request'
import { QXHttpPageResponse, type QXHttpResponse } from '@/qx_http/qx_http_response'
import { isJsonMap, readInt, type JsonMap } from '@/tarnex_utils/json'
import { decodeOrNull, mustList } from '../model/json_decode'
import {
  HomeCaseModel,
  HomeNewestNewsListModel,
  HomeNewsListModel,
  HomeVideoListModel,
} from '../model/home_models'

export const NEWEST_NEWS_PATH = 'content/pageContent/queryNewsPageByApp'
export const CASE_LIST_PATH = 'solution/solution/querySolutionListByApp'
export const VIDEO_LIST_PATH = 'content/pageContent/queryVideoByApp'
export const NEWS_LIST_PATH = 'content/pageContent/queryInformationByApp'

const NEWEST_NEWS_PAGE_SIZE = 10
const CASE_PAGE_SIZE = 4

/** Addresses of the home's web pages. */
export const HomeAPIURL = {
  get apiAfterSalesH5Url(): string {
    return `${QXHttpWebEnv.url}velmir_h5/share/postSalesService`
  },
}

// null: the load failed (the gateway has told the user), and the caller keeps what it shows.
function list<T>(path: string, res: QXHttpResponse, read: (json: JsonMap) => T): T[] | null {
  if (!res.isSuccess) return null
  if (res.data === null || res.data === undefined) return []
  return decodeOrNull(path, () => mustList(res.data, read))
}

// A reply without data reads as a page without records; an element that is not an object
// makes the whole reply unreadable.
function page<T>(
  path: string,
  res: QXHttpResponse,
  read: (json: JsonMap) => T,
): QXHttpPageResponse<T> | null {
  if (!res.isSuccess) return null
  return decodeOrNull(path, () => {
    const data = isJsonMap(res.data) ? res.data : {}
    const records =
      data.records === undefined || data.records === null ? null : mustList(data.records, read, 'records')
    return new QXHttpPageResponse(readInt(data.total), records)
  })
}

export class HomeApiRequest {
  /** A page of the newest news; null when the load failed. */
  static async getHomeNewestNewsList(): Promise<QXHttpPageResponse<HomeNewestNewsListModel> | null> {
    const res = await QXHttpRequest.instance.postAsync(NEWEST_NEWS_PATH, {
      data: { pageNum: 1, pageSize: NEWEST_NEWS_PAGE_SIZE, params: {}, sort: '', sortType: '' },
    })
    return page(NEWEST_NEWS_PATH, res, HomeNewestNewsListModel.fromJson)
  }

  /** The first four solutions; null when the load failed. */
  static async getCaseList(): Promise<QXHttpPageResponse<HomeCaseModel> | null> {
    const res = await QXHttpRequest.instance.postAsync(CASE_LIST_PATH, {
      data: { pageNum: 1, pageSize: CASE_PAGE_SIZE, params: { field: '' }, sort: '', sortType: '' },
    })
    return page(CASE_LIST_PATH, res, HomeCaseModel.fromJson)
  }

  static async getHomeVideoList(): Promise<HomeVideoListModel[] | null> {
    const res = await QXHttpRequest.instance.postAsync(VIDEO_LIST_PATH, { data: {} })
    return list(VIDEO_LIST_PATH, res, HomeVideoListModel.fromJson)
  }

  static async getHomeNewsList(): Promise<HomeNewsListModel[] | null> {
    const res = await QXHttpRequest.instance.postAsync(NEWS_LIST_PATH, { data: {} })
    return list(NEWS_LIST_PATH, res, HomeNewsListModel.fromJson)
  }
}
