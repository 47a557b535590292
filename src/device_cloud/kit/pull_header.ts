/** the home's largest drag offset over 2.3: the header row starts this far above the box */
export const MAX_DRAG = 100
export const HIDE_HEIGHT = MAX_DRAG / 2.3

export type HeaderMode = 'drag' | 'armed' | 'snap' | 'refresh' | 'done' | 'canceled' | 'inactive'

export function headerText(mode: HeaderMode): string {
  switch (mode) {
    case 'armed':
      return '释放刷新'
    case 'refresh':
    case 'snap':
      return '加载中...'
    case 'done':
      return '刷新完成'
    case 'drag':
      return '下拉刷新'
    case 'canceled':
      return '取消刷新'
    default:
      return ''
  }
}

/** The pull-down texts of the device lists (the device manager's, the monitoring centre's, the place's). */
export const DEVICE_PULL_TEXTS = Object.freeze({
  pulling: '下拉刷新',
  loosing: '释放刷新哦~',
  done: '刷新完成啦~',
  failed: '刷新失败',
  doneMs: 600,
})
