import { asMap, isMap, readInt, readText, type JsonMap } from '../util/json_read'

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
    return isMap(body)
  }

  static fromJson(json: unknown): Result {
    const m = asMap(json)
    return new Result(readInt(m.status) ?? 0, readText(m.message) ?? '', m.data === undefined ? '' : m.data)
  }

  toJson(): JsonMap {
    return { status: this.status, message: this.message, data: this.data }
  }
}
