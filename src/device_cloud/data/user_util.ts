/*
 * Answers whether the signed-in user holds a device-cloud right, by looking for the right's code
 * in the list stored with the user record. Rights are shared objects created once, when the module
 * loads. The static methods pass to one instance, which asks SpUtil for the record at each call,
 * so a changed record counts from the next check on.
 */
import { SpUtil } from './local/sp_util'

/** A device-cloud right and the code the back end lists for it. */
export class PermissionList {
  /**
   * The first argument equals the entry's position in `values`, from 0 for `none` to 14 for
   * `warnRemove`; a new right has to keep the two in step.
   */
  static readonly none = new PermissionList(0, 'none', 'none')
  static readonly deviceAdd = new PermissionList(1, 'deviceAdd', 'add:device')
  static readonly monitorCenter = new PermissionList(2, 'monitorCenter', 'monitor:center')
  static readonly deviceManage = new PermissionList(3, 'deviceManage', 'device:manage')
  static readonly deviceConfig = new PermissionList(4, 'deviceConfig', 'device:manage:config')
  static readonly alarmParamConfig = new PermissionList(5, 'alarmParamConfig', 'alarm:parameter:config')
  static readonly deviceWrite = new PermissionList(6, 'deviceWrite', 'device:manage:write')
  static readonly deviceRemove = new PermissionList(7, 'deviceRemove', 'device:manage:remove')
  static readonly deviceDetail = new PermissionList(8, 'deviceDetail', 'device:detail')
  static readonly scene = new PermissionList(9, 'scene', 'application:scene')
  static readonly sceneDetail = new PermissionList(10, 'sceneDetail', 'application:scene:detail')
  static readonly sceneManage = new PermissionList(11, 'sceneManage', 'application:scene:manage')
  static readonly warn = new PermissionList(12, 'warn', 'alarm:notice')
  static readonly warnCnf = new PermissionList(13, 'warnCnf', 'alarm:notice:config')
  static readonly warnRemove = new PermissionList(14, 'warnRemove', 'alarm:notice:remove')

  /**
   * Static fields are set in source order, so this list has to stay below the constants it names.
   */
  static readonly values: readonly PermissionList[] = [
    PermissionList.none,
    PermissionList.deviceAdd,
    PermissionList.monitorCenter,
    PermissionList.deviceManage,
    PermissionList.deviceConfig,
    PermissionList.alarmParamConfig,
    PermissionList.deviceWrite,
    PermissionList.deviceRemove,
    PermissionList.deviceDetail,
    PermissionList.scene,
    PermissionList.sceneDetail,
    PermissionList.sceneManage,
    PermissionList.warn,
    PermissionList.warnCnf,
    PermissionList.warnRemove,
  ]

  /**
   * Private, so no other code can construct a right, and comparing with `none` by identity is
   * enough.
   */
  private constructor(
    readonly index: number,
    readonly name: string,
    readonly code: string,
  ) {}
}

export const NO_RIGHT_VIEW = '您暂无权限查看，可联系管理员获取权限！'
export const NO_RIGHT_ADD = '您暂无权限添加，可联系管理员获取权限！'
export const NO_RIGHT_EDIT = '您暂无权限编辑，可联系管理员获取权限！'
export const NO_RIGHT_DELETE = '您暂无权限删除，可联系管理员获取权限！'
export const NO_RIGHT_SET = '您暂无权限设置，可联系管理员获取权限！'

/** The signed-in user's device-cloud rights, read anew at every call. */
export class UserUtil {
  static readonly _instance = new UserUtil()

  static get instance(): UserUtil {
    return UserUtil._instance
  }

  /** The user's permission codes; none when there is no readable user record. */
  get permissionList(): string[] {
    // A missing record and a missing list both give [], which refuses every right but `none`.
    return SpUtil.getUserInfo()?.permissionList ?? []
  }

  /** Whether the user holds `permission`; `none` needs no right. */
  has(permission: PermissionList): boolean {
    // Codes match whole: holding "device:manage" does not grant "device:manage:write".
    return permission === PermissionList.none || this.permissionList.includes(permission.code)
  }

  static get permissionList(): string[] {
    return UserUtil._instance.permissionList
  }

  static has(permission: PermissionList): boolean {
    return UserUtil._instance.has(permission)
  }
}
