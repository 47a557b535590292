/*
 * Shows the stored user's data in rows and opens the pages that change it. The rows are filled
 * once from the stored user; after that, nickname and sex come from the results the opened pages
 * close with, and the avatar is read from the stored user again. Signing out ends the session and
 * closes the page with true.
 */
import { ref } from 'vue'
import { TrackUtil } from '@/shared/track/track_util'
import { companyIdentifyRoute } from '@/account/certification/routes'
import type { UserInfo } from '@/shared/common/model/user_info'
import { PageLogic } from '@/shared/common/page_logic'
import { UserInfoUtil } from '@/shared/common/user_info_util'
import { SyncGeTuiCidInfo } from '@/shared/sync/sync_ge_tui_cid_info'
import { SyncUserInfo } from '@/shared/sync/sync_user_info'
import { textOf } from '@/shared/utils/json'
import { openHeadIconPage, openSexPage } from './pushed_pages'
import { nickNameRoute } from './routes'
import { sexNameOfUser } from './sex_names'

export const InfoRow = Object.freeze({
  nickname: 1,
  sex: 2,
  phone: 3,
  identity: 4,
  certification: 5,
} as const)
export type InfoRowKind = (typeof InfoRow)[keyof typeof InfoRow]

/**
 * Both are 2 but belong to different fields: SALESMAN is compared with `userType`, COMPANY with
 * `cloudIdentityType`.
 */
const SALESMAN = 2
const COMPANY = 2

/**
 * The order matters: a salesman whose company is certified is still shown as a salesman. A missing
 * user counts as a personal member.
 */
export function identityText(user: UserInfo | null): string {
  if (user?.userType === SALESMAN) return '业务员'
  if (user?.cloudIdentityType === COMPANY) return '企业用户'
  return '个人会员'
}

/** "/personalInfo": the stored user's data, the pages that change it, and signing out. */
export class PersonalInfoController extends PageLogic {
  readonly avatarUrl = ref('')
  readonly phone = ref('')
  readonly sexName = ref('保密')
  readonly nickname = ref('')
  readonly identity = ref('个人会员')
  readonly certification = ref('未认证')

  override onInit(): void {
    // Runs in the background; its result is not copied into the rows here.
    void SyncUserInfo.updateUserInfo()
  }

  override onReady(): void {
    const user = UserInfoUtil.userInfo
    this.avatarUrl.value = user?.headImageUrl ?? ''
    this.phone.value = user?.phone ?? ''
    // No user gives an empty text, while a user without a known sex gives "保密".
    this.sexName.value = user ? sexNameOfUser(user.sex) : ''
    this.nickname.value = user?.nickname ?? ''
    this.identity.value = identityText(user)
    this.certification.value = user?.cloudIdentityType === COMPANY ? '' : '未认证'
  }

  async updateInfo(kind: InfoRowKind): Promise<void> {
    switch (kind) {
      case InfoRow.nickname: {
        const name = await nickNameRoute.open()
        // The result is undefined when the user goes back without saving, and the row then keeps
        // its name.
        if (typeof name === 'string' && !this.closed) this.nickname.value = name
        break
      }
      case InfoRow.sex: {
        const name = await openSexPage(this.sexName.value)
        if (typeof name === 'string' && !this.closed) this.sexName.value = name
        break
      }
      case InfoRow.certification:
        void companyIdentifyRoute.open()
        break
      default:
        break
    }
  }

  async go2Icon(): Promise<void> {
    await openHeadIconPage()
    // The avatar page returns no value, so the URL is read from the stored user, which that page
    // refreshes before its success message.
    if (!this.closed) this.avatarUrl.value = UserInfoUtil.userInfo?.headImageUrl ?? ''
  }

  exitAPP(): Promise<void> {
    return this.once(async () => {
      // Started before the logout and not awaited, so a slow reply does not hold up signing out.
      void SyncGeTuiCidInfo.updateGeTuiCidInfo({ unbinding: true })
      try {
        await TrackUtil.createTrack(textOf(TrackUtil.instance.cfg['exit']))
      } catch {
        // a lost visit record never keeps the user signed in
      }
      // Outside the try block: if the logout fails, the page does not close with true.
      await UserInfoUtil.logout()
      this.closePage(true)
    })
  }
}
