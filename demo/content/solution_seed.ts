/*
 * Builds the seed content for solution pages. One store maps a solution id to its detail record,
 * whose introduction is HTML assembled once by a shared template; a lookup reads that store and
 * gives the HTML for an id. A second store turns a table of tuples into list rows.
 */
import { Settings } from '../../src/platform/settings'
import { ossPicture } from '../services/house_oss'
import { defineStore } from '../store'

// What a solution holds beyond its list row: pictures, the introduction document and the
// SKUs of the goods it uses; and the solutions listed after the home's first five.

export interface DemoSolutionDetail {
  skuId: string[]
  updateTime: string
  pictures: string[]
  introduction: string
}

/**
 * Evaluated when the module loads, so Settings.houseWebUrl must hold its final value before the
 * first import; a later change doesn't reach this constant.
 */
export const SOLUTION_DOC_BASE = `${Settings.houseWebUrl}solution/doc/`

// the demo's own clip (demo/public/media), addressed relative to the app so it stays on its origin
const SOLUTION_CLIP = 'media/solution-water.mp4'

/**
 * Title and points enter the markup as they are, so pass plain text without "<" or "&".
 */
function introduction(title: string, points: string[]): string {
  return (
    `<h3>${title}</h3>` +
    '<p>方案针对现场测点分散、数据孤岛和人工巡检成本高的问题，以在线仪表加设备云平台实现远程监测与报警。</p>' +
    `<ul>${points.map((p) => `<li>${p}</li>`).join('')}</ul>` +
    `<img src="${ossPicture('banner-1.svg')}" alt="">` +
    `<video src="${SOLUTION_CLIP}" controls width="100%"></video>` +
    '<p>方案已在多个项目中落地，平均减少人工巡检 60%，报警响应时间缩短到 5 分钟以内。</p>'
  )
}

/**
 * Lists may be empty: 3103 has no SKUs and no pictures, yet still an introduction.
 */
export const solutionDetailStore = defineStore('solutionDetails', (): Record<string, DemoSolutionDetail> => ({
  '3101': {
    skuId: ['S200011', 'S200151', 'S200021'],
    updateTime: '2024-06-12 15:20:00',
    pictures: [ossPicture('solution-water.svg'), ossPicture('banner-1.svg'), ossPicture('banner-2.svg')],
    introduction: introduction('城镇供水管网分区计量方案', [
      'DMA 分区计量',
      '夜间最小流量分析',
      '压力监测与调度',
    ]),
  },
  '3102': {
    skuId: ['S200421'],
    updateTime: '2024-06-03 09:10:00',
    pictures: [ossPicture('solution-sewage.svg')],
    introduction: introduction('污水处理厂水质在线监测方案', [
      '溶解氧闭环控制',
      'pH/ORP 监测',
      '出水 COD 在线分析',
    ]),
  },
  '3103': {
    skuId: [],
    updateTime: '2024-05-28 11:00:00',
    pictures: [],
    introduction: introduction('石化储罐区压力与液位安全监测', ['雷达液位计', '防爆压力变送器']),
  },
}))

/**
 * The Record type claims an entry for every key, so the optional chaining matters: 3106, for one,
 * has no seeded detail and yields null.
 */
export function solutionIntroduction(id: string): string | null {
  return solutionDetailStore()[id]?.introduction ?? null
}

const MORE: [string, string, string, string][] = [
  ['3106', '制药纯化水系统电导率与流量监测', '生物医药', 'solution-food.svg'],
  ['3107', '锅炉房蒸汽计量与能耗分析', '热力能源', 'solution-heat.svg'],
  ['3108', '农田灌溉智能计量与远程控制', '智慧农业', 'solution-water.svg'],
  ['3109', '工业园区污水排放口在线监测', '环保水处理', 'solution-sewage.svg'],
  ['3110', '燃气调压站压力远程监测', '城市燃气', 'solution-chem.svg'],
  ['3111', '数据中心冷却水系统监测', '暖通空调', 'solution-heat.svg'],
  ['3112', '矿山排水泵站液位控制', '矿山冶金', 'solution-water.svg'],
]

/**
 * Views fall by 37 a row, from 600 to 378 at the seventh (600 - 6 * 37); an eighteenth row would
 * go below zero.
 */
export const moreSolutionStore = defineStore('moreSolutions', () =>
  MORE.map(([id, title, solutionType, picture], i) => ({
    id,
    title,
    solutionType,
    lable: ['远传监测', '设备云'],
    imageStoragePath: [ossPicture(picture)],
    lookNumber: 600 - i * 37,
    hide: 0,
  })),
)
