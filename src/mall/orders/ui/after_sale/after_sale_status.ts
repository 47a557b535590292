/** The title of an after-sale request's status, on its card and its detail. */
export function afterSaleStatusTitle(status: string | null | undefined): string {
  // Only "3" and "2" are tested; any other value, null included, reads as still being applied for.
  if (status === '3') return '已拒绝'
  if (status === '2') return '已完成'
  return '申请中'
}

export function afterSaleStatusSubtitle(
  status: string | null | undefined,
  checkRemark: string | null | undefined,
): string {
  // Without a remark the text ends after the colon instead of showing "null".
  if (status === '3') return `已拒绝, 原因：${checkRemark ?? ''}`
  if (status === '2') return '售后已完成'
  return '售后申请审核中, 请耐心等待'
}

const TYPES: Readonly<Record<string, string>> = { '1': '仅退款', '2': '退货退款', '3': '换货' }

export function afterSaleTypeName(type: string | null | undefined): string {
  // An unknown type gives "--", whereas an unknown status reads as pending.
  return (type && Object.hasOwn(TYPES, type) && TYPES[type]) || '--'
}
