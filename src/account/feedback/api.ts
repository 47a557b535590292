/*
 * Talks to the back end for the feedback page: one call fetches the kinds a user can choose from,
 * the other sends the finished record. The kinds come back as parsed options, while sending
 * returns the raw response, because the caller decides by its code whether to close.
 */
import { QXHttpRequest } from '@/shared/http/qx_http_request'
import type { QXHttpResponse } from '@/shared/http/qx_http_response'
import { asJsonList, asJsonMap, readText } from '@/shared/utils/json'

export const FeedbackPaths = Object.freeze({
  config: 'app/currencyConfig/queryListByApp',
  submit: 'app/complaintProposal/createAndResultId',
})

/** The option list of feedback kinds. */
export const FEEDBACK_CONFIG_TYPE = 3

/** One option of the bottom sheet. */
export class QXBottomSheetModel {
  constructor(
    public id: string | null = null,
    public name: string | null = null,
    public type: string | null = null,
  ) {}

  static fromJson(json: unknown): QXBottomSheetModel {
    const m = asJsonMap(json)
    return new QXBottomSheetModel(readText(m.id), readText(m.name), readText(m.type))
  }

  toJson(): Record<string, string | null> {
    return { id: this.id, name: this.name, type: this.type }
  }
}

/**
 * `picture` holds all addresses in one comma-separated string, empty without pictures. `userId` is
 * null when no user info is at hand.
 */
export interface FeedbackRecord {
  complaintContent: string
  configId: string
  configName: string
  contact: string
  picture: string
  userId: string | null
  whetherAnonymous: '1'
}

export class API {
  static async config(): Promise<QXBottomSheetModel[]> {
    const res = await QXHttpRequest.instance.postAsync(FeedbackPaths.config, {
      data: { type: FEEDBACK_CONFIG_TYPE },
    })
    // Each entry becomes an option, and an empty list gives no options.
    return asJsonList(res.data).map((m) => QXBottomSheetModel.fromJson(m))
  }

  static submit(record: FeedbackRecord): Promise<QXHttpResponse> {
    return QXHttpRequest.instance.postAsync(FeedbackPaths.submit, { data: { ...record } })
  }
}
