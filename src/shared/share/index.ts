export { ShareController, COPY_OK, COPY_FAILED, type Thumbnail } from './share_controller'
export {
  ShareChannelType,
  ShareChannelExt,
  SHEET_CHANNELS,
  type ShareChannelValue,
} from './share_channel_type'
