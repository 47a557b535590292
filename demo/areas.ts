// A part of the administrative-area tree as the back end serves it, one list for every form
// that asks for an area: ids are area codes sent as numbers; a province or city may come
// without children.

type Tree = [
  code: number,
  name: string,
  cities?: [code: number, name: string, districts?: [number, string][]][],
]

/**
 * Two entries stop early on purpose: 441900 is a city without a district list, and 710000 is a
 * province without cities. Code that walks the tree has to cope with both.
 */
const TREE: Tree[] = [
  [
    110000,
    '北京市',
    [
      [
        110100,
        '北京市',
        [
          [110101, '东城区'],
          [110102, '西城区'],
          [110105, '朝阳区'],
          [110108, '海淀区'],
          [110106, '丰台区'],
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
          [310101, '黄浦区'],
          [310104, '徐汇区'],
          [310115, '浦东新区'],
          [310112, '闵行区'],
          [310114, '嘉定区'],
        ],
      ],
    ],
  ],
  [
    440000,
    '广东省',
    [
      [
        440100,
        '广州市',
        [
          [440106, '天河区'],
          [440104, '越秀区'],
          [440113, '番禺区'],
          [440112, '黄埔区'],
        ],
      ],
      [
        440300,
        '深圳市',
        [
          [440305, '南山区'],
          [440304, '福田区'],
          [440306, '宝安区'],
          [440307, '龙岗区'],
        ],
      ],
      [441900, '东莞市'],
    ],
  ],
  [
    320000,
    '江苏省',
    [
      [
        320100,
        '南京市',
        [
          [320102, '玄武区'],
          [320106, '鼓楼区'],
          [320115, '江宁区'],
        ],
      ],
      [
        320500,
        '苏州市',
        [
          [320508, '姑苏区'],
          [320506, '吴中区'],
          [320505, '虎丘区'],
        ],
      ],
      [
        320200,
        '无锡市',
        [
          [320214, '新吴区'],
          [320213, '梁溪区'],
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
          [330105, '拱墅区'],
        ],
      ],
      [
        330200,
        '宁波市',
        [
          [330212, '鄞州区'],
          [330203, '海曙区'],
          [330206, '北仑区'],
        ],
      ],
    ],
  ],
  [
    370000,
    '山东省',
    [
      [
        370100,
        '济南市',
        [
          [370102, '历下区'],
          [370103, '市中区'],
          [370112, '历城区'],
        ],
      ],
      [
        370200,
        '青岛市',
        [
          [370202, '市南区'],
          [370211, '黄岛区'],
          [370212, '崂山区'],
        ],
      ],
    ],
  ],
  [
    420000,
    '湖北省',
    [
      [
        420100,
        '武汉市',
        [
          [420103, '江汉区'],
          [420106, '武昌区'],
          [420111, '洪山区'],
        ],
      ],
    ],
  ],
  [
    510000,
    '四川省',
    [
      [
        510100,
        '成都市',
        [
          [510107, '武侯区'],
          [510104, '锦江区'],
          [510116, '双流区'],
        ],
      ],
    ],
  ],
  [710000, '台湾省'],
]

export interface DemoArea {
  id: number
  name: string
  /**
   * 0 marks a province; otherwise the id of the node one level up.
   */
  parentId: number
  /**
   * Undefined where the table gives no list, and on every district. JSON.stringify drops undefined
   * properties, so the field is then missing from a JSON reply.
   */
  children?: DemoArea[]
}

/**
 * Builds new objects on each call, so changes to a returned tree do not reach TREE or the next
 * caller.
 */
export function areaTree(): DemoArea[] {
  // The optional calls keep a missing list undefined instead of turning it into an empty array:
  // 710000 gets no children, not [].
  return TREE.map(([code, name, cities]) => ({
    id: code,
    name,
    parentId: 0,
    children: cities?.map(([cityCode, cityName, districts]) => ({
      id: cityCode,
      name: cityName,
      parentId: code,
      children: districts?.map(([d, dn]) => ({ id: d, name: dn, parentId: cityCode })),
    })),
  }))
}

/** "江苏省苏州市吴中区" for three ids, or null when they do not form a path. */
export function regionOf(provinceId: unknown, cityId: unknown, areaId: unknown): string | null {
  // Ids are compared as text, so a form may send 440000 or '440000'.
  const p = areaTree().find((n) => String(n.id) === String(provinceId))
  // Each step searches only the children of the node found before, so real ids from different
  // branches do not match. A failed step passes undefined on to the next.
  const c = p?.children?.find((n) => String(n.id) === String(cityId))
  const d = c?.children?.find((n) => String(n.id) === String(areaId))
  // 440000, 440300, 440305 give "广东省深圳市南山区". Province 440000 with city 441900 gives null whatever
  // the third id is, as that city has no districts to match.
  return p && c && d ? `${p.name}${c.name}${d.name}` : null
}
