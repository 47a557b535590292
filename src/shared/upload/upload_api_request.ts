import { QXHttpRequest } from '@/shared/http'
import { isJsonMap, readString } from '@/shared/utils/json'
import { replyFailed } from '@/shared/common/save_request'

export class UploadAPIRequest {
  /** The uploaded picture's URL, or null when the upload failed (and the user has been told why). */
  static async uploadFile(file: Blob | null | undefined): Promise<string | null> {
    const response = await QXHttpRequest.uploadFile(file)
    if (replyFailed(response) || !isJsonMap(response.data)) return null
    const url = readString(response.data.uploadFilePath).trim()
    return url || null
  }
}
