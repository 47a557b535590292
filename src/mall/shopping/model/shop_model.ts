import { F, jsonModel } from '@/shared/utils/json_model'

/** A shop in lists and search. */
export class ShopListModel extends jsonModel({
  brandLogoUrl: F.text,
  brandName: F.text,
  checkStatus: F.text,
  city: F.text,
  county: F.text,
  createTime: F.text,
  detailAddress: F.text,
  homePageUrl: F.text,
  id: F.text,
  introduction: F.text,
  logoUrl: F.text,
  manager: F.text,
  name: F.text,
  pageHeaderUrl: F.text,
  phone: F.text,
  province: F.text,
  shortName: F.text,
  walletStatus: F.text,
  grade: F.real(5),
  enableBusinessPrice: F.bool,
}) {}

/** The shop of the shop pages. */
export class ShopInfoModel extends jsonModel({
  brandLogoUrl: F.text,
  brandName: F.text,
  checkStatus: F.text,
  province: F.text,
  city: F.text,
  county: F.text,
  detailAddress: F.text,
  createTime: F.text,
  id: F.text,
  homePageUrl: F.text,
  introduction: F.text,
  logoUrl: F.text,
  manager: F.text,
  name: F.text,
  phone: F.text,
  shortName: F.text,
  walletStatus: F.text,
  grade: F.real(5),
}) {}
