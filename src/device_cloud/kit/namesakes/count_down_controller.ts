import { CountDownTicker } from '@/shared/ui_kit/count_down/count_down_ticker'

/** The device cloud's countdown controller; it behaves as the house one. */
export class CountDownController extends CountDownTicker {}
