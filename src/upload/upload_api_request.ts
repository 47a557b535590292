import { QXHttpRequest } from '@/qx_http'
import { isJsonMap, readString } from '@/tarnex_utils/json'

export class UploadAPIRequest {
  /** The uploaded picture's URL, or null when the upload failed (the gateway has toasted why). */
  static async uploadFile(file: Blob | null | undefined): Promise<string | null> {
    const response = await QXHttpRequest.uploadFile(file)
    if (!response.isSuccess || !isJsonMap(response.data)) return null
    const url = readString(response.data.uploadFilePath).trim()
    return url || null
  }
}
