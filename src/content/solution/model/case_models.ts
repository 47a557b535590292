/*
 * Turns loosely typed solution JSON into models whose fields are text, lists of text or null, and
 * turns them back through toJson. The two readers below do the conversion, so a missing key and an
 * explicit null both end as null. The full solution extends the list row: it fills the shared
 * fields through the inherited read and then adds its own. The cart line and the detail row are
 * built by the app instead of being read from a reply.
 */
import { asJsonList, asJsonMap, textOf, type JsonMap } from '@/shared/utils/json'

// Solution replies: any JSON value under a text key is read as its text.

function text(json: JsonMap, key: string): string | null {
  const v = json[key]
  // Tests for null and undefined instead of truthiness, so 0 or an empty string still goes through
  // textOf; 12 becomes '12'.
  return v === undefined || v === null ? null : textOf(v)
}

/**
 * Keeps null apart from an empty list: null means the key had no value. Entries are converted one
 * by one, so ['a', 2] becomes ['a', '2'].
 */
function texts(json: JsonMap, key: string): string[] | null {
  const v = json[key]
  if (v === undefined || v === null) return null
  return asJsonList(v).map((x) => textOf(x))
}

/** One solution of the list. */
export class CaseModel {
  id: string | null = null
  hide: string | null = null
  imageStoragePath: string[] | null = null
  lable: string[] | null = null
  lookNumber: string | null = null
  solutionType: string | null = null
  title: string | null = null

  /**
   * Must work without a this, because getCaseList passes it as a bare function to takePage.
   */
  static fromJson(value: unknown): CaseModel {
    return new CaseModel().read(asJsonMap(value))
  }

  /**
   * Returns the polymorphic this, so CaseInfoModel.fromJson gets its own type back from the call.
   */
  protected read(json: JsonMap): this {
    this.id = text(json, 'id')
    this.hide = text(json, 'hide')
    this.imageStoragePath = texts(json, 'imageStoragePath')
    this.lable = texts(json, 'lable')
    this.lookNumber = text(json, 'lookNumber')
    this.solutionType = text(json, 'solutionType')
    this.title = text(json, 'title')
    return this
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      hide: this.hide,
      imageStoragePath: this.imageStoragePath,
      lable: this.lable,
      lookNumber: this.lookNumber,
      solutionType: this.solutionType,
      title: this.title,
    }
  }
}

/** One solution in full. */
export class CaseInfoModel extends CaseModel {
  skuId: string[] | null = null
  sort: string | null = null
  textStoragePath: string | null = null
  uncheckedCommentNumber: string | null = null
  updateTime: string | null = null
  createTime: string | null = null

  static override fromJson(value: unknown): CaseInfoModel {
    const json = asJsonMap(value)
    const m = new CaseInfoModel().read(json)
    // The shared fields are already filled by read. A new field of the full solution has to be
    // added here and in toJson.
    m.skuId = texts(json, 'skuId')
    m.sort = text(json, 'sort')
    m.textStoragePath = text(json, 'textStoragePath')
    m.uncheckedCommentNumber = text(json, 'uncheckedCommentNumber')
    m.updateTime = text(json, 'updateTime')
    m.createTime = text(json, 'createTime')
    return m
  }

  override toJson(): JsonMap {
    return {
      ...super.toJson(),
      skuId: this.skuId,
      sort: this.sort,
      textStoragePath: this.textStoragePath,
      uncheckedCommentNumber: this.uncheckedCommentNumber,
      updateTime: this.updateTime,
      createTime: this.createTime,
    }
  }
}

/** One goods of a solution; every value as text. */
export class CaseGoodsModel {
  id: string | null = null
  skuId: string | null = null
  skuName: string | null = null
  goodsName: string | null = null
  coverImageUrl: string | null = null
  price: string | null = null
  content: string | null = null

  /**
   * Passed straight to map, which also supplies an index and the array; the single parameter
   * ignores them.
   */
  static fromJson(value: unknown): CaseGoodsModel {
    const json = asJsonMap(value)
    const m = new CaseGoodsModel()
    m.id = text(json, 'id')
    m.skuId = text(json, 'skuId')
    m.skuName = text(json, 'skuName')
    m.goodsName = text(json, 'goodsName')
    m.coverImageUrl = text(json, 'coverImageUrl')
    m.price = text(json, 'price')
    m.content = text(json, 'content')
    return m
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      skuId: this.skuId,
      skuName: this.skuName,
      goodsName: this.goodsName,
      coverImageUrl: this.coverImageUrl,
      price: this.price,
      content: this.content,
    }
  }
}

/** One cart line of "add all goods". */
export class AddCartParamModel {
  /**
   * Fixed at 1: adding a whole solution puts one piece of each SKU into the cart.
   */
  readonly quantity = 1
  constructor(readonly skuId: string) {}

  toJson(): JsonMap {
    return { skuId: this.skuId, quantity: this.quantity }
  }
}

/** The kinds of row of the solution detail's list. */
export const CaseInfoItemType = Object.freeze({
  introduce: '0',
  goodsTitle: '1',
  goods: '2',
  commentTitle: '3',
  comment: '4',
})
/**
 * The union '0' to '4' taken from the table above, so a new kind of row extends the type by
 * itself.
 */
export type CaseInfoItemCode = (typeof CaseInfoItemType)[keyof typeof CaseInfoItemType]

/**
 * A row's type decides which field is filled: text holds the introduction's HTML, goods the
 * product, and a title row has neither.
 */
export class CaseInfoItemModel {
  constructor(
    readonly type: CaseInfoItemCode,
    readonly text: string | null = null,
    readonly goods: CaseGoodsModel | null = null,
  ) {}
}
