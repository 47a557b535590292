import { F, jsonModel } from '@/tarnex_utils/json_model'

export class MallBrandModel extends jsonModel({
  id: F.text,
  logoUrl: F.text,
  name: F.text,
  shopId: F.text,
}) {}
