// The device cloud's own kit, for its pages.
export { default as BaseAppBar } from './machine_app_bar.vue'
export { default as Box } from './box.vue'
export { default as CustomDashedRect } from './custom_dashed_rect.vue'
export { default as DeviceCard } from './device_card.vue'
export { default as HighlightTextWidget4 } from './highlight_text_widget4.vue'
export { default as LoadMoreList } from './load_more_list.vue'
export { default as LottieView } from './lottie_view.vue'
export { default as MachineImage } from './machine_image.vue'
export { default as NoDataView } from './no_data_view.vue'
export { default as PullToRefreshHeader } from './pull_to_refresh_header.vue'
export { default as QXDialogCloseView } from './qx_dialog_close_view.vue'
export { default as RefreshList } from './refresh_list.vue'
export { default as RefreshWidget } from './refresh_widget.vue'
export { default as SheetFrame } from './sheet_frame.vue'
export { default as StatusLabel } from './status_label.vue'
export { default as ThemeButton } from './theme_button.vue'
export { dashRectLines, dashSegments } from './dash_rect_painter'
export {
  devicePageArgs,
  isMultiChannel,
  openDevicePage,
  openGated,
} from '@/device_cloud/devices/device_page_opener'
export { listStatus } from './device_status'
export { highlightPieces } from './highlight'
export { placeText } from './place_text'
export { useViewController } from './use_view_controller'
export { default as CommonDialog } from './dialog/common_dialog.vue'
export { default as CommonDialogCustom } from './dialog/common_dialog_custom.vue'
export { default as TxtDialog } from './dialog/txt_dialog.vue'
