import { Controller } from '@/platform/state'

export class UserCenterController extends Controller {
  /** Refreshes what the user centre shows. */
  updateInfo(): void {}
}
