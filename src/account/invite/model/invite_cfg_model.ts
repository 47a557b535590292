import { asJsonMap, readText } from '@/shared/utils/json'

/** The user's invitation: link parts and the code shown on the poster. */
export class InviteCfgModel {
  inviteCode: string | null = null
  inviteUrl: string | null = null
  /** the user's phone as the back end encrypts it; the poster shows it as the invite code */
  encryptInvitePhone: string | null = null
  inviteUserName: string | null = null

  static fromJson(json: unknown): InviteCfgModel {
    const m = asJsonMap(json)
    const r = new InviteCfgModel()
    r.inviteCode = readText(m.inviteCode)
    r.inviteUrl = readText(m.inviteUrl)
    r.encryptInvitePhone = readText(m.encryptInvitePhone)
    r.inviteUserName = readText(m.inviteUserName)
    return r
  }

  /** The invitation link; each value travels percent-encoded, a missing one as empty. */
  get code(): string {
    const q = (v: string | null) => encodeURIComponent(v ?? '')
    return `${this.inviteUrl ?? ''}?invitecode=${q(this.inviteCode)}&encryptInvitePhone=${q(this.encryptInvitePhone)}&name=${q(this.inviteUserName)}`
  }

  /** The share actions need both the page and the code. */
  get canShare(): boolean {
    return !!this.inviteUrl && !!this.inviteCode
  }
}

/** One invited user. */
export class InviteListModel {
  createTime: string | null = null
  toUserCompany: string | null = null
  toUserNickname: string | null = null
  toUserPhoneNum: string | null = null
  type: string | null = null

  static fromJson(json: unknown): InviteListModel {
    const m = asJsonMap(json)
    const r = new InviteListModel()
    r.createTime = readText(m.createTime)
    r.toUserCompany = readText(m.toUserCompany)
    r.toUserNickname = readText(m.toUserNickname)
    r.toUserPhoneNum = readText(m.toUserPhoneNum)
    r.type = m.type === undefined || m.type === null ? null : readText(m.type)
    return r
  }
}
