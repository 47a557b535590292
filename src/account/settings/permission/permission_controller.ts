/*
 * Shows whether three device permissions are granted and leads to the system settings. The rows
 * start as not granted and are updated together after the checks have finished.
 */
import { shallowRef } from 'vue'
import { permissions, type DevicePermission } from '@/platform/permissions'
import { PageLogic } from '@/shared/common/page_logic'
import { QXToast } from '@/shared/common/qx_toast'

/** One row of the permission page. */
export class PermissionDataModel {
  constructor(
    readonly permission: DevicePermission,
    readonly title: string,
    public isGranted = false,
  ) {}
}

function rows(): PermissionDataModel[] {
  return [
    new PermissionDataModel('camera', '允许访问相机权限'),
    new PermissionDataModel('storage', '允许使用存储空间权限'),
    new PermissionDataModel('installPackages', '允许应用内安装其他应用权限'),
  ]
}

/** "/permission": the state of three device permissions, read once when the page is ready. */
export class PermissionController extends PageLogic {
  readonly permissionList = shallowRef<PermissionDataModel[]>([])

  constructor(list: PermissionDataModel[] = []) {
    super()
    // An empty list means the default rows; a caller can pass its own rows instead.
    this.permissionList.value = list.length ? list : rows()
  }

  override onReady(): void {
    void this.onInitPermissionData()
  }

  async onInitPermissionData(): Promise<void> {
    const list = this.permissionList.value
    // The checks run one after another in row order and change the row objects in place.
    for (const row of list) row.isGranted = await permissions.isGranted(row.permission)
    if (this.closed) return
    // A shallow ref does not notice changes inside its rows, so a new array is assigned to make
    // the page redraw.
    this.permissionList.value = [...list]
  }

  async openAppSettings(): Promise<void> {
    const result = await permissions.openAppSettings()
    if (!result.ok) QXToast.toast(result.message)
  }
}
