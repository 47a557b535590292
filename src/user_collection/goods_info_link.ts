import { Nav } from '@/platform/nav'

// Until the mall's route file lands, the goods detail is opened by its table name here only.
const GOODS_INFO = '/goodsInfo'

export function openGoodsInfo(keyGoodsId: string): void {
  void Nav.toNamed(GOODS_INFO, { keyGoodsId })
}
