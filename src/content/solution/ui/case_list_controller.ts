import { shallowRef } from 'vue'
import { Controller, RefreshController, TextEditingController } from '@/platform/state'
import { KeyboardUtil } from '@/shared/utils/keyboard_util'
import { CaseApiRequest } from '../api/case_api_request'
import type { CaseModel } from '../model/case_models'
import { solutionInfoRoute } from '../routes'

const PAGE_SIZE = 10
/** From this many rows the list becomes a two-column staggered grid. */
export const GRID_FROM_ROWS = 8

export type CaseListLayout = 'empty' | 'list' | 'grid'

export function caseListLayout(rows: number): CaseListLayout {
  if (rows === 0) return 'empty'
  return rows < GRID_FROM_ROWS ? 'list' : 'grid'
}

/**
 * The two columns of a staggered grid, filled in order, each card going to the shorter
 * column (heights as the cards report them; before that, alternating).
 */
export function staggeredColumns<T>(
  rows: readonly T[],
  heightOf: (row: T, index: number) => number,
): [T[], T[]] {
  const cols: [T[], T[]] = [[], []]
  const heights = [0, 0]
  rows.forEach((row, i) => {
    const col = heights[1] < heights[0] ? 1 : 0
    cols[col].push(row)
    heights[col] += heightOf(row, i)
  })
  return cols
}

/** "/solution": the published solutions page by page, searchable. */
export class CaseListController extends Controller {
  readonly textController = new TextEditingController()
  readonly refreshController = new RefreshController()
  readonly rows = shallowRef<CaseModel[]>([])
  /** the next page to ask for */
  pageNum = 1
  private generation = 0

  override onReady(): void {
    void this.doRefresh()
  }

  doRefresh(): Promise<void> {
    this.pageNum = 1
    return this.getCaseList()
  }

  async getCaseList(): Promise<void> {
    const pageNum = this.pageNum
    const generation = ++this.generation
    const page = await CaseApiRequest.getCaseList(this.textController.text, pageNum)
    if (generation !== this.generation) return
    const records = page?.records ?? []
    this.rows.value = pageNum === 1 ? records : [...this.rows.value, ...records]
    this.pageNum = pageNum + 1
    this.refreshController.refreshCompleted({ resetFooterState: true })
    if (records.length >= PAGE_SIZE) this.refreshController.loadComplete()
    else this.refreshController.loadNoData()
  }

  onSearch(text: string): void {
    if (!text) return
    KeyboardUtil.hideKeyboard()
    void this.doRefresh()
  }

  open(row: CaseModel): void {
    void solutionInfoRoute.open({ keyCaseId: row.id })
  }
}
