/*
 * Serves a three-level category tree and looks names up in it. The compact TREE table is expanded
 * by seedCategories into full nodes, whose ids come from their position in the table. The
 * resulting store is shared by the request handler, which returns the whole tree to guests and
 * users, and by categoryName, which searches it depth first.
 */
import { http } from 'msw'
import { houseUrl, ok } from '../http'
import { defineStore } from '../store'
import { guestOrUser } from '../users'
import { ossPicture } from './house_oss'

// The mall's product categories: three levels, as the selection tab shows them.

export interface DemoCategory {
  /**
   * Built from the parent's id plus a two-digit position below the top level, so an id begins with
   * the ids of its ancestors.
   */
  id: string
  name: string
  /**
   * The top level uses '0', which is no node's id.
   */
  parentId: string
  /**
   * Position among the siblings, counted from 1.
   */
  sort: number
  status: number
  imageUrl: string
  type: number
  hide: boolean
  createTime: string
  children: DemoCategory[]
}

/**
 * Sections and leaves carry no picture of their own; they take the one of their top category.
 */
type Tree = [name: string, picture: string, children: [name: string, leaves: string[]][]]

/**
 * Order matters here: ids and sort values are positions, so inserting or moving an entry renumbers
 * the ones after it. Append to keep existing ids stable.
 */
const TREE: Tree[] = [
  [
    '流量仪表',
    'cat-flow.svg',
    [
      ['电磁流量计', ['一体式电磁流量计', '分体式电磁流量计', '插入式电磁流量计', '卫生型电磁流量计']],
      ['涡街流量计', ['法兰式涡街流量计', '夹持式涡街流量计', '插入式涡街流量计']],
      ['超声波流量计', ['外夹式超声波流量计', '管段式超声波流量计', '手持式超声波流量计']],
      ['质量流量计', ['科氏力质量流量计', '热式气体质量流量计']],
    ],
  ],
  [
    '压力仪表',
    'cat-pressure.svg',
    [
      ['压力变送器', ['扩散硅压力变送器', '陶瓷压力变送器', '防爆压力变送器', '卫生型压力变送器']],
      ['差压变送器', ['单晶硅差压变送器', '电容式差压变送器']],
      ['压力表', ['不锈钢压力表', '耐震压力表', '电接点压力表']],
    ],
  ],
  [
    '物位仪表',
    'cat-level.svg',
    [
      ['雷达液位计', ['80GHz雷达液位计', '26GHz雷达液位计', '导波雷达液位计']],
      ['超声波液位计', ['一体式超声波液位计', '分体式超声波液位计']],
      ['投入式液位计', ['投入式静压液位计', '缆式液位变送器']],
      ['磁翻板液位计', ['侧装磁翻板液位计', '顶装磁翻板液位计']],
    ],
  ],
  [
    '温度仪表',
    'cat-temperature.svg',
    [
      ['温度变送器', ['一体化温度变送器', '导轨式温度变送器']],
      ['热电阻', ['Pt100铂热电阻', '铠装热电阻', '端面热电阻']],
      ['热电偶', ['K型热电偶', 'S型热电偶', '铠装热电偶']],
    ],
  ],
  [
    '分析仪表',
    'cat-analyser.svg',
    [
      ['水质分析仪', ['pH/ORP控制器', '在线溶解氧分析仪', '电导率仪', '浊度仪', 'COD在线分析仪']],
      ['气体检测仪', ['固定式气体探测器', '便携式气体检测仪']],
    ],
  ],
  [
    '显示控制仪表',
    'cat-display.svg',
    [
      ['数显仪表', ['单回路数显表', '多回路巡检仪', '流量积算仪']],
      ['无纸记录仪', ['彩屏无纸记录仪', '触摸屏无纸记录仪']],
    ],
  ],
  [
    '阀门执行器',
    'cat-valve.svg',
    [
      ['电动调节阀', ['电动单座调节阀', '电动球阀', '电动蝶阀']],
      ['气动阀门', ['气动薄膜调节阀', '气动切断阀']],
    ],
  ],
  [
    '电力仪表',
    'cat-display.svg',
    [
      ['多功能电力仪表', ['三相多功能电表', '单相电力仪表']],
      ['电能表', ['导轨式电能表', '远传电能表']],
    ],
  ],
  [
    '校验仪器',
    'cat-pressure.svg',
    [
      ['压力校验仪', ['手持式压力校验仪', '台式压力泵']],
      ['过程校验仪', ['多功能过程校验仪', '温度校验炉']],
    ],
  ],
]

const CREATE_TIME = '2023-11-02 10:00:00'

function node(
  id: string,
  name: string,
  parentId: string,
  sort: number,
  picture: string,
  children: DemoCategory[],
): DemoCategory {
  return {
    id,
    name,
    parentId,
    sort,
    status: 1,
    imageUrl: ossPicture(picture),
    type: 1,
    hide: false,
    createTime: CREATE_TIME,
    children,
  }
}

/**
 * Expands the table level by level, passing each parent's id down. The first entry becomes 101,
 * its first section 10101 and that section's first leaf 1010101.
 */
function seedCategories(): DemoCategory[] {
  return TREE.map(([name, picture, sections], i) => {
    // Starting from 101 keeps the top ids at three digits; the nine entries give 101 to 109.
    const topId = String(100 + i + 1)
    return node(
      topId,
      name,
      '0',
      i + 1,
      picture,
      sections.map(([sectionName, leaves], j) => {
        // Padding keeps two digits per level up to 99 siblings, so the second section of 101 is
        // 10102.
        const sectionId = `${topId}${String(j + 1).padStart(2, '0')}`
        return node(
          sectionId,
          sectionName,
          topId,
          j + 1,
          picture,
          leaves.map((leaf, k) =>
            node(`${sectionId}${String(k + 1).padStart(2, '0')}`, leaf, sectionId, k + 1, picture, []),
          ),
        )
      }),
    )
  })
}

export const categoryStore = defineStore('productCategories', seedCategories)

/** The name of the category `id`, at any level. */
export function categoryName(id: string): string | undefined {
  // Tests a node before its children and stops at the first match. Leaves have an empty children
  // array, which ends the recursion.
  const find = (nodes: DemoCategory[]): DemoCategory | undefined => {
    for (const n of nodes) {
      const hit = n.id === id ? n : find(n.children)
      if (hit) return hit
    }
    return undefined
  }
  // An unknown id gives undefined rather than an error.
  return find(categoryStore())?.name
}

export const handlers = [
  http.post(houseUrl('product/productType/queryAllByClient'), ({ request }) => {
    const auth = guestOrUser(request)
    if ('reply' in auth) return auth.reply
    return ok(categoryStore())
  }),
]
