/*
 * Turns the outcome of a load into calls on the list's refresh controller, chosen by what started
 * it.
 */
import type { RefreshController } from '@/platform/state'
import { ToastUtils } from '../toast_utils'

/** The kind of a load. */
export enum Refresh {
  first = 'first',
  pull = 'pull',
  down = 'down',
}

export const REFRESH_DONE = '刷新成功'

/** Ends a pull or a load of the list's refresh controller. */
export const RefreshExtension = {
  onSuccess(controller: RefreshController, refresh: Refresh, noMore: boolean): void {
    if (refresh === Refresh.pull) controller.refreshCompleted()
    if (refresh === Refresh.down) controller.loadComplete()
    // Runs for a first load too. It must follow the `down` branch, whose `loadComplete` would
    // otherwise undo the no-more state.
    if (noMore) controller.loadNoData()
    else controller.loadComplete()
    if (refresh === Refresh.pull) ToastUtils.show(REFRESH_DONE)
  },

  onError(controller: RefreshController, refresh: Refresh): void {
    if (refresh === Refresh.pull) controller.refreshFailed()
    else if (refresh === Refresh.down) controller.loadFailed()
  },
}
