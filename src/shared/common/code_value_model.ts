/** A label and the code sent for it (the status tabs of lists). */
export class CodeValueModel {
  constructor(
    readonly value: string,
    readonly code: string,
  ) {}

  toJson(): { value: string; code: string } {
    return { value: this.value, code: this.code }
  }
}
