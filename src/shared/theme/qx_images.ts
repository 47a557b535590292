/*
 * Gives the app's pictures names and maps them to asset paths, so that components refer to a field
 * and not to a file name. The paths are put together once, when the module loads, by two small
 * helpers: one for a single picture and one for the series of tab-bar icons. The catalogue is
 * frozen and holds plain text; no picture is loaded or looked up here. A path becomes a URL later,
 * when a component passes it through assetUrl, which adds the build's base URL.
 */
import { ES } from './es'

/**
 * Takes a path relative to the assets/images folder, with its subfolder and extension. The
 * extension has to be written out because the pictures mix png, webp and jpeg.
 * image('logo/login_logo.jpeg') gives "packages/app_assets/assets/images/logo/login_logo.jpeg".
 * Nothing is checked here, so a misspelled name still yields a path; the test that looks for the
 * files under public/ is what catches it. Some file names carry odd spellings, such as
 * icon_textfiled_close.png, and have to stay as they are unless the file is renamed too.
 */
function image(path: string): string {
  // The prefix comes from two places: ES.assetsName adds "packages/app_assets/" and this line adds
  // "assets/images/", so moving the pictures may mean changing either one. Give the path no
  // leading slash, or the result contains a double one. The finished path must not start with a
  // slash either: assetUrl treats such a path as absolute and returns it unchanged, so the base
  // URL would be missing when the app is served from a subfolder.
  return ES.assetsName(`assets/images/${path}`)
}

/**
 * Builds the icon list for one state of the tab bar. The state goes into the file name as it
 * stands, so it has to match the suffix on disk: 'selected' gives icon_tab_bar_00_selected.png up
 * to icon_tab_bar_04_selected.png. The two lists run in parallel, and the same index in both means
 * the same tab, so a new tab needs a picture for both states and a place at the same position. All
 * the files of the series are png.
 */
function tabBarIcons(state: 'normal' | 'selected'): readonly string[] {
  // The numbers count from zero in tab order, so index 4 is the fifth tab. The zero before the
  // number is fixed text and not padding, which holds for one digit; an index of 10 would give
  // "010". The list is frozen here because the freeze around the catalogue is shallow and would
  // still let a caller push to or reorder a list inside it. Both lists are built once and shared,
  // so reading the field again returns the same array.
  return Object.freeze([0, 1, 2, 3, 4].map((i) => image(`tab_bar/icon_tab_bar_0${i}_${state}.png`)))
}

/**
 * Every picture of the house packages, by name. Values are asset paths
 * ("packages/app_assets/assets/images/…"); give them to an <img> through assetUrl().
 */
export const QXImages = Object.freeze({
  // address
  addressCheckN: image('address/icon_address_check_n.png'),
  addressCheckP: image('address/icon_address_check_p.png'),
  addressEdit: image('address/icon_address_edit.png'),
  addressEmpty: image('address/icon_address_empty.webp'),
  addressGou: image('address/icon_address_gou.png'),
  addressLocation: image('address/icon_address_location.png'),

  // coupon
  couponHeaderBackground: image('coupon/bkg_coupon_header.webp'),
  couponMyIcon: image('coupon/icon_coupon_my.png'),
  couponEmpty: image('coupon/icon_empty_coupon.webp'),
  couponSealAlreadyInvalid: image('coupon/icon_seal_already_invalid.png'),
  couponSealAlreadyUsed: image('coupon/icon_seal_already_used.png'),

  // empty
  empty: image('empty/icon_data_empty.webp'),
  ebookNodata: image('empty/icon_ebook_nodata.webp'),
  listDefault: image('empty/icon_list_default.webp'),
  listEmpty: image('empty/icon_list_empty.webp'),
  msgCenterEmpty: image('empty/icon_msg_center_list_empty.webp'),
  iconPlaceholderEmpty: image('empty/icon_placeholder_empty.webp'),
  searchListEmpty: image('empty/icon_search_list_empty.webp'),
  videoEmpty: image('empty/icon_video_empty.webp'),

  // find
  findDown: image('find/icon_find_down.png'),
  findUp: image('find/icon_find_up.png'),
  newsZan: image('find/icon_news_zan.png'),
  newsZanSelected: image('find/icon_news_zan_selected.png'),

  // guide
  guide_01: image('guide/guide_01.png'),
  guide_02: image('guide/guide_02.png'),
  guide_03: image('guide/guide_03.webp'),

  // home
  homeAdAfterSalesIcon: image('home/bkg_home_after_sales.webp'),
  homeAdHotSalesIcon: image('home/bkg_home_hot_sales.webp'),
  homeHotSalesTitleBackground: image('home/bkg_home_hot_sales_title_background.png'),
  homeAdPurchaseIcon: image('home/bkg_home_purchase.webp'),
  homeCompanyAuthMenuIcon: image('home/icon_home_menu_company_auth.webp'),
  homeEbookMenuIcon: image('home/icon_home_menu_ebook.webp'),
  homeMallMenuIcon: image('home/icon_home_menu_mall.webp'),
  homeNewestNewsMenuIcon: image('home/icon_home_menu_newest_news.webp'),
  homeOrderSearchMenuIcon: image('home/icon_home_menu_order_search.webp'),
  homePointsMenuIcon: image('home/icon_home_menu_points.webp'),
  homePurchaseMenuIcon: image('home/icon_home_menu_purchase.webp'),
  homeSolutionMenuIcon: image('home/icon_home_menu_solution.webp'),
  homeNewestNoticeIcon: image('home/icon_home_newest_notice.png'),

  // images
  logisticsLogo: image('icon_logistics_logo.png'),

  // icons
  close: image('icons/icon_alert_close.png'),
  iconArrowRight: image('icons/icon_arrow_right.png'),
  iconArrowRightWhite: image('icons/icon_arrow_right_white.webp'),
  bottomSheetClose: image('icons/icon_bottom_sheet_close.png'),
  checkDisabled: image('icons/icon_check_disabled.webp'),
  factoryCover1: image('icons/icon_check_factory_cover_01.webp'),
  factoryCover2: image('icons/icon_check_factory_cover_02.webp'),
  factoryCover3: image('icons/icon_check_factory_cover_03.webp'),
  factoryCover4: image('icons/icon_check_factory_cover_04.webp'),
  factoryCover5: image('icons/icon_check_factory_cover_05.webp'),
  factoryCover6: image('icons/icon_check_factory_cover_06.webp'),
  checkNormal: image('icons/icon_check_normal.png'),
  checkSelected: image('icons/icon_check_selected.png'),
  favNormal: image('icons/icon_fav_normal.png'),
  favSelected: image('icons/icon_fav_selected.png'),
  headerDefault: image('icons/icon_header_default.png'),
  leftTopChecked: image('icons/icon_info_type_checked.png'),
  inputClose: image('icons/icon_input_close.png'),
  kefu: image('icons/icon_kefu.png'),
  liveHeade: image('icons/icon_live_head_logo.png'),
  minusDisabled: image('icons/icon_minus_disabled.webp'),
  minusNormal: image('icons/icon_minus_normal.png'),
  more: image('icons/icon_more.png'),
  plusNormal: image('icons/icon_plus_normal.png'),
  qrCode: image('icons/icon_qrcode.png'),
  redWarn: image('icons/icon_red_warn.png'),
  refresh: image('icons/icon_refresh.png'),
  search: image('icons/icon_search.png'),
  searchBlack: image('icons/icon_search_black.png'),
  starRequired: image('icons/icon_star_required.png'),
  submitOrderAddressLine: image('icons/icon_submit_address_line.png'),
  textfieldClose: image('icons/icon_textfiled_close.png'),
  uploadImageAdd: image('icons/icon_upload_image_add.png'),
  uploadImageClose: image('icons/icon_upload_img_close.png'),
  versionUpdateBg: image('icons/icon_version_update_bg.webp'),
  viewCount: image('icons/icon_view_count.png'),
  warn: image('icons/icon_warn.png'),
  warnPay: image('icons/icon_warn_pay.png'),

  // invite
  inviteBg: image('invite/icon_invite_bg.webp'),
  inviteLogoTitle: image('invite/icon_invite_logo_title.png'),
  inviteSave: image('invite/icon_invite_save.png'),
  inviteLSling: image('invite/icon_invite_sling.png'),
  inviteWX: image('invite/icon_invite_wx.png'),
  inviteWXSession: image('invite/icon_invite_wx_session.png'),

  // login
  loginCheckActive: image('login/icon_login_check_active.png'),
  loginCheckNormal: image('login/icon_login_check_normal.png'),
  loginClose: image('login/icon_login_close.png'),
  loginCode: image('login/icon_login_code.png'),
  loginMan: image('login/icon_login_man.png'),
  loginPassword: image('login/icon_login_password.png'),
  loginPasswordClose: image('login/icon_login_password_close.png'),
  loginPasswordOpen: image('login/icon_login_password_open.png'),
  loginPhone: image('login/icon_login_phone.png'),
  loginWX: image('login/icon_login_wx.png'),

  // logo
  shareLogo: image('logo/icon_share_logo.png'),
  logo: image('logo/login_logo.jpeg'),
  logoutLogo: image('logo/logout_logo.png'),

  // mall
  mallGridMenuCoupon: image('mall/bkg_mall_grid_coupon.webp'),
  mallGridMenuPoints: image('mall/bkg_mall_grid_points_mall.webp'),
  mallGridMenuPurchase: image('mall/bkg_mall_grid_purchase.webp'),
  mallShopRecommendBackground: image('mall/bkg_mall_shop_recommend.webp'),
  mallArrowDoubleTriangleDown: image('mall/icon_arrow_double_triangle_down.png'),
  mallArrowDoubleTriangleNormal: image('mall/icon_arrow_double_triangle_normal.webp'),
  mallArrowDoubleTriangleUp: image('mall/icon_arrow_double_triangle_up.png'),
  mallArrowTriangleDownN: image('mall/icon_arrow_triangle_down_n.webp'),
  mallArrowTriangleDownP: image('mall/icon_arrow_triangle_down_p.png'),
  iconMallChooseScreen: image('mall/icon_choose_mall_screen.png'),
  mallCustomerService: image('mall/icon_mall_customer_service.png'),
  mallGoodsAdd: image('mall/icon_mall_goods_add.png'),
  mallGridMenuAllCategory: image('mall/icon_mall_grid_all_category.webp'),
  mallGridMenuMoreBrand: image('mall/icon_mall_home_grid_more_brand.webp'),
  mallScreen: image('mall/icon_mall_screen.png'),
  mallServiceCheck: image('mall/icon_mall_service_check.png'),
  mallShoppingCart: image('mall/icon_mall_shopping_cart.png'),
  navMallShoppingCartBlack: image('mall/icon_nav_shopping_cart_black.png'),
  orderListEmpty: image('mall/icon_order_list_empty.webp'),
  iconAlipay: image('mall/icon_pay_alipay.png'),
  iconPayCustomerServiceQRCode: image('mall/icon_pay_customer_service_qr_code.png'),
  mallPayFail: image('mall/icon_pay_fail.png'),
  iconOfflinePay: image('mall/icon_pay_offline.png'),
  mallPaySuccess: image('mall/icon_pay_success.png'),
  iconWeChatPay: image('mall/icon_pay_wx.png'),
  iconSealAlreadyPaid: image('mall/icon_seal_already_paid.png'),
  iconSealAwaitPay: image('mall/icon_seal_await_pay.png'),
  iconSealAwaitSubmit: image('mall/icon_seal_await_submit.png'),

  // nav
  navBackRound: image('nav/icon_nav_back_round.png'),
  navBackWhite: image('nav/icon_nav_back_white.png'),
  navMessageBlack: image('nav/icon_nav_message_black.png'),
  navMessageWhite: image('nav/icon_nav_message_white.webp'),
  navScanBlack: image('nav/icon_nav_scan_black.png'),
  navScanWhite: image('nav/icon_nav_scan_white.webp'),
  navSearch: image('nav/icon_nav_search.png'),

  // points
  pointMallGoldCoin: image('points/icon_points_gold_coin.png'),

  // purchase
  purchaseCheckNormal: image('purchase/check_normal.png'),
  purchaseCheckSelected: image('purchase/check_selected.png'),
  purchaseConnectNormal: image('purchase/connect_normal.png'),
  purchaseDoneNormal: image('purchase/done_normal.png'),
  purchaseShare: image('purchase/icon_purshse_share.png'),
  purchaseOrderNormal: image('purchase/order_normal.png'),
  purchaseOrderSelected: image('purchase/order_selected.png'),
  purchaseDateSelected: image('purchase/pub_date_selected.png'),

  // share
  share: image('share/icon_share.png'),

  // user
  userAddress: image('user/icon_user_address.png'),
  userCart: image('user/icon_user_cart.png'),
  userCheckFactory: image('user/icon_user_check_factory.png'),
  userCompany: image('user/icon_user_company.png'),
  userCompanyBg: image('user/icon_user_company_bg.webp'),
  userExchange: image('user/icon_user_exchange_id.png'),
  userFeedback: image('user/icon_user_feedback.png'),
  userHead: image('user/icon_user_head.png'),
  userInvite: image('user/icon_user_invite.png'),
  userInviteList: image('user/icon_user_invite_list.webp'),
  userLevel: image('user/icon_user_level.png'),
  userLevelCompany: image('user/icon_user_level_company.png'),
  userMore: image('user/icon_user_more.png'),
  userOnlineKeFu: image('user/icon_user_online_kefu.webp'),
  userOrderAfterSale: image('user/icon_user_order_after_sale.png'),
  userOrderDeliver: image('user/icon_user_order_deliver.png'),
  userOrderDone: image('user/icon_user_order_done.png'),
  userOrderNotPay: image('user/icon_user_order_not_pay.png'),
  userOrderReceipt: image('user/icon_user_order_receipt.png'),
  userPurchase: image('user/icon_user_purchase.png'),
  userQueryCompany: image('user/icon_user_query_company.png'),
  userReward: image('user/icon_user_reward.png'),
  userScore: image('user/icon_user_score.png'),
  userSelectedSKU: image('user/icon_user_selected_sku.png'),
  userSetting: image('user/icon_user_setting.png'),
  userVersionUpdate: image('user/icon_user_version_update.png'),

  // video
  videoLike: image('video/icon_video_like.png'),
  videoLikeSelected: image('video/icon_video_like_selected.png'),
  videoPlayGray: image('video/icon_video_play_gray.png'),
  videoPlayWhite: image('video/icon_video_play_white.png'),
  videoShare: image('video/icon_video_share.png'),
  videoZan: image('video/icon_video_zan.png'),
  videoZanSelected: image('video/icon_video_zan_selected.png'),

  // tab_bar: the five bottom tabs in tab order (home, selection, device cloud, discover, user)
  tabBarsNormal: tabBarIcons('normal'),
  tabBarsSelected: tabBarIcons('selected'),
})

/**
 * The union of the catalogue's field names, derived from the object so that it follows along when
 * a field is added, renamed or removed; code that still uses an old name then fails to compile. It
 * includes tabBarsNormal and tabBarsSelected, whose values are lists. Looking up a QXImageName
 * therefore gives either a text or an array of texts, and code that needs a single path, for
 * example to call assetUrl, has to narrow the type or exclude those two names first.
 */
export type QXImageName = keyof typeof QXImages
