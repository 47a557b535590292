/*
 * Loads the discover catalogue and makes tab controllers to match its size. The first section
 * holds news and the second videos, by position alone. From onInit to onClose the home tab can
 * reach the section tabs through the lookup registered here.
 */
import { ref, shallowRef } from 'vue'
import { Controller, TabController } from '@/platform/state'
import { provideFindSectionTabs } from './find_tab_link'
import type { FindCatalogModel } from './model/find_models'
import { requestFindCatalog } from './services/find_catalog_request'

export const FIND_NEWS_SECTION = 0
export const FIND_VIDEO_SECTION = 1

/**
 * A missing section, null children and an empty list all count as 0.
 */
function childCount(node: FindCatalogModel | undefined): number {
  return node?.children?.length ?? 0
}

/** The discover tab: its catalogue, the section tabs and each section's sub-tabs. */
export class FindController extends Controller {
  readonly catalog = shallowRef<FindCatalogModel[]>([])
  readonly sectionTabs = shallowRef<TabController | null>(null)
  readonly newsTabs = shallowRef<TabController | null>(null)
  readonly videoTabs = shallowRef<TabController | null>(null)
  readonly isDropMenuOpen = ref(false)
  /** the last sub-tab chosen in the drop-down menu */
  readonly chosenNewsTab = ref(0)
  private releaseLink: (() => void) | null = null

  override onInit(): void {
    // Hands over a function, not the present value, because sectionTabs is still null here and is
    // replaced once the catalogue comes.
    this.releaseLink = provideFindSectionTabs(() => this.sectionTabs.value)
    void this.getCatalog()
  }

  override onClose(): void {
    this.releaseLink?.()
  }

  get newsSection(): FindCatalogModel | undefined {
    return this.catalog.value[FIND_NEWS_SECTION]
  }

  get videoSection(): FindCatalogModel | undefined {
    return this.catalog.value[FIND_VIDEO_SECTION]
  }

  async getCatalog(): Promise<void> {
    const catalog = await requestFindCatalog()
    this.catalog.value = catalog
    // A failed request also ends here with an empty list, and no tab controller is made.
    if (catalog.length === 0) return
    this.sectionTabs.value = new TabController(catalog.length)
    const news = childCount(catalog[FIND_NEWS_SECTION])
    if (news > 0) this.newsTabs.value = new TabController(news)
    const videos = childCount(catalog[FIND_VIDEO_SECTION])
    if (catalog.length > 1 && videos > 0) this.videoTabs.value = new TabController(videos)
  }

  tapDropMenu(): void {
    this.isDropMenuOpen.value = !this.isDropMenuOpen.value
  }

  /**
   * This toggles the menu, so it closes only a menu that is open, as it is when a cell is tapped.
   */
  tapDropMenuItem(index: number): void {
    this.tapDropMenu()
    this.chosenNewsTab.value = index
    this.newsTabs.value?.animateTo(index)
  }
}
