// Drawing kit for the app's own pictures: glyphs on a 24-unit grid and a few compositions
// (line icons, flat tiles, empty-state illustrations, seals, photo placeholders, banners).
// Every function returns SVG markup; catalogue.mjs names one picture per asset path.

/** @typedef {{ w: number, h: number, body: string }} Drawing */
/** @typedef {keyof typeof G} Glyph */

export const C = {
  brand: '#C20014',
  brandLight: '#FF3B3B',
  brandSoft: '#FDE7E9',
  dark: '#303133',
  regular: '#606266',
  grey: '#909399',
  light: '#C0C4CC',
  line: '#DCDFE6',
  faint: '#EBEEF5',
  page: '#F5F7FA',
  white: '#FFFFFF',
  blue: '#3482FF',
  blueSoft: '#6B95EA',
  orange: '#FF8100',
  amber: '#E6A23C',
  gold: '#D17103',
  goldLight: '#F8DBAD',
  green: '#1AAD5B',
  teal: '#13B6A8',
  purple: '#7B61FF',
}

/**
 * This counter is shared by all callers and never goes back to 0, so the ids in a picture depend
 * on how many were handed out earlier in the same run. Drawing the pictures in another order
 * changes their markup, though not their look.
 */
let uid = 0
/** A fresh id for gradients and clip paths (one SVG holds one picture, ids only need to differ inside it). */
/** @param {string} [prefix] */
export function id(prefix = 'g') {
  // The count rises before it is read and ignores the prefix, so a first tile in a fresh run gets
  // t1 and s2, not t1 and s1.
  uid += 1
  // The letter prefix matters because an XML id can't begin with a digit.
  return `${prefix}${uid}`
}

/** @param {number} cx @param {number} cy @param {number} rOut @param {number} rIn @param {number} teeth */
function gearPath(cx, cy, rOut, rIn, teeth) {
  // Points are collected as angle and radius pairs and turned into x and y only at the end.
  const pts = []
  // The angle from one tooth to the next in radians, which is 45 degrees for 8 teeth.
  const step = (Math.PI * 2) / teeth
  for (let i = 0; i < teeth; i++) {
    // The quarter turn back puts the first tooth at the top. Without it the first tooth would
    // point right, where angle 0 lies.
    const a = i * step - Math.PI / 2
    // Half the angular width of a tooth's tip. With 8 teeth it is 9.9 degrees, so the tip spans
    // 19.8 of the 45 degrees.
    const w = step * 0.22
    // The four corners run in rising angle: root, tip, tip, root. The root is 1.35 times wider
    // than the tip, which slopes the flanks. With 8 teeth it spans about 26.7 degrees and leaves
    // about 18.3 for the gap, which the line to the next tooth's first root closes. Changing the
    // order would make the outline cross itself.
    pts.push([a - w * 1.35, rIn], [a - w, rOut], [a + w, rOut], [a + w * 1.35, rIn])
  }
  // Two decimals keep the path short. For the gear glyph, the first tip corner at -99.9 degrees
  // and radius 9.3 becomes 10.40 2.84.
  const xy = pts.map(([a, r]) => `${(cx + r * Math.cos(a)).toFixed(2)} ${(cy + r * Math.sin(a)).toFixed(2)}`)
  // Z draws the last gap, from the final root corner back to the first.
  return `M${xy.join('L')}Z`
}

/** Glyphs: stroke drawings on 24 units; `f` (accent fill) is used by a few for a solid part. */
export const G = {
  // Entries return bare shapes with no paint of their own. Fill, colour, line width and caps come
  // from the group that stroke or solid wraps around them, so a shape used outside such a group
  // would fall back to SVG's black fill and no outline.
  home: () =>
    '<path d="M3.5 10.6 12 3.9l8.5 6.7"/><path d="M5.6 9v10.3a1 1 0 0 0 1 1h10.8a1 1 0 0 0 1-1V9"/><path d="M9.9 20.3v-5.1a1 1 0 0 1 1-1h2.2a1 1 0 0 1 1 1v5.1"/>',
  grid: () =>
    '<rect x="3.6" y="3.6" width="7" height="7" rx="1.8"/><circle cx="17" cy="7.1" r="3.6"/><rect x="3.6" y="13.4" width="7" height="7" rx="1.8"/><rect x="13.4" y="13.4" width="7" height="7" rx="1.8"/>',
  cloud: () =>
    '<path d="M7.3 19.3h10.4a4.2 4.2 0 0 0 .6-8.36A6.1 6.1 0 0 0 6.5 10a4.7 4.7 0 0 0 .8 9.3z"/><path d="M9 15.2l2 -2.2 1.8 1.6 2.4-2.8"/>',
  // The ring has radius 8.8, so with the default line width of 1.8 it reaches 9.7 units from the
  // centre and stays inside the 24-unit box. Several other round glyphs use the same ring.
  compass: () => '<circle cx="12" cy="12" r="8.8"/><path d="M15.6 8.4l-2 5.2-5.2 2 2-5.2z"/>',
  user: () => '<circle cx="12" cy="8.2" r="4.1"/><path d="M4.3 20.4c.9-4.1 4-6.5 7.7-6.5s6.8 2.4 7.7 6.5"/>',
  users: () =>
    '<circle cx="9.2" cy="8.3" r="3.6"/><path d="M2.8 19.8c.7-3.6 3.3-5.8 6.4-5.8s5.7 2.2 6.4 5.8"/><path d="M15 4.9a3.5 3.5 0 0 1 0 6.8M17.6 14.3c1.9.8 3.2 2.7 3.6 5.5"/>',
  cart: () =>
    '<path d="M2.8 4h2.4l2.3 11.1h10.3l2-7.8H6"/><circle cx="9.2" cy="19.4" r="1.5"/><circle cx="16.6" cy="19.4" r="1.5"/>',
  // The basket and wheels repeat those of cart, so a change to one has to be made in the other for
  // the two icons to match.
  cartPlus: () =>
    '<path d="M2.8 4h2.4l2.3 11.1h10.3l2-7.8H6"/><circle cx="9.2" cy="19.4" r="1.5"/><circle cx="16.6" cy="19.4" r="1.5"/><path d="M12.5 8.2v4.4M10.3 10.4h4.4"/>',
  search: () => '<circle cx="10.8" cy="10.8" r="6.7"/><path d="M15.8 15.8l4.3 4.3"/>',
  close: () => '<path d="M6.2 6.2l11.6 11.6M17.8 6.2 6.2 17.8"/>',
  check: () => '<path d="M5.2 12.6l4.4 4.4L18.8 7.6"/>',
  chevronRight: () => '<path d="M9 4.8l7.2 7.2L9 19.2"/>',
  chevronLeft: () => '<path d="M15 4.8 7.8 12l7.2 7.2"/>',
  chevronDown: () => '<path d="M5 9l7 7 7-7"/>',
  chevronUp: () => '<path d="M5 15l7-7 7 7"/>',
  heart: () =>
    '<path d="M12 20.2s-7.8-4.7-7.8-10.4A4.4 4.4 0 0 1 12 7.1a4.4 4.4 0 0 1 7.8 2.7c0 5.7-7.8 10.4-7.8 10.4z"/>',
  thumb: () =>
    '<path d="M7.6 10.4v9.8H4.6a1.1 1.1 0 0 1-1.1-1.1v-7.6a1.1 1.1 0 0 1 1.1-1.1z"/><path d="M7.6 10.4l3.7-6.2a1.9 1.9 0 0 1 3.4 1.5l-.9 3.7h5a1.8 1.8 0 0 1 1.8 2.1l-1.3 7a2 2 0 0 1-2 1.7H7.6"/>',
  star: () => '<path d="M12 3.4l2.7 5.4 6 .9-4.3 4.2 1 5.9L12 17l-5.4 2.8 1-5.9L3.3 9.7l6-.9z"/>',
  eye: () =>
    '<path d="M2.4 12S5.9 5.6 12 5.6 21.6 12 21.6 12 18.1 18.4 12 18.4 2.4 12 2.4 12z"/><circle cx="12" cy="12" r="3"/>',
  eyeOff: () =>
    '<path d="M3 9.4c2.2 3 5.4 4.8 9 4.8s6.8-1.8 9-4.8"/><path d="M12 14.3v3M7 13.1l-1.7 2.6M17 13.1l1.7 2.6M3.6 10.6 2 12.2M20.4 10.6 22 12.2"/>',
  lock: () =>
    '<rect x="5" y="10.4" width="14" height="10.2" rx="2.2"/><path d="M8.2 10.4V7.9a3.8 3.8 0 0 1 7.6 0v2.5"/><path d="M12 14.4v2.3"/>',
  phone: () => '<rect x="6.4" y="2.8" width="11.2" height="18.4" rx="2.4"/><path d="M10.4 17.7h3.2"/>',
  shieldCheck: () =>
    '<path d="M12 3l7.4 2.9v5.6c0 4.6-3.1 8.2-7.4 9.5-4.3-1.3-7.4-4.9-7.4-9.5V5.9z"/><path d="M8.7 12.1l2.3 2.3 4.3-4.5"/>',
  // Tooth tips at 9.3 plus half of a 1.8 line reach 10.2, still inside the box. The outline is
  // computed anew on each call.
  gear: () => `<path d="${gearPath(12, 12, 9.3, 7.2, 8)}"/><circle cx="12" cy="12" r="3.1"/>`,
  // The three dots are segments only 0.1 long. They show as round dots as wide as the line because
  // the wrapping group sets round caps; with flat caps they would shrink to slivers.
  message: () =>
    '<path d="M4.3 4.8h15.4a1.3 1.3 0 0 1 1.3 1.3v10a1.3 1.3 0 0 1-1.3 1.3h-8.6L6.6 21v-3.6H4.3A1.3 1.3 0 0 1 3 16.1v-10a1.3 1.3 0 0 1 1.3-1.3z"/><path d="M8 11.1h.1M12 11.1h.1M16 11.1h.1"/>',
  bell: () => '<path d="M6 16.6V11a6 6 0 0 1 12 0v5.6l1.6 2H4.4z"/><path d="M10 20.8a2 2 0 0 0 4 0"/>',
  scan: () =>
    '<path d="M3.4 8V5.6a2.2 2.2 0 0 1 2.2-2.2H8M16 3.4h2.4a2.2 2.2 0 0 1 2.2 2.2V8M20.6 16v2.4a2.2 2.2 0 0 1-2.2 2.2H16M8 20.6H5.6a2.2 2.2 0 0 1-2.2-2.2V16"/><path d="M6.5 12h11"/>',
  share: () =>
    '<path d="M12 3.6v11"/><path d="M8.1 7.4 12 3.6l3.9 3.8"/><path d="M8.6 10.4H6.6A1.6 1.6 0 0 0 5 12v6.8a1.6 1.6 0 0 0 1.6 1.6h10.8a1.6 1.6 0 0 0 1.6-1.6V12a1.6 1.6 0 0 0-1.6-1.6h-2"/>',
  headset: () =>
    '<path d="M4.6 14.2V12a7.4 7.4 0 0 1 14.8 0v2.2"/><rect x="3.4" y="12.8" width="4.2" height="6.4" rx="1.6"/><rect x="16.4" y="12.8" width="4.2" height="6.4" rx="1.6"/><path d="M18.5 19.2c0 1.3-1.6 2-4 2h-1.6"/>',
  pencil: () =>
    '<path d="M4.2 19.8l1-4.1L15.6 5.3a1.9 1.9 0 0 1 2.7 0l.4.4a1.9 1.9 0 0 1 0 2.7L8.3 18.8z"/><path d="M13.6 7.3l3.1 3.1M12.8 20h7"/>',
  pin: () =>
    '<path d="M12 21.2s-6.6-5.6-6.6-11.1a6.6 6.6 0 0 1 13.2 0c0 5.5-6.6 11.1-6.6 11.1z"/><circle cx="12" cy="10.1" r="2.4"/>',
  gift: () =>
    '<rect x="3.4" y="8.4" width="17.2" height="4.2" rx="1"/><path d="M5 12.6v7a1 1 0 0 0 1 1h12a1 1 0 0 0 1-1v-7M12 8.4v12.2"/><path d="M12 8.4S10.8 3.9 8.3 4.2C6 4.5 6.5 7.8 9 8.4M12 8.4s1.2-4.5 3.7-4.2c2.3.3 1.8 3.6-.7 4.2"/>',
  truck: () =>
    '<path d="M2.6 6.4h11v10.1h-11z"/><path d="M13.6 9.4h4.1l3 3.6v3.5h-7.1"/><circle cx="6.6" cy="17.4" r="1.8"/><circle cx="17.1" cy="17.4" r="1.8"/>',
  box: () =>
    '<path d="M12 3.2l8 3.9v9.8l-8 3.9-8-3.9V7.1z"/><path d="M4 7.1l8 3.9 8-3.9M12 11v9.8M8 5.1l8 3.9"/>',
  wallet: () =>
    '<path d="M5.2 6.6l9.6-3.2 1.4 3.2"/><rect x="3.2" y="6.6" width="17.6" height="13.6" rx="2.2"/><path d="M20.8 11.2h-4.2a2.1 2.1 0 0 0 0 4.2h4.2"/>',
  doc: () =>
    '<path d="M6.2 3h8.2L19 7.6v12.3a1.1 1.1 0 0 1-1.1 1.1H6.2a1.1 1.1 0 0 1-1.1-1.1V4.1A1.1 1.1 0 0 1 6.2 3z"/><path d="M14.2 3.2v4.6h4.6M8.6 12.4h6.8M8.6 16.4h4.6"/>',
  // The sheet and its folded corner are the same as in doc; only the lines of text give way to a
  // tick. Keep both outlines in step.
  docCheck: () =>
    '<path d="M6.2 3h8.2L19 7.6v12.3a1.1 1.1 0 0 1-1.1 1.1H6.2a1.1 1.1 0 0 1-1.1-1.1V4.1A1.1 1.1 0 0 1 6.2 3z"/><path d="M14.2 3.2v4.6h4.6M8.8 14.2l2.2 2.2 4.2-4.4"/>',
  clipboard: () =>
    '<rect x="5" y="4.4" width="14" height="16.6" rx="1.9"/><rect x="9" y="2.9" width="6" height="3.2" rx="1"/><path d="M8.6 11h6.8M8.6 15h4.6"/>',
  afterSale: () =>
    '<path d="M4.6 12a7.4 7.4 0 1 1 2.2 5.3"/><path d="M4 19.2v-3.7h3.7"/><path d="M9.6 8.6l2.4 3 2.4-3M12 11.6v4.6M9.8 13.2h4.4"/>',
  factory: () =>
    '<path d="M3 20.4V10.8l5 3.2v-3.2l5 3.2V7.4h3.2V3.6h3.4v16.8z"/><path d="M2 20.4h20M6.6 17.2h2M11 17.2h2M15.4 17.2h2"/>',
  camera: () =>
    '<path d="M4.2 7.8h2.9l1.7-2.4h6.4l1.7 2.4h2.9a1.2 1.2 0 0 1 1.2 1.2v9.8a1.2 1.2 0 0 1-1.2 1.2H4.2A1.2 1.2 0 0 1 3 18.8V9a1.2 1.2 0 0 1 1.2-1.2z"/><circle cx="12" cy="13.5" r="3.5"/>',
  // The camera body is copied from camera, with a plus in place of the lens.
  cameraPlus: () =>
    '<path d="M4.2 7.8h2.9l1.7-2.4h6.4l1.7 2.4h2.9a1.2 1.2 0 0 1 1.2 1.2v9.8a1.2 1.2 0 0 1-1.2 1.2H4.2A1.2 1.2 0 0 1 3 18.8V9a1.2 1.2 0 0 1 1.2-1.2z"/><path d="M12 10.4v6.2M8.9 13.5h6.2"/>',
  cctv: () =>
    '<path d="M3.4 7.6l13.4-3.4 1.6 6.2-13.4 3.4z"/><path d="M18.4 8.6l2.6-.7.7 2.9-2.6.7M9 12.8l1 3.9H5.6M5.6 14.6v4.4"/>',
  play: () => '<circle cx="12" cy="12" r="8.8"/><path d="M10 8.4v7.2l6-3.6z"/>',
  book: () =>
    '<path d="M4.6 5.4a2 2 0 0 1 2-2H19v14.2H6.6a2 2 0 0 0-2 2z"/><path d="M4.6 19.6a2 2 0 0 0 2 2H19v-4M9 7.8h6"/>',
  news: () =>
    '<rect x="3.4" y="4" width="17.2" height="16" rx="2"/><path d="M7 8.4h10M7 12h4.4M7 15.6h4.4"/><rect x="13.6" y="11.6" width="3.4" height="4.4" rx=".6"/>',
  coin: () => '<circle cx="12" cy="12" r="8.6"/><path d="M9 8.6l3 3.6 3-3.6M12 12.2v4.8M9.4 13.8h5.2"/>',
  points: () =>
    '<circle cx="12" cy="12" r="8.6"/><path d="M12 7.4l1.4 2.8 3.1.5-2.2 2.2.5 3.1-2.8-1.5-2.8 1.5.5-3.1-2.2-2.2 3.1-.5z"/>',
  crown: () => '<path d="M3.6 8.2l4.2 3.4L12 5.2l4.2 6.4 4.2-3.4-1.8 10H5.4z"/><path d="M6 20.4h12"/>',
  building: () =>
    '<path d="M4.2 20.6V4.8a1 1 0 0 1 1-1h8.8a1 1 0 0 1 1 1v15.8M15 9.6h3.8a1 1 0 0 1 1 1v10M2.6 20.6h18.8"/><path d="M7.6 7.8h4.4M7.6 11.6h4.4M7.6 15.4h4.4"/>',
  // The right wall stops at y 10.2 and the ground line at x 10.8, leaving the lower right corner
  // free for the lens, which starts at x 12.6 and y 12.2. Extending either line as in building
  // would run it through the lens.
  buildingSearch: () =>
    '<path d="M4.2 20.6V4.8a1 1 0 0 1 1-1h8.8a1 1 0 0 1 1 1v5.4M2.6 20.6h8.2"/><path d="M7.6 7.8h4.4M7.6 11.6h2.4"/><circle cx="16" cy="15.6" r="3.4"/><path d="M18.5 18.1l2.6 2.6"/>',
  swap: () => '<path d="M4 8.4h15.4L16 5M20 15.6H4.6L8 19"/>',
  plus: () => '<path d="M12 5.2v13.6M5.2 12h13.6"/>',
  minus: () => '<path d="M5.2 12h13.6"/>',
  funnel: () => '<path d="M4 4.8h16l-6.1 7.6v6.2l-3.8 1.6v-7.8z"/>',
  calendar: () =>
    '<rect x="3.4" y="5" width="17.2" height="15.6" rx="2.2"/><path d="M3.4 10h17.2M8 3v4M16 3v4M7.6 14h2M11 14h2M14.4 14h2"/>',
  flag: () => '<path d="M5.4 21V3.8M5.4 4.6h12.2l-2.6 4 2.6 4H5.4"/>',
  trophy: () =>
    '<path d="M7.2 4h9.6v5.2a4.8 4.8 0 0 1-9.6 0z"/><path d="M7.2 5.6H4.6a3 3 0 0 0 3 4M16.8 5.6h2.6a3 3 0 0 1-3 4M12 14v3.4M8.4 20.6h7.2M9.6 17.4h4.8v3.2H9.6z"/>',
  bank: () =>
    '<path d="M3 9.4L12 4l9 5.4z"/><path d="M5.2 10v7.6M9.7 10v7.6M14.3 10v7.6M18.8 10v7.6M3 20.6h18"/>',
  gauge: () =>
    '<circle cx="12" cy="11" r="8"/><path d="M12 11l3.6-3.6"/><circle cx="12" cy="11" r="1.3"/><path d="M6.6 14.4h1M7 7.4l.7.7M12 5.2v1M17 7.4l-.7.7M17.4 14.4h-1"/><path d="M10.4 19v2.4h3.2V19"/>',
  flowmeter: () =>
    '<rect x="7.6" y="2.8" width="8.8" height="6.6" rx="1.4"/><path d="M10 6.1h4M12 9.4v2.8"/><path d="M2.6 12.2h18.8v5.6H2.6z"/><path d="M5.2 10.8v8.4M18.8 10.8v8.4"/>',
  rocket: () =>
    '<path d="M12 2.6c3 2.2 4.6 5.4 4.6 9.6l-1.6 3.6H9l-1.6-3.6C7.4 8 9 4.8 12 2.6z"/><circle cx="12" cy="9.2" r="1.8"/><path d="M7.4 12.2l-2.6 3v3l3.6-2.6M16.6 12.2l2.6 3v3l-3.6-2.6M10.4 18.6l1.6 2.9 1.6-2.9"/>',
  upCircle: () => '<circle cx="12" cy="12" r="8.8"/><path d="M12 16.6V7.6M8.2 11.2 12 7.4l3.8 3.8"/>',
  // The side notches are arcs with sweep flag 0, while the corners use 1, and that is what makes
  // them curve inwards. Their height of 3.8 is twice the radius of 1.9, so each is an exact half
  // circle.
  ticket: () =>
    '<path d="M3.4 7.2a1.2 1.2 0 0 1 1.2-1.2h14.8a1.2 1.2 0 0 1 1.2 1.2v2.9a1.9 1.9 0 0 0 0 3.8v2.9a1.2 1.2 0 0 1-1.2 1.2H4.6a1.2 1.2 0 0 1-1.2-1.2v-2.9a1.9 1.9 0 0 0 0-3.8z"/><path d="M14.6 6.4v1.6M14.6 11.2v1.6M14.6 16v1.6M7.4 10.6h3.6M7.4 13.8h2.4"/>',
  download: () =>
    '<path d="M12 3.8v11M7.6 10.4 12 14.8l4.4-4.4M4.4 16.8v2.6a1.2 1.2 0 0 0 1.2 1.2h12.8a1.2 1.2 0 0 0 1.2-1.2v-2.6"/>',
  // The point of the i is again a 0.1 segment that needs round caps to be seen as a dot.
  info: () => '<circle cx="12" cy="12" r="8.8"/><path d="M12 7.4v6M12 16.5v.1"/>',
  clock: () => '<circle cx="12" cy="12" r="8.8"/><path d="M12 7.2V12l3.4 2.2"/>',
  refresh: () =>
    '<path d="M19.6 11a7.7 7.7 0 0 0-14-3.6M4.4 13a7.7 7.7 0 0 0 14 3.6"/><path d="M5.2 3.8v3.8H9M18.8 20.2v-3.8H15"/>',
  // The bubble outline is the one used by message, with a pencil in place of the dots.
  feedback: () =>
    '<path d="M4.3 4.8h15.4a1.3 1.3 0 0 1 1.3 1.3v10a1.3 1.3 0 0 1-1.3 1.3h-8.6L6.6 21v-3.6H4.3A1.3 1.3 0 0 1 3 16.1v-10a1.3 1.3 0 0 1 1.3-1.3z"/><path d="M8.4 13.6l.5-2 4.6-4.6 1.5 1.5-4.6 4.6z"/>',
  listCheck: () =>
    '<path d="M10 6.4h10M10 12h10M10 17.6h10"/><path d="M3.6 6.4l1.4 1.4 2.4-2.6M3.6 12l1.4 1.4 2.4-2.6M3.6 17.6l1.4 1.4 2.4-2.6"/>',
  idCard: () =>
    '<rect x="2.8" y="5" width="18.4" height="14" rx="2"/><circle cx="8.6" cy="11" r="2.2"/><path d="M5.2 16.2c.5-1.7 1.8-2.7 3.4-2.7s2.9 1 3.4 2.7M14.2 9.6h4M14.2 13h3"/>',
  megaphone: () =>
    '<path d="M3.6 10v4a1.2 1.2 0 0 0 1.2 1.2h2.4L15 19.6V4.4L7.2 8.8H4.8A1.2 1.2 0 0 0 3.6 10z"/><path d="M18 9a4 4 0 0 1 0 6M7.4 15.4l1.2 4.6"/>',
  image: () =>
    '<rect x="3.2" y="4.4" width="17.6" height="15.2" rx="2.2"/><circle cx="8.6" cy="9.6" r="1.8"/><path d="M3.6 17.6l5-5 3.6 3.6 2.4-2.4 5.8 5.6"/>',
  tag: () =>
    '<path d="M3.6 12.4V4.6a1 1 0 0 1 1-1h7.8l8.2 8.2a1.2 1.2 0 0 1 0 1.7l-7.1 7.1a1.2 1.2 0 0 1-1.7 0z"/><circle cx="8.2" cy="8.2" r="1.6"/>',
  bookOpen: () =>
    '<path d="M12 6.4C10.2 5 7.6 4.4 3.4 4.6v13.6c4.2-.2 6.8.4 8.6 1.8 1.8-1.4 4.4-2 8.6-1.8V4.6c-4.2-.2-6.8.4-8.6 1.8zM12 6.4V20"/>',
  bulb: () =>
    '<path d="M8.6 15.4c-1.6-1.2-2.6-3-2.6-5.2a6 6 0 0 1 12 0c0 2.2-1 4-2.6 5.2v2.2H8.6z"/><path d="M9.4 20.6h5.2M12 10.2v3"/>',
  // The last two marks are 0.1 stubs that show as dots through the round caps.
  qr: () =>
    '<rect x="3.6" y="3.6" width="6.4" height="6.4" rx="1"/><rect x="14" y="3.6" width="6.4" height="6.4" rx="1"/><rect x="3.6" y="14" width="6.4" height="6.4" rx="1"/><path d="M14 14h2.6v2.6H14zM17.8 17.8h2.6v2.6h-2.6zM14 20.4v-.1M20.4 14v.1"/>',
}

/** A stroked glyph. */
/** @param {Glyph} glyph @param {string} color @param {number} [width] @param {string} [extra] */
export function stroke(glyph, color, width = 1.8, extra = '') {
  // The glyph name is looked up and called at once, so a name that is not a key of G throws a
  // TypeError instead of giving an empty icon. Setting fill to none keeps open paths such as the
  // chevrons from being filled as closed areas. The extra string goes into the tag as it is, so it
  // has to be complete attributes.
  return `<g fill="none" stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round" ${extra}>${G[glyph]()}</g>`
}

/** A glyph filled with one colour and outlined in the same. */
/** @param {Glyph} glyph @param {string} color @param {number} [width] */
export function solid(glyph, color, width = 1.8) {
  // Filling closes open paths by a straight line, so a chevron becomes a triangle. Inner details
  // such as the tick in shieldCheck vanish, since they have the same colour as the area around
  // them. The outline also widens the shape by half the line width on each side.
  return `<g fill="${color}" stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round">${G[glyph]()}</g>`
}

/** A 24-unit filled icon. */
/** @param {Glyph} glyph @param {string} color @param {number} [width] @returns {Drawing} */
export function solidIcon(glyph, color, width = 1.8) {
  // The size equals the glyph grid, so the shapes need no transform.
  return { w: 24, h: 24, body: solid(glyph, color, width) }
}

/** A 24-unit line icon. */
/** @param {Glyph} glyph @param {string} [color] @param {number} [width] @returns {Drawing} */
export function lineIcon(glyph, color = C.dark, width = 1.8) {
  // Same 24-unit frame as solidIcon, but only the lines are painted, so whatever lies behind the
  // icon shows through.
  return { w: 24, h: 24, body: stroke(glyph, color, width) }
}

/** A glyph over a filled circle (selected marks, pay methods, share targets). */
/** @param {Glyph} glyph @param {string} bg @param {string} [fg] @param {number} [width] @returns {Drawing} */
export function discIcon(glyph, bg, fg = C.white, width = 2) {
  // SVG applies the transforms from right to left: the glyph's centre moves to the origin, is
  // scaled by .62, then moves back to 12 12. A point at x 3.2 lands at 12 - 8.8 × .62 = 6.54, well
  // within the disc of radius 11. Dividing the width by 0.62 cancels the scaling, so the line is
  // drawn at width / 1.6: the default 2 is passed on as about 2.02 and shows as 1.25.
  return {
    w: 24,
    h: 24,
    body: `<circle cx="12" cy="12" r="11" fill="${bg}"/><g transform="translate(12 12) scale(.62) translate(-12 -12)">${stroke(glyph, fg, width / 0.62 / 1.6)}</g>`,
  }
}

/** @param {string} gid @param {string} from @param {string} to @param {{x1?: number, y1?: number, x2?: number, y2?: number}} [dir] */
export function linear(gid, from, to, { x1 = 0, y1 = 0, x2 = 0, y2 = 1 } = {}) {
  // The coordinates are fractions of the painted shape's box, SVG's default for gradients, so the
  // same values fit a shape of any size. The defaults run from top to bottom; 0 0 to 1 1 runs
  // diagonally. Each missing coordinate falls back on its own. The result only takes effect when a
  // fill refers to it by the same gid.
  return `<linearGradient id="${gid}" x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient>`
}

/** A flat menu tile: a rounded square in a gradient with a white glyph and a soft highlight. */
/** @param {Glyph} glyph @param {string} from @param {string} to @returns {Drawing} */
export function tile(glyph, from, to) {
  // The id is kept in a variable because it is needed twice, in the gradient's definition and in
  // the fill that points to it.
  const g = id('t')
  const sh = id('s')
  // Order is depth here: the gradient square first, then the highlight fading from 35% white to
  // clear, then the glyph on top. The glyph's centre sits at 24 25, one unit below the middle of
  // the tile. Scaling by 1.05 turns the 1.9 line into about 2.
  return {
    w: 48,
    h: 48,
    body: `<defs>${linear(g, from, to, { x1: 0, y1: 0, x2: 1, y2: 1 })}${linear(sh, 'rgba(255,255,255,.35)', 'rgba(255,255,255,0)')}</defs>
<rect x="2" y="2" width="44" height="44" rx="14" fill="url(#${g})"/>
<path d="M2 16C2 8 8 2 16 2h16c8 0 14 6 14 14v-1C35 9 16 9 2 22z" fill="url(#${sh})"/>
<g transform="translate(24 25) scale(1.05) translate(-12 -12)">${stroke(glyph, C.white, 1.9)}</g>`,
  }
}

/** An empty-state illustration on a 130 square: a soft disc, a shadow and a grey object with a red accent. */
/** @param {keyof typeof EMPTY_OBJECTS} object @param {{accent?: string}} [opts] @returns {Drawing} */
export function emptyIllustration(object, { accent = C.brand } = {}) {
  const bg = id('e')
  // The disc, shadow and specks come first and the object last, so that it covers them. The accent
  // reaches the object and one speck, while the pink of the disc is fixed and does not follow it.
  // The shadow starts at y 103.5, so objects should end above that.
  return {
    w: 130,
    h: 130,
    body: `<defs><radialGradient id="${bg}" cx=".5" cy=".45" r=".55"><stop offset="0" stop-color="#FFF3F4"/><stop offset="1" stop-color="#F5F7FA"/></radialGradient></defs>
<circle cx="65" cy="60" r="48" fill="url(#${bg})"/>
<ellipse cx="65" cy="108" rx="36" ry="4.5" fill="#E9ECF2"/>
<circle cx="22" cy="34" r="3" fill="${C.line}"/><circle cx="108" cy="28" r="2.2" fill="${accent}" opacity=".35"/><path d="M104 84l2 4 2-4-2-4z" fill="${C.light}"/>
${EMPTY_OBJECTS[object](accent)}`,
  }
}

/**
 * Being a const, this table exists only once the module has run past this point. emptyIllustration
 * reads it when called, which works after loading, but a call higher up at module level would
 * throw. The drawings use absolute positions on the 130 square and receive the accent as their
 * argument.
 */
const EMPTY_OBJECTS = {
  // The flaps are painted after the body and its edges because they hang over the upper part of
  // both front faces. The lowest corner is at y 100, just above the shadow.
  box: (
    /** @type {string} */ a,
  ) => `<path d="M40 58l25-12 25 12v30l-25 12-25-12z" fill="#FFFFFF" stroke="${C.light}" stroke-width="2" stroke-linejoin="round"/>
<path d="M40 58l25 12 25-12M65 70v30" fill="none" stroke="${C.light}" stroke-width="2" stroke-linejoin="round"/>
<path d="M40 58l-9 10 25 12 9-10zM90 58l9 10-25 12-9-10z" fill="${C.faint}" stroke="${C.light}" stroke-width="2" stroke-linejoin="round"/>
<path d="M56 40c2-6 7-9 12-8M74 36c3 1 5 3 6 6" fill="none" stroke="${a}" stroke-width="2.4" stroke-linecap="round" opacity=".7"/>`,
  // The back sheet is the same size as the front one, moved 8 units right and up, and has to come
  // first to be partly hidden.
  docs: (
    /** @type {string} */ a,
  ) => `<rect x="46" y="30" width="44" height="58" rx="5" fill="${C.faint}" stroke="${C.light}" stroke-width="2"/>
<rect x="38" y="38" width="44" height="58" rx="5" fill="#FFFFFF" stroke="${C.light}" stroke-width="2"/>
<path d="M47 52h26M47 62h26M47 72h16" stroke="${C.line}" stroke-width="3" stroke-linecap="round"/>
<circle cx="80" cy="88" r="9" fill="${a}" opacity=".85"/><path d="M76 88h8" stroke="#fff" stroke-width="2.4" stroke-linecap="round"/>`,
  message: (
    /** @type {string} */ a,
  ) => `<path d="M34 46a8 8 0 0 1 8-8h46a8 8 0 0 1 8 8v28a8 8 0 0 1-8 8H58l-12 10v-10h-4a8 8 0 0 1-8-8z" fill="#FFFFFF" stroke="${C.light}" stroke-width="2" stroke-linejoin="round"/>
<circle cx="52" cy="60" r="3.4" fill="${C.line}"/><circle cx="65" cy="60" r="3.4" fill="${C.line}"/><circle cx="78" cy="60" r="3.4" fill="${C.line}"/>
<circle cx="92" cy="40" r="7" fill="${a}" opacity=".85"/>`,
  // The handle starts 9.5 units right and down of the lens centre, about 13.4 away, which falls on
  // the ring of radius 13. Moving the lens means moving the handle too.
  search: (
    /** @type {string} */ a,
  ) => `<rect x="36" y="34" width="42" height="54" rx="5" fill="#FFFFFF" stroke="${C.light}" stroke-width="2"/>
<path d="M45 48h24M45 58h16" stroke="${C.line}" stroke-width="3" stroke-linecap="round"/>
<circle cx="78" cy="74" r="13" fill="#FFF6F6" stroke="${a}" stroke-width="3.4" opacity=".9"/><path d="M87.5 83.5l9 9" stroke="${a}" stroke-width="4.4" stroke-linecap="round"/>`,
  // The fold lines start at the map's top corners, x 52 and 78, and are as long as its sides. The
  // white hole shares its centre, 65 51, with the round head of the pin.
  address: (
    /** @type {string} */ a,
  ) => `<path d="M32 54l20-8 26 8 20-8v42l-20 8-26-8-20 8z" fill="#FFFFFF" stroke="${C.light}" stroke-width="2" stroke-linejoin="round"/>
<path d="M52 46v42M78 54v42" stroke="${C.line}" stroke-width="2"/>
<path d="M65 74s-14-12-14-23a14 14 0 0 1 28 0c0 11-14 23-14 23z" fill="${a}" opacity=".9"/><circle cx="65" cy="51" r="5" fill="#fff"/>`,
  // The ticket spans x 30 to 100 and is torn at 76, so the sign at x 53 is centred in the left
  // part. It is real text, so its look depends on the fonts available to the renderer.
  coupon: (
    /** @type {string} */ a,
  ) => `<path d="M30 48a4 4 0 0 1 4-4h62a4 4 0 0 1 4 4v8a7 7 0 0 0 0 14v8a4 4 0 0 1-4 4H34a4 4 0 0 1-4-4v-8a7 7 0 0 0 0-14z" fill="#FFFFFF" stroke="${C.light}" stroke-width="2"/>
<path d="M76 46v34" stroke="${C.line}" stroke-width="2" stroke-dasharray="3 4"/>
<text x="53" y="70" font-family="Arial, sans-serif" font-size="22" font-weight="700" text-anchor="middle" fill="${a}" opacity=".8">¥</text>
<path d="M82 56h8M82 64h6" stroke="${C.line}" stroke-width="3" stroke-linecap="round"/>`,
  // The clip is painted after the sheet because it straddles its top edge, from y 29 to 39 over an
  // edge at 34.
  order: (
    /** @type {string} */ a,
  ) => `<rect x="40" y="34" width="50" height="62" rx="6" fill="#FFFFFF" stroke="${C.light}" stroke-width="2"/>
<rect x="54" y="29" width="22" height="10" rx="3" fill="${C.faint}" stroke="${C.light}" stroke-width="2"/>
<path d="M50 54h6M62 54h18M50 66h6M62 66h18M50 78h6M62 78h12" stroke="${C.line}" stroke-width="3" stroke-linecap="round"/>
<circle cx="88" cy="88" r="10" fill="${a}" opacity=".85"/><path d="M84 88l3 3 5-6" fill="none" stroke="#fff" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round"/>`,
  video: (
    /** @type {string} */ a,
  ) => `<rect x="32" y="40" width="66" height="46" rx="7" fill="#FFFFFF" stroke="${C.light}" stroke-width="2"/>
<path d="M32 50h66M32 76h66" stroke="${C.line}" stroke-width="2"/>
<path d="M40 40l-4 10M52 40l-4 10M64 40l-4 10M76 40l-4 10M88 40l-4 10" stroke="${C.line}" stroke-width="2"/>
<path d="M59 56v16l13-8z" fill="${a}" opacity=".85"/>`,
  // Both pages end at x 65 and run from y 42 to 94 there, which forms the spine. The bookmark path
  // is left open, as it is only filled and filling closes it.
  book: (
    /** @type {string} */ a,
  ) => `<path d="M34 40c10-4 20-4 31 2v52c-11-6-21-6-31-2z" fill="#FFFFFF" stroke="${C.light}" stroke-width="2" stroke-linejoin="round"/>
<path d="M96 40c-10-4-20-4-31 2v52c11-6 21-6 31-2z" fill="${C.faint}" stroke="${C.light}" stroke-width="2" stroke-linejoin="round"/>
<path d="M42 54c6-2 11-1 16 1M42 64c6-2 11-1 16 1M72 55c5-2 10-3 16-1" stroke="${C.line}" stroke-width="2.6" stroke-linecap="round" fill="none"/>
<path d="M80 40v16l4-3 4 3V39" fill="${a}" opacity=".85"/>`,
}

/** A round seal with a text, slightly turned, like a rubber stamp. */
/** @param {string} text @param {string} color @param {{w?: number, h?: number}} [size] @returns {Drawing} */
export function seal(text, color, { w = 56, h = 56 } = {}) {
  const cx = w / 2
  const cy = h / 2
  // The shorter side sets the radius, and the 2 units taken off leave room for the 2.2 line. The
  // default 56 gives 26, so the outer ring ends at 27.1 of 28.
  const r = Math.min(w, h) / 2 - 2
  // Text size follows the radius only, not the length of the text. At the default size it is 14.56
  // in a band 49.4 wide, so three full-width characters with their spacing take about 46.7 and
  // fit, while a fourth would run over the edge.
  const fs = r * 0.56
  // The white rectangle has to come after the rings and before the text, as it wipes out the ring
  // lines behind the words. The opacity is set on the whole group, so overlapping parts don't look
  // darker than the rest. The baseline lies 0.36 of the text size below the centre, which makes
  // the words look centred in height.
  return {
    w,
    h,
    body: `<g transform="rotate(-18 ${cx} ${cy})" opacity=".85">
<ellipse cx="${cx}" cy="${cy}" rx="${w / 2 - 2}" ry="${h / 2 - 2}" fill="none" stroke="${color}" stroke-width="2.2"/>
<ellipse cx="${cx}" cy="${cy}" rx="${w / 2 - 6}" ry="${h / 2 - 6}" fill="none" stroke="${color}" stroke-width="1" stroke-dasharray="2 2"/>
<rect x="${cx - r * 0.95}" y="${cy - fs * 0.72}" width="${r * 1.9}" height="${fs * 1.36}" fill="#fff"/>
<rect x="${cx - r * 0.95}" y="${cy - fs * 0.72}" width="${r * 1.9}" height="${fs * 1.36}" fill="none" stroke="${color}" stroke-width="1.2"/>
<text x="${cx}" y="${cy + fs * 0.36}" font-family="'Noto Sans CJK SC', 'PingFang SC', sans-serif" font-size="${fs}" font-weight="700" text-anchor="middle" fill="${color}" letter-spacing="1">${text}</text>
<path d="M${cx - 5} ${cy - r + 6}l2 3 3-1-2 3 2 2-3 0-2 3-1-3-3 0 2-2z" fill="${color}"/>
</g>`,
  }
}

/** A soft photo stand-in: a gradient with gentle shapes and a large instrument glyph. */
/**
 * @param {number} w @param {number} h @param {string} from @param {string} to @param {Glyph | null} glyph
 * @param {{glyphColor?: string, scale?: number, text?: string, sub?: string}} [opts]
 * @returns {Drawing}
 */
export function photo(
  w,
  h,
  from,
  to,
  glyph,
  { glyphColor = 'rgba(255,255,255,.85)', scale, text, sub } = {},
) {
  const g = id('p')
  // By default the 24-unit glyph takes up half of the shorter side: 480 by 320 gives a scale of
  // about 6.67 and a glyph 160 wide. Only null or undefined falls back to this, so a scale of 0 is
  // kept. The glyph's line width grows with it.
  const s = scale ?? Math.min(w, h) / 48
  // The title's baseline, from which the subtitle is also placed. At a height of 320 and a greater
  // width they lie at 256 and 284.8.
  const textY = h * 0.8
  // A missing glyph, title or subtitle leaves an empty line in the markup, and an empty string
  // counts as missing. With a title, the glyph's centre rises from half the height to 42% to make
  // room: from 160 to 134.4 at a height of 320. A subtitle alone keeps its place and does not move
  // the glyph.
  return {
    w,
    h,
    body: `<defs>${linear(g, from, to, { x1: 0, y1: 0, x2: 1, y2: 1 })}</defs>
<rect width="${w}" height="${h}" fill="url(#${g})"/>
<circle cx="${w * 0.86}" cy="${h * 0.12}" r="${Math.min(w, h) * 0.42}" fill="#fff" opacity=".12"/>
<circle cx="${w * 0.08}" cy="${h * 0.96}" r="${Math.min(w, h) * 0.36}" fill="#fff" opacity=".1"/>
<path d="M0 ${h * 0.78} Q ${w * 0.3} ${h * 0.66} ${w * 0.55} ${h * 0.76} T ${w} ${h * 0.72} V ${h} H 0 Z" fill="#fff" opacity=".1"/>
${glyph ? `<g transform="translate(${w / 2} ${text ? h * 0.42 : h / 2}) scale(${s}) translate(-12 -12)">${stroke(glyph, glyphColor, 1.4)}</g>` : ''}
${text ? `<text x="${w / 2}" y="${textY}" font-family="'Noto Sans CJK SC', sans-serif" font-size="${Math.min(w, h) * 0.09}" font-weight="700" text-anchor="middle" fill="#fff">${text}</text>` : ''}
${sub ? `<text x="${w / 2}" y="${textY + Math.min(w, h) * 0.09}" font-family="'Noto Sans CJK SC', sans-serif" font-size="${Math.min(w, h) * 0.05}" text-anchor="middle" fill="#fff" opacity=".85">${sub}</text>` : ''}`,
  }
}

/** Turns a 24-unit drawing into an SVG document of the given pixel size. */
/** @param {Drawing} drawing @param {number} width @param {number} height */
export function svgDocument(drawing, width, height) {
  // The viewBox takes the drawing's own size, so drawings of any unit size work, not just 24.
  // Scaling is uniform and centred: a 56 by 56 seal at 100 by 50 pixels is drawn 50 wide with 25
  // empty on each side, rather than stretched. The namespace is needed for the markup to be read
  // as a standalone SVG file.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${drawing.w} ${drawing.h}" preserveAspectRatio="xMidYMid meet">${drawing.body}</svg>`
}
