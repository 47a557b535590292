import { F, jsonModel } from '@/shared/utils/json_model'

/** A banner of the mall home; also one picture or video of the goods detail's banner. */
export class BannerModel extends jsonModel({
  id: F.strictText,
  createTime: F.text,
  updateTime: F.text,
  platform: F.text,
  /** "1" opens a route, "2" switches the root tab, "3" opens a web page */
  jumpType: F.text,
  jumpContent: F.text,
  name: F.text,
  needLogin: F.bool,
  isVideo: F.bool,
  type: F.text,
  /** a picture's address, or a video's for a video item */
  imageUrl: F.text,
  version: F.text,
}) {}
