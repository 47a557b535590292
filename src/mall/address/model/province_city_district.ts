import { F, jsonModel, type Field } from '@/shared/utils/json_model'

const children: Field<ProvinceCityDistrict[] | null> = F.listOrNull((j) => ProvinceCityDistrict.fromJson(j))

/** One node of the administrative-area tree: provinces hold cities, cities hold districts. */
export class ProvinceCityDistrict extends jsonModel({
  id: F.text,
  name: F.text,
  parentId: F.text,
  children,
}) {}
