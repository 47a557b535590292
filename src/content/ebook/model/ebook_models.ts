/*
 * Turns the e-book service's JSON replies into model objects and back again. Each fromJson fills a
 * fresh instance, and nested lists are read through optionalList with the fromJson of the nested
 * type. In the single-value fields a missing key and an explicit null both become null, so callers
 * have one empty case to handle. The objects stay mutable after reading: the tool bar writes a new
 * collection id into the e-book it was given.
 */
import { textOf, type JsonMap } from '@/shared/utils/json'
import { JsonDecodeError, mustList, mustMap, mustText } from '@/shared/utils/json'

// E-book replies: texts are converted (a number id reads as its digits); the product-type
// tree is read strictly, so a mistyped reply fails its request instead of showing nonsense.

function converted(json: JsonMap, key: string): string | null {
  const v = json[key]
  // Only a missing key and null give null; 0, false and an empty string are values and go through
  // textOf.
  return v === undefined || v === null ? null : textOf(v)
}

/**
 * Gives null for a missing or null key and the number itself for a whole number; 3 passes, while
 * 3.5, NaN and the string "3" throw with the key's name.
 */
function strictInt(json: JsonMap, key: string): number | null {
  const v = json[key]
  if (v === undefined || v === null) return null
  if (typeof v !== 'number' || !Number.isInteger(v)) throw new JsonDecodeError(key)
  return v
}

/**
 * Accepts only true and false, so 0, 1 or "true" throws. A missing flag stays null, which keeps
 * "not told" apart from false.
 */
function strictBool(json: JsonMap, key: string): boolean | null {
  const v = json[key]
  if (v === undefined || v === null) return null
  if (typeof v !== 'boolean') throw new JsonDecodeError(key)
  return v
}

/**
 * Keeps a missing list (null) apart from an empty one, which still goes through mustList. The key
 * is handed on so that a decoding error can name the field.
 */
function optionalList<T>(json: JsonMap, key: string, read: (j: JsonMap) => T): T[] | null {
  const v = json[key]
  return v === undefined || v === null ? null : mustList(v, read, key)
}

/** One document of an e-book: the markdown file's address. */
export class EBookDocInfo {
  id: string | null = null
  docRepositoryUrl: string | null = null

  static fromJson(value: unknown): EBookDocInfo {
    const json = mustMap(value)
    const m = new EBookDocInfo()
    m.id = converted(json, 'id')
    m.docRepositoryUrl = converted(json, 'docRepositoryUrl')
    return m
  }

  toJson(): JsonMap {
    return { id: this.id, docRepositoryUrl: this.docRepositoryUrl }
  }
}

/** One installation video of an e-book. */
export class EBookVideoInfo {
  id: string | null = null
  repositoryUrl: string | null = null

  static fromJson(value: unknown): EBookVideoInfo {
    const json = mustMap(value)
    const m = new EBookVideoInfo()
    m.id = converted(json, 'id')
    m.repositoryUrl = converted(json, 'repositoryUrl')
    return m
  }

  toJson(): JsonMap {
    return { id: this.id, repositoryUrl: this.repositoryUrl }
  }
}

/** One e-book (product manual). */
export class EBookInfoModel {
  id: string | null = null
  productId: string | null = null
  productMainPicture: string | null = null
  productName: string | null = null
  qrcodeRepositoryUrl: string | null = null
  title: string | null = null
  createTime: string | null = null
  /**
   * The detail page uses only the first entry of this list and of the video list, so null and an
   * empty list both end as no manual or no video there.
   */
  docListResponse: EBookDocInfo[] | null = null
  videoListResponse: EBookVideoInfo[] | null = null
  /** the user's collection row of this e-book; null: not collected */
  collectionId: string | null = null

  static fromJson(value: unknown): EBookInfoModel {
    const json = mustMap(value)
    const m = new EBookInfoModel()
    m.id = converted(json, 'id')
    m.productId = converted(json, 'productId')
    m.productMainPicture = converted(json, 'productMainPicture')
    m.productName = converted(json, 'productName')
    m.qrcodeRepositoryUrl = converted(json, 'qrcodeRepositoryUrl')
    m.title = converted(json, 'title')
    m.createTime = converted(json, 'createTime')
    // fromJson is passed on as a bare function without its class as receiver, so it must go on
    // naming its class and never use "this".
    m.docListResponse = optionalList(json, 'docListResponse', EBookDocInfo.fromJson)
    m.videoListResponse = optionalList(json, 'videoListResponse', EBookVideoInfo.fromJson)
    // Read with mustText rather than converted, unlike the other texts of this class. The tool bar
    // sends this value back to cancel a collection and takes an empty text as not collected.
    m.collectionId = mustText(json, 'collectionId')
    return m
  }

  /**
   * Writes the nested lists through their own toJson; a null list stays null and an empty one
   * stays empty, so the difference survives a round trip.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      productId: this.productId,
      productMainPicture: this.productMainPicture,
      productName: this.productName,
      qrcodeRepositoryUrl: this.qrcodeRepositoryUrl,
      title: this.title,
      createTime: this.createTime,
      docListResponse: this.docListResponse?.map((d) => d.toJson()) ?? null,
      videoListResponse: this.videoListResponse?.map((v) => v.toJson()) ?? null,
      collectionId: this.collectionId,
    }
  }
}

/** One entry of a product type's manual list. */
export class EBookProductModel {
  id: string | null = null
  name: string | null = null
  mainImageUrl: string | null = null
  productTypeId: string | null = null

  static fromJson(value: unknown): EBookProductModel {
    const json = mustMap(value)
    const m = new EBookProductModel()
    m.id = mustText(json, 'id')
    m.name = mustText(json, 'name')
    m.mainImageUrl = mustText(json, 'mainImageUrl')
    m.productTypeId = mustText(json, 'productTypeId')
    return m
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      mainImageUrl: this.mainImageUrl,
      productTypeId: this.productTypeId,
    }
  }
}

/** One node of the product-type tree; its products are filled in by the type view. */
export class EBookCategoryModel {
  id: string | null = null
  createTime: string | null = null
  parentId: string | null = null
  name: string | null = null
  sort: number | null = null
  hide: boolean | null = null
  /**
   * Never null: a leaf has an empty list, so a walk over the tree needs no null check.
   */
  children: EBookCategoryModel[] = []
  /**
   * Neither read by fromJson nor written by toJson, so a node rebuilt from its own JSON starts
   * with no products.
   */
  products: EBookProductModel[] = []

  /**
   * Calls itself for the children, so the whole subtree is built in one call. A wrongly typed sort
   * or hide in a deep node is not caught on the way up and fails the whole tree.
   */
  static fromJson(value: unknown): EBookCategoryModel {
    const json = mustMap(value)
    const m = new EBookCategoryModel()
    m.id = mustText(json, 'id')
    m.createTime = mustText(json, 'createTime')
    m.parentId = mustText(json, 'parentId')
    m.name = mustText(json, 'name')
    m.sort = strictInt(json, 'sort')
    m.hide = strictBool(json, 'hide')
    // A missing or null children key becomes an empty list here, where optionalList alone would
    // leave null.
    m.children = optionalList(json, 'children', EBookCategoryModel.fromJson) ?? []
    return m
  }

  toJson(): JsonMap {
    const json: JsonMap = {
      id: this.id,
      createTime: this.createTime,
      parentId: this.parentId,
      name: this.name,
      sort: this.sort,
      hide: this.hide,
    }
    // A leaf is written without a children key at all; reading it back gives an empty list again,
    // so nothing is lost.
    if (this.children.length) json.children = this.children.map((c) => c.toJson())
    return json
  }
}

/** The whole product-type tree. */
export class EBookCategory {
  /**
   * Null when the reply carried no data, as opposed to an empty list for a tree without nodes.
   */
  list: EBookCategoryModel[] | null = null

  static fromJson(value: unknown): EBookCategory {
    const tree = new EBookCategory()
    // The reply itself is the array, not a map holding one, so there is no key to pass to
    // mustList.
    tree.list = value === null || value === undefined ? null : mustList(value, EBookCategoryModel.fromJson)
    return tree
  }

  /**
   * Returns a bare array to mirror what fromJson takes. A null list is written as an empty array,
   * so that difference does not survive a round trip.
   */
  toJson(): JsonMap[] {
    return (this.list ?? []).map((n) => n.toJson())
  }
}
