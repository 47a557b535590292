import { QXHttpRequest } from '@/shared/http/qx_http_request'
import { isJsonMap, readText } from '@/shared/utils/json'

export const SettingPaths = Object.freeze({
  userAgreement: 'app/agreement/getUserAgreement',
  aboutAgreement: 'app/agreement/getAboutAgreement',
})

/** The HTML under the reply data's "content", or null when the reply failed or has none. */
export async function agreementContent(path: string): Promise<string | null> {
  const res = await QXHttpRequest.instance.postAsync(path)
  return res.code === 0 && isJsonMap(res.data) ? readText(res.data.content) : null
}
