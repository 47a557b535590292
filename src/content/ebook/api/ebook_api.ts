/*
 * Fetches the product manuals and turns replies into models. Most calls go through one small post
 * helper, and those that build models do so inside a shared guard: a value of the wrong JSON type
 * is logged, shown as a toast and replaced by the caller's fallback, while other errors pass
 * through. Null data is answered before the guard, without that toast. Collections are handed to
 * the collection requests, which news uses as well.
 */
import { QXHttpRequest } from '@/shared/http/qx_http_request'
import type { QXHttpPageResponse, QXHttpResponse } from '@/shared/http/qx_http_response'
import { QXToast } from '@/shared/common/qx_toast'
import { JsonDecodeError } from '@/shared/utils/json'
import { asJsonList } from '@/shared/utils/json'
import { CollectionAPIRequest, CollectionType } from '@/content/collections/collection_api_request'
import { EBookCategory, EBookCategoryModel, EBookInfoModel, EBookProductModel } from '../model/ebook_models'

const BOOK = 'content/instructionBook/'

export const EBookPaths = Object.freeze({
  category: 'product/productType/queryAllByApp',
  productList: `${BOOK}queryListByTypeId`,
  hotList: `${BOOK}queryListByProductId`,
  detail: `${BOOK}selectDetailById`,
  detailByProduct: `${BOOK}instructionBook/selectDetailByProductId`,
})

export const DECODE_FAILED_TEXT = '数据格式异常，请稍后重试'

/** Reads a reply; a value of an unexpected JSON type ends the caller's step with a message. */
function decoded<T>(read: () => T, fallback: T): T {
  try {
    return read()
  } catch (err) {
    // Only a decoding error is turned into the fallback; anything else is thrown on, so a
    // programming mistake is not shown as bad data.
    if (!(err instanceof JsonDecodeError)) throw err
    console.warn(`e-book reply not readable: ${err.message}`)
    QXToast.toast(DECODE_FAILED_TEXT)
    return fallback
  }
}

/**
 * Without data the option is passed as undefined, as the category request does.
 */
function post(path: string, data?: Record<string, unknown>): Promise<QXHttpResponse> {
  return QXHttpRequest.instance.postAsync(path, { data })
}

/** The product manuals: type tree, lists, one e-book, its markdown, and its collection. */
export class EBookApi {
  static async getCategory(): Promise<EBookCategoryModel[] | null> {
    const res = await post(EBookPaths.category)
    if (res.data === null) return null
    // The reading is passed as a function so that it runs inside the guard's try; evaluated
    // beforehand, its error would escape.
    return decoded(() => EBookCategory.fromJson(res.data).list, null)
  }

  static async getProductList(typeId: string): Promise<EBookProductModel[]> {
    const res = await post(EBookPaths.productList, { merchantId: '', shopId: '', typeIdList: [typeId] })
    // Missing data and unreadable data both give an empty list; only the unreadable case also
    // shows the toast.
    if (res.data === null) return []
    return decoded(() => asJsonList(res.data).map(EBookProductModel.fromJson), [])
  }

  /**
   * Gives the raw reply, without the decoding guard, so a caller that reads the rows itself must
   * deal with decoding errors.
   */
  static getHotEBookListReply(
    pageNum: number,
    productName: string,
    title: string | null = null,
  ): Promise<QXHttpResponse> {
    return post(EBookPaths.hotList, {
      pageNum,
      pageSize: 10,
      params: { productName, title, productTypeSecondId: null },
    })
  }

  static async getHotEBookList(
    pageNum: number,
    productName: string,
    title: string | null = null,
  ): Promise<QXHttpPageResponse<EBookInfoModel> | null> {
    const res = await EBookApi.getHotEBookListReply(pageNum, productName, title)
    // takePage builds the rows, so it has to run inside the guard: one unreadable row gives up the
    // whole page and returns null.
    return decoded(() => res.takePage(EBookInfoModel.fromJson), null)
  }

  static async getEBookInfo(id: string): Promise<EBookInfoModel | null> {
    const res = await post(EBookPaths.detail, { id })
    // Null stands for two cases, no data and an unreadable e-book; the toast appears only in the
    // second.
    return res.data === null ? null : decoded(() => EBookInfoModel.fromJson(res.data), null)
  }

  static async getEBookInfoByProuctId(productId: string): Promise<EBookInfoModel | null> {
    // Looks the e-book up by its product's id, then follows the same null and decoding rules as
    // the lookup by its own id.
    const res = await post(EBookPaths.detailByProduct, { productId })
    return res.data === null ? null : decoded(() => EBookInfoModel.fromJson(res.data), null)
  }

  /** The markdown text of a document; null when it could not be fetched. */
  static async getUrlInfo(url: string): Promise<string | null> {
    const res = await QXHttpRequest.instance.get(url)
    // Data that is not text, such as a parsed object or null, counts as not fetched.
    return typeof res.data === 'string' ? res.data : null
  }

  /** The new collection row's id; a reply whose id is not text is not taken. */
  static async addCollection(id: string): Promise<string | null> {
    return CollectionAPIRequest.create(id, CollectionType.ebook)
  }

  /** Deletes a collection row of any type by its id. */
  static cancelCollection(id: string): Promise<boolean> {
    // Needs the id of the collection row, not of the e-book or article; the news detail cancels
    // through here too.
    return CollectionAPIRequest.deleteById(id)
  }
}
