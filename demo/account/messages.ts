// System messages the back end publishes to every user, newest first.

const TOPICS: [string, string][] = [
  ['订单发货通知', '您购买的一体式电磁流量计 LDG-DN80 已发货，请留意物流信息。'],
  ['积分到账提醒', '您完成企业认证获得的 200 积分已到账，可在积分商城兑换好礼。'],
  ['系统维护公告', '平台将于本周六 00:00-04:00 进行系统升级，期间设备云数据可能延迟。'],
  ['新品上架', '扩散硅压力变送器 PT-3051 新款上架，支持 HART 协议，欢迎选购。'],
  ['优惠券即将过期', '您有 1 张满 1000 减 80 的优惠券将于 3 天后过期。'],
  ['设备离线提醒', '场景“一号泵站”下的液位计 LT-01 已离线超过 30 分钟。'],
  ['售后进度更新', '您的售后申请已受理，工程师将在 24 小时内联系您。'],
]

export function seedMessages(): Record<string, unknown>[] {
  // The seven topics repeat over 23 rows, so titles recur but ids do not: they count down from
  // SM20240630 to SM20240608.
  return Array.from({ length: 23 }, (_, i) => {
    const [title, message] = TOPICS[i % TOPICS.length]
    // Falls from 30 to 8, one message a day, which gives the newest-first order without sorting.
    const day = 30 - i
    return {
      id: `SM${20240600 + 30 - i}`,
      title,
      message,
      createTime: `2024-06-${String(Math.max(1, day)).padStart(2, '0')} 09:${String(10 + i).padStart(2, '0')}`,
      isRead: 0,
      publish: true,
    }
  })
}
