// A slice of the administrative-area tree: enough provinces, cities and districts to walk.

interface Node {
  /**
   * Expands a compact table of nested tuples into area nodes that carry their parent's id, and
   * turns three chosen ids into one joined place name. The name lookup builds the tree afresh and
   * walks it from province to city to district. Since each call makes new objects, a caller may
   * change the tree it got without touching the table or later calls.
   */
  id: number
  name: string
  parentId: number
  /**
   * Absent on districts, but an empty array on a province without cities, such as 540000.
   */
  children?: Node[]
}

/**
 * Each level is id, name, then its children. Provinces and cities must have the third element,
 * even if empty, because areaTree maps over it unconditionally.
 */
const TREE: [number, string, [number, string, [number, string][]][]][] = [
  [
    320000,
    '江苏省',
    [
      [
        320500,
        '苏州市',
        [
          [320505, '虎丘区'],
          [320506, '吴中区'],
          [320507, '相城区'],
          [320508, '姑苏区'],
          [320583, '昆山市'],
        ],
      ],
      [
        320100,
        '南京市',
        [
          [320102, '玄武区'],
          [320104, '秦淮区'],
          [320105, '建邺区'],
          [320115, '江宁区'],
        ],
      ],
      [
        320200,
        '无锡市',
        [
          [320205, '锡山区'],
          [320211, '滨湖区'],
          [320214, '新吴区'],
        ],
      ],
    ],
  ],
  [
    310000,
    '上海市',
    [
      [
        310100,
        '上海市',
        [
          [310104, '徐汇区'],
          [310112, '闵行区'],
          [310115, '浦东新区'],
          [310117, '松江区'],
        ],
      ],
    ],
  ],
  [
    330000,
    '浙江省',
    [
      [
        330100,
        '杭州市',
        [
          [330106, '西湖区'],
          [330108, '滨江区'],
          [330110, '余杭区'],
        ],
      ],
      [
        330200,
        '宁波市',
        [
          [330212, '鄞州区'],
          [330213, '奉化区'],
        ],
      ],
    ],
  ],
  [
    440000,
    '广东省',
    [
      [
        440300,
        '深圳市',
        [
          [440305, '南山区'],
          [440306, '宝安区'],
          [440307, '龙岗区'],
        ],
      ],
      [
        440100,
        '广州市',
        [
          [440106, '天河区'],
          [440112, '黄埔区'],
        ],
      ],
    ],
  ],
  [
    370000,
    '山东省',
    [
      [
        370200,
        '青岛市',
        [
          [370212, '崂山区'],
          [370211, '黄岛区'],
        ],
      ],
    ],
  ],
  // a province the back end has not filled in yet
  [540000, '西藏自治区', []],
]

/** The tree as the back end sends it: ids as numbers, leaves without "children". */
export function areaTree(): Node[] {
  return TREE.map(([id, name, cities]) => ({
    id,
    name,
    parentId: 0,
    children: cities.map(([cid, cname, districts]) => ({
      id: cid,
      name: cname,
      parentId: id,
      children: districts.map(([did, dname]) => ({ id: did, name: dname, parentId: cid })),
    })),
  }))
}

/** "江苏省苏州市吴中区" for three ids, or null when they do not form a path. */
export function regionOf(provinceId: unknown, cityId: unknown, areaId: unknown): string | null {
  // Both sides are compared as strings, so 320000 and '320000' find the same province.
  const p = areaTree().find((n) => String(n.id) === String(provinceId))
  // The search stays inside the province found, so city 320500 under province 310000 gives null
  // although both ids exist.
  const c = p?.children?.find((n) => String(n.id) === String(cityId))
  const d = c?.children?.find((n) => String(n.id) === String(areaId))
  // A municipality's name appears twice: 310000, 310100, 310104 give "上海市上海市徐汇区".
  return p && c && d ? `${p.name}${c.name}${d.name}` : null
}
