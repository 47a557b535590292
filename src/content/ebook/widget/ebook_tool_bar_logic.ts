import { markRaw, ref, type Ref } from 'vue'
import { QXHttpWebEnv } from '@/shared/http/http_env'
import { QXHttpRequest } from '@/shared/http/qx_http_request'
import { EventBusUtil, QXUpdateCollectionEBookListEvent } from '@/shared/common/event_bus_util'
import { OneAtATime } from '@/shared/common/one_at_a_time'
import { QXToast } from '@/shared/common/qx_toast'
import { requireSignIn } from '@/shared/common/sign_in_gate'
import { UserInfoUtil } from '@/shared/common/user_info_util'
import { ShareController } from '@/shared/share'
import { EBookApi } from '../api/ebook_api'
import type { EBookInfoModel } from '../model/ebook_models'

export const EBookToolBarTexts = Object.freeze({
  noBook: '数据异常，刷新重试~',
  collected: '收藏成功哦~',
  collectFailed: '收藏失败,请刷新重试~',
  removed: '取消收藏成功哦~',
  removeFailed: '取消失败,请刷新重试~',
})

const SHARE_PATH = 'velmir_h5/share/InstructionBook-'

/** The mobile-web page of an e-book, which a scan of its code opens again. */
export function ebookShareUrl(id: string | null): string {
  return `${QXHttpWebEnv.url}${SHARE_PATH}${id ?? ''}`
}

/**
 * The state of one e-book's tool bar: its collection id follows the user's taps across redraws
 * and is taken from the e-book again only when another e-book (or a reloaded one) is given.
 */
export class EBookToolBarLogic {
  readonly collectionId: Ref<string | null> = ref(null)
  private book: EBookInfoModel | null = null
  private readonly taps = new OneAtATime()

  constructor(book: EBookInfoModel | null) {
    markRaw(this)
    this.setBook(book)
  }

  setBook(book: EBookInfoModel | null): void {
    if (book === this.book) return
    this.book = book
    this.collectionId.value = book?.collectionId || null
  }

  collect(): Promise<void> {
    return this.taps.run(async () => {
      if (!UserInfoUtil.token) {
        await requireSignIn()
        return
      }
      const book = this.book
      if (!this.collectionId.value) {
        if (!book) return QXToast.toast(EBookToolBarTexts.noBook)
        const id = await EBookApi.addCollection(book.id ?? '')
        this.keep(book, id)
        QXToast.toast(id ? EBookToolBarTexts.collected : EBookToolBarTexts.collectFailed)
      } else {
        const removed = await EBookApi.cancelCollection(this.collectionId.value)
        // a failed removal keeps the record, so the next tap removes it instead of adding another
        if (removed) this.keep(book, null)
        QXToast.toast(removed ? EBookToolBarTexts.removed : EBookToolBarTexts.removeFailed)
      }
      EventBusUtil.fire(new QXUpdateCollectionEBookListEvent())
    })
  }

  async share(): Promise<void> {
    const book = this.book
    if (!book) return
    const picture = await QXHttpRequest.instance.getAsync(book.productMainPicture ?? '')
    if (!(picture.data instanceof ArrayBuffer)) return
    await new ShareController().shareWebPage(
      ebookShareUrl(book.id),
      book.title ?? '',
      `点击在线查看${book.productName ?? ''}产品手册`,
      new Uint8Array(picture.data),
    )
  }

  private keep(book: EBookInfoModel | null, id: string | null): void {
    this.collectionId.value = id
    if (book) book.collectionId = id
  }
}
