import { http } from 'msw'
import { fail, houseUrl, ok } from '../http'
import { defineStore } from '../store'
import { guestOrUser } from '../users'

const MAX_UPLOAD_BYTES = 10 * 1024 * 1024

export interface DemoUpload {
  name: string
  size: number
  type: string
  uploadFilePath: string
}

export const uploadStore = defineStore('uploads', () => [] as DemoUpload[])

// The stored file's address: in the browser the picture itself, so pages can show it.
function addressOf(file: File, index: number): string {
  if (typeof window !== 'undefined' && typeof URL.createObjectURL === 'function' && 'document' in window) {
    try {
      return URL.createObjectURL(file)
    } catch {
      // fall through to a stable address
    }
  }
  return `https://oss.lumeno.invalid/upload/${Date.now()}_${index}_${encodeURIComponent(file.name)}`
}

export const handlers = [
  http.post(houseUrl('content/upload/commonUpload'), async ({ request }) => {
    const auth = guestOrUser(request)
    if ('reply' in auth) return auth.reply
    const file = await request
      .formData()
      .then((form) => form.get('file'))
      .catch(() => null)
    if (!(file instanceof File) || file.size === 0) return fail(400, '请选择要上传的文件')
    if (file.size > MAX_UPLOAD_BYTES) return fail(400, '文件大小不能超过10M')
    const uploads = uploadStore()
    const upload: DemoUpload = {
      name: file.name,
      size: file.size,
      type: file.type,
      uploadFilePath: addressOf(file, uploads.length),
    }
    uploads.push(upload)
    return ok({ uploadFilePath: upload.uploadFilePath, fileName: file.name })
  }),
]
