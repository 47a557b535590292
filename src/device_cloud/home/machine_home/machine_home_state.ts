import { PermissionList } from '@/device_cloud/data/user_util'

/** The rights of the home's four menu entries, in menu order. */
export class MachineHomeState {
  readonly menuPermissions: readonly PermissionList[] = [
    PermissionList.monitorCenter,
    PermissionList.deviceManage,
    PermissionList.warn,
    PermissionList.scene,
  ]
}
