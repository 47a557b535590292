import { QXHttpPageResponse } from '@/shared/http/qx_http_response'

/** A coupon page as the paged list reads it; a failed request stays a failure (null). */
export function couponPage<T>(records: T[] | null): QXHttpPageResponse<T> | null {
  return records === null ? null : new QXHttpPageResponse(null, records)
}
