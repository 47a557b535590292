const MONEY_START = /^\d+(\.)?[0-9]{0,2}/

// Assets resolve inside their package unless the package runs alone.
const IS_RUN_ALONE = false

/** Text helpers of the utilities package. */
export class StringExt {
  /** true for no text and for a text of spaces only: a required field so filled is empty. */
  static isBlank(text: string | null | undefined): boolean {
    return !text || text.trim() === ''
  }

  /** Only the beginning is tested: "12.5", "12.345" and "12abc" pass, ".5" and "" do not. */
  static isLawMoney(text: string | null | undefined): boolean {
    return !!text && MONEY_START.test(text)
  }

  /** "packages/<package>/<path>", or the path itself when the package runs alone. */
  static assetsName(path: string, packageName: string): string {
    return IS_RUN_ALONE ? path : `packages/${packageName}/${path}`
  }
}
