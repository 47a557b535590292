// The house UI kit.
export { default as QXAppBarBase } from './app_bar/qx_app_bar_base.vue'
export { default as QXAppBar } from './app_bar/qx_app_bar.vue'
export { default as QXAppBarCommon } from './app_bar/qx_app_bar_common.vue'
export { default as QXAppDoubleTitleBar } from './app_bar/qx_app_double_title_bar.vue'
export { default as QXAppBarClose } from './app_bar/qx_app_bar_close.vue'
export { default as QXSearchBar } from './app_bar/qx_search_bar.vue'
export { default as QXAppSearchBar } from './app_bar/qx_app_search_bar.vue'
export { default as QXSliverAppBar } from './app_bar/qx_sliver_app_bar.vue'
export { default as QXSliverAppSearchBar } from './app_bar/qx_sliver_app_search_bar.vue'

export { default as QXTabBar } from './tab_bar/qx_tab_bar.vue'
export {
  TabIndicator,
  TAB_INDICATOR_WIDTH,
  type BorderSide,
  type Insets,
  type Rect,
} from './tab_bar/tab_indicator'

export { default as MaterialDialog } from './dialog/material_dialog.vue'
export { default as QXButton } from './button/qx_button.vue'
export { default as ThemeButton } from './button/theme_button.vue'
export { default as QXTextField } from './text_field/qx_text_field.vue'
export { default as ContainerBottomBorder } from './text_field/container_bottom_border.vue'
export {
  FilteringTextInputFormatter,
  LengthLimitingTextInputFormatter,
  applyFormatters,
  type TextInputFormatter,
} from './text_field/text_input_formatter'
export { default as EmptyDataWidget } from './empty/empty_data_widget.vue'

export { default as CustomCountDown } from './count_down/custom_count_down.vue'
export { CountDownController, COUNT_DOWN_SECONDS } from './count_down/count_down_controller'

export { default as BannerWidget } from './banner/banner_widget.vue'
export { BannerController, BannerPaginationStyle } from './banner/banner_controller'
export {
  BannerDotPagination,
  BannerFractionPagination,
  BannerRectPagination,
  BannerRoundRectPagination,
} from './banner/banner_pagination'

export { default as DropdownWidget } from './dropdown/dropdown_widget.vue'
export { DropdownController, type DropdownBuilder } from './dropdown/dropdown_controller'

export { default as TextTextArrowWidget } from './label_rows/text_text_arrow_widget.vue'
export { default as TextTextWidget } from './label_rows/text_text_widget.vue'
export { default as TextTextFieldLayout } from './label_rows/text_text_field_layout.vue'
export { default as TextSlotArrowWidget } from './label_rows/text_slot_arrow_widget.vue'
export { default as TextArrowWidget } from './label_rows/text_arrow_widget.vue'
export { default as IconTextWidget } from './label_rows/icon_text_widget.vue'
export { default as IconTextIconWidget } from './label_rows/icon_text_icon_widget.vue'

export { default as HighlightTextWidget } from './highlight/highlight_text_widget.vue'
export { default as HighlightTextWidget2 } from './highlight/highlight_text_widget2.vue'
export { highlightParts, highlightParts2, keywordList, type TextPart } from './highlight/highlight_text'

export { default as StarRatingWidget } from './star_rating/star_rating_widget.vue'
export { default as DashLine } from './painters/dash_line.vue'
export { dashCount } from './painters/dash_line'
export { default as GradientBorderPainter } from './painters/gradient_border_painter.vue'

export { default as QXPage } from './page/qx_page.vue'
export { default as NetworkImage } from './image/network_image.vue'
export { default as CountBadge } from './badge/count_badge.vue'
