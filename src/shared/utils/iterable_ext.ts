/**
 * True for null, undefined or a list without elements.
 */
export class IterableExtNull {
  static isNullOrEmpty(list: readonly unknown[] | null | undefined): boolean {
    return !list || list.length === 0
  }
}
