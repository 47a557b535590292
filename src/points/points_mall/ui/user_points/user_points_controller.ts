/*
 * Keeps the points page's state and leads the user through a recharge. The points load when the
 * page is ready and again after the exchange dialog closes. The recharge sheet leads either to the
 * scanner, whose code is passed to that dialog, or straight to the dialog.
 */
import { markRaw, ref } from 'vue'
import { Nav } from '@/platform/nav'
import { TabController } from '@/platform/state'
import { PageLogic } from '@/shared/common/page_logic'
import { scanRoute } from '@/shared/scan/routes'
import { pointsExchangeDialogRoute, type UserPointsArgs } from '../../routes'
import { freshPoints } from '../points_user'
import RechargeSheet, { type RechargeChoice } from './recharge_sheet.vue'

/** "/userPoints": the user's points, recharge by card code, the bill and the exchange records. */
export class UserPointsController extends PageLogic {
  readonly isUser: boolean
  readonly tabList = ['积分收支明细', '积分兑换明细'] as const
  readonly tabController = new TabController(2)
  readonly points = ref<string | null>(null)

  constructor(args: UserPointsArgs | undefined) {
    super()
    this.isUser = args?.isUser ?? true
  }

  override onReady(): void {
    void this.refreshData()
  }

  async refreshData(): Promise<void> {
    const points = await freshPoints()
    // A reply after the page has closed is dropped; a null is stored, so old points do not linger
    // after a failed refresh.
    if (!this.closed) this.points.value = points
  }

  async jumpToBottomSheet(): Promise<void> {
    const choice = await Nav.bottomSheet<RechargeChoice>(markRaw(RechargeSheet), {
      barrierDismissible: false,
    })
    if (choice === 'scan') await this.jumpToScan()
    else if (choice === 'manual') await this.jumpToExchange()
  }

  async jumpToScan(): Promise<void> {
    const code = await scanRoute.open()
    // Leaving the scanner without a text code opens no dialog.
    if (typeof code === 'string' && !this.closed) await this.jumpToExchange(code)
  }

  /** However the dialog closes, the header shows the points again. */
  async jumpToExchange(code?: string): Promise<void> {
    // An empty string stands for manual entry.
    await pointsExchangeDialogRoute.open(code ?? '')
    await this.refreshData()
  }
}
