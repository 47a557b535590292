/*
 * Draws the demo's pictures as SVG text and serves them under a made-up storage host. Other
 * modules only store addresses made with ossPicture; when one is requested, the handler passes the
 * file name to seedPictureSvg, which finds either a drawing description or a brand logo. A
 * description goes through picture, which picks colours and one of four layouts and calls
 * instrument for the figure. Unknown names end as a 404 in svgReply. Nothing is stored: a picture
 * is built again for each request that reaches the handler.
 */
import { http, HttpResponse } from 'msw'

// The maker's object storage for the house packages: the pictures that the seed data of the
// home, the selection tab and the content services point at, drawn here as small SVGs.

export const HOUSE_OSS_HOST = 'https://oss.lumeno.invalid'

/** The address of a seed picture ("seed/banner-1.svg"). */
export function ossPicture(name: string): string {
  // The name must be a key of ARTS or BRAND_LOGOS below, or the address answers 404. Nothing
  // checks this when the address is made.
  return `${HOUSE_OSS_HOST}/seed/${name}`
}

/**
 * A new kind needs its own case in instrument, which has no default branch.
 */
type Kind = 'flow' | 'level' | 'pressure' | 'temperature' | 'analyser' | 'display' | 'valve'

/**
 * Describes a picture by its content; positions follow from size, label and underBar. Without a
 * label no text is drawn at all, not even sub, and sub shows only in the two banner layouts.
 */
interface Art {
  kind: Kind
  label?: string
  sub?: string
  colours: [string, string]
  /** width, height */
  size: [number, number]
  /**
   * Lays a quarter-opaque black over the background but beneath the figure and text, so the white
   * parts stand out more.
   */
  dark?: boolean
  /** no background: the picture sits on a card of its own */
  bare?: boolean
  /** a picture behind the home header: its upper part stays free for the status bar and the search bar */
  underBar?: boolean
}

const BLUE: [string, string] = ['#3d7bff', '#1a3c8f']
const TEAL: [string, string] = ['#1fb8a6', '#0f5f73']
const RED: [string, string] = ['#e9404f', '#8c1020']
const ORANGE: [string, string] = ['#ffa23a', '#c4501b']
const PURPLE: [string, string] = ['#7c6cf2', '#3b2c8f']
const SLATE: [string, string] = ['#5b6b82', '#253042']
/**
 * Recognised in picture by identity, not by value. A light picture has to use this very constant;
 * an equal pair written out again would get white ink on a pale ground.
 */
const LIGHT: [string, string] = ['#f4f7fb', '#dfe6f0']

/**
 * Keys are the file names in the addresses. The ratio of size matters beyond the outline: with a
 * label, a width above 1.65 times the height selects the banner layout. The 750 by 269 mall
 * banners (2.79) get it, the 474 by 300 solutions (1.58) do not.
 */
const ARTS: Record<string, Art> = {
  // home banners
  'banner-1.svg': {
    underBar: true,
    kind: 'flow',
    label: '电磁流量计 新品上市',
    sub: '316L电极 · 精度0.5级',
    colours: BLUE,
    size: [750, 436],
  },
  'banner-2.svg': {
    underBar: true,
    kind: 'pressure',
    label: '品牌仪表 一站选型',
    sub: '流量 · 压力 · 物位 · 温度 · 分析',
    colours: RED,
    size: [750, 436],
  },
  'banner-3.svg': {
    underBar: true,
    kind: 'level',
    label: '春季焕新 积分抽奖',
    sub: '赢取雷达液位计等好礼',
    colours: ORANGE,
    size: [750, 436],
  },
  // mall home banners and shop headers (ratio 2.7857 and 2.4785)
  'mall-banner-1.svg': {
    kind: 'flow',
    label: '流量仪表 品牌特惠',
    sub: '企业认证 专享价',
    colours: RED,
    size: [750, 269],
  },
  'mall-banner-2.svg': {
    kind: 'level',
    label: '物位测量 选型专场',
    sub: '雷达 · 超声波 · 磁翻板',
    colours: BLUE,
    size: [750, 269],
  },
  'mall-banner-3.svg': {
    kind: 'analyser',
    label: '水质分析 新品首发',
    sub: '领券立减 满3000减200',
    colours: TEAL,
    size: [750, 269],
  },
  'shop-header.svg': {
    kind: 'pressure',
    label: '品牌旗舰店',
    sub: '厂家直供 · 正品保障',
    colours: SLATE,
    size: [750, 303],
    dark: true,
  },
  // hot sales of the ad block
  'hot-flow.svg': { bare: true, kind: 'flow', colours: LIGHT, size: [240, 240] },
  'hot-level.svg': { bare: true, kind: 'level', colours: LIGHT, size: [240, 240] },
  'hot-pressure.svg': { bare: true, kind: 'pressure', colours: LIGHT, size: [240, 240] },
  'hot-ph.svg': { bare: true, kind: 'analyser', colours: LIGHT, size: [240, 240] },
  // solutions
  'solution-water.svg': { kind: 'flow', label: '城镇供水', colours: BLUE, size: [474, 300] },
  'solution-sewage.svg': { kind: 'analyser', label: '污水处理', colours: TEAL, size: [474, 300] },
  'solution-chem.svg': { kind: 'pressure', label: '石油化工', colours: PURPLE, size: [474, 300] },
  'solution-heat.svg': { kind: 'temperature', label: '集中供热', colours: ORANGE, size: [474, 300] },
  'solution-food.svg': { kind: 'level', label: '食品饮料', colours: RED, size: [474, 300] },
  // videos
  'video-1.svg': { kind: 'flow', label: '安装指南', colours: SLATE, size: [296, 400], dark: true },
  'video-2.svg': { kind: 'level', label: '调试演示', colours: SLATE, size: [296, 400], dark: true },
  'video-3.svg': { kind: 'pressure', label: '选型讲堂', colours: SLATE, size: [296, 400], dark: true },
  // news
  'news-1.svg': { kind: 'flow', colours: BLUE, size: [240, 210] },
  'news-2.svg': { kind: 'analyser', colours: TEAL, size: [240, 210] },
  'news-3.svg': { kind: 'pressure', colours: PURPLE, size: [240, 210] },
  'news-4.svg': { kind: 'temperature', colours: ORANGE, size: [240, 210] },
  'news-5.svg': { kind: 'level', colours: RED, size: [240, 210] },
  'news-6.svg': { kind: 'display', colours: SLATE, size: [240, 210] },
  // categories of the selection tab
  'cat-flow.svg': { kind: 'flow', colours: LIGHT, size: [200, 200] },
  'cat-level.svg': { kind: 'level', colours: LIGHT, size: [200, 200] },
  'cat-pressure.svg': { kind: 'pressure', colours: LIGHT, size: [200, 200] },
  'cat-temperature.svg': { kind: 'temperature', colours: LIGHT, size: [200, 200] },
  'cat-analyser.svg': { kind: 'analyser', colours: LIGHT, size: [200, 200] },
  'cat-display.svg': { kind: 'display', colours: LIGHT, size: [200, 200] },
  'cat-valve.svg': { kind: 'valve', colours: LIGHT, size: [200, 200] },
}

// Brand logos: the brand's name on a white 2.4 : 1 plate.
const BRAND_LOGOS: Record<string, [string, string]> = {
  'brand-hengce.svg': ['恒测仪表', '#c20014'],
  'brand-huachen.svg': ['华辰自动化', '#1a56db'],
  'brand-ruituo.svg': ['锐拓传感', '#0f766e'],
  'brand-tainuo.svg': ['泰诺测控', '#7c3aed'],
  'brand-beichen.svg': ['北辰仪表', '#b45309'],
  'brand-donghe.svg': ['东禾科技', '#0369a1'],
  'brand-zhongyuan.svg': ['中远测控', '#be123c'],
  'brand-shengtai.svg': ['盛泰仪器', '#15803d'],
  'brand-mailun.svg': ['迈仑流体', '#4338ca'],
}

/**
 * Returns SVG elements for one instrument, centred near (cx, cy) and scaled to s. SVG paints later
 * elements over earlier ones, so the order of the strings matters: a dial written before its
 * housing would be hidden.
 */
function instrument(kind: Kind, cx: number, cy: number, s: number, ink: string, accent: string): string {
  // Shapes are laid out on a grid of about 100 units around the centre, and u is the length of one
  // unit. The flowmeter, for instance, runs from -52 to 52 units.
  const u = s / 100
  // Turns grid coordinates into an absolute "x,y" pair for a path. With s = 50, cx = 100 and cy =
  // 80, p(-12, -26) gives "94,67".
  const p = (x: number, y: number) => `${cx + x * u},${cy + y * u}`
  const stroke = `stroke="${ink}" stroke-width="${3 * u}" fill="none" stroke-linecap="round"`
  switch (kind) {
    // A pipe between two flanges, with a neck carrying the round head; the accent disc leaves a
    // ring of ink 7 units wide.
    case 'flow':
      return (
        `<rect x="${cx - 46 * u}" y="${cy + 6 * u}" width="${92 * u}" height="${26 * u}" rx="${4 * u}" fill="${ink}" opacity="0.9"/>` +
        `<rect x="${cx - 52 * u}" y="${cy}" width="${8 * u}" height="${38 * u}" rx="${2 * u}" fill="${ink}"/>` +
        `<rect x="${cx + 44 * u}" y="${cy}" width="${8 * u}" height="${38 * u}" rx="${2 * u}" fill="${ink}"/>` +
        `<rect x="${cx - 8 * u}" y="${cy - 14 * u}" width="${16 * u}" height="${22 * u}" fill="${ink}"/>` +
        `<circle cx="${cx}" cy="${cy - 30 * u}" r="${22 * u}" fill="${ink}"/>` +
        `<circle cx="${cx}" cy="${cy - 30 * u}" r="${15 * u}" fill="${accent}"/>` +
        `<text x="${cx}" y="${cy - 26 * u}" font-size="${10 * u}" fill="${ink}" text-anchor="middle" font-family="sans-serif">m³/h</text>`
      )
    // The liquid's surface is four curves of 16 units. Each t mirrors the control point before it,
    // so crests and troughs alternate. Together they span the 64 units that the later h command
    // runs back, so the shape closes evenly at both sides.
    case 'level':
      return (
        `<rect x="${cx - 34 * u}" y="${cy - 18 * u}" width="${68 * u}" height="${62 * u}" rx="${6 * u}" ${stroke}/>` +
        `<path d="M${p(-32, 14)} q${8 * u},${-6 * u} ${16 * u},0 t${16 * u},0 t${16 * u},0 t${16 * u},0 v${28 * u} h${-64 * u} z" fill="${accent}" opacity="0.85"/>` +
        `<rect x="${cx - 8 * u}" y="${cy - 44 * u}" width="${16 * u}" height="${18 * u}" rx="${3 * u}" fill="${ink}"/>` +
        `<path d="M${p(-12, -26)} L${p(12, -26)} L${p(6, -14)} L${p(-6, -14)} z" fill="${ink}"/>` +
        `<path d="M${p(-16, -6)} q${16 * u},${-10 * u} ${32 * u},0" ${stroke}/>`
      )
    // The scale arc runs clockwise over the top from lower left to lower right and stays open at
    // the bottom. The needle has a fixed red, whatever the palette.
    case 'pressure':
      return (
        `<circle cx="${cx}" cy="${cy - 12 * u}" r="${32 * u}" fill="${ink}"/>` +
        `<circle cx="${cx}" cy="${cy - 12 * u}" r="${25 * u}" fill="${accent}"/>` +
        `<path d="M${p(-16, 2)} A${22 * u} ${22 * u} 0 1 1 ${p(16, 2)}" stroke="${ink}" stroke-width="${2 * u}" fill="none"/>` +
        `<line x1="${cx}" y1="${cy - 12 * u}" x2="${cx + 14 * u}" y2="${cy - 26 * u}" stroke="#e9404f" stroke-width="${3 * u}" stroke-linecap="round"/>` +
        `<circle cx="${cx}" cy="${cy - 12 * u}" r="${3 * u}" fill="${ink}"/>` +
        `<rect x="${cx - 7 * u}" y="${cy + 20 * u}" width="${14 * u}" height="${16 * u}" fill="${ink}"/>` +
        `<rect x="${cx - 12 * u}" y="${cy + 36 * u}" width="${24 * u}" height="${8 * u}" rx="${2 * u}" fill="${ink}"/>`
      )
    // The red tip is drawn after the probe and covers its lower end; like the gauge's needle it
    // ignores the palette.
    case 'temperature':
      return (
        `<rect x="${cx - 20 * u}" y="${cy - 44 * u}" width="${40 * u}" height="${26 * u}" rx="${8 * u}" fill="${ink}"/>` +
        `<rect x="${cx - 4 * u}" y="${cy - 18 * u}" width="${8 * u}" height="${58 * u}" rx="${4 * u}" fill="${ink}"/>` +
        `<circle cx="${cx}" cy="${cy + 40 * u}" r="${8 * u}" fill="#e9404f"/>` +
        `<rect x="${cx - 12 * u}" y="${cy - 38 * u}" width="${24 * u}" height="${12 * u}" rx="${2 * u}" fill="${accent}"/>`
      )
    case 'analyser':
      return (
        `<rect x="${cx - 40 * u}" y="${cy - 36 * u}" width="${80 * u}" height="${64 * u}" rx="${6 * u}" fill="${ink}"/>` +
        `<rect x="${cx - 32 * u}" y="${cy - 28 * u}" width="${64 * u}" height="${32 * u}" rx="${3 * u}" fill="${accent}"/>` +
        `<text x="${cx}" y="${cy - 6 * u}" font-size="${16 * u}" fill="${ink}" text-anchor="middle" font-family="sans-serif" font-weight="bold">pH 7.02</text>` +
        `<circle cx="${cx - 18 * u}" cy="${cy + 16 * u}" r="${4 * u}" fill="${accent}"/>` +
        `<circle cx="${cx}" cy="${cy + 16 * u}" r="${4 * u}" fill="${accent}"/>` +
        `<circle cx="${cx + 18 * u}" cy="${cy + 16 * u}" r="${4 * u}" fill="${accent}"/>` +
        `<line x1="${cx}" y1="${cy + 28 * u}" x2="${cx}" y2="${cy + 46 * u}" ${stroke}/>`
      )
    // The reading is set in the ink colour on an accent panel, so the two colours must contrast.
    // They do in both palettes chosen by picture.
    case 'display':
      return (
        `<rect x="${cx - 42 * u}" y="${cy - 30 * u}" width="${84 * u}" height="${56 * u}" rx="${5 * u}" fill="${ink}"/>` +
        `<rect x="${cx - 34 * u}" y="${cy - 22 * u}" width="${68 * u}" height="${26 * u}" rx="${2 * u}" fill="${accent}"/>` +
        `<text x="${cx}" y="${cy - 3 * u}" font-size="${16 * u}" fill="${ink}" text-anchor="middle" font-family="monospace" font-weight="bold">28.6</text>` +
        `<rect x="${cx - 30 * u}" y="${cy + 10 * u}" width="${14 * u}" height="${8 * u}" rx="${2 * u}" fill="${accent}"/>` +
        `<rect x="${cx - 7 * u}" y="${cy + 10 * u}" width="${14 * u}" height="${8 * u}" rx="${2 * u}" fill="${accent}"/>` +
        `<rect x="${cx + 16 * u}" y="${cy + 10 * u}" width="${14 * u}" height="${8 * u}" rx="${2 * u}" fill="${accent}"/>`
      )
    // Two triangles meet at (0, 10) to form the valve body. The actuator comes last and covers the
    // top 2 units of the stem, which leaves no gap between them.
    case 'valve':
      return (
        `<path d="M${p(-40, -10)} L${p(0, 10)} L${p(-40, 30)} z" fill="${ink}"/>` +
        `<path d="M${p(40, -10)} L${p(0, 10)} L${p(40, 30)} z" fill="${ink}"/>` +
        `<rect x="${cx - 3 * u}" y="${cy - 22 * u}" width="${6 * u}" height="${32 * u}" fill="${ink}"/>` +
        `<rect x="${cx - 24 * u}" y="${cy - 40 * u}" width="${48 * u}" height="${20 * u}" rx="${4 * u}" fill="${accent}" stroke="${ink}" stroke-width="${2 * u}"/>`
      )
  }
}

function escapeXml(text: string): string {
  // All replacements happen in one pass, so the & of a new entity is not escaped again: 'a<b&c'
  // becomes 'a&lt;b&amp;c'. The character class and the table must list the same characters,
  // because the ! hides a missing entry from the compiler.
  return text.replace(/[<>&"]/g, (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;' })[c]!)
}

/** Where a banner puts its parts, as fractions of its height (x of the text: 7 % of the width). */
interface BannerLayout {
  /** the instrument's centre (x as a fraction of the width, y of the height) and size */
  figure: [x: number, y: number, size: number]
  /**
   * Here and in sub, y is the text's baseline, not its top edge.
   */
  title: [y: number, size: number]
  sub: [y: number, size: number]
  /** the "立即查看" pill: top, height, width, text size */
  button: [y: number, height: number, width: number, size: number]
}

// a banner of the mall or a shop: the title at the left, the instrument at the right
const WIDE_BANNER: BannerLayout = {
  figure: [0.74, 0.52, 0.62],
  title: [0.44, 0.1],
  sub: [0.58, 0.06],
  button: [0.66, 0.09, 0.32, 0.05],
}
// The home header lays its bar over the picture's top (on a notched phone the status bar and the
// search bar take the top 88 of 218), so its banners keep their title and instrument in the lower part.
const UNDER_BAR_BANNER: BannerLayout = {
  figure: [0.78, 0.68, 0.46],
  title: [0.6, 0.095],
  sub: [0.705, 0.058],
  button: [0.762, 0.085, 0.3, 0.048],
}

/**
 * Draws figure, title, optional sub line and the pill button from a layout. Except for the two
 * horizontal positions, lengths are fractions of the height, so parts keep their shape when a
 * banner is wider. For 750 by 436 under the bar, the text starts at x = 52.5, the title's baseline
 * is at about 262 and the pill is about 131 by 37. The art must have a label, since the ! only
 * silences the compiler.
 */
function banner(art: Art, ink: string, accent: string, l: BannerLayout): string {
  const [w, h] = art.size
  const x = w * 0.07
  // In order: top, height, width and text size of the pill.
  const [by, bh, bw, bs] = l.button
  return (
    instrument(art.kind, w * l.figure[0], h * l.figure[1], h * l.figure[2], ink, accent) +
    `<text x="${x}" y="${h * l.title[0]}" font-size="${h * l.title[1]}" font-weight="bold" fill="#fff" font-family="sans-serif">${escapeXml(art.label!)}</text>` +
    (art.sub
      ? `<text x="${x}" y="${h * l.sub[0]}" font-size="${h * l.sub[1]}" fill="rgba(255,255,255,0.85)" font-family="sans-serif">${escapeXml(art.sub)}</text>`
      : '') +
    `<rect x="${x}" y="${h * by}" width="${h * bw}" height="${h * bh}" rx="${(h * bh) / 2}" fill="#fff"/>` +
    `<text x="${x + (h * bw) / 2}" y="${h * (by + bh / 2 + bs * 0.35)}" font-size="${h * bs}" fill="${art.colours[1]}" text-anchor="middle" font-family="sans-serif">立即查看</text>`
  )
}

/**
 * Assembles a complete SVG: background first, then the shade, then the body. The body's layout
 * depends on underBar, the aspect ratio and whether there is a label.
 */
function picture(art: Art): string {
  const [w, h] = art.size
  // Light pictures need dark ink. On the others the ink is white and the accent is the gradient's
  // end colour, so dials blend with the background's tone.
  const light = art.colours === LIGHT
  const ink = light ? '#34445c' : '#ffffff'
  const accent = light ? '#dbe7ff' : art.colours[1]
  const wide = w / h > 1.65
  const withText = !!art.label
  let body: string
  // Must be tested before the wide case: home banners have a ratio of 1.72 and would otherwise get
  // the layout whose title lies higher, behind the header.
  if (art.underBar && withText) {
    // soft shapes fill the free top, a wave the bottom under the pager
    body =
      `<circle cx="${w * 0.9}" cy="${h * 0.08}" r="${h * 0.5}" fill="#fff" opacity="0.07"/>` +
      `<circle cx="${w * 0.12}" cy="${h * 0.02}" r="${h * 0.3}" fill="#fff" opacity="0.05"/>` +
      `<path d="M0 ${h * 0.9} Q ${w * 0.3} ${h * 0.8} ${w * 0.6} ${h * 0.9} T ${w} ${h * 0.86} V ${h} H 0 Z" fill="#fff" opacity="0.08"/>` +
      banner(art, ink, accent, UNDER_BAR_BANNER)
  } else if (wide && withText) {
    body = banner(art, ink, accent, WIDE_BANNER)
  } else if (withText) {
    // Figure above, label below. At 474 by 300 the shorter side is 300, so the instrument has size
    // 165 at y = 126 and the label 30 at y = 258. Using the shorter side also keeps the tall 296
    // by 400 video covers within their width.
    body =
      instrument(art.kind, w / 2, h * 0.42, Math.min(w, h) * 0.55, ink, accent) +
      `<text x="${w / 2}" y="${h * 0.86}" font-size="${Math.min(w, h) * 0.1}" fill="#fff" text-anchor="middle" font-family="sans-serif">${escapeXml(art.label!)}</text>`
  } else {
    // Without text the figure takes more room: 156 in a 200 by 200 category picture. Its centre
    // lies slightly below the middle.
    body = instrument(art.kind, w / 2, h * 0.52, Math.min(w, h) * 0.78, ink, accent)
  }
  // The gradient id is the same in every picture. That works while each is a document of its own;
  // several placed inline in one page would share the id and could show the wrong colours.
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">` +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${art.colours[0]}"/>` +
    `<stop offset="1" stop-color="${art.colours[1]}"/></linearGradient></defs>` +
    (art.bare ? '' : `<rect width="${w}" height="${h}" fill="url(#g)"/>`) +
    (art.dark ? `<rect width="${w}" height="${h}" fill="rgba(0,0,0,0.25)"/>` : '') +
    body +
    `</svg>`
  )
}

/**
 * The first character goes into the coloured disc and the full name beside it. The text starts at
 * 72 with size 24, so five Chinese characters end near 192 of the 240 width; seven would touch the
 * edge.
 */
function brandLogo([name, colour]: [string, string]): string {
  const [w, h] = [240, 100]
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">` +
    `<rect width="${w}" height="${h}" fill="#fff"/>` +
    `<circle cx="40" cy="50" r="22" fill="${colour}"/>` +
    `<text x="40" y="58" font-size="22" fill="#fff" text-anchor="middle" font-family="sans-serif" font-weight="bold">${escapeXml(name[0])}</text>` +
    `<text x="72" y="58" font-size="24" fill="${colour}" font-family="sans-serif" font-weight="bold">${escapeXml(name)}</text>` +
    `</svg>`
  )
}

/** The SVG text of a seed picture, or null for an unknown name. */
export function seedPictureSvg(name: string): string | null {
  // ARTS is searched first, so a name present in both tables would give the drawing and not the
  // logo.
  const art = ARTS[name]
  if (art) return picture(art)
  const brand = BRAND_LOGOS[name]
  return brand ? brandLogo(brand) : null
}

// The home's hot-sales pictures are a build setting; their default addresses sit here too.
const HOT_SALES_DEFAULTS: Record<string, string> = {
  'hot_sales_flowmeter.png': 'hot-flow.svg',
  'hot_sales_level_meter.png': 'hot-level.svg',
  'hot_sales_pressure.png': 'hot-pressure.svg',
  'hot_sales_ph.png': 'hot-ph.svg',
}

/**
 * Shared by both routes. The explicit SVG type matters because the hot-sales names end in ".png".
 * Clients may keep a picture for an hour, so an edited drawing can show up late.
 */
function svgReply(svg: string | null): Response {
  if (!svg) return new HttpResponse(null, { status: 404 })
  return new HttpResponse(svg, {
    headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'max-age=3600' },
  })
}

export const handlers = [
  http.get(`${HOUSE_OSS_HOST}/seed/:name`, ({ params }) => svgReply(seedPictureSvg(String(params.name)))),
  http.get(`${HOUSE_OSS_HOST}/app/home/:name`, ({ params }) => {
    // Goes from the ".png" name to a seed name and then the same way as the other route; names
    // outside the table give 404.
    const seed = HOT_SALES_DEFAULTS[String(params.name)]
    return svgReply(seed ? seedPictureSvg(seed) : null)
  }),
]
