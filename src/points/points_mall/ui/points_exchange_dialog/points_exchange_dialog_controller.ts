import { PageLogic } from '@/shared/common/page_logic'
import { QXToast } from '@/shared/common/qx_toast'
import { TextEditingController } from '@/platform/state'
import { PointsUserApiRequest } from '../../api/points_mall_api_request'
import { cardCodeText } from '../../model/points_rules'
import { whileLoading } from '@/shared/common/save_request'

/** The card-code dialog: recharges points with a typed or scanned code. The code is never logged. */
export class PointsExchangeDialogController extends PageLogic {
  readonly textController: TextEditingController

  /** The code handed in goes into the field once, when the dialog opens. */
  constructor(code: string) {
    super()
    this.textController = new TextEditingController(cardCodeText(code))
  }

  onInput(text: string): void {
    this.textController.text = cardCodeText(text)
  }

  exchange(): Promise<void> {
    return this.once(async () => {
      const code = this.textController.text
      if (!code) {
        QXToast.toast('请输入兑换码')
        return
      }
      if (!(await whileLoading(() => PointsUserApiRequest.exchangePoints(code)))) return
      QXToast.toast('兑换成功')
      this.closePage()
    })
  }

  close(): void {
    this.closePage()
  }

  override onClose(): void {
    super.onClose()
    this.textController.text = ''
  }
}
