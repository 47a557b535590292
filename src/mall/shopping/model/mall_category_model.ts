import { F, jsonModel, type Field } from '@/shared/utils/json_model'

// typed apart from the class: a class cannot name itself in its own base expression
const children: Field<MallCategoryModel[] | null> = F.listOrNull((j) => MallCategoryModel.fromJson(j))

export class MallCategoryModel extends jsonModel({
  id: F.text,
  name: F.text,
  parentId: F.text,
  sort: F.text,
  status: F.text,
  imageUrl: F.text,
  type: F.text,
  shopTypeId: F.text,
  createTime: F.text,
  hide: F.bool,
  children,
}) {}
