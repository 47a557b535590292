// The device cloud's namesakes of the house kit.
export { default as QXAppBar } from './qx_app_bar.vue'
export { default as QXAppBarBase } from './qx_app_bar_base.vue'
export { default as CustomCountDown } from './custom_count_down.vue'
export { CountDownController } from './count_down_controller'
