import { Nav } from '@/platform/nav'
import { Get } from '@/platform/state'
import { RootController } from './root_controller'
import { SelectionController } from './tabs/selection/selection_controller'

// What a page outside the shell may ask of the root page: show one of its tabs.

export const ROOT_ROUTE = '/root'
const SELECTION_TAB = 1

/** Back to the root page, on its tab `index`. */
export async function switchRootTab(index: number): Promise<void> {
  Nav.backTo(ROOT_ROUTE)
  await Get.maybeFind(RootController)?.updateBottomBarIndex(index)
}

/** To the selection tab on its category (0) or brand (1) tab. */
export async function openSelectionTab(tab: number): Promise<void> {
  await switchRootTab(SELECTION_TAB)
  const tabs = Get.maybeFind(SelectionController)?.tabController
  if (tabs && tabs.index.value !== tab) tabs.animateTo(tab)
}
