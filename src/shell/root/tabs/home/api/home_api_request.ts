/*
 * Posts the four list requests of the home tab and turns the replies into models through the
 * strict readers on the response. The newest news and the solutions come as a page object whose
 * records the caller unpacks, while videos and news come as plain lists. A null result means the
 * load failed, which lets the caller keep old data on failure and still accept an empty result.
 */
import { QXHttpWebEnv } from '@/shared/http/http_env'
import { QXHttpRequest } from '@/shared/http/qx_http_request'
import type { QXHttpPageResponse } from '@/shared/http/qx_http_response'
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
  // A getter, so the base address is read from the web environment at each use and not fixed when
  // the module loads.
  get apiAfterSalesH5Url(): string {
    return `${QXHttpWebEnv.url}velmir_h5/share/postSalesService`
  },
}

export class HomeApiRequest {
  /** A page of the newest news; null when the load failed. */
  static async getHomeNewestNewsList(): Promise<QXHttpPageResponse<HomeNewestNewsListModel> | null> {
    const res = await QXHttpRequest.instance.postAsync(NEWEST_NEWS_PATH, {
      data: { pageNum: 1, pageSize: NEWEST_NEWS_PAGE_SIZE, params: {}, sort: '', sortType: '' },
    })
    return res.strictPage(NEWEST_NEWS_PATH, HomeNewestNewsListModel.fromJson)
  }

  /** The first four solutions; null when the load failed. */
  static async getCaseList(): Promise<QXHttpPageResponse<HomeCaseModel> | null> {
    const res = await QXHttpRequest.instance.postAsync(CASE_LIST_PATH, {
      data: { pageNum: 1, pageSize: CASE_PAGE_SIZE, params: { field: '' }, sort: '', sortType: '' },
    })
    return res.strictPage(CASE_LIST_PATH, HomeCaseModel.fromJson)
  }

  /**
   * Null marks a failed load; an empty array is a valid answer, so test for null and not for
   * length.
   */
  static async getHomeVideoList(): Promise<HomeVideoListModel[] | null> {
    const res = await QXHttpRequest.instance.postAsync(VIDEO_LIST_PATH, { data: {} })
    return res.strictList(VIDEO_LIST_PATH, HomeVideoListModel.fromJson)
  }

  static async getHomeNewsList(): Promise<HomeNewsListModel[] | null> {
    const res = await QXHttpRequest.instance.postAsync(NEWS_LIST_PATH, { data: {} })
    return res.strictList(NEWS_LIST_PATH, HomeNewsListModel.fromJson)
  }
}
