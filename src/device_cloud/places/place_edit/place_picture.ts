import { PickerMediaHelper } from '@/shared/media_picker/picker_media_helper'
import { Settings } from '@/platform/settings'
import type { OssCredentials } from '@/device_cloud/data/model/oss_credentials'
import { UploadOss } from '@/device_cloud/data/net/upload_oss'

/**
 * The bucket's temporary credentials, kept in memory only, and the upload of a picked
 * picture under a policy that expires a short while after the upload starts.
 */
export class PlacePictureUploader {
  private credentials: OssCredentials | null = null

  loadCredentials(path?: string): Promise<void> {
    return UploadOss.queryStsToken((c) => (this.credentials = c), undefined, path)
  }

  /** The stored picture's address, or null when nothing was picked or the upload failed. */
  async pickAndUpload(): Promise<string | null> {
    const assets = await PickerMediaHelper.pickerImageOrCamera({ maxAssetsCount: 1 })
    if (!assets?.length) return null
    const file = await assets[0].file()
    if (!file) return null
    const c = this.credentials
    const bucketName = c?.bucketName ?? ''
    try {
      return await UploadOss.upload({
        accessKeySecret: c?.accessKeySecret ?? '',
        accessKeyId: c?.accessKeyId ?? '',
        bucketName,
        regionId: c?.regionId ?? '',
        stsToken: c?.stsToken ?? '',
        file,
        policy: UploadOss.policyText(bucketName, Date.now(), Settings.ossPolicyLifetimeSeconds * 1000),
      })
    } catch {
      return null
    }
  }
}
