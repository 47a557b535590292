import { CountDownTicker } from './count_down_ticker'

export { COUNT_DOWN_SECONDS } from './count_down_ticker'

/** The house countdown's controller. */
export class CountDownController extends CountDownTicker {}
