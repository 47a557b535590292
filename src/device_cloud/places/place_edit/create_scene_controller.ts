/*
 * Holds the form with which a place is created or edited, and sends it. The arguments read in
 * onReady choose the mode: with an id the form edits that place and loads its sub-places, without
 * one it creates. doneAction checks the form and passes it to the matching request, whose success
 * callback shows a toast and closes the page. Saving and deleting share the busy flag, so only one
 * of these writes runs at a time, and the closed flag keeps late answers from touching a page that
 * is gone.
 */
import { reactive, ref } from 'vue'
import { showToast } from 'vant'
import { Nav } from '@/platform/nav'
import { BaseGetController } from '@/device_cloud/kit/base/base_get_controller'
import { SceneSecondModel } from '@/device_cloud/data/model/scene_second_model'
import { EventBusUtil, ScenesSettingUpdateEvent } from '@/device_cloud/data/net/event_bus_util'
import { isJsonMap as isMap, readText } from '@/shared/utils/json'
import { confirmDialog } from '@/device_cloud/kit/dialog/confirm'
import { PlacePictureUploader } from './place_picture'
import { StringExt as TextRules } from '@/shared/utils/string_ext'

export const NAME_MAX = 5
export const ENTER_NAME = '请输入场景名称'
export const ENTER_SUB_NAME = '请输入分类名称'
export const SUBS_LOADING = '分类加载中，请稍后'
export const SUBS_FAILED = '分类加载失败，请返回重试'

/** One sub-place row: its field and, when editing, the record it belongs to. */
export interface SubRow {
  name: string
  /** the sub-place this row edits; a new one has an empty id */
  record: SceneSecondModel | null
}

/**
 * A create stays at 'none'. An edit goes from 'loading' to 'loaded' or 'failed', and only 'loaded'
 * lets it be saved.
 */
type SubsState = 'none' | 'loading' | 'loaded' | 'failed'

export class CreateSceneController extends BaseGetController {
  private _id = ''
  private _name = ''
  readonly cover = ref('')
  readonly isEdit = ref(false)
  readonly nameField = ref('')
  readonly subs = reactive<SubRow[]>([])
  /** the place's own sub-places must have arrived before an edit can be saved */
  readonly subsState = ref<SubsState>('none')
  readonly busy = ref(false)
  private readonly uploader = new PlacePictureUploader()
  private closed = false

  get id(): string {
    return this._id
  }

  get name(): string {
    return this._name
  }

  override onReady(): void {
    super.onReady()
    // Fetched ahead, because the upload uses whatever credentials have arrived by the time a
    // picture is picked.
    void this.uploader.loadCredentials()
    const args = this.arguments
    if (isMap(args)) {
      this._id = readText(args.id) ?? ''
      this.cover.value = readText(args.imageUrl) ?? ''
      this._name = readText(args.title) ?? ''
    }
    // A longer title is cut for the field, so 'ABCDEF' shows as 'ABCDE', while the name getter
    // keeps the whole title.
    this.nameField.value = this._name.slice(0, NAME_MAX)
    this.isEdit.value = this._id !== ''
    if (this.isEdit.value) void this._loadSub()
  }

  override onClose(): void {
    this.closed = true
    super.onClose()
  }

  private _loadSub(): Promise<void> {
    this.subsState.value = 'loading'
    // Success is known only from the callback. If the request settles without having called it,
    // the load counts as failed.
    let answered = false
    return this.request
      .queryAllSecondClassifyHaventUndistributedByUsePlaceId(this._id, (list) => {
        answered = true
        // Loaded rows are appended, so a row the user added while waiting stays in front of them.
        for (const record of list.data) this.subs.push({ name: record.name ?? '', record })
        this.subsState.value = 'loaded'
      })
      .then(() => {
        if (!answered) this.subsState.value = 'failed'
      })
  }

  async addImage(): Promise<void> {
    const url = await this.uploader.pickAndUpload()
    // A cancelled pick or a failed upload gives null and leaves the present cover as it was.
    if (url && !this.closed) this.cover.value = url
  }

  addSub(): void {
    this.subs.push({
      name: '',
      record: this.isEdit.value ? new SceneSecondModel({ id: '', name: '' }) : null,
    })
  }

  async askDeleteSub(index: number): Promise<void> {
    if (await confirmDialog({ title: '删除分类', message: '确定删除该分类？' })) this.deleteSub(index)
  }

  deleteSub(index: number): void {
    this.subs.splice(index, 1)
  }

  /**
   * The checks run in a fixed order and stop at the first failure: the place's name, the sub-place
   * names, then the arrival of the sub-places. The last matters because an edit sends the whole
   * list, and saving early would send it without the place's existing sub-places.
   */
  async doneAction(): Promise<void> {
    if (this.busy.value) return
    const name = this.nameField.value
    if (TextRules.isBlank(name)) return void showToast(ENTER_NAME)
    if (this.subs.some((s) => TextRules.isBlank(s.name))) return void showToast(ENTER_SUB_NAME)
    if (this.isEdit.value && this.subsState.value !== 'loaded') {
      return void showToast(this.subsState.value === 'failed' ? SUBS_FAILED : SUBS_LOADING)
    }
    this.busy.value = true
    try {
      if (this.isEdit.value) await this.managerUsePlaceConfig(name)
      else await this.createDevice(name)
    } finally {
      // Released after a failure as well, so the user can try again on the same page.
      this.busy.value = false
    }
  }

  managerUsePlaceConfig(name: string): Promise<void> {
    // The typed name is written into the row's own record, so its id travels with it however the
    // rows have shifted. A deleted row is simply absent, and a new one goes out with an empty id.
    const records = this.subs.map((s) => {
      const r = s.record ?? new SceneSecondModel({ id: '' })
      r.name = s.name
      return r.toJson()
    })
    return this.request.toManagerUsePlaceConfig(
      this._id,
      this.cover.value,
      name,
      () => {},
      () => {
        showToast('修改成功')
        EventBusUtil.eventBus.fire(new ScenesSettingUpdateEvent(true))
        this.closeSelf()
      },
      records,
    )
  }

  createDevice(name: string): Promise<void> {
    // New sub-places have no records yet, so their names alone are sent, in row order.
    const names = this.subs.map((s) => s.name)
    return this.request.queryCreateAndResultDetail(
      this.cover.value,
      name,
      () => {},
      () => {
        showToast('创建成功')
        this.closeSelf()
      },
      names,
    )
  }

  async askDeleteSence(): Promise<void> {
    if (await confirmDialog({ title: '删除场景', message: '确定删除该场景？' })) await this.deleteScene()
  }

  async deleteScene(): Promise<void> {
    if (this.busy.value) return
    this.busy.value = true
    try {
      await this.request.toDeleteScenePlaceConfig(
        this._id,
        () => {},
        () => {
          showToast({ message: '删除成功', position: 'middle' })
          this.closeSelf()
          EventBusUtil.eventBus.fire(new ScenesSettingUpdateEvent(true))
        },
      )
    } finally {
      this.busy.value = false
    }
  }

  private closeSelf(): void {
    // Removes this controller's own entry rather than whatever is on top, and does nothing when
    // the page has already closed or the controller has no owner.
    if (!this.closed && this._owner !== null) Nav.remove(this._owner)
  }
}
