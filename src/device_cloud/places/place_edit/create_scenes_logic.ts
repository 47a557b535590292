import { ref, type Ref } from 'vue'
import { showToast } from 'vant'
import { Nav } from '@/platform/nav'
import { BaseGetController } from '@/device_cloud/kit/base/base_get_controller'
import { STS_TOKEN_PATH_OLD_PLACE_PAGE } from '@/device_cloud/data/net/upload_oss'
import { confirmDialog } from '@/device_cloud/kit/dialog/confirm'
import { PlacePictureUploader } from './place_picture'
import { StringExt as TextRules } from '@/shared/utils/string_ext'

export interface OlderSceneFields {
  imageUrl: string
  title: string
  id: string
}

export const OLD_NAME_MAX = 5
/** characters the older name field drops as they are typed or pasted */
const REFUSED = /[*？?!.@#%^&()_+ ]/g
/** the older page closes this long after its success toast */
export const OLD_CLOSE_AFTER_MS = 1000

/** The name as the older field keeps it: refused characters dropped, at most five. */
export function cleanOldName(text: string): string {
  return [...text.replace(REFUSED, '')].slice(0, OLD_NAME_MAX).join('')
}

export class CreateScenesLogic extends BaseGetController {
  readonly id: string
  readonly imageUrl: Ref<string>
  readonly name: Ref<string>
  /** a create, save or delete is on its way */
  readonly busy = ref(false)
  private readonly uploader = new PlacePictureUploader()
  private closed = false

  constructor(args: OlderSceneFields) {
    super()
    this.id = args.id
    this.imageUrl = ref(args.imageUrl)
    this.name = ref(cleanOldName(args.title))
  }

  override onReady(): void {
    super.onReady()
    void this.uploader.loadCredentials(STS_TOKEN_PATH_OLD_PLACE_PAGE)
  }

  override onClose(): void {
    this.closed = true
    super.onClose()
  }

  async addView(): Promise<void> {
    const url = await this.uploader.pickAndUpload()
    if (url && !this.closed) this.imageUrl.value = url
  }

  createDevice(): Promise<void> | void {
    if (TextRules.isBlank(this.name.value)) return void showToast('请输入名称')
    return this.once((done) =>
      this.request.queryCreateAndResultDetail(
        this.imageUrl.value,
        this.name.value,
        () => {},
        () => done('创建成功', 1),
      ),
    )
  }

  managerUsePlaceConfig(): Promise<void> | void {
    if (TextRules.isBlank(this.name.value)) return void showToast('请输入名称')
    return this.once((done) =>
      this.request.toManagerUsePlaceConfig(
        this.id,
        this.imageUrl.value,
        this.name.value,
        () => {},
        () => done('修改成功', 1),
      ),
    )
  }

  async askDelete(): Promise<void> {
    if (await confirmDialog({ message: '是否确认删除？' })) await this.deleteScene()
  }

  deleteScene(): Promise<void> {
    return this.once((done) =>
      this.request.toDeleteScenePlaceConfig(
        this.id,
        () => {},
        () => done('删除成功', 2),
      ),
    )
  }

  /**
   * One write at a time: taps while it runs do nothing, and after its success none either, since
   * the page is about to close.
   */
  private async once(write: (done: (text: string, pages: 1 | 2) => void) => Promise<void>): Promise<void> {
    if (this.busy.value) return
    this.busy.value = true
    let succeeded = false
    try {
      await write((text, pages) => {
        succeeded = true
        this.done(text, pages)
      })
    } finally {
      if (!succeeded) this.busy.value = false
    }
  }

  /** The toast, then a second later this page (and for a delete the place's page beneath) closes. */
  private done(text: string, pages: 1 | 2): void {
    showToast(text)
    const owner = this._owner
    const result = pages === 1 ? this.imageUrl.value : undefined
    setTimeout(() => {
      if (owner === null || this.closed) return
      const i = Nav.stack.findIndex((e) => e.id === owner)
      if (pages === 2 && i > 0) Nav.remove(Nav.stack[i - 1])
      Nav.remove(owner, result)
    }, OLD_CLOSE_AFTER_MS)
  }
}
