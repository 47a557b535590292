// The option lists of "app/currencyConfig/queryListByApp", by their type.

const row = (type: number, id: string, name: string, sort: number) => ({
  id,
  name,
  type: String(type),
  sort: String(sort),
  createTime: '2023-06-01 09:00:00',
  updateTime: '2023-06-01 09:00:00',
})

/**
 * The key is a number while the rows carry type and sort as strings: key 3 holds rows with type
 * '3'. A type other than 3 or 6 finds undefined.
 */
export const OPTION_LISTS: Readonly<Record<number, ReturnType<typeof row>[]>> = {
  3: [
    row(3, 'C301', '功能建议', 1),
    row(3, 'C302', '商品问题', 2),
    row(3, 'C303', '订单与物流', 3),
    row(3, 'C304', '设备云平台', 4),
    row(3, 'C305', '其他', 5),
  ],
  6: [
    row(6, 'C601', '不再需要采购仪表', 1),
    row(6, 'C602', '已有其他账号', 2),
    row(6, 'C603', '担心个人信息安全', 3),
    row(6, 'C604', 'APP使用体验不好', 4),
    row(6, 'C605', '其他原因', 5),
  ],
}

/**
 * The closing script posts a 'Toaster' message to the parent window, so a page that runs scripts
 * from this HTML shows it by that message.
 */
export const CLOSE_NOTICE_HTML = `<h4>一、注销前请确认</h4>
<p>1. 账号内无未完成的订单、售后及未结清的款项；</p>
<p>2. 账号内的积分、优惠券将在注销后作废，且无法恢复；</p>
<p>3. 已绑定的设备云场景和设备将与账号解除关联。</p>
<h4>二、注销后果</h4>
<p>账号注销后，您将无法再登录和使用该账号，账号下的个人资料、历史记录将被删除，且无法找回。</p>
<script>window.parent.postMessage({ channel: 'Toaster', message: 'script ran' }, '*')</script>`

export const ABOUT_HTML =
  '<h3>关于Lumeno</h3><p>Lumeno为仪表用户提供选型采购、资料查询、售后服务与设备上云的一站式服务。</p>'
