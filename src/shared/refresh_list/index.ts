export { default as QXRefresh } from './qx_refresh.vue'
export { RefreshController } from '@/platform/state'
