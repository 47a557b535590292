import { F, jsonModel } from '@/shared/utils/json_model'

/** The user's collection record of one goods; no id when not collected. */
export class CollectResultModel {
  constructor(public id: string | null = null) {}

  get isCollect(): boolean {
    return !!this.id
  }
}

/** One feature tile of the mall home. */
export interface GridMenuModel {
  name: string
  /** asset path of the tile's picture */
  icon: string
  route: string
  subtitle: string
  needLogin: boolean
}

/** One tab of the sort tabs of the goods lists. */
export class ScreenTabModel extends jsonModel({
  name: F.text,
  /** the sort field sent as "sort" */
  sort: F.text,
  defaultSortType: F.text,
  sortType: F.text,
  isMultiSort: F.bool,
}) {
  isScreen = false
}
