/*
 * Seeds the discover tab: two category trees and the news, videos and questions listed under them.
 * Builder functions bring home-page items and local tables into one common record shape, and the
 * content store joins their results into a single list searched by id. Notices take the same shape
 * but stay in a store of their own. Items point to a category by its id, while categories point to
 * their parent by code.
 */
import { Settings } from '../../src/platform/settings'
import { homeNewsStore, homeVideoStore, newestNewsStore } from '../services/content'
import { ossPicture } from '../services/house_oss'
import { defineStore } from '../store'
import flowClip from './media/clip-flow.webm?url'
import levelClip from './media/clip-level.webm?url'

// The discover tab's catalogue and items: news with HTML bodies (some carried in the reply,
// some stored as documents of their own), short videos and the questions' articles.

export interface DemoCatalogNode {
  id: string
  name: string
  code: string
  /**
   * The parent's code, not its id; '' at the top level.
   */
  parentCode: string
  children?: DemoCatalogNode[]
}

function node(id: string, name: string, parentCode: string, children?: DemoCatalogNode[]): DemoCatalogNode {
  // The code is the id with a C in front: P101 becomes 'CP101'. A child therefore passes 'CP100'
  // to hang under P100.
  return { id, name, code: `C${id}`, parentCode, ...(children ? { children } : {}) }
}

export const findCatalogStore = defineStore('findCatalog', (): DemoCatalogNode[] => [
  node('P100', '资讯', '', [
    node('P101', '行业动态', 'CP100'),
    node('P102', '技术课堂', 'CP100'),
    node('P103', '选型指南', 'CP100'),
    node('P104', '应用案例', 'CP100'),
    node('P105', '产品更新', 'CP100'),
    node('P106', '展会活动', 'CP100'),
  ]),
  node('P200', '视频', '', [
    node('P201', '安装教程', 'CP200'),
    node('P202', '产品讲堂', 'CP200'),
    node('P203', '现场调试', 'CP200'),
  ]),
])

/**
 * These ids are the ones QUESTIONS uses to place each question.
 */
export const faqCatalogStore = defineStore('faqCatalog', (): DemoCatalogNode[] => [
  node('F301', '产品选型', ''),
  node('F302', '设备云', ''),
  node('F303', '订单售后', ''),
])

export interface DemoContent {
  id: string
  /**
   * The id of a catalogue node, such as 'P101', without the C of its code.
   */
  pageId: string
  title: string
  subTitle: string
  coverImageUrl: string
  createTime: string
  pageView: number
  pageTemplateType: number
  /** HTML carried in the reply */
  content: string | null
  /** a separate HTML document (news) or the video file */
  contentUrl: string | null
  likes: number
  /**
   * Starts empty even where likes is above zero, so likes is a count of its own and not this
   * list's length.
   */
  likedBy: string[]
  collections: number
  recommend: boolean
  show: boolean
  top: boolean
}

/**
 * No slash is added between the two parts, so houseWebUrl has to end with one.
 */
export const NEWS_DOC_BASE = `${Settings.houseWebUrl}content/doc/`

// an article's body: the page shows the title above it
function article(paragraphs: string[], picture: string): string {
  // Paragraphs are inserted as HTML, unescaped, so plain text passed here must not contain markup
  // characters.
  return (
    paragraphs.map((p) => `<p>${p}</p>`).join('') +
    `<img src="${ossPicture(picture)}" alt="">` +
    '<p>更多技术资料可在“产品手册”中查阅，或联系当地服务工程师获取现场支持。</p>'
  )
}

/**
 * Home news takes these pages in turn by position, so the seventh item is back at P104. P102 is
 * listed twice and P106 not at all.
 */
const NEWS_PAGES = ['P104', 'P103', 'P102', 'P101', 'P102', 'P105']

function fromHome(): DemoContent[] {
  // The parity of i decides where the body lives. Even rows carry it in content with contentUrl
  // ''; odd rows carry a short placeholder and the address of a separate document. Both fields
  // test the same parity and must change together. The first two rows are recommended and only the
  // first is on top.
  return homeNewsStore().map((n, i) => ({
    id: n.id,
    pageId: NEWS_PAGES[i % NEWS_PAGES.length],
    title: n.title,
    subTitle: n.subTitle,
    coverImageUrl: n.coverImageUrl,
    createTime: n.createTime,
    pageView: n.pageView,
    pageTemplateType: 1,
    // every second article is stored as a document of its own
    content:
      i % 2 === 0
        ? article(
            [n.subTitle, '现场测试数据表明，正确的选型与安装可显著降低维护成本。'],
            `news-${(i % 6) + 1}.svg`,
          )
        : '<p>本文正文已迁移</p>',
    contentUrl: i % 2 === 0 ? '' : `${NEWS_DOC_BASE}${n.id}.html`,
    likes: 20 + i * 7,
    likedBy: [],
    collections: 3 + i,
    recommend: i < 2,
    show: true,
    top: i === 0,
  }))
}

/**
 * Page, title and subtitle. Twelve of the sixteen rows belong to P101, which makes that list much
 * longer than the others, and the last row is the only article P106 gets.
 */
const MORE_NEWS: [string, string, string][] = [
  ['P101', '2024年上半年过程仪表市场回顾：国产化率持续提升', '流量与压力仪表增速领先，智能变送器占比过半'],
  ['P101', '工信部发布智能检测装备产业发展行动计划', '到2025年，智能检测装备基本满足用户领域制造工艺需求'],
  ['P101', '多地水务集团启动供水管网漏损治理专项行动', 'DMA分区计量与远传水表成为重点采购方向'],
  ['P101', '化工园区安全风险智能化管控平台建设指南解读', '重大危险源在线监测数据接入要求'],
  ['P101', '“双碳”目标下的热力计量改造新机遇', '超声波热量表与温度传感器需求上升'],
  ['P101', '仪器仪表行业协会年会在苏州召开', '聚焦高端传感器与工业互联网融合'],
  ['P101', '欧盟新版机械法规对出口仪表的影响', 'CE认证的技术文件要求变化'],
  ['P101', '智慧农业灌溉中的流量监测实践', '低功耗电池供电电磁流量计的应用'],
  ['P101', '煤矿井下压力监测系统升级改造案例', '本安型压力变送器与光纤传输'],
  ['P101', '污水处理厂提标改造中的在线仪表配置', 'COD、氨氮、总磷在线分析仪的选型要点'],
  ['P101', '钢铁企业能源管理中心计量仪表配置探讨', '蒸汽、压缩空气与煤气的计量方案'],
  ['P101', '锂电池材料生产线的液位与称重测量', '耐腐蚀、防粘附是关键'],
  ['P102', '差压变送器导压管的正确敷设方式', '坡度、冷凝罐与隔离液的使用'],
  ['P102', 'HART协议入门：从4-20mA到数字通信', '手操器与组态软件的常用操作'],
  ['P103', '超声波流量计外夹式与插入式如何选择', '管径、管材与安装条件对比'],
  ['P106', '2024上海国际水展：Lumeno展位亮点回顾', '新一代无线远传压力变送器首发'],
]

function moreNews(): DemoContent[] {
  // Row 0 gets the id 'IN240620100' and row 15 'IN240635115'. The dates fall from 2024-06-28 to
  // 2024-06-13, and the pictures cycle through news-1 to news-6.
  return MORE_NEWS.map(([pageId, title, subTitle], i) => ({
    id: `IN2406${String(20 + i).padStart(2, '0')}${String(100 + i)}`,
    pageId,
    title,
    subTitle,
    coverImageUrl: ossPicture(`news-${(i % 6) + 1}.svg`),
    createTime: `2024-06-${String(28 - (i % 20)).padStart(2, '0')}`,
    pageView: 300 + i * 41,
    pageTemplateType: 1,
    content: article(
      [subTitle, '我们整理了现场工程师的经验与常见问题，供选型与维护参考。'],
      `news-${(i % 6) + 1}.svg`,
    ),
    contentUrl: '',
    likes: 5 + i,
    likedBy: [],
    collections: i % 4,
    recommend: false,
    show: true,
    top: false,
  }))
}

// A reposted article as partner sites send it: with their scripts, handlers and frames.
const REPOSTED_HTML =
  '<p>本文转载自合作媒体公众号，版权归原作者所有。</p>' +
  "<script>parent.__newsXss = 'script'</script>" +
  '<img src="x" onerror="parent.__newsXss=\'img\'">' +
  '<p onclick="parent.__newsXss=\'click\'">本期要点：流量仪表招标量环比增长12%，压力变送器价格保持稳定。</p>' +
  '<a href="javascript:parent.__newsXss=\'link\'">原文链接</a>' +
  '<iframe srcdoc="<script>parent.parent.__newsXss=\'srcdoc\'</script>"></iframe>' +
  '<iframe src="https://player.lumeno.invalid/embed/8810" width="320" height="180"></iframe>' +
  '<iframe src="//tracker.invalid/pixel"></iframe>'

/**
 * Each active piece of the body writes its own word to __newsXss ('script', 'img', 'click', 'link'
 * or 'srcdoc'), so the value found there tells which one ran.
 */
function reposted(): DemoContent {
  return {
    id: 'IN240615990',
    pageId: 'P101',
    title: '转载：智能仪表行业周报（第24期）',
    subTitle: '招标动态、价格走势与新品速递',
    coverImageUrl: ossPicture('news-6.svg'),
    createTime: '2024-06-15',
    pageView: 215,
    pageTemplateType: 1,
    content: REPOSTED_HTML,
    contentUrl: '',
    likes: 3,
    likedBy: [],
    collections: 0,
    recommend: false,
    show: true,
    top: false,
  }
}

/**
 * Shared by all videos in turn: even positions in the joined list play the flow clip, odd ones the
 * level clip.
 */
const CLIPS = [flowClip, levelClip]
const VIDEO_PAGES = ['P201', 'P203', 'P202']

function videos(): DemoContent[] {
  const extra: [string, string, string][] = [
    ['P201', '压力变送器三阀组的操作顺序', '投用与停用的正确步骤'],
    ['P201', '涡街流量计的直管段与安装方向', '避免振动干扰'],
    ['P202', '超声波热量表工作原理动画', '时差法测量原理'],
    ['P203', '电磁流量计空管报警的排查', '电极、接地与励磁检查'],
  ]
  // The home videos come without a page, so one is given by position. The 3 is the length of
  // VIDEO_PAGES and has to follow it.
  const home = homeVideoStore().map((v, i) => ({ ...v, pageId: VIDEO_PAGES[i % 3] }))
  const rows = [
    ...home,
    ...extra.map(([pageId, title, subTitle], i) => ({
      id: `VD2406${String(10 + i)}00${i}`,
      pageId,
      title,
      subTitle,
      source: '视频中心',
      coverImageUrl: ossPicture(`video-${(i % 3) + 1}.svg`),
      createTime: `2024-06-${String(20 - i).padStart(2, '0')}`,
      pageView: 800 + i * 97,
    })),
  ]
  // The index runs over home and extra videos together, so the clip, likes and collections of an
  // extra row depend on how many home videos precede it. Fields are copied by name, which leaves
  // `source` behind. Videos have template type 2 and null content; articles have type 1.
  return rows.map((v, i) => ({
    id: v.id,
    pageId: v.pageId,
    title: v.title,
    subTitle: v.subTitle,
    coverImageUrl: v.coverImageUrl,
    createTime: v.createTime,
    pageView: v.pageView,
    pageTemplateType: 2,
    content: null,
    contentUrl: CLIPS[i % CLIPS.length],
    likes: 40 + i * 11,
    likedBy: [],
    collections: 8 + i,
    recommend: false,
    show: true,
    top: false,
  }))
}

const QUESTIONS: [string, string][] = [
  ['F301', '电磁流量计可以测量纯净水吗？'],
  ['F301', '压力变送器的量程应该怎么选？'],
  ['F301', '雷达液位计和超声波液位计有什么区别？'],
  ['F302', '设备离线后多久会收到提醒？'],
  ['F302', '如何把一台设备分享给同事查看？'],
  ['F303', '订单发货后如何查看物流？'],
  ['F303', '仪表到货后发现型号不符怎么办？'],
]

function questions(): DemoContent[] {
  // The ids run from 'QA2406001', and the dates go back one day per row from 2024-05-30. Every
  // question shares the same answer text.
  return QUESTIONS.map(([pageId, title], i) => ({
    id: `QA2406${String(i + 1).padStart(3, '0')}`,
    pageId,
    title,
    subTitle: '',
    coverImageUrl: ossPicture(`news-${(i % 6) + 1}.svg`),
    createTime: `2024-05-${String(30 - i).padStart(2, '0')}`,
    pageView: 120 + i * 13,
    pageTemplateType: 1,
    content: '<p>可以。请根据介质电导率、温度与压力等级选择合适的电极与衬里材质，必要时联系技术支持。</p>',
    contentUrl: '',
    likes: i,
    likedBy: [],
    collections: 0,
    recommend: false,
    show: true,
    top: false,
  }))
}

function notices(): DemoContent[] {
  // Notices are marked P101 but never enter contentStore, so a P101 list made from that store does
  // not contain them.
  return newestNewsStore().map((n, i) => ({
    id: n.id,
    pageId: 'P101',
    title: n.title,
    subTitle: '',
    coverImageUrl: '',
    createTime: n.createTime,
    pageView: 60 + i * 9,
    pageTemplateType: 1,
    content: `<p>来源：${n.source}</p>`,
    contentUrl: '',
    likes: 0,
    likedBy: [],
    collections: 0,
    recommend: false,
    show: true,
    top: false,
  }))
}

/** Every content item by id: news, notices, videos and questions. */
export const contentStore = defineStore('findContent', (): DemoContent[] => [
  ...fromHome(),
  reposted(),
  ...moreNews(),
  ...videos(),
  ...questions(),
])

/** The notices are read with the news detail too, but listed only as the newest news. */
export const noticeContentStore = defineStore('noticeContent', notices)

/** The separate HTML documents of the articles whose body is stored apart. */
export function newsDocument(id: string): string | null {
  // Looks in contentStore alone, so a notice's id gives null. Any item found there gets a
  // document, even one whose contentUrl is empty.
  const item = contentStore().find((c) => c.id === id)
  if (!item) return null
  // Only the first paragraph and the frame's address vary by item; the table and picture are the
  // same for all. The frame's address starts with "//" and so takes the scheme of the page that
  // shows it.
  return (
    `<p>${item.subTitle}</p>` +
    `<p>以下为现场实测记录（节选）：</p><table border="1"><tr><th>测点</th><th>读数</th></tr>` +
    '<tr><td>DN200 进水</td><td>126.4 m³/h</td></tr><tr><td>DN150 出水</td><td>98.7 m³/h</td></tr></table>' +
    `<img src="${ossPicture('news-2.svg')}" alt="">` +
    `<iframe src="//player.video.invalid/embed/${item.id}" width="320" height="180"></iframe>`
  )
}
