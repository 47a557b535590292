/*
 * Reads a brand reply into four texts, null when absent.
 */
import { F, jsonModel } from '@/shared/utils/json_model'

export class MallBrandModel extends jsonModel({
  id: F.text,
  logoUrl: F.text,
  name: F.text,
  shopId: F.text,
}) {}
