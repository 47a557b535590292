import { reportAppLifecycle } from '../../src/platform/app_lifecycle'
import { browserPayView, type PayViewPlatform } from '../../src/platform/pay_view'
import { DEMO_CASHIER_URL } from './handlers'
import { centsText } from './money'
import { completePayment, payTicket } from './orders'

// The payments that happen outside the app, simulated: the payment provider's cashier page
// shown in the pay view, and the payment mini program in WeChat. Both end as the real ones
// do for the app: it goes to the background and comes back, and then asks for the status.

const BACK_IN_APP_MS = 600

/** The user leaves for the payment app and comes back a moment later. */
export function simulateReturnToApp(): void {
  reportAppLifecycle('paused')
  setTimeout(() => reportAppLifecycle('resumed'), BACK_IN_APP_MS)
}

function el<K extends keyof HTMLElementTagNameMap>(tag: K, css: string, text = ''): HTMLElementTagNameMap[K] {
  const e = document.createElement(tag)
  e.style.cssText = css
  e.textContent = text
  return e
}

/** The ticket a payment address or mini-program path carries. */
export function ticketOf(query: string): string {
  return new URLSearchParams(query).get('payToken') ?? new URLSearchParams(query).get('token') ?? ''
}

function cashier(host: HTMLElement, token: string): () => void {
  const ticket = payTicket(token)
  const page = el(
    'div',
    'position:absolute;inset:0;display:flex;flex-direction:column;align-items:center;padding:40px 20px;background:#f5f7fa;font-size:14px;color:#303133',
  )
  page.className = 'demo-cashier'
  page.append(
    el('div', 'font-size:16px;font-weight:700', '演示收银台'),
    el('div', 'margin-top:6px;color:#909399;font-size:12px', '模拟第三方支付页面，付款不会产生真实扣款'),
    el(
      'div',
      'margin-top:30px;font-size:32px;font-weight:700',
      ticket ? `¥${centsText(ticket.payCents)}` : '--',
    ),
    el('div', 'margin-top:8px;color:#909399', ticket ? `共${ticket.orderIds.length}笔订单` : '支付单已失效'),
  )
  const pay = el(
    'button',
    'margin-top:40px;width:100%;height:44px;border:0;border-radius:22px;background:#1677ff;color:#fff;font-size:16px',
    '确认付款',
  )
  const cancel = el(
    'button',
    'margin-top:12px;width:100%;height:44px;border:1px solid #dcdfe6;border-radius:22px;background:#fff;color:#606266;font-size:16px',
    '暂不付款',
  )
  pay.disabled = !ticket
  pay.onclick = () => {
    completePayment(token)
    pay.disabled = true
    pay.textContent = '付款成功，正在返回应用…'
    simulateReturnToApp()
  }
  cancel.onclick = () => simulateReturnToApp()
  page.append(pay, cancel)
  host.appendChild(page)
  return () => page.remove()
}

export const demoPayView: PayViewPlatform = {
  create(host, params) {
    if (!params.url.startsWith(`${DEMO_CASHIER_URL}?`)) return browserPayView.create(host, params)
    return cashier(host, ticketOf(new URL(params.url).search))
  },
}

/** The mini program's answer to a launch: pays when the user agrees. */
export function payInMiniProgram(path: string, agreed: boolean): boolean {
  const query = path.includes('?') ? path.slice(path.indexOf('?') + 1) : ''
  const paid = agreed && completePayment(ticketOf(query))
  simulateReturnToApp()
  return paid
}

export function miniProgramAmount(path: string): string | null {
  const query = path.includes('?') ? path.slice(path.indexOf('?') + 1) : ''
  const ticket = payTicket(ticketOf(query))
  return ticket ? centsText(ticket.payCents) : null
}
