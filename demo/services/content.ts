/*
 * Serves the home screen's banners, news ticker, videos and news list, and takes file uploads. The
 * lists live in stores built from seed functions, and the handlers read them on each request. The
 * list and upload handlers first resolve the caller through guestOrUser and stop with its
 * ready-made reply if there is one. Only the ticker is paged, by housePage; the other lists go out
 * whole. Uploads are checked here and then handed to keepUpload, while the handlers spread in from
 * the uploads module are registered ahead of the ones defined here.
 */
import { http } from 'msw'
import { Settings } from '../../src/platform/settings'
import { body, fail, houseUrl, ok } from '../http'
import { defineStore } from '../store'
import { guestOrUser } from '../users'
import { keepUpload, uploadHandlers } from '../content/uploads'
import { ossPicture } from './house_oss'

/**
 * The limit is inclusive: a file of exactly 10,485,760 bytes passes, and one byte more is refused.
 */
const MAX_UPLOAD_BYTES = 10 * 1024 * 1024

// The home's content: banners, the newest-news ticker, videos and the news list.

export interface DemoBanner {
  id: string
  name: string
  imageUrl: string
  jumpType: string
  jumpContent: string | null
  needLogin: boolean
  isVideo: boolean
  platform: string
  type: string
  version: string
  createTime: string
  updateTime: string
}

/**
 * Fills in the fields that the seed banners mostly share. The defaults come before the spread of
 * init, so a value in init wins, as needLogin does for the third banner.
 */
function banner(
  init: Pick<DemoBanner, 'id' | 'name' | 'imageUrl' | 'jumpType' | 'jumpContent'> & Partial<DemoBanner>,
): DemoBanner {
  return {
    needLogin: false,
    isVideo: false,
    platform: 'app',
    type: '1',
    version: '',
    createTime: '2024-05-20 09:30:00',
    updateTime: '2024-05-20 09:30:00',
    ...init,
  }
}

/**
 * The form of jumpContent goes with jumpType: in these rows '1' has a route, '2' a short value and
 * '3' a full web address ending in an open token parameter. Change the two fields together.
 */
export const bannerStore = defineStore('homeBanners', (): DemoBanner[] => [
  banner({
    id: 'BN2024052001',
    name: '电磁流量计新品上市',
    imageUrl: ossPicture('banner-1.svg'),
    jumpType: '1',
    jumpContent: '/goodsInfo?keyGoodsId=G20001',
  }),
  banner({
    id: 'BN2024052002',
    name: '品牌仪表一站选型',
    imageUrl: ossPicture('banner-2.svg'),
    jumpType: '2',
    jumpContent: '1',
  }),
  banner({
    id: 'BN2024052003',
    name: '春季焕新积分抽奖',
    imageUrl: ossPicture('banner-3.svg'),
    jumpType: '3',
    jumpContent: `${Settings.houseWebUrl}velmir_h5/share/luckyDraw/index?token=`,
    needLogin: true,
  }),
])

export interface DemoNews {
  id: string
  title: string
  subTitle: string
  source: string
  coverImageUrl: string
  createTime: string
  pageView: number
}

/**
 * Ticker rows carry a full date and time, whereas the news and video rows below carry the date
 * alone. The Omit type makes the compiler reject the fields that a ticker row does not have.
 */
export const newestNewsStore = defineStore(
  'newestNews',
  (): Omit<DemoNews, 'subTitle' | 'coverImageUrl' | 'pageView'>[] => [
    {
      id: 'NN240612001',
      title: '2024中国国际流体机械展览会6月18日在上海开幕，恒测仪表携新品亮相',
      source: 'Lumeno资讯',
      createTime: '2024-06-12 10:20:00',
    },
    {
      id: 'NN240610002',
      title: '《工业过程测量仪表通用技术条件》新版国家标准将于9月起实施',
      source: '行业动态',
      createTime: '2024-06-10 16:05:00',
    },
    {
      id: 'NN240606003',
      title: '端午节放假安排：6月8日至10日订单照常接收，11日起陆续发货',
      source: '平台公告',
      createTime: '2024-06-06 09:00:00',
    },
    {
      id: 'NN240603004',
      title: '设备云平台新增报警短信模板与离线提醒功能',
      source: '产品更新',
      createTime: '2024-06-03 14:30:00',
    },
  ],
)

export const homeNewsStore = defineStore('homeNews', (): DemoNews[] => [
  {
    id: 'IN240611001',
    title: '电磁流量计在城镇供水管网漏损控制中的应用',
    subTitle: '通过分区计量与夜间最小流量分析，某水务集团年漏损率下降3.2个百分点',
    source: '应用案例',
    coverImageUrl: ossPicture('news-1.svg'),
    createTime: '2024-06-11',
    pageView: 1286,
  },
  {
    id: 'IN240607002',
    title: '在线溶解氧分析仪荧光法与极谱法的选型对比',
    subTitle: '维护周期、响应时间与抗干扰能力，一文看懂两种测量原理的差别',
    source: '选型指南',
    coverImageUrl: ossPicture('news-2.svg'),
    createTime: '2024-06-07',
    pageView: 954,
  },
  {
    id: 'IN240604003',
    title: '压力变送器零点漂移的常见原因与现场校准方法',
    subTitle: '温度影响、安装应力与膜片污染，附HART手操器校准步骤',
    source: '技术课堂',
    coverImageUrl: ossPicture('news-3.svg'),
    createTime: '2024-06-04',
    pageView: 2310,
  },
  {
    id: 'IN240530004',
    title: '热电阻与热电偶：集中供热换热站温度测点怎么选',
    subTitle: '测温范围、精度等级与引线方式的取舍',
    source: '选型指南',
    coverImageUrl: ossPicture('news-4.svg'),
    createTime: '2024-05-30',
    pageView: 768,
  },
  {
    id: 'IN240526005',
    title: '80GHz雷达液位计在粉尘料仓中的安装要点',
    subTitle: '避开进料口、选择合适的喇叭口尺寸，减少虚假回波',
    source: '技术课堂',
    coverImageUrl: ossPicture('news-5.svg'),
    createTime: '2024-05-26',
    pageView: 1542,
  },
  {
    id: 'IN240520006',
    title: '数显控制仪表接入设备云平台的三种方式',
    subTitle: 'RS485转4G、以太网网关与无线DTU的对比',
    source: '产品更新',
    coverImageUrl: ossPicture('news-6.svg'),
    createTime: '2024-05-20',
    pageView: 633,
  },
])

export const homeVideoStore = defineStore('homeVideos', (): DemoNews[] => [
  {
    id: 'VD240601001',
    title: '一体式电磁流量计安装与接地全过程',
    subTitle: '法兰安装、接地环与直管段要求',
    source: '视频中心',
    coverImageUrl: ossPicture('video-1.svg'),
    createTime: '2024-06-01',
    pageView: 3405,
  },
  {
    id: 'VD240525002',
    title: '雷达液位计现场调试：量程设定与虚假回波抑制',
    subTitle: '手机蓝牙调试演示',
    source: '视频中心',
    coverImageUrl: ossPicture('video-2.svg'),
    createTime: '2024-05-25',
    pageView: 2188,
  },
  {
    id: 'VD240518003',
    title: '压力变送器选型讲堂：量程、精度与过程连接',
    subTitle: '15分钟掌握选型要点',
    source: '视频中心',
    coverImageUrl: ossPicture('video-3.svg'),
    createTime: '2024-05-18',
    pageView: 1720,
  },
])

/**
 * Cuts one page out of the rows and reports the total before the cut. Page 2 of size 10 gives
 * slice(10, 20); a page past the end gives empty records with the total unchanged.
 */
function housePage<T>(rows: readonly T[], pageNum: unknown, pageSize: unknown) {
  // Number(...) || 1 turns missing, non-numeric and zero input into page 1, and Math.max lifts
  // negative numbers to 1. The size is treated the same way but falls back to 10, so slice never
  // gets a negative start.
  const num = Math.max(1, Number(pageNum) || 1)
  const size = Math.max(1, Number(pageSize) || 10)
  return { records: rows.slice((num - 1) * size, num * size), total: rows.length, current: num, size }
}

export const handlers = [
  ...uploadHandlers,

  http.post(houseUrl('content/banner/queryByApp'), ({ request }) => {
    const auth = guestOrUser(request)
    // The key "reply" tells the two outcomes of guestOrUser apart: if it is present, the request
    // ends here with that response.
    if ('reply' in auth) return auth.reply
    return ok(bannerStore())
  }),

  http.post(houseUrl('content/pageContent/queryNewsPageByApp'), async ({ request }) => {
    const auth = guestOrUser(request)
    if ('reply' in auth) return auth.reply
    const { pageNum, pageSize } = await body(request)
    return ok(housePage(newestNewsStore(), pageNum, pageSize))
  }),

  http.post(houseUrl('content/pageContent/queryVideoByApp'), ({ request }) => {
    const auth = guestOrUser(request)
    if ('reply' in auth) return auth.reply
    // Drops source by destructuring into a new object, so the stored row keeps it.
    return ok(homeVideoStore().map(({ source: _source, ...v }) => v))
  }),

  http.post(houseUrl('content/pageContent/queryInformationByApp'), ({ request }) => {
    const auth = guestOrUser(request)
    if ('reply' in auth) return auth.reply
    return ok(homeNewsStore().map(({ source: _source, ...n }) => n))
  }),

  http.post(houseUrl('content/upload/commonUpload'), async ({ request }) => {
    const auth = guestOrUser(request)
    if ('reply' in auth) return auth.reply
    // A body that cannot be parsed as a form is turned into null, so it ends in the same 400 as a
    // missing file and does not throw out of the handler.
    const file = await request
      .formData()
      .then((form) => form.get('file'))
      .catch(() => null)
    // The instanceof test also refuses a plain text field named "file", since form.get returns a
    // string for it. Both checks run before keepUpload, so a refused file is not kept.
    if (!(file instanceof File) || file.size === 0) return fail(400, '请选择要上传的文件')
    if (file.size > MAX_UPLOAD_BYTES) return fail(400, '文件大小不能超过10M')
    const upload = await keepUpload(file)
    return ok({ uploadFilePath: upload.uploadFilePath, fileName: file.name })
  }),
]
