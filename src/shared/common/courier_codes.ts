// The courier-tracking service's action codes of a trace step, shared by the mall's and the
// ERP orders' logistics pages. Codes compare as text, exactly.

export const COURIER_ACTION_NAMES: Readonly<Record<string, string>> = {
  '0': '暂无轨迹信息',
  '1': '已揽收',
  '2': '在途中',
  '201': '到达派件城市',
  '202': '派件中',
  '211': '已放入快递柜或驿站',
  '3': '已签收',
  '301': '正常签收',
  '302': '派件异常后最终签收',
  '304': '代收签收',
  '311': '快递柜或驿站签收',
  '4': '问题件',
  '401': '发货无信息',
  '402': '超时未签收',
  '403': '超时未更新',
  '404': '拒收(退件)',
  '405': '派件异常',
  '406': '退货签收',
  '407': '退货未签收',
  '412': '快递柜或驿站超时未取',
}

/** The name of a code in `table`, '' for any other value. */
export function codeName(table: Readonly<Record<string, string>>, code: string | null | undefined): string {
  return code !== null && code !== undefined && Object.hasOwn(table, code) ? table[code] : ''
}
