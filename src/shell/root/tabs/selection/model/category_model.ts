/*
 * Holds the product-category tree and converts it from and to JSON. Both directions recurse
 * through children, so one call handles a whole subtree. The category controller shows the tree's
 * levels and serialises a section's nodes as the argument of the sub-category page.
 */
import { mustBool, mustList, mustMap, textFormOrNull } from '@/shared/utils/json'
import type { JsonMap } from '@/shared/utils/json'

/** One node of the product-category tree. */
export class CategoryModel {
  id: string | null = null
  name: string | null = null
  parentId: string | null = null
  sort: string | null = null
  status: string | null = null
  imageUrl: string | null = null
  type: string | null = null
  hide = false
  createTime: string | null = null
  /** null when the node came without a list */
  children: CategoryModel[] | null = null

  constructor(init: Partial<CategoryModel> = {}) {
    Object.assign(this, init)
  }

  /** "hide" must be a boolean; anything else makes the reply unreadable. */
  static fromJson(value: unknown): CategoryModel {
    const json = mustMap(value)
    // Taken out first because a missing or null list must stay null, while an empty list becomes
    // []. Passing null on to mustList would lose that difference.
    const children = json.children
    return new CategoryModel({
      id: textFormOrNull(json, 'id'),
      name: textFormOrNull(json, 'name'),
      parentId: textFormOrNull(json, 'parentId'),
      sort: textFormOrNull(json, 'sort'),
      status: textFormOrNull(json, 'status'),
      imageUrl: textFormOrNull(json, 'imageUrl'),
      type: textFormOrNull(json, 'type'),
      hide: mustBool(json, 'hide'),
      createTime: textFormOrNull(json, 'createTime'),
      children:
        children === undefined || children === null
          ? null
          : mustList(children, CategoryModel.fromJson, 'children'),
    })
  }

  /**
   * Writes all ten keys even when the reply had fewer, with null for absent texts and false for an
   * absent hide. A null children stays null, and an empty one stays [].
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      parentId: this.parentId,
      sort: this.sort,
      status: this.status,
      imageUrl: this.imageUrl,
      type: this.type,
      hide: this.hide,
      createTime: this.createTime,
      children: this.children?.map((c) => c.toJson()) ?? null,
    }
  }
}
