import { reactive } from 'vue'
import { appBaseTextStyle, type TextStyle } from '@/shared/theme'
import { payCenterRoute } from '@/mall/pay/routes'
import { Nav } from '@/platform/nav'
import { QXToast } from '@/shared/common/qx_toast'
import { MallOrderApiRequest } from '../../api/mall_order_api_request'
import { orderAfterSaleApplyRoute, orderLogisticRoute } from '../../routes'
import { replyFailed, whileLoading } from '@/shared/common/save_request'

export type OrderAction = 'cancel' | 'logistic' | 'afterSale' | 'pay' | 'receive' | 'evaluate'

export interface OrderActionSpec {
  action: OrderAction
  label: string
  highlighted: boolean
  statuses: readonly string[]
}

/** The order buttons in their row order; the review button is never shown. */
export const ORDER_ACTIONS: readonly OrderActionSpec[] = [
  { action: 'cancel', label: '取消订单', highlighted: false, statuses: ['1'] },
  { action: 'logistic', label: '查看物流', highlighted: false, statuses: ['3', '4'] },
  { action: 'afterSale', label: '申请售后', highlighted: false, statuses: ['2', '3', '4'] },
  { action: 'pay', label: '立即支付', highlighted: true, statuses: ['1'] },
  { action: 'receive', label: '确认收货', highlighted: true, statuses: ['3'] },
  { action: 'evaluate', label: '评价', highlighted: true, statuses: [] },
]

/** Statuses whose orders carry a button bar at all. */
export const ACTION_BAR_STATUSES: readonly string[] = ['1', '2', '3', '4']

export function orderActionsFor(status: string | null | undefined): OrderActionSpec[] {
  return ORDER_ACTIONS.filter((a) => !!status && a.statuses.includes(status))
}

export interface OrderActionTarget {
  orderId: string | null
  /** the money the pay centre asks for */
  money: string | null
}

export interface OrderActionFollowUps {
  /** after a cancellation went through */
  onCancelled?: (orderId: string) => void
  /** after a receipt went through */
  onReceived?: (orderId: string) => void
  /** after the pay centre was opened for the order */
  onPayOpened?: (orderId: string) => void
}

const NO_ORDER = '订单不存在'

async function confirmDialog(
  title: string,
  content: string,
  cancelText: string,
  confirmText: string,
  /** which button agrees: the left one for cancelling an order */
  agree: 'left' | 'right',
  styles: { cancelStyle?: TextStyle; confirmStyle?: TextStyle } = {},
): Promise<boolean> {
  const { default: MaterialDialog } = await import('@/shared/ui_kit/dialog/material_dialog.vue')
  const answer = await Nav.dialog<boolean>(MaterialDialog, {
    props: {
      title,
      content,
      cancelText,
      confirmText,
      ...styles,
      onCancel: () => Nav.back(agree === 'left'),
      onConfirm: () => Nav.back(agree === 'right'),
    },
  })
  return answer === true
}

/**
 * The order buttons' work for one page: each action on an order ignores taps while its
 * own dialog or request is under way.
 */
export class OrderActions {
  /** "orderId:action" of the runs under way */
  readonly running = reactive(new Set<string>())

  constructor(private readonly followUps: OrderActionFollowUps) {}

  isRunning(orderId: string | null, action: OrderAction): boolean {
    return this.running.has(`${orderId}:${action}`)
  }

  async run(action: OrderAction, target: OrderActionTarget): Promise<void> {
    const key = `${target.orderId}:${action}`
    if (this.running.has(key)) return
    this.running.add(key)
    try {
      await this.perform(action, target)
    } finally {
      this.running.delete(key)
    }
  }

  private async perform(action: OrderAction, { orderId, money }: OrderActionTarget): Promise<void> {
    // cancel and receipt check the id after their dialog
    if (action === 'cancel') {
      const agreed = await confirmDialog(
        '取消订单',
        '这个商品备受欢迎，真的要取消吗',
        '确定取消',
        '我在想想',
        'left',
        {
          cancelStyle: appBaseTextStyle.s16.kBold.k303133Color,
          confirmStyle: appBaseTextStyle.s16.kBold.mainColor,
        },
      )
      if (!agreed) return
      if (orderId === null) return QXToast.toast(NO_ORDER)
      const res = await whileLoading(() => MallOrderApiRequest.doOrderCancel(orderId))
      if (!replyFailed(res)) this.followUps.onCancelled?.(orderId)
      return
    }
    if (action === 'receive') {
      if (!(await confirmDialog('提示', '确认收货?', '取消', '确认', 'right'))) return
      if (!orderId) return QXToast.toast(NO_ORDER)
      const res = await whileLoading(() => MallOrderApiRequest.doOrderConfirm(orderId))
      if (replyFailed(res)) return
      QXToast.toast('确认收货成功')
      this.followUps.onReceived?.(orderId)
      return
    }
    if (!orderId) return QXToast.toast(NO_ORDER)
    if (action === 'pay') {
      void payCenterRoute.open({ keyOrderIdList: [orderId], keyMoney: money ?? '--' })
      this.followUps.onPayOpened?.(orderId)
    } else if (action === 'logistic') void orderLogisticRoute.open({ keyOrderId: orderId })
    else if (action === 'afterSale') void orderAfterSaleApplyRoute.open({ keyOrderId: orderId })
  }
}
