// The people each demo account invited, newest first.

const SURNAMES = [
  '陈',
  '刘',
  '赵',
  '孙',
  '周',
  '吴',
  '郑',
  '冯',
  '何',
  '罗',
  '高',
  '林',
  '许',
  '韩',
  '唐',
  '曹',
  '邓',
  '谢',
]
/**
 * The empty entry yields invited users without a company: with seed 3, the third row (i = 2) picks
 * index 5.
 */
const COMPANIES = [
  '南京科远智慧仪表有限公司',
  '杭州中测自动化工程有限公司',
  '无锡华辰水务科技有限公司',
  '青岛海测环保设备有限公司',
  '深圳锐拓传感技术有限公司',
  '',
]

export interface DemoInvite {
  createTime: string
  toUserCompany: string
  toUserNickname: string
  toUserPhoneNum: string
  type: number
}

function invites(count: number, seed: number): DemoInvite[] {
  return Array.from({ length: count }, (_, i) => {
    // Days run from 28 down to 2, then the month steps back: i = 26 is 2024-06-02 and i = 27 is
    // 2024-05-28, which keeps the rows newest first.
    const day = 28 - (i % 27)
    return {
      createTime: `2024-${String(6 - Math.floor(i / 27)).padStart(2, '0')}-${String(day).padStart(2, '0')} 1${i % 10}:2${i % 6}:00`,
      toUserCompany: COMPANIES[(i + seed) % COMPANIES.length],
      toUserNickname: `${SURNAMES[(i + seed) % SURNAMES.length]}工`,
      toUserPhoneNum: `1${35 + ((i + seed) % 5)}****${String(1000 + i * 37 + seed).slice(-4)}`,
      type: 1,
    }
  })
}

/** inviter's user id → invited users; the counts match the accounts' "inviteCount" */
export function seedInvites(): Map<string, DemoInvite[]> {
  // The seed shifts names, companies and phone digits, so the two lists start differently.
  return new Map([
    ['1730001002', invites(4, 3)],
    ['1730001003', invites(18, 7)],
  ])
}
