/*
 * Seeds the demo's product manuals and the type tree that sorts them. Each book is built from a
 * few arguments, and its markdown comes from one shared template filled with the product's name
 * and model. Books and types live in separate stores and are joined only by id: a book's typeId
 * names a second-level node of the tree, so an id changed in one place must be changed in the
 * other.
 */
import { HOUSE_OSS_HOST, ossPicture } from '../services/house_oss'
import { defineStore } from '../store'

// Product manuals: the product-type tree, one e-book per product with a markdown file of its
// own and, for some, an installation video.

export interface DemoEBook {
  id: string
  productId: string
  productName: string
  productMainPicture: string
  title: string
  typeId: string
  createTime: string
  /**
   * A clip's bare name, such as 'clip-flow', or null when the product has no installation video.
   */
  video: string | null
  markdown: string
}

export const EBOOK_DOC_BASE = `${HOUSE_OSS_HOST}/ebook/`

/**
 * `extra` is placed directly before the "## 5" heading, so a text passed there must end with a
 * line break or the heading would run into its last line. Backticks of the markdown are escaped
 * because the whole text is a template literal.
 */
function manual(product: string, model: string, extra = ''): string {
  return `# ${product} ${model} 使用说明书

感谢您选用本公司产品。安装与调试前请仔细阅读本说明书，并妥善保管以备查阅。

> 注意：仪表安装、接线必须由具备资质的专业人员完成，通电前请确认电源电压与铭牌一致。

## 1 产品概述

${product}适用于工业过程中的在线测量，具有**精度高**、*稳定性好*、维护量小等特点。

### 1.1 主要技术参数

| 参数 | 指标 |
| --- | --- |
| 精度等级 | ±0.5% |
| 输出信号 | 4~20mA / RS485 |
| 供电电源 | 24VDC |
| 防护等级 | IP67 |

### 1.2 型号说明

- ${model}-A：一体式，现场显示
- ${model}-B：分体式，远程显示
- ${model}-C：带 HART 通信

## 2 安装

### 2.1 安装位置的选择

1. 远离强磁场与强振动源；
2. 保证上游直管段不少于 10D、下游不少于 5D；
3. 避免安装在管道最高点，防止气体积聚。

![安装示意](${ossPicture('solution-water.svg')})

### 2.2 电气连接

接线完成后请拧紧电缆密封接头，确保防护等级。

## 3 通信设置

仪表支持 Modbus-RTU 协议，出厂默认地址为 \`1\`，波特率 \`9600\`。

\`\`\`json
{
  "address": 1,
  "baudRate": 9600,
  "parity": "none",
  "registers": { "flow": 4001, "total": 4003 }
}
\`\`\`

读取瞬时流量的示例程序：

\`\`\`c
uint16_t reg[2];
modbus_read_registers(ctx, 4001, 2, reg);
float flow = modbus_get_float(reg); // m3/h
\`\`\`

## 4 维护与故障排除

#### 4.1 常见故障

| 现象 | 可能原因 | 处理方法 |
| --- | --- | --- |
| 无显示 | 电源未接通 | 检查供电 |
| 读数波动 | 接地不良 | 重新接地 |

#### 4.2 定期维护

建议每半年检查一次电极或传感器表面，必要时清洗。更多资料请访问 [官方网站](https://www.lumeno.invalid/support)。

---

${extra}## 5 质量保证

自发货之日起 18 个月内，因产品质量问题出现故障的，免费维修或更换。
`
}

function book(
  id: string,
  productName: string,
  model: string,
  typeId: string,
  picture: string,
  video: string | null,
): DemoEBook {
  // book('77', '电磁流量计', 'LDG-DN50', ...) gets productId 'PD77' and the title "电磁流量计 LDG-DN50
  // 产品手册".
  return {
    id,
    productId: `PD${id}`,
    productName,
    productMainPicture: ossPicture(picture),
    title: `${productName} ${model} 产品手册`,
    typeId,
    createTime: '2024-05-18 10:00:00',
    video,
    markdown: manual(productName, model),
  }
}

export const ebookStore = defineStore('ebooks', (): DemoEBook[] => [
  book('77', '电磁流量计', 'LDG-DN50', 'T111', 'cat-flow.svg', 'clip-flow'),
  book('78', '插入式电磁流量计', 'LDG-C', 'T111', 'cat-flow.svg', null),
  book('79', '涡街流量计', 'LUGB-DN80', 'T112', 'cat-flow.svg', 'clip-flow'),
  book('80', '超声波流量计', 'TDS-100', 'T113', 'cat-flow.svg', null),
  book('81', '扩散硅压力变送器', 'PT-3051', 'T121', 'cat-pressure.svg', 'clip-level'),
  book('82', '差压变送器', 'DP-1151', 'T122', 'cat-pressure.svg', null),
  book('83', '80GHz雷达液位计', 'RD-80', 'T131', 'cat-level.svg', 'clip-level'),
  book('84', '超声波液位计', 'UL-200', 'T132', 'cat-level.svg', null),
  book('85', '在线pH计', 'PH-8500', 'T141', 'cat-analyser.svg', null),
  book('86', '荧光法溶解氧仪', 'DO-6800', 'T142', 'cat-analyser.svg', null),
  book('87', '热电阻温度变送器', 'WZP-230', 'T151', 'cat-temperature.svg', null),
  book('88', '智能数显仪表', 'XMT-808', 'T152', 'cat-display.svg', null),
])

interface TypeNode {
  id: string
  createTime: string
  /**
   * '0' for a top-level type.
   */
  parentId: string
  name: string
  sort: number
  hide: boolean
  imageUrl: string | null
  children?: TypeNode[]
}

/**
 * The children key is left out, not set to undefined or [], when no list is passed, so a leaf has
 * no such property at all.
 */
function type(id: string, name: string, parentId: string, sort: number, children?: TypeNode[]): TypeNode {
  return {
    id,
    createTime: '2023-11-02 09:00:00',
    parentId,
    name,
    sort,
    hide: false,
    imageUrl: null,
    ...(children ? { children } : {}),
  }
}

/**
 * The parent is stated twice, by the nesting and by the third argument, and nothing checks that
 * they agree. `sort` restarts at 1 under each parent. T160 is a top-level type with neither
 * children nor books.
 */
export const productTypeStore = defineStore('ebookProductTypes', (): TypeNode[] => [
  type('T110', '流量仪表', '0', 1, [
    type('T111', '电磁流量计', 'T110', 1),
    type('T112', '涡街流量计', 'T110', 2),
    type('T113', '超声波流量计', 'T110', 3),
  ]),
  type('T120', '压力仪表', '0', 2, [
    type('T121', '压力变送器', 'T120', 1),
    type('T122', '差压变送器', 'T120', 2),
  ]),
  type('T130', '物位仪表', '0', 3, [
    type('T131', '雷达液位计', 'T130', 1),
    type('T132', '超声波液位计', 'T130', 2),
  ]),
  type('T140', '分析仪表', '0', 4, [type('T141', 'pH/ORP', 'T140', 1), type('T142', '溶解氧', 'T140', 2)]),
  type('T150', '温度与显示', '0', 5, [
    type('T151', '温度变送器', 'T150', 1),
    type('T152', '显示仪表', 'T150', 2),
  ]),
  type('T160', '控制阀门', '0', 6),
])
