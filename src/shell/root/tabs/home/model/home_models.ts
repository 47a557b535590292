import { mustInt, mustMap, mustText, mustTextFormList, textFormOrNull } from '@/shared/utils/json'
import type { JsonMap } from '@/shared/utils/json'

/** One newest-news item of the ticker; every field must be a text. */
export class HomeNewestNewsListModel {
  constructor(
    readonly createTime: string | null = null,
    readonly source: string | null = null,
    readonly id: string | null = null,
    readonly title: string | null = null,
  ) {}

  static fromJson(value: unknown): HomeNewestNewsListModel {
    const json = mustMap(value)
    return new HomeNewestNewsListModel(
      mustText(json, 'createTime'),
      mustText(json, 'source'),
      mustText(json, 'id'),
      mustText(json, 'title'),
    )
  }

  toJson(): JsonMap {
    return { createTime: this.createTime, source: this.source, id: this.id, title: this.title }
  }
}

/** One solution or case. */
export class HomeCaseModel {
  id: string | null = null
  hide: string | null = null
  imageStoragePath: string[] | null = null
  lable: string[] | null = null
  /** number of views */
  lookNumber: string | null = null
  solutionType: string | null = null
  title: string | null = null

  constructor(init: Partial<HomeCaseModel> = {}) {
    Object.assign(this, init)
  }

  static fromJson(value: unknown): HomeCaseModel {
    const json = mustMap(value)
    return new HomeCaseModel({
      id: textFormOrNull(json, 'id'),
      hide: textFormOrNull(json, 'hide'),
      imageStoragePath: mustTextFormList(json, 'imageStoragePath'),
      lable: mustTextFormList(json, 'lable'),
      lookNumber: textFormOrNull(json, 'lookNumber'),
      solutionType: textFormOrNull(json, 'solutionType'),
      title: textFormOrNull(json, 'title'),
    })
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

interface ContentFields {
  coverImageUrl: string | null
  createTime: string | null
  id: string | null
  pageView: number | null
  subTitle: string | null
  title: string | null
}

function readContent(value: unknown): ContentFields {
  const json = mustMap(value)
  return {
    coverImageUrl: mustText(json, 'coverImageUrl'),
    createTime: mustText(json, 'createTime'),
    id: mustText(json, 'id'),
    pageView: mustInt(json, 'pageView'),
    subTitle: mustText(json, 'subTitle'),
    title: mustText(json, 'title'),
  }
}

/** A video or a news item of the home; each field must have its JSON type. */
abstract class HomeContentModel implements ContentFields {
  coverImageUrl: string | null = null
  createTime: string | null = null
  id: string | null = null
  pageView: number | null = null
  subTitle: string | null = null
  title: string | null = null

  constructor(init: Partial<ContentFields> = {}) {
    Object.assign(this, init)
  }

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

export class HomeVideoListModel extends HomeContentModel {
  static fromJson(value: unknown): HomeVideoListModel {
    return new HomeVideoListModel(readContent(value))
  }
}

export class HomeNewsListModel extends HomeContentModel {
  static fromJson(value: unknown): HomeNewsListModel {
    return new HomeNewsListModel(readContent(value))
  }
}

/** The kinds of home sections, in the order the list shows them. */
export const HomeSectionType = {
  menuGrid: 0,
  newestNews: 1,
  ad: 2,
  title: 3,
  solutions: 4,
  videos: 5,
  news: 6,
} as const

/** One section of the home list. */
export class HomeModel {
  constructor(
    readonly type: number,
    readonly title: string | null = null,
    readonly moreText: string | null = null,
    readonly routeName: string | null = null,
    /** the root tab to show for the route "/root" */
    readonly tabIndex: number | null = null,
    /** only for a news item */
    readonly news: HomeNewsListModel | null = null,
  ) {}
}

/** One menu of the grid. */
export class HomeGridMenuModel {
  constructor(
    readonly name: string,
    /** an image of the catalogue */
    readonly icon: string,
    readonly routeName: string,
    readonly needLogin: boolean,
  ) {}
}

/** One goods card of the ad block. */
export class HomeHotSalesGoodsModel {
  constructor(
    readonly name: string,
    readonly imageUrl: string,
  ) {}
}
