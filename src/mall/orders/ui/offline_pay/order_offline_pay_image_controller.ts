/*
 * Shows the transfer receipt of an order and replaces it with a newly picked image. The order's
 * status decides whether uploading is offered. An upload runs in two steps, first the file and
 * then its address attached to the order, and the shown receipt changes after both succeed.
 */
import { ref } from 'vue'
import { PickerMediaHelper } from '@/shared/media_picker/picker_media_helper'
import { QXToast } from '@/shared/common/qx_toast'
import { UploadAPIRequest } from '@/shared/upload/upload_api_request'
import { MallOrderApiRequest } from '../../api/mall_order_api_request'
import { OrderStatus } from '../../model/order_status'
import { OrderPageController } from '../widget/order_page_controller'
import { whileLoading } from '@/shared/common/save_request'

const NO_ORDER = '订单不存在'

/** "/orderOfflinePayImage": the transfer receipt of one order; a new one while it is unpaid. */
export class OrderOfflinePayImageController extends OrderPageController {
  readonly receiptImageUrl = ref<string | null>(null)
  readonly orderStatus = ref<string | null>(null)
  readonly uploading = ref(false)

  get canUpload(): boolean {
    return this.orderStatus.value === OrderStatus.waitPay
  }

  override onReady(): void {
    void this.getOrderInfo()
  }

  async getOrderInfo(): Promise<void> {
    if (!this.keyOrderId) return QXToast.toast(NO_ORDER)
    const info = await MallOrderApiRequest.getOrderInfo(this.keyOrderId)
    if (!info || this.closed) return
    this.receiptImageUrl.value = info.paymentImageUrl
    this.orderStatus.value = info.status
  }

  async doUploadOrderImage(): Promise<void> {
    if (this.uploading.value) return
    if (!this.keyOrderId) return QXToast.toast(NO_ORDER)
    // Set before the picker opens, so a second tap cannot open another picker or start a parallel
    // upload.
    this.uploading.value = true
    try {
      const assets = await PickerMediaHelper.pickerImageOrCamera({ maxAssetsCount: 1 })
      const file = assets?.length ? await assets[0].file() : null
      // A cancelled picker ends here without a toast, and finally still clears the flag.
      if (!file) return
      // TypeScript does not carry the check on this.keyOrderId into the callback below; a const
      // keeps the narrowed type.
      const orderId = this.keyOrderId
      const sent = await whileLoading(async () => {
        const url = await UploadAPIRequest.uploadFile(file)
        return url
          ? { url, code: await MallOrderApiRequest.doUploadOrderOfflinePayImage(orderId, url) }
          : null
      })
      // null means the file upload gave no address, in which case the order request was not sent.
      if (!sent) return QXToast.toast('上传失败, 请重试!')
      const { url, code } = sent
      if (code !== 0 || this.closed) return
      QXToast.toast('上传成功, 等待后台审核!')
      this.receiptImageUrl.value = url
    } finally {
      this.uploading.value = false
    }
  }
}
