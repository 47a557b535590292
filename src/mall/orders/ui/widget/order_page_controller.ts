import { Controller } from '@/platform/state'
import type { OrderInfoArgs } from '../../routes'

/** A page about one order (or one after-sale request): its id, and whether it has closed. */
export abstract class OrderPageController extends Controller {
  readonly keyOrderId: string
  /** replies that arrive after the page closed change nothing */
  protected closed = false

  constructor(args: OrderInfoArgs) {
    super()
    this.keyOrderId = args.keyOrderId
  }

  override onClose(): void {
    this.closed = true
  }
}
