import { markRaw, ref, shallowRef } from 'vue'
import { MallBrandApiRequest } from '../../api/mall_brand_api_request'
import { MallCategoryApiRequest } from '../../api/mall_category_api_request'
import type { MallBrandModel } from '../../model/mall_brand_model'
import type { MallCategoryModel } from '../../model/mall_category_model'

export interface MallScreenDrawerOptions {
  chooseBrandId?: string
  chooseCategoryId?: string
  /** the shop whose brands and categories are offered; none or empty: the whole mall */
  shopId?: string | null
  showBrand?: boolean
  showCategory?: boolean
}

/** The screening drawer's choices; it hands them to its owner, which reloads its list. */
export class MallScreenDrawerController {
  readonly brandList = shallowRef<readonly MallBrandModel[]>([])
  readonly categoryList = shallowRef<readonly MallCategoryModel[]>([])
  readonly chooseBrandId = ref('')
  readonly chooseCategoryId = ref('')
  readonly isLoading = ref(true)
  readonly shopId: string | null
  readonly showBrand: boolean
  readonly showCategory: boolean
  /** the owner's listener, given (brand id, category id) */
  onConfirm: ((brandId: string, categoryId: string) => void) | null = null
  private requested = false

  constructor(opts: MallScreenDrawerOptions = {}) {
    markRaw(this)
    this.chooseBrandId.value = opts.chooseBrandId ?? ''
    this.chooseCategoryId.value = opts.chooseCategoryId ?? ''
    this.shopId = opts.shopId ?? null
    this.showBrand = opts.showBrand ?? true
    this.showCategory = opts.showCategory ?? true
  }

  private get inShop(): boolean {
    return !!this.shopId
  }

  /** The drawer was first shown: its lists load once per controller. */
  onReady(): void {
    if (this.requested) return
    this.requested = true
    void this.getAllRequest()
  }

  async getAllRequest(): Promise<void> {
    const [brands, categories] = await Promise.all([this.getBrandList(), this.getCategoryList()])
    this.brandList.value = brands
    this.categoryList.value = categories
    this.isLoading.value = false
  }

  async getBrandList(): Promise<MallBrandModel[]> {
    if (!this.showBrand) return []
    return this.inShop
      ? MallBrandApiRequest.getMallShopBrandList(this.shopId)
      : MallBrandApiRequest.getMallBrandList()
  }

  async getCategoryList(): Promise<MallCategoryModel[]> {
    if (!this.showCategory) return []
    if (this.inShop) return (await MallCategoryApiRequest.getMallShopCategoryList(this.shopId)) ?? []
    // the mall's tree, one level down: second-level headings over third-level chips
    const tree = (await MallCategoryApiRequest.getMallCategoryList()) ?? []
    return tree.flatMap((top) => top.children ?? [])
  }

  onItemBrandClick(brand: MallBrandModel): void {
    this.chooseBrandId.value = brand.id ?? ''
  }

  onItemCategoryClick(category: MallCategoryModel): void {
    this.chooseCategoryId.value = category.id ?? ''
  }

  /** Clears the shown kinds only: a hidden kind keeps the owner's preset. */
  onResetClick(): void {
    if (this.showBrand) this.chooseBrandId.value = ''
    if (this.showCategory) this.chooseCategoryId.value = ''
  }

  onConfirmClick(): void {
    this.onConfirm?.(this.chooseBrandId.value, this.chooseCategoryId.value)
  }

  onClose(): void {
    this.onConfirm = null
  }
}
