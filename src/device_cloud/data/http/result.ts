import { asJsonMap, isJsonMap, readIntTrunc, readText, type JsonMap } from '@/shared/utils/json'

export const STATUS_SUCCESS = 1

/** The device cloud's reply envelope; status 1 is success. */
export class Result<T = unknown> {
  constructor(
    readonly status: number,
    readonly message: string,
    readonly data: T,
  ) {}

  get isSuccess(): boolean {
    return this.status === STATUS_SUCCESS
  }

  /** Whether a decoded body can be read as an envelope at all. */
  static isEnvelope(body: unknown): body is JsonMap {
    return isJsonMap(body)
  }

  static fromJson(json: unknown): Result {
    const m = asJsonMap(json)
    return new Result(
      readIntTrunc(m.status) ?? 0,
      readText(m.message) ?? '',
      m.data === undefined ? '' : m.data,
    )
  }

  toJson(): JsonMap {
    return { status: this.status, message: this.message, data: this.data }
  }
}
