import { markRaw, shallowRef } from 'vue'
import { RefreshController } from '@/platform/state'
import { EBookApi } from '../../api/ebook_api'
import type { EBookInfoModel } from '../../model/ebook_models'

/**
 * A paged e-book list (the search results, or the hot list without a name). It ends only on
 * an empty page or a failed one; a short page keeps loading possible.
 */
export class EBookListLogic {
  readonly rows = shallowRef<EBookInfoModel[]>([])
  readonly refresh = new RefreshController()
  /** the next page to ask for */
  pageNum = 1
  private generation = 0

  /** null: the hot list (no product name, no title) */
  constructor(private search: string | null) {
    markRaw(this)
  }

  /** A new search starts the list afresh. */
  searchFor(search: string | null): Promise<void> {
    this.search = search
    return this.doRefresh()
  }

  doRefresh(): Promise<void> {
    this.generation++
    this.pageNum = 1
    this.rows.value = []
    this.refresh.resetNoData()
    return this.load()
  }

  async load(): Promise<void> {
    const generation = this.generation
    const page = await EBookApi.getHotEBookList(this.pageNum, this.search ?? '', this.search)
    if (generation !== this.generation) return
    const records = page?.records ?? []
    if (records.length === 0) {
      this.refresh.loadNoData()
      this.refresh.refreshCompleted()
      return
    }
    this.pageNum++
    this.rows.value = [...this.rows.value, ...records]
    this.refresh.loadComplete()
    this.refresh.refreshCompleted()
  }
}
