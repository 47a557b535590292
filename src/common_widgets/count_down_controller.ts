import { CountDownController as HouseCountDownController } from '@/widgets/count_down/count_down_controller'

/** The device cloud's countdown controller; it behaves as the house one. */
export class CountDownController extends HouseCountDownController {}
