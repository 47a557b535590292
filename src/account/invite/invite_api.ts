/*
 * Posts the two invitation requests through the shared HTTP client; one reply is parsed into a
 * model, the other goes back raw.
 */
import { QXHttpRequest } from '@/shared/http/qx_http_request'
import type { QXHttpResponse } from '@/shared/http/qx_http_response'
import { isJsonMap } from '@/shared/utils/json'
import { InviteCfgModel } from './model/invite_cfg_model'

const INVITE = 'userCenter/appUserInviteRecord/'

export const InvitePaths = Object.freeze({
  cfgData: `${INVITE}queryInviteCode`,
  inviteRecord: `${INVITE}queryListByApp`,
})

export class InviteApi {
  static async cfgData(): Promise<InviteCfgModel | null> {
    const res = await QXHttpRequest.instance.postAsync(InvitePaths.cfgData)
    // Data that is not a JSON map gives null, which InviteActions treats as nothing to share.
    return isJsonMap(res.data) ? InviteCfgModel.fromJson(res.data) : null
  }

  static inviteRecord(pageNum: number, pageSize = 10): Promise<QXHttpResponse> {
    return QXHttpRequest.instance.postAsync(InvitePaths.inviteRecord, { data: { pageNum, pageSize } })
  }
}
