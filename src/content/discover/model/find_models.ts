/*
 * Turns discover replies into models for the catalogue tree, the list rows and the detail page,
 * and back into JSON maps. Each fromJson first passes the value through asJsonMap, then reads
 * field by field, so wrong types are dealt with in the shared readers and not here. Catalogue
 * nodes nest to whatever depth the reply has, while the other two models are flat.
 */
import { asJsonMap, readBool, readInt, readText, type JsonMap } from '@/shared/utils/json'

/** One node of a content catalogue; a node holding content has its id as the list's page id. */
export class FindCatalogModel {
  id: string | null = null
  name: string | null = null
  code: string | null = null
  parentCode: string | null = null
  /** null when the reply had no list at all */
  children: FindCatalogModel[] | null = null

  static fromJson(value: unknown): FindCatalogModel {
    const json = asJsonMap(value)
    const m = new FindCatalogModel()
    m.id = readText(json.id)
    m.name = readText(json.name)
    m.code = readText(json.code)
    m.parentCode = readText(json.parentCode)
    // Each child is read by this same method, so the whole tree is built in one call. A value that
    // is not an array is treated like a missing one, while [] stays an empty array.
    m.children = Array.isArray(json.children) ? json.children.map((c) => FindCatalogModel.fromJson(c)) : null
    return m
  }

  toJson(): JsonMap {
    const json: JsonMap = { id: this.id, name: this.name, code: this.code, parentCode: this.parentCode }
    // An empty array is truthy and is written as []; only null leaves the key out. Writing and
    // reading back thus keeps "no list" apart from "empty list".
    if (this.children) json.children = this.children.map((c) => c.toJson())
    return json
  }
}

/** One row of a news, video or question list. */
export class ContentListModel {
  coverImageUrl: string | null = null
  createTime: string | null = null
  id: string | null = null
  pageView: number | null = null
  subTitle: string | null = null
  title: string | null = null

  static fromJson(value: unknown): ContentListModel {
    const json = asJsonMap(value)
    const m = new ContentListModel()
    m.coverImageUrl = readText(json.coverImageUrl)
    m.createTime = readText(json.createTime)
    m.id = readText(json.id)
    m.pageView = readInt(json.pageView)
    m.subTitle = readText(json.subTitle)
    m.title = readText(json.title)
    return m
  }

  /**
   * Unlike the children of a catalogue node, a null field here keeps its key and is written as
   * null.
   */
  toJson(): JsonMap {
    return {
      coverImageUrl: this.coverImageUrl,
      createTime: this.createTime,
      id: this.id,
      pageView: this.pageView,
      subTitle: this.subTitle,
      title: this.title,
    }
  }
}

/** One content item as its detail page reads it. */
export class ContentDetailModel {
  /** the signed-in user's collection record of this item; empty: not collected */
  collectionId: string | null = null
  content: string | null = null
  contentUrl: string | null = null
  coverImageUrl: string | null = null
  createTime: string | null = null
  id: string | null = null
  /**
   * A flag, not to be mixed up with likes, which is a whole number.
   */
  like: boolean | null = null
  likes: number | null = null
  pageId: string | null = null
  pageTemplateType: number | null = null
  pageView: number | null = null
  recommend: boolean | null = null
  show: boolean | null = null
  subTitle: string | null = null
  title: string | null = null
  top: boolean | null = null
  collections: string | null = null

  /**
   * Derived from the record id on each read, so changing collectionId is enough to change it. Null
   * and empty text give false; other text, even "0", gives true.
   */
  get isCollected(): boolean {
    return !!this.collectionId
  }

  static fromJson(value: unknown): ContentDetailModel {
    // Creates this class by name, so a subclass that inherits fromJson still gets a plain
    // ContentDetailModel. It needs its own fromJson that calls read on its own instance.
    return new ContentDetailModel().read(asJsonMap(value))
  }

  /**
   * Overwrites each field from the map, whatever it held before. It returns this, so a subclass
   * can extend it, call super.read first and still be returned under its own type.
   */
  protected read(json: JsonMap): this {
    this.collectionId = readText(json.collectionId)
    this.content = readText(json.content)
    this.contentUrl = readText(json.contentUrl)
    this.coverImageUrl = readText(json.coverImageUrl)
    this.createTime = readText(json.createTime)
    this.id = readText(json.id)
    this.like = readBool(json.like)
    this.likes = readInt(json.likes)
    this.pageId = readText(json.pageId)
    this.pageTemplateType = readInt(json.pageTemplateType)
    this.pageView = readInt(json.pageView)
    this.recommend = readBool(json.recommend)
    this.show = readBool(json.show)
    this.subTitle = readText(json.subTitle)
    this.title = readText(json.title)
    this.top = readBool(json.top)
    this.collections = readText(json.collections)
    return this
  }

  /**
   * Writes the same 17 keys that read takes; isCollected is left out because it follows from
   * collectionId. A new field has to be added in three places: the declaration, read and here.
   */
  toJson(): JsonMap {
    return {
      collectionId: this.collectionId,
      content: this.content,
      contentUrl: this.contentUrl,
      coverImageUrl: this.coverImageUrl,
      createTime: this.createTime,
      id: this.id,
      like: this.like,
      likes: this.likes,
      pageId: this.pageId,
      pageTemplateType: this.pageTemplateType,
      pageView: this.pageView,
      recommend: this.recommend,
      show: this.show,
      subTitle: this.subTitle,
      title: this.title,
      top: this.top,
      collections: this.collections,
    }
  }
}

/** The template of an article that the news detail renders. */
export const ARTICLE_TEMPLATE = 1
