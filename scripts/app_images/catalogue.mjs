// One drawing per picture of the image catalogue, keyed by its path under assets/images/.
// Each is given at the largest size the pages show it at (CSS px, at a 375-px-wide screen); the
// file is written at twice that, in WebP or a palette PNG, whichever is smaller.
import {
  C,
  G,
  discIcon,
  emptyIllustration,
  id,
  lineIcon,
  linear,
  photo,
  seal,
  solid,
  solidIcon,
  stroke,
  tile,
} from './draw.mjs'

/** @typedef {import('./draw.mjs').Drawing} Drawing */
/** @typedef {import('./draw.mjs').Glyph} Glyph */

const FONT = "'Noto Sans CJK SC', 'PingFang SC', sans-serif"

/** Twice the CSS size, for the phones' two (and more) device pixels to the CSS pixel. */
const DENSITY = 2

/**
 * A picture shown at most `w` × `h` CSS px; `format` 'png' keeps a PNG (for what leaves the app
 * as a file, such as a share thumbnail), 'jpeg' a JPEG, else the smaller of WebP and palette PNG.
 * @param {Drawing} drawing @param {number} w @param {number} [h] @param {string} [format]
 */
const png = (drawing, w, h = w, format = 'auto') => ({
  drawing,
  px: [Math.round(w * DENSITY), Math.round(h * DENSITY)],
  format,
})

/**
 * The part of each two-tone glyph drawn in brand red: a piece of the glyph itself (a whole element,
 * or one "M…" run of a path), or a stroke of its own. Never a dot or a disc near a corner, which
 * would read as the unread badge the user centre draws over these icons.
 * @type {Partial<Record<Glyph, string>>}
 */
const DUO_ACCENT = {
  afterSale: 'M9.6 8.6l2.4 3 2.4-3M12 11.6v4.6M9.8 13.2h4.4',
  box: 'M8 5.1l8 3.9',
  buildingSearch: '<circle cx="16" cy="15.6" r="3.4"/><path d="M18.5 18.1l2.6 2.6"/>',
  cart: '<path d="M8.8 11.2h8.2"/>',
  cctv: 'M9 12.8l1 3.9H5.6M5.6 14.6v4.4',
  clipboard: '<path d="M8.6 11h6.8M8.6 15h4.6"/>',
  docCheck: 'M8.8 14.2l2.2 2.2 4.2-4.4',
  feedback: '<path d="M8.4 13.6l.5-2 4.6-4.6 1.5 1.5-4.6 4.6z"/>',
  gift: 'M12 8.4v12.2',
  headset: '<path d="M18.5 19.2c0 1.3-1.6 2-4 2h-1.6"/>',
  listCheck: '<path d="M3.6 6.4l1.4 1.4 2.4-2.6M3.6 12l1.4 1.4 2.4-2.6M3.6 17.6l1.4 1.4 2.4-2.6"/>',
  points: '<path d="M12 7.4l1.4 2.8 3.1.5-2.2 2.2.5 3.1-2.8-1.5-2.8 1.5.5-3.1-2.2-2.2 3.1-.5z"/>',
  swap: 'M20 15.6H4.6L8 19',
  trophy: '<path d="M7.2 4h9.6v5.2a4.8 4.8 0 0 1-9.6 0z"/>',
  truck: '<path d="M13.6 9.4h4.1l3 3.6v3.5h-7.1"/>',
  upCircle: '<path d="M12 16.6V7.6M8.2 11.2 12 7.4l3.8 3.8"/>',
  users: '<path d="M15 4.9a3.5 3.5 0 0 1 0 6.8M17.6 14.3c1.9.8 3.2 2.7 3.6 5.5"/>',
  wallet: '<path d="M20.8 11.2h-4.2a2.1 2.1 0 0 0 0 4.2h4.2"/>',
}

/**
 * A two-tone icon of the user centre (its tools and order states): a soft brand blob behind a dark
 * line glyph, one part of the glyph in brand red. The count badge is the page's, not the picture's.
 * @param {Glyph} glyph @returns {Drawing}
 */
function duo(glyph) {
  // The accent table is partial, so a glyph of G may have no entry. Every duo() call sits in the
  // items table, which is evaluated while the module loads, so the throw below stops the import at
  // once instead of leaving one icon without its red part.
  const accent = DUO_ACCENT[glyph]
  if (!accent) throw new Error(`no accent for the two-tone glyph ${glyph}`)
  // The glyph comes back as markup text, and the accent is looked for in it character by
  // character. If it is found, its first occurrence is cut out of the dark drawing; if a digit or
  // space differs, nothing is cut and the red stroke simply lies over the dark one. When a run is
  // cut from the start of a path, the run after it has to begin with a capital M, because a
  // relative move would be measured from the wrong point.
  const whole = G[glyph]()
  // An entry of the table is either ready elements, which start with "<", or bare path data that
  // still needs an element around it: 'M12 8.4v12.2' becomes a path with that d. The cut on the
  // next line uses the bare form, so a run can be taken out of the middle of a longer path.
  const accentMarkup = accent.startsWith('<') ? accent : `<path d="${accent}"/>`
  // a piece of the glyph moves from the dark drawing to the red one; an added stroke is drawn on top
  const dark = whole.includes(accent) ? whole.replace(accent, '') : whole
  // Both groups share these attributes, so the red piece has the same weight and caps as the dark
  // line it was cut from and the joins don't show. Without fill none, SVG would fill the open
  // shapes with black.
  const line = 'fill="none" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round"'
  // Later markup paints over earlier markup: the blob goes first, then the dark line, then the red
  // part, which has to stay last for accents that were added rather than cut out.
  return {
    w: 24,
    h: 24,
    body: `<circle cx="15.4" cy="8.6" r="6.4" fill="${C.brandSoft}"/><g stroke="${C.dark}" ${line}>${dark}</g><g stroke="${C.brand}" ${line}>${accentMarkup}</g>`,
  }
}

/** @param {string} color @param {string} [fill] @param {number} [width] @returns {Drawing} */
function ring(color, fill = 'none', width = 1.6) {
  // Half of the stroke lies outside the radius: at the default width the ring reaches 9.6 + 0.8 =
  // 10.4 of the 12 units to the edge. A width above 4.8 would be cut off by the box.
  return {
    w: 24,
    h: 24,
    body: `<circle cx="12" cy="12" r="9.6" fill="${fill}" stroke="${color}" stroke-width="${width}"/>`,
  }
}

/** @param {string} bg @returns {Drawing} */
function clearDisc(bg) {
  // The cross runs from 8.6 to 15.4 on both axes, so it is centred on 12. It is always white, so
  // the background has to be dark enough to show it; a translucent colour works too, as the upload
  // button's rgba(0,0,0,.55) does.
  return {
    w: 24,
    h: 24,
    body: `<circle cx="12" cy="12" r="10" fill="${bg}"/><path d="M8.6 8.6l6.8 6.8M15.4 8.6l-6.8 6.8" stroke="#fff" stroke-width="2" stroke-linecap="round"/>`,
  }
}

/** A narrow chevron for "more" links (drawn 6 by 14). */
/** @param {string} color @returns {Drawing} */
function narrowChevron(color) {
  // The tip is at y 7, and the arms end at 1.6 and at 7 + 5.4 = 12.4, so the chevron is
  // symmetrical about the middle of the box. The round caps add 0.7 on each side and still fit in
  // the 6-unit width; a thicker stroke soon would not.
  return {
    w: 6,
    h: 14,
    body: `<path d="M1.2 1.6 4.8 7l-3.6 5.4" fill="none" stroke="${color}" stroke-width="1.4" stroke-linecap="round" stroke-linejoin="round"/>`,
  }
}

/** @param {string} border @param {string} fg @param {'+' | '-'} sign @returns {Drawing} */
function stepper(border, fg, sign) {
  // Plus and minus share the horizontal bar, and plus adds a vertical one of the same 8.8 length,
  // so the sign stays in place between the two buttons. Any sign other than '+' gives a minus.
  const bar = sign === '+' ? '<path d="M12 7.6v8.8"/>' : ''
  // The frame is inset by 1.5 because its stroke adds 0.7 outwards; drawn at 0 it would lose half
  // its thickness at the edge. The white fill makes the button opaque on a coloured page.
  return {
    w: 24,
    h: 24,
    body: `<rect x="1.5" y="1.5" width="21" height="21" rx="5" fill="#fff" stroke="${border}" stroke-width="1.4"/><g stroke="${fg}" stroke-width="2" stroke-linecap="round"><path d="M7.6 12h8.8"/>${bar}</g>`,
  }
}

/** @param {'topLeft' | 'bottomRight'} corner @returns {Drawing} */
function cornerTick(corner) {
  // Each triangle covers one half of the square, split along the diagonal from top right to bottom
  // left. The other half stays transparent, so what lies under the picture shows through.
  const tri = corner === 'topLeft' ? 'M0 0h20L0 20z' : 'M20 20H0L20 0z'
  // It is the same tick in both cases, moved by 8 across and 9 down (2.6 to 10.6, 6.4 to 15.4). It
  // has to stay on its own side of the diagonal x + y = 20, since white would be lost outside the
  // red half.
  const tick = corner === 'topLeft' ? 'M2.6 6.4l2.4 2.4 4.4-4.6' : 'M10.6 15.4l2.4 2.4 4.4-4.6'
  const rx = corner === 'topLeft' ? '<path d="M0 4a4 4 0 0 1 4-4h2L0 6z" fill="none"/>' : ''
  return {
    w: 20,
    h: 20,
    body: `<path d="${tri}" fill="${C.brand}"/>${rx}<path d="${tick}" fill="none" stroke="#fff" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round"/>`,
  }
}

/** @param {string} color @returns {Drawing} */
function triangleDown(color) {
  // The outline has the same colour as the fill and serves to round the three corners. It adds 0.3
  // all round, which the margins of the path leave room for: the shape ends at 5.7 of 6 units.
  return {
    w: 10,
    h: 6,
    body: `<path d="M1 .8h8L5 5.4z" fill="${color}" stroke="${color}" stroke-width=".6" stroke-linejoin="round"/>`,
  }
}

/** @param {string} up @param {string} down @returns {Drawing} */
function doubleTriangle(up, down) {
  // The two triangles mirror each other about y 6, with a gap of 2.4 units between their bases.
  // The items table makes three pictures of this one shape by swapping colours: both light for the
  // neutral one, and brand on the upper or the lower triangle for the other two.
  return {
    w: 8,
    h: 12,
    body: `<path d="M4 .8 7.2 4.8H.8z" fill="${up}"/><path d="M4 11.2 7.2 7.2H.8z" fill="${down}"/>`,
  }
}

/** A QR-like placeholder pattern (not a readable code), with the finder squares. */
/** @param {string} color @param {{logo?: boolean}} [opts] @returns {Drawing} */
function qrPattern(color, { logo = false } = {}) {
  // The side in modules, which is also the side of the drawing's box, so one module is one unit.
  // The corner tests and the eye positions below are derived from it, while the hole and the mark
  // in the middle are fixed numbers that fit 25.
  const n = 25
  // A fixed start makes each call produce the same pattern, so a rebuild doesn't change the
  // picture. It must not be 0: the sequence would then stay at 0 and each free cell would be
  // filled.
  let seed = 7
  // The generator keeps its state in seed, so each call moves the sequence on by one. An extra
  // call, or a change in the order of the calls, changes the rest of the pattern.
  const rnd = () => {
    // A multiplicative generator modulo 2^31 - 1. The product stays below about 3.7e13, well under
    // 2^53, so the arithmetic is exact in a double. From 7 it gives 117649 and then 1977326743.
    seed = (seed * 16807) % 2147483647
    // The state runs from 1 to 2147483646, so the result lies strictly between 0 and 1. The first
    // two draws are about 0.00005 and 0.92.
    return seed / 2147483647
  }
  /** @param {number} x @param {number} y */
  const finder = (x, y) => (x < 8 && y < 8) || (x >= n - 8 && y < 8) || (x < 8 && y >= n - 8)
  let cells = ''
  // Cells are visited row by row, and that order decides which draw belongs to which cell. The
  // first free cell is x 8, y 0: its draw of 0.00005 fills it, and the next one at 0.92 leaves x 9
  // empty.
  for (let y = 0; y < n; y++)
    for (let x = 0; x < n; x++) {
      // Each corner keeps 8 × 8 cells free: 7 for the finder square and one as the gap around it.
      // On the right that is x from 17, with the square itself starting at 18. Skipping happens
      // before the draw, so these cells use up no number; 625 - 192 = 433 cells remain.
      if (finder(x, y)) continue
      // The hole for the mark is 7 × 7 cells, from 9 up to 16 in units. As these cells take no
      // draw either, the pattern with a logo differs from the plain one from the first row of the
      // hole onwards, not just inside it.
      if (logo && x >= 9 && x <= 15 && y >= 9 && y <= 15) continue
      // The threshold is the share of dark cells: 0.48 of the 433 free cells is about 208.
      if (rnd() < 0.48) cells += `<rect x="${x}" y="${y}" width="1" height="1"/>`
    }
  /** @param {number} x @param {number} y */
  const eye = (x, y) =>
    `<rect x="${x + 0.5}" y="${y + 0.5}" width="6" height="6" fill="none" stroke="${color}" stroke-width="1"/><rect x="${x + 2}" y="${y + 2}" width="3" height="3" fill="${color}"/>`
  // The white plate spans 9.4 to 15.6 and so stays inside the hole from 9 to 16, touching no cell.
  // The plate and the red square are both centred on 12.5, the middle of 25; if the number of
  // modules changes, they and the hole have to move together.
  const mark = logo
    ? `<rect x="9.4" y="9.4" width="6.2" height="6.2" rx="1.4" fill="#fff"/><rect x="10" y="10" width="5" height="5" rx="1.1" fill="${C.brand}"/><path d="M11.4 11.2v2.6h2.2" fill="none" stroke="#fff" stroke-width=".7" stroke-linecap="round" stroke-linejoin="round"/>`
    : ''
  // Crisp edges switch off smoothing for the cells, which would otherwise show hairlines where two
  // filled squares meet. The finder squares and the mark are outside that group, so the mark keeps
  // its rounded corners smooth.
  return {
    w: n,
    h: n,
    body: `<g fill="${color}" shape-rendering="crispEdges">${cells}</g>${eye(0, 0)}${eye(n - 7, 0)}${eye(0, n - 7)}${mark}`,
  }
}

/** The app's mark: a red rounded square with a white gauge whose needle forms an "L". */
/** @param {{background?: string}} [opts] @returns {Drawing} */
function logoMark({ background } = {}) {
  // The id is kept because the gradient's definition and the url(#…) that uses it have to agree.
  // This drawing is also embedded in the invitation title, so its id must differ from that
  // picture's own, or one fill would pick up the other's gradient.
  const g = id('l')
  // Without a background the area outside the red rounded square stays transparent. The JPEG
  // version passes white because that format has no transparency. The arc is drawn with the
  // large-arc flag over a chord of 46 at radius 26, which leaves the gauge open at the bottom.
  return {
    w: 100,
    h: 100,
    body: `<defs>${linear(g, '#E8323F', '#B30012', { x1: 0, y1: 0, x2: 1, y2: 1 })}</defs>
${background ? `<rect width="100" height="100" fill="${background}"/>` : ''}
<rect x="6" y="6" width="88" height="88" rx="24" fill="url(#${g})"/>
<path d="M27 64a26 26 0 1 1 46 0" fill="none" stroke="#fff" stroke-width="7" stroke-linecap="round"/>
<path d="M44 34v30h20" fill="none" stroke="#fff" stroke-width="8" stroke-linecap="round" stroke-linejoin="round"/>
<circle cx="44" cy="64" r="5" fill="#FFD9DC"/>
<path d="M30 76h40" stroke="#fff" stroke-width="4" stroke-linecap="round" opacity=".6"/>`,
  }
}

/** Tab icons: grey outlines, and brand-red solid forms when selected. */
const TAB_SHAPES = [
  {
    outline:
      '<path d="M4.6 10.2 12 4.2l7.4 6v9.3a1.1 1.1 0 0 1-1.1 1.1H5.7a1.1 1.1 0 0 1-1.1-1.1z"/><path d="M9.6 20.6v-4.4a2.4 2.4 0 0 1 4.8 0v4.4"/>',
    inner: '<path d="M9.6 20.6v-4.4a2.4 2.4 0 0 1 4.8 0v4.4"/>',
  },
  {
    outline: G.grid(),
    inner: '',
  },
  {
    outline: '<path d="M7.3 19.3h10.4a4.2 4.2 0 0 0 .6-8.36A6.1 6.1 0 0 0 6.5 10a4.7 4.7 0 0 0 .8 9.3z"/>',
    inner: '<path d="M9 15.4l2-2.2 1.8 1.6 2.4-2.8"/>',
  },
  { outline: '<circle cx="12" cy="12" r="8.8"/>', inner: '<path d="M15.6 8.4l-2 5.2-5.2 2 2-5.2z"/>' },
  {
    outline: '<circle cx="12" cy="8.2" r="4.1"/><path d="M4.3 20.4c.9-4.1 4-6.5 7.7-6.5s6.8 2.4 7.7 6.5z"/>',
    inner: '',
  },
]

/** @param {number} i @param {boolean} selected @returns {Drawing} */
function tabIcon(i, selected) {
  // The index is the icon's position in TAB_SHAPES and the digit in its file name; only 0 to 4
  // exist, and any other value fails on the next use of s. A sixth tab needs an entry there as
  // well as in the list that builds the file names.
  const s = TAB_SHAPES[i]
  // Both states use the same stroke, so an icon keeps its outer size when it is selected and
  // doesn't appear to jump.
  const attrs = 'stroke-width="1.7" stroke-linecap="round" stroke-linejoin="round"'
  // The inner detail is added for icons 2 and 3 only. Icon 0 already has its door inside the
  // outline, so adding it would draw it twice, and icons 1 and 4 have no inner part.
  if (!selected)
    return {
      w: 24,
      h: 24,
      body: `<g fill="none" stroke="${C.grey}" ${attrs}>${s.outline}${i === 2 || i === 3 ? s.inner : ''}</g>`,
    }
  // The outline is filled and stroked in red, then the inner detail goes over it in white. This is
  // why icon 0 repeats its door as inner: the copy in the outline disappears in the red. Icon 3
  // gets a small red dot at its centre, on top of the white needle, so it must come last.
  return {
    w: 24,
    h: 24,
    body: `<g fill="${C.brand}" stroke="${C.brand}" ${attrs}>${s.outline}</g><g fill="none" stroke="#fff" ${attrs}>${s.inner}</g>${i === 3 ? `<circle cx="12" cy="12" r="1.2" fill="${C.brand}"/>` : ''}`,
  }
}

/** A soft card background with a large glyph at its right (the app writes its texts on the left). */
/** @param {number} w @param {number} h @param {string} from @param {string} to @param {Glyph} glyph @param {string} glyphColor @returns {Drawing} */
function card(w, h, from, to, glyph, glyphColor) {
  const g = id('c')
  // The glyph box is 24 units, so dividing by 30 makes it 0.8 of the card's height: a card 60 high
  // gets a scale of 2 and a glyph of 48. The line width grows with it, from 1.5 to 3.
  const s = h / 30
  // Positions are fractions of the card, so one layout serves several formats; 110 × 60 puts the
  // glyph's centre at 77, 34.8. The transform list applies from right to left: the glyph's centre
  // goes to the origin first, so that the tilt and the scale turn and grow it about its own
  // middle, and only then is it moved into place.
  return {
    w,
    h,
    body: `<defs>${linear(g, from, to, { x1: 0, y1: 0, x2: 1, y2: 1 })}</defs>
<rect width="${w}" height="${h}" rx="${h * 0.08}" fill="url(#${g})"/>
<circle cx="${w * 0.92}" cy="${h * 0.1}" r="${h * 0.5}" fill="#fff" opacity=".28"/>
<circle cx="${w * 0.7}" cy="${h * 1.05}" r="${h * 0.3}" fill="#fff" opacity=".22"/>
<g transform="translate(${w - h * 0.55} ${h * 0.58}) scale(${s}) rotate(-8) translate(-12 -12)">${stroke(glyph, glyphColor, 1.5)}</g>`,
  }
}

/**
 * Two white speech bubbles on a green disc. The front bubble is outlined in the disc's own green,
 * which reads as a gap where it overlaps the one behind, so the two greens have to change
 * together. The picture is used at 44, 40 and 24 px, so the details have to survive the smallest
 * of these.
 */
function greenChat() {
  return {
    w: 24,
    h: 24,
    body: `<circle cx="12" cy="12" r="11.2" fill="#1AAD5B"/>
<ellipse cx="9.8" cy="10.4" rx="5.2" ry="4.2" fill="#fff"/><path d="M6.6 13.4l-.6 2.2 2.4-1.2z" fill="#fff"/>
<ellipse cx="14.8" cy="14" rx="4.4" ry="3.6" fill="#fff" stroke="#1AAD5B" stroke-width=".9"/><path d="M17.4 16.6l.6 1.8-2.2-1z" fill="#fff"/>
<circle cx="8.2" cy="9.6" r=".7" fill="#1AAD5B"/><circle cx="11.4" cy="9.6" r=".7" fill="#1AAD5B"/><circle cx="13.4" cy="13.4" r=".6" fill="#1AAD5B"/><circle cx="16.2" cy="13.4" r=".6" fill="#1AAD5B"/>`,
  }
}

/**
 * A white wheel of six translucent blades on a green disc, built from one blade turned about the
 * centre.
 */
function greenMoments() {
  // The blade is a 60-degree sector of radius 6.6, so six turns of 60 close the circle without
  // overlap. Its opacity rises with the angle, from 0.55 at 0 through 0.82 at 180 to 1 at 300,
  // which makes the step between the last blade and the first the strongest.
  const blades = [0, 60, 120, 180, 240, 300]
    .map(
      (a) =>
        `<path d="M12 12 12 5.4A6.6 6.6 0 0 1 17.7 8.7z" transform="rotate(${a} 12 12)" fill="#fff" opacity="${0.55 + (a / 300) * 0.45}"/>`,
    )
    .join('')
  // The small green disc covers the point where the blades meet and has to follow them in the
  // markup.
  return {
    w: 24,
    h: 24,
    body: `<circle cx="12" cy="12" r="11.2" fill="#1AAD5B"/>${blades}<circle cx="12" cy="12" r="2.2" fill="#1AAD5B"/>`,
  }
}

/** @param {string} bg @param {string} text @returns {Drawing} */
function letterDisc(bg, text) {
  // Text-anchor centres the character horizontally only; the baseline at 16.2 is what brings it to
  // the middle in height for a size of 11.5. A different size needs a new baseline. There is room
  // for a single wide character.
  return {
    w: 24,
    h: 24,
    body: `<circle cx="12" cy="12" r="11.2" fill="${bg}"/><text x="12" y="16.2" font-family="${FONT}" font-size="11.5" font-weight="700" text-anchor="middle" fill="#fff">${text}</text>`,
  }
}

/**
 * The banner on top of the coupon page: scattered tickets on a red-to-orange ground with the title
 * written into the picture. It is drawn at 375 × 190, the same size as it is listed at, so a unit
 * here is one CSS pixel.
 */
function couponHeader() {
  // The ticket helper below draws a 60 × 32 coupon from its top left corner, with half-round
  // notches of radius 6 biting into both sides at mid-height. Rotation and scale act about that
  // corner, not the middle, so changing the angle also shifts the ticket.
  const g = id('ch')
  /** @param {number} x @param {number} y @param {number} r @param {number} s @param {number} o */
  const ticket = (x, y, r, s, o) =>
    `<g transform="translate(${x} ${y}) rotate(${r}) scale(${s})" opacity="${o}"><path d="M0 4a4 4 0 0 1 4-4h52a4 4 0 0 1 4 4v6a6 6 0 0 0 0 12v6a4 4 0 0 1-4 4H4a4 4 0 0 1-4-4v-6a6 6 0 0 0 0-12z" fill="#FFF4E6"/><path d="M40 3v26" stroke="#FFB37A" stroke-width="1.6" stroke-dasharray="3 3"/><text x="20" y="22" font-family="Arial" font-size="16" font-weight="700" text-anchor="middle" fill="#FF4D3A">¥</text></g>`
  // The tickets come before the texts, so the title stays readable wherever they might meet. The
  // third one, at 0.6 of the size and half transparent, looks further away. Both texts are
  // anchored at 187.5, half the width.
  return {
    w: 375,
    h: 190,
    body: `<defs>${linear(g, '#FF4A3D', '#FF8A3D', { x1: 0, y1: 0, x2: 1, y2: 1 })}</defs>
<rect width="375" height="190" fill="url(#${g})"/>
<circle cx="330" cy="20" r="70" fill="#fff" opacity=".08"/><circle cx="30" cy="170" r="60" fill="#fff" opacity=".07"/>
${ticket(28, 86, -14, 1.05, 0.9)}${ticket(278, 70, 12, 1.1, 0.92)}${ticket(70, 30, 8, 0.6, 0.5)}
<text x="187.5" y="62" font-family="${FONT}" font-size="34" font-weight="900" text-anchor="middle" fill="#fff" letter-spacing="4">领券中心</text>
<text x="187.5" y="90" font-family="${FONT}" font-size="13" text-anchor="middle" fill="#FFF3E0" letter-spacing="2">好券天天领 · 采购更省钱</text>
<circle cx="120" cy="120" r="3" fill="#FFE08A"/><circle cx="250" cy="132" r="2.4" fill="#FFE08A"/><path d="M160 112l2 4 2-4-2-4z" fill="#FFE08A"/>`,
  }
}

/**
 * A ribbon that narrows downwards, without any text of its own. The sides run in from 0 and 80 at
 * the top to 6 and 74 at y 14, and arcs of radius 6 round off the lower corners.
 */
function ribbon() {
  // The gradient runs from left to right, as y1 and y2 are equal.
  const g = id('r')
  return {
    w: 80,
    h: 18,
    body: `<defs>${linear(g, '#FF5A4E', '#C20014', { x1: 0, y1: 0, x2: 1, y2: 0 })}</defs><path d="M0 0h80l-6 14a6 6 0 0 1-5.5 4H11.5A6 6 0 0 1 6 14z" fill="url(#${g})"/>`,
  }
}

/**
 * Two short lines of text stacked as a badge, the upper in brand red and the lower in the dark
 * colour, with a red dot at the top right.
 */
function noticeBadge() {
  // Two full-width characters of size 16 starting at x 2 end near 34, which leaves space before
  // the dot, whose left edge is at 38.6. A third character in the upper line would run into it.
  return {
    w: 47,
    h: 40,
    body: `<text x="2" y="18" font-family="${FONT}" font-size="16" font-weight="900" font-style="italic" fill="${C.brand}">最新</text>
<text x="2" y="36" font-family="${FONT}" font-size="16" font-weight="900" font-style="italic" fill="${C.dark}">资讯</text>
<circle cx="42" cy="6" r="3.4" fill="${C.brand}"/>`,
  }
}

/**
 * A red panel with a rocket, rounded at the top and ending in a curve at the bottom; the area
 * below the curve stays transparent.
 */
function versionBg() {
  const g = id('v')
  // The lower edge starts at y 126 on both sides and sinks to about 149 near the middle, just
  // inside the box of 150. The rocket's window is in the same group as the rocket, so its
  // coordinates are those of the 24-unit glyph, and it moves, turns and scales with it.
  return {
    w: 300,
    h: 150,
    body: `<defs>${linear(g, '#FF5B5B', '#C20014', { x1: 0, y1: 0, x2: 1, y2: 1 })}</defs>
<path d="M0 16a16 16 0 0 1 16-16h268a16 16 0 0 1 16 16v110c-40 22-100 26-150 22S40 138 0 126z" fill="url(#${g})"/>
<circle cx="250" cy="30" r="46" fill="#fff" opacity=".1"/><circle cx="40" cy="120" r="30" fill="#fff" opacity=".08"/>
<path d="M196 120c10-8 30-8 40 0M210 132c8-5 20-5 28 0" stroke="#fff" stroke-width="3" stroke-linecap="round" opacity=".5" fill="none"/>
<g transform="translate(236 70) scale(3.1) rotate(30) translate(-12 -12)">${solid('rocket', 'rgba(255,255,255,.95)', 1.2)}<circle cx="12" cy="9.2" r="1.8" fill="#FF6B6B"/></g>
<circle cx="170" cy="34" r="2.4" fill="#FFE08A"/><circle cx="286" cy="104" r="2" fill="#FFE08A"/><path d="M150 58l2 4 2-4-2-4z" fill="#FFE08A"/>`,
  }
}

/**
 * A full-page background for the invitation, a red-to-orange gradient with large faint circles, a
 * pale wave along the bottom and small yellow dots. It is 375 × 667, so on a screen of other
 * proportions the page has to crop or stretch it.
 */
function inviteBackground() {
  const g = id('ib')
  // Each triple is centre x, centre y and radius in the units of the page. The dots are plain
  // data, so one can be added or moved without touching the markup.
  const dots = [
    [40, 120, 3],
    [330, 90, 4],
    [300, 200, 2.6],
    [60, 300, 2.4],
    [340, 420, 3],
    [30, 520, 2.6],
  ]
    .map(([x, y, r]) => `<circle cx="${x}" cy="${y}" r="${r}" fill="#FFE08A" opacity=".8"/>`)
    .join('')
  // The large circles run past the edges on purpose of the layout: the one at x 330 with radius
  // 120 reaches 450, and the box cuts it at 375. The wave is closed down to y 667, so a change of
  // height has to be made there, in the ground and in h.
  return {
    w: 375,
    h: 667,
    body: `<defs>${linear(g, '#E8283A', '#FF7A45')}</defs>
<rect width="375" height="667" fill="url(#${g})"/>
<circle cx="330" cy="60" r="120" fill="#fff" opacity=".07"/><circle cx="30" cy="420" r="140" fill="#fff" opacity=".06"/>
<path d="M0 560c80-40 180-40 260-10s115 20 115 20V667H0z" fill="#fff" opacity=".08"/>
${dots}`,
  }
}

/**
 * A tag hanging on two straps. The straps begin at y 0, so the picture has to sit directly under
 * whatever it is meant to hang from, or they end in the air.
 */
function inviteSling() {
  // The drawing is symmetrical about x 75. The tag is painted over the lower ends of the straps,
  // and the two dots then mark the points 62, 34 and 88, 34 where those ends lie, so the dots have
  // to move with the straps.
  return {
    w: 150,
    h: 60,
    body: `<path d="M40 0 62 34M110 0 88 34" stroke="#F8DBAD" stroke-width="2.4" stroke-linecap="round"/>
<rect x="45" y="28" width="60" height="28" rx="14" fill="#FFE9C2" stroke="#E5A986" stroke-width="2"/>
<text x="75" y="48" font-family="${FONT}" font-size="15" font-weight="700" text-anchor="middle" fill="${C.brand}" letter-spacing="2">邀请</text>
<circle cx="62" cy="34" r="3" fill="#E5A986"/><circle cx="88" cy="34" r="3" fill="#E5A986"/>`,
  }
}

/**
 * The app's mark with a title and a line of small text beside it. It is listed at 300 × 81, one
 * and a half times the 200 × 54 drawn here; changing one side alone would break that proportion.
 */
function inviteLogoTitle() {
  const g = id('it')
  // Only the body of logoMark() is taken, with its 100 units scaled by 0.44 to 44, so the mark
  // ends at x 46 and the texts start at 52. The fixed textLength stretches or tightens the small
  // line to 144 units whatever font is found, so it ends at 197 and stays inside the box.
  return {
    w: 200,
    h: 54,
    body: `<defs>${linear(g, '#FF5A4E', '#C20014', { x1: 0, y1: 0, x2: 1, y2: 0 })}</defs>
<g transform="translate(2 5) scale(.44)">${logoMark().body}</g>
<text x="52" y="28" font-family="${FONT}" font-size="22" font-weight="900" fill="url(#${g})" letter-spacing="2">邀请有礼</text>
<text x="53" y="46" font-family="${FONT}" font-size="10" fill="${C.grey}" textLength="144" lengthAdjust="spacing">Lumeno · 工业仪器一站式服务</text>`,
  }
}

/**
 * A pile of flat coins with one large upright coin in front and a sparkle. The coin helper draws
 * the same ellipse twice, the darker one 3 units lower, so that it shows as the rim.
 */
function goldCoins() {
  /** @param {number} x @param {number} y @param {number} r */
  const coin = (x, y, r) =>
    `<g transform="translate(${x} ${y})"><ellipse cx="0" cy="3" rx="${r}" ry="${r * 0.36}" fill="#D17103"/><ellipse cx="0" cy="0" rx="${r}" ry="${r * 0.36}" fill="#FFC53D" stroke="#E59400" stroke-width="1"/></g>`
  // The pile is painted from the bottom up, at y 70, 62, 54 and 46, so each coin covers part of
  // the one under it; the reverse order would show it from below. The top coin sits 2 units to the
  // right. The large coin starts at x 42 and overlaps the pile, which reaches 50, so it comes
  // after it.
  return {
    w: 100,
    h: 80,
    body: `${coin(28, 70, 22)}${coin(28, 62, 22)}${coin(28, 54, 22)}${coin(30, 46, 22)}
<g transform="translate(66 42)"><circle r="24" fill="#FFC53D" stroke="#E59400" stroke-width="2"/><circle r="18" fill="none" stroke="#FFE58F" stroke-width="2"/><text y="7" font-family="${FONT}" font-size="19" font-weight="900" text-anchor="middle" fill="#D17103">积</text></g>
<path d="M88 12l2 5 5 2-5 2-2 5-2-5-5-2 5-2z" fill="#FFE58F"/>`,
  }
}

/**
 * A gold pill with a crown on a dark disc at its left end. The rest of the pill, from x 20 on, is
 * left empty.
 */
function companyBadge() {
  const g = id('cb')
  // The disc spans 2 to 20 and so lies within the pill's height of 1 to 21. The crown's 24-unit
  // box is scaled to about 12.5 and centred on the same point, 11, 11, as the disc; both have to
  // move together.
  return {
    w: 76,
    h: 22,
    body: `<defs>${linear(g, '#F8DBAD', '#E5A986', { x1: 0, y1: 0, x2: 1, y2: 0 })}</defs>
<rect x="0" y="1" width="76" height="20" rx="10" fill="url(#${g})"/>
<circle cx="11" cy="11" r="9" fill="#4A3520"/>
<g transform="translate(11 11) scale(.52) translate(-12 -12)">${solid('crown', '#F8DBAD', 1.4)}</g>`,
  }
}

/**
 * A dark strip with gold shapes over it at 6 to 8 percent opacity, so they tint the ground without
 * forming hard contrasts behind whatever is placed on top.
 */
function companyBg() {
  const g = id('cg')
  return {
    w: 351,
    h: 60,
    body: `<defs>${linear(g, '#3A3A46', '#1F1F27', { x1: 0, y1: 0, x2: 1, y2: 0 })}</defs>
<rect width="351" height="60" rx="10" fill="url(#${g})"/>
<circle cx="300" cy="0" r="46" fill="#F8DBAD" opacity=".08"/><circle cx="330" cy="60" r="30" fill="#F8DBAD" opacity=".06"/>
<path d="M0 48c60-10 120-8 180 0s120 6 171-4V60H0z" fill="#F8DBAD" opacity=".06"/>`,
  }
}

/**
 * A gold crown with a bar under it, drawn with its own path instead of the crown glyph used for
 * the company badge. A change to that glyph therefore doesn't reach this picture.
 */
function levelCrown() {
  const g = id('lc')
  // The crown is shrunk to 0.9 about its middle and lowered by half a unit. The bar has a flat
  // colour: a straight line's own box has no height, and a gradient measured against that box
  // would not be painted at all.
  return {
    w: 24,
    h: 24,
    body: `<defs>${linear(g, '#FFE7B8', '#E5A986')}</defs><g transform="translate(12 12.5) scale(.9) translate(-12 -12)">${`<path d="M3.6 8.2l4.2 3.4L12 5.2l4.2 6.4 4.2-3.4-1.8 10H5.4z" fill="url(#${g})" stroke="#E5A986" stroke-width="1" stroke-linejoin="round"/><path d="M6 20.4h12" stroke="#E5A986" stroke-width="1.8" stroke-linecap="round"/>`}</g>`,
  }
}

/**
 * Four characters filled with the gold gradient, on a transparent ground. The font has to be
 * present where the picture is made, since the text is not stored as outlines.
 */
function levelCompanyText() {
  const g = id('lt')
  // Four full-width characters of size 17 with a spacing of 1 take about 72 units, so the box of
  // 90 leaves some 18 for the slant of the italics and for a wider fallback font.
  return {
    w: 90,
    h: 24,
    body: `<defs>${linear(g, '#FFE7B8', '#E5A986', { x1: 0, y1: 0, x2: 1, y2: 0 })}</defs><text x="0" y="18" font-family="${FONT}" font-size="17" font-weight="900" font-style="italic" fill="url(#${g})" letter-spacing="1">企业会员</text>`,
  }
}

/** @param {string} [bg] @param {string} [fg] @returns {Drawing} */
function avatar(bg = '#E4E7ED', fg = '#fff') {
  // The shoulders are closed with arcs that follow the rim down to 12, 24 and stay inside the disc
  // of radius 12, so no clipping is needed. If the disc gets smaller, those arcs have to change
  // too. The defaults give white on grey, and the user page passes its own pinks.
  return {
    w: 24,
    h: 24,
    body: `<circle cx="12" cy="12" r="12" fill="${bg}"/><circle cx="12" cy="9.6" r="4" fill="${fg}"/><path d="M4.6 20.2c1.2-3.8 4-5.8 7.4-5.8s6.2 2 7.4 5.8A11.9 11.9 0 0 1 12 24a11.9 11.9 0 0 1-7.4-3.8z" fill="${fg}"/>`,
  }
}

/**
 * A strip of slanted dashes in alternating red and blue, like the edge of an airmail envelope,
 * generated rather than written out.
 */
function addressLine() {
  let body = ''
  // Each dash is 14 wide and leans 4 to the right, and with a step of 22 the gap is 8. Starting at
  // -4 puts the first dash's upper corner at 0, and the box cuts off the rest of its foot. The
  // loop gives 18 dashes, the last at x 370, so the strip is filled to its right edge. Even ones
  // are red, odd ones blue.
  for (let i = 0, x = -4; x < 375; i++, x += 22)
    body += `<path d="M${x} 3 ${x + 4} 0h14l-4 3z" fill="${i % 2 ? '#6B95EA' : '#FF6C6C'}"/>`
  return { w: 375, h: 3, body }
}

// The guide's pictures: a card (300 × 400) under the page's own title and subtitle, showing a phone
// screen of what the page names, with a few objects floating around it. The card carries no title
// of its own, so it can't disagree with the page.
const GUIDE_W = 300
const GUIDE_H = 400
// the guide page's width less its 28-px sides, at the drawing's proportions
const GUIDE_SHOWN_W = 375 - 2 * 28
/**
 * 319 × 400 / 300 is 425.33, rounded to 425 because px sizes have to be whole; png() then doubles
 * it to 638 × 850.
 */
const GUIDE_SHOWN_H = Math.round((GUIDE_SHOWN_W * GUIDE_H) / GUIDE_W)
/** the phone and the objects around it are laid out on 300 × 356 and centred in the card */
const GUIDE_SCENE_H = 356

/** @param {string} text @param {number} x @param {number} y @param {number} size @param {string} color @param {string} [extra] */
const label = (text, x, y, size, color, extra = '') =>
  `<text x="${x}" y="${y}" font-family="${FONT}" font-size="${size}" fill="${color}" ${extra}>${text}</text>`

/** Grey text lines of a list row. @param {number} x @param {number} y @param {number[]} widths */
const lines = (x, y, widths) =>
  widths
    .map(
      (w, i) =>
        `<rect x="${x}" y="${y + i * 9}" width="${w}" height="4.4" rx="2.2" fill="${i ? C.faint : C.line}"/>`,
    )
    .join('')

/** A glyph on a white disc with a soft shadow. @param {Glyph} glyph @param {number} cx @param {number} cy @param {number} r @param {string} color */
const floatDisc = (glyph, cx, cy, r, color) =>
  `<circle cx="${cx}" cy="${cy + 3}" r="${r}" fill="${color}" opacity=".12"/><circle cx="${cx}" cy="${cy}" r="${r}" fill="#fff"/>
<g transform="translate(${cx} ${cy}) scale(${(r * 1.1) / 24}) translate(-12 -12)">${stroke(glyph, color, 1.7)}</g>`

/** A white chip with a text. @param {string} text @param {number} x @param {number} y @param {string} color @param {number} [w] */
const chip = (text, x, y, color, w = 58) =>
  `<rect x="${x}" y="${y + 2}" width="${w}" height="22" rx="11" fill="${color}" opacity=".12"/><rect x="${x}" y="${y}" width="${w}" height="22" rx="11" fill="#fff"/>
<circle cx="${x + 11}" cy="${y + 11}" r="4" fill="${color}" opacity=".8"/>${label(text, x + 19, y + 15.4, 10.5, C.dark, 'font-weight="700"')}`

/**
 * @param {string} from @param {string} to @param {string} tint the card's accent
 * @param {string} screen the phone screen's content, on a 132 × 236 screen
 * @param {string} around objects over the card, in card units
 * @returns {Drawing}
 */
function guide(from, to, tint, screen, around) {
  // The helpers lines, chip and floatDisc use no gradient, so one id per guide card is enough.
  const g = id('gd')
  // The phone is 132 wide, so 84 on either side centres it in the 300-unit card. It covers x 84 to
  // 216, the range the floating objects have to allow for.
  const px = 84
  const py = 46
  // The whole scene is moved down by (400 - 356) / 2 = 22, so coordinates in around are 22 less
  // than in the card. The screen content starts at 90, 66 of the scene, under the camera slot, and
  // has 120 × 236 units of white. Nothing clips it, so content beyond that would spill over the
  // phone's frame. The floating objects come last and may overlap the phone.
  return {
    w: GUIDE_W,
    h: GUIDE_H,
    body: `<defs>${linear(g, from, to)}</defs>
<rect width="${GUIDE_W}" height="${GUIDE_H}" rx="24" fill="url(#${g})"/>
<circle cx="244" cy="60" r="70" fill="#fff" opacity=".45"/><circle cx="40" cy="344" r="56" fill="#fff" opacity=".4"/>
<circle cx="36" cy="70" r="4" fill="${tint}" opacity=".3"/><circle cx="268" cy="300" r="3" fill="${tint}" opacity=".35"/>
<g transform="translate(0 ${(GUIDE_H - GUIDE_SCENE_H) / 2})">
<ellipse cx="150" cy="${py + 272}" rx="78" ry="7" fill="${tint}" opacity=".12"/>
<rect x="${px}" y="${py}" width="132" height="262" rx="20" fill="#2B2F38"/>
<rect x="${px + 6}" y="${py + 6}" width="120" height="250" rx="15" fill="#fff"/>
<rect x="${px + 48}" y="${py + 11}" width="36" height="5" rx="2.5" fill="#2B2F38"/>
<g transform="translate(${px + 6} ${py + 20})">${screen}</g>
${around}</g>`,
  }
}

/**
 * The first guide picture: a shop page on the phone, with a header and search field, a promotion
 * and a grid of four goods, surrounded by floating signs. The texts and prices are samples drawn
 * into the image.
 */
function guideMall() {
  // Inside this function the name tile means this goods card and hides the imported tile(), which
  // the items table uses for the menu icons. A card is 52 × 66, with the glyph above one grey line
  // and the price.
  const tile = (
    /** @type {number} */ x,
    /** @type {number} */ y,
    /** @type {Glyph} */ glyph,
    /** @type {string} */ price,
  ) =>
    `<rect x="${x}" y="${y}" width="52" height="66" rx="6" fill="${C.page}"/>
<g transform="translate(${x + 26} ${y + 22}) scale(.95) translate(-12 -12)">${stroke(glyph, C.regular, 1.5)}</g>
${lines(x + 6, y + 42, [34])}${label(price, x + 6, y + 61, 9, C.brand, 'font-weight="700"')}`
  // Two columns at 6 and 62 leave a gap of 4 and the same margin of 6 on both sides of the
  // 120-unit screen. The second row ends at 158 + 66 = 224, within the 236 available, so a third
  // row would not fit.
  const screen = `<rect x="0" y="0" width="120" height="30" fill="${C.brand}"/>
${label('Lumo商城', 8, 19, 10.5, '#fff', 'font-weight="700"')}
<rect x="60" y="9" width="52" height="13" rx="6.5" fill="#fff" opacity=".9"/>
<g transform="translate(68 15.5) scale(.34) translate(-12 -12)">${stroke('search', C.grey, 2.4)}</g>
<rect x="6" y="38" width="108" height="40" rx="6" fill="#FFE3E5"/>
${label('品牌仪表', 14, 55, 10, C.brand, 'font-weight="700"')}${label('企业专享价', 14, 69, 8, C.regular)}
<g transform="translate(94 58) scale(1.05) translate(-12 -12)">${stroke('gauge', C.brand, 1.5)}</g>
${tile(6, 86, 'gauge', '¥1,280')}${tile(62, 86, 'flowmeter', '¥3,650')}${tile(6, 158, 'flowmeter', '¥2,460')}${tile(62, 158, 'gauge', '¥860')}`
  // The chips are widened to 66 because four characters of 10.5 take 42 units and start 19 in,
  // which makes 61 and would run out of the default 58. The disc at x 58 with radius 26 just
  // touches the phone's left edge at 84.
  const around = `${floatDisc('cart', 58, 250, 26, C.brand)}${floatDisc('shieldCheck', 246, 132, 20, C.orange)}
${chip('正品保障', 214, 206, C.brand, 66)}${chip('一站选购', 18, 104, C.orange, 66)}`
  return guide('#FFF5F5', '#FFE3E5', C.brand, screen, around)
}

/**
 * The second guide picture: a list of manuals on the phone, and a large open book in front of it.
 * Blue is the accent throughout, passed to guide() as the tint and to the floating objects as
 * their colour.
 */
function guideManual() {
  // One list row, 40 high: a small cover in the given colour, the name beside it and two grey
  // lines below the name. All parts are placed relative to y, so a row moves as a whole.
  const row = (/** @type {number} */ y, /** @type {string} */ cover, /** @type {string} */ name) =>
    `<rect x="6" y="${y}" width="108" height="40" rx="6" fill="${C.page}"/>
<rect x="12" y="${y + 5}" width="22" height="30" rx="3" fill="${cover}"/><path d="M16 ${y + 13}h14M16 ${y + 18}h9" stroke="#fff" stroke-width="2" stroke-linecap="round" opacity=".85"/>
${label(name, 40, y + 16, 8.6, C.dark, 'font-weight="700"')}${lines(40, y + 23, [52, 36])}`
  // Rows follow at steps of 46, which leaves 6 between them. The fourth ends at 226, so the list
  // is full at this row height. The search glyph gets a width of 2.4 because the scale of 0.34
  // thins it to about 0.8.
  const screen = `${label('产品手册', 8, 18, 11, C.dark, 'font-weight="700"')}
<rect x="6" y="26" width="108" height="14" rx="7" fill="${C.page}"/>
<g transform="translate(14 33) scale(.34) translate(-12 -12)">${stroke('search', C.grey, 2.4)}</g>${lines(22, 31, [40])}
${row(48, '#3482FF', '电磁流量计')}${row(94, '#13B6A8', '雷达液位计')}${row(140, C.orange, '压力变送器')}${row(186, '#7B61FF', '温度变送器')}`
  // The book is drawn around its spine at 0, 0, with pages to -50 and 50, and then moved to 236,
  // 290. It therefore spans 186 to 286: its left page covers the phone's lower corner, and its
  // right one stays inside the card.
  const book = `<g transform="translate(236 290)">
<ellipse cx="0" cy="36" rx="52" ry="6" fill="${C.blue}" opacity=".14"/>
<path d="M-50 -24c18-6 34-5 50 4v58c-16-9-32-10-50-4z" fill="#fff" stroke="${C.blue}" stroke-width="2.4" stroke-linejoin="round"/>
<path d="M50 -24c-18-6-34-5-50 4v58c16-9 32-10 50-4z" fill="#EEF4FF" stroke="${C.blue}" stroke-width="2.4" stroke-linejoin="round"/>
<g transform="translate(-25 6) scale(1.05) translate(-12 -12)">${stroke('gauge', C.blue, 1.6)}</g>
<path d="M10 -8c9-3 18-3 28 0M10 4c9-3 18-3 28 0M10 16c9-3 18-3 22-1" fill="none" stroke="${C.blueSoft}" stroke-width="2.4" stroke-linecap="round"/>
</g>`
  // The book comes first, so the disc and the chip would lie over it if they were moved there.
  const around = `${book}${floatDisc('download', 52, 120, 22, C.blue)}${chip('随时翻阅', 16, 216, C.blue, 66)}`
  return guide('#F3F7FF', '#E1EBFF', C.blue, screen, around)
}

/**
 * The third guide picture: an order list with three states on the phone, a magnifier with a tick,
 * and chips with platform names around it.
 */
function guideOrders() {
  // One order card, 52 high. The state's colour is used twice, in full for the text and at 15
  // percent for the pill behind it. The pill starts at 76 and is 32 wide, so the text is centred
  // on 92 and the pill ends 6 units before the card's edge at 114.
  const order = (/** @type {number} */ y, /** @type {string} */ state, /** @type {string} */ color) =>
    `<rect x="6" y="${y}" width="108" height="52" rx="6" fill="${C.page}"/>
${lines(12, y + 8, [48])}<rect x="${114 - 38}" y="${y + 5}" width="32" height="12" rx="6" fill="${color}" opacity=".15"/>
${label(state, 114 - 22, y + 14, 7.4, color, 'font-weight="700" text-anchor="middle"')}
<rect x="12" y="${y + 21}" width="22" height="22" rx="4" fill="#fff"/><g transform="translate(23 ${y + 32}) scale(.7) translate(-12 -12)">${stroke('gauge', C.grey, 1.6)}</g>
${lines(40, y + 24, [62, 40])}`
  // Cards follow at steps of 58 with gaps of 6, and the third ends at 216; a fourth would end at
  // 274, below the screen.
  const screen = `${label('订单查询', 8, 18, 11, C.dark, 'font-weight="700"')}
<rect x="6" y="26" width="108" height="14" rx="7" fill="${C.page}"/>
<g transform="translate(14 33) scale(.34) translate(-12 -12)">${stroke('search', C.grey, 2.4)}</g>${lines(22, 31, [46])}
${order(48, '已发货', C.orange)}${order(106, '待收货', C.blue)}${order(164, '已完成', C.green)}`
  // The magnifier is drawn around the centre of its glass. The handle begins at 22, 22, about 31
  // units out and so on the ring of radius 30, and runs on in the same direction; a new radius
  // needs a new starting point.
  const lens = `<g transform="translate(226 150)">
<circle r="30" fill="${C.orange}" opacity=".12" transform="translate(0 4)"/><circle r="30" fill="#fff" opacity=".9" stroke="${C.orange}" stroke-width="6"/>
<path d="M-12 -2l8 8 16-16" fill="none" stroke="${C.orange}" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>
<path d="M22 22l18 18" stroke="${C.orange}" stroke-width="9" stroke-linecap="round"/></g>`
  // Name, x and y of each chip. With a width of 62 the left ones end at 80 at most and the right
  // ones start at 220, so none touches the phone between 84 and 216. The right side has just two,
  // below the magnifier. The casts are there for the type checker, which sees each entry as a mix
  // of strings and numbers.
  const platforms = [
    ['Orvia', 14, 82],
    ['Brovik', 10, 134],
    ['Ostrin', 18, 186],
    ['Parvel', 220, 232],
    ['Lumo', 226, 282],
  ]
    .map(([name, x, y]) =>
      chip(/** @type {string} */ (name), /** @type {number} */ (x), /** @type {number} */ (y), C.orange, 62),
    )
    .join('')
  return guide('#FFF8EE', '#FFEBD2', C.orange, screen, `${lens}${platforms}`)
}

/**
 * The header of the live page, with its title, subtitle and a LIVE label written into the picture,
 * so a change of wording means a new image.
 */
function liveHeader() {
  const g = id('lv')
  // The camera glyph and the LIVE pill are both centred on y 31, half the height. The word LIVE is
  // centred on 330 and not on the pill's middle at 324, because the dot takes up the left end as
  // far as 314.
  return {
    w: 375,
    h: 62,
    body: `<defs>${linear(g, '#1F2A44', '#3A4D7A', { x1: 0, y1: 0, x2: 1, y2: 0 })}</defs>
<rect width="375" height="62" fill="url(#${g})"/>
<circle cx="340" cy="8" r="40" fill="#fff" opacity=".06"/>
<g transform="translate(36 31) scale(1.3) translate(-12 -12)">${stroke('cctv', '#fff', 1.5)}</g>
<text x="62" y="30" font-family="${FONT}" font-size="16" font-weight="700" fill="#fff" letter-spacing="1">工厂实况直播</text>
<text x="62" y="48" font-family="${FONT}" font-size="11" fill="#C9D4F0">在线验厂 · 生产现场实时画面</text>
<rect x="300" y="22" width="48" height="18" rx="9" fill="${C.brand}"/><circle cx="311" cy="31" r="3" fill="#fff"/>
<text x="330" y="35" font-family="${FONT}" font-size="10" font-weight="700" text-anchor="middle" fill="#fff">LIVE</text>`,
  }
}

/**
 * A truck in brand red on a soft disc of the same hue. The glyph is scaled by 0.66, so its stroke
 * of 2 comes out at about 1.3 units.
 */
function logisticsLogo() {
  return {
    w: 24,
    h: 24,
    body: `<circle cx="12" cy="12" r="11.4" fill="${C.brandSoft}"/><g transform="translate(12 12) scale(.66) translate(-12 -12)">${stroke('truck', C.brand, 2)}</g>`,
  }
}

/**
 * The floating button for customer service, a headset above a two-character caption on a red disc.
 */
function floatingKefu() {
  const g = id('kf')
  // The glyph is centred on 17 rather than 21.5 and ends near 25.6, which leaves the lower part
  // for the caption with its baseline at 35. The disc and its white outline reach 21.25, just
  // inside the half width of 21.5.
  return {
    w: 43,
    h: 43,
    body: `<defs>${linear(g, '#FF4D4F', '#C20014')}</defs>
<circle cx="21.5" cy="21.5" r="20.5" fill="url(#${g})" stroke="#fff" stroke-width="1.5"/>
<g transform="translate(21.5 17) scale(.72) translate(-12 -12)">${stroke('headset', '#fff', 2)}</g>
<text x="21.5" y="35" font-family="${FONT}" font-size="8.5" font-weight="700" text-anchor="middle" fill="#fff">客服</text>`,
  }
}

/**
 * A white ring and cross over a quarter-black disc. The dark fill gives the white lines some
 * contrast on a pale ground, while most of what is behind still shows through.
 */
function alertClose() {
  return {
    w: 30,
    h: 30,
    body: `<circle cx="15" cy="15" r="13.4" fill="rgba(0,0,0,.25)" stroke="#fff" stroke-width="1.6"/><path d="M10.4 10.4l9.2 9.2M19.6 10.4l-9.2 9.2" stroke="#fff" stroke-width="1.8" stroke-linecap="round"/>`,
  }
}

/**
 * A white back arrow on a translucent black disc, made for lying over a picture. The disc fills
 * the box to its edge, and the arrow's arms reach 6.4 above and below the middle.
 */
function navBackRound() {
  return {
    w: 34,
    h: 34,
    body: `<circle cx="17" cy="17" r="17" fill="rgba(0,0,0,.35)"/><path d="M19.4 10.6 13 17l6.4 6.4" fill="none" stroke="#fff" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round"/>`,
  }
}

/** @param {string} bg @param {string} fg @returns {Drawing} */
function playDisc(bg, fg) {
  // The triangle runs from 16.4 to 27 and looks shifted to the right, but its centre of mass is
  // (16.4 + 16.4 + 27) / 3, about 19.9, so it appears centred on 20. Centring it by its width
  // would make it look too far left.
  return {
    w: 40,
    h: 40,
    body: `<circle cx="20" cy="20" r="19" fill="${bg}" stroke="${fg}" stroke-width="1.6"/><path d="M16.4 13.4v13.2L27 20z" fill="${fg}" stroke="${fg}" stroke-width="1.4" stroke-linejoin="round"/>`,
  }
}

/**
 * A red asterisk of three strokes that cross at 6, 6.
 */
function asterisk() {
  // The upright stroke is 8.8 long and the slanted ones come to about the same with 7.6 across and
  // 4.4 down, so the six arms are even.
  return {
    w: 12,
    h: 12,
    body: `<path d="M6 1.6v8.8M2.2 3.8l7.6 4.4M9.8 3.8 2.2 8.2" stroke="${C.brand}" stroke-width="1.6" stroke-linecap="round"/>`,
  }
}

/** @param {string} bg @param {Glyph} glyph @returns {Drawing} */
function resultDisc(bg, glyph) {
  // One colour gives both the solid disc and its halo, which is the same colour at 12 percent and
  // 5 units wider. The glyph is always white, so the colour passed has to be strong enough to
  // carry it.
  return {
    w: 48,
    h: 48,
    body: `<circle cx="24" cy="24" r="22" fill="${bg}" opacity=".12"/><circle cx="24" cy="24" r="17" fill="${bg}"/><g transform="translate(24 24) scale(1.05) translate(-12 -12)">${stroke(glyph, '#fff', 2.4)}</g>`,
  }
}

/** @type {[string, string, Glyph][]} */
const factoryHues = [
  ['#5B8DEF', '#90B4FF', 'flowmeter'],
  ['#3FB8A7', '#8EE0C9', 'gauge'],
  ['#F08A4B', '#FFC58F', 'factory'],
  ['#7A6FF0', '#B7AFFF', 'flowmeter'],
  ['#E25567', '#FF9DA8', 'gauge'],
  ['#4A9FD8', '#9AD3F5', 'factory'],
]

/** @typedef {{ drawing: Drawing, px: number[], format: string }} Picture */

/** @type {Record<string, Picture>} */
const items = {
  // address
  'address/icon_address_check_n.png': png(ring(C.light), 20),
  'address/icon_address_check_p.png': png(discIcon('check', C.brand), 20),
  'address/icon_address_edit.png': png(lineIcon('pencil', C.grey), 20),
  'address/icon_address_empty.png': png(emptyIllustration('address'), 130),
  'address/icon_address_gou.png': png(lineIcon('check', C.brand, 2.2), 20),
  'address/icon_address_location.png': png(
    { w: 24, h: 24, body: `${solid('pin', C.brand, 1.4)}<circle cx="12" cy="10.1" r="2.6" fill="#fff"/>` },
    40,
  ),

  // coupon
  'coupon/bkg_coupon_header.png': png(couponHeader(), 375, 190),
  'coupon/icon_coupon_my.png': png(
    {
      w: 50,
      h: 50,
      body: `<circle cx="25" cy="25" r="24" fill="#fff"/><circle cx="25" cy="25" r="20" fill="#EEF3FF"/><g transform="translate(25 24) scale(1.15) translate(-12 -12)">${stroke('ticket', C.blueSoft, 1.7)}</g>`,
    },
    50,
  ),
  'coupon/icon_empty_coupon.png': png(emptyIllustration('coupon'), 130),
  'coupon/icon_seal_already_invalid.png': png(seal('已失效', C.light), 56),
  'coupon/icon_seal_already_used.png': png(seal('已使用', C.light), 56),

  // empty
  'empty/icon_data_empty.png': png(emptyIllustration('box'), 130),
  'empty/icon_ebook_nodata.png': png(
    photo(120, 160, '#F2F4F8', '#E4E8EF', 'book', { glyphColor: C.light, scale: 2.4 }),
    80,
    107,
  ),
  'empty/icon_list_default.png': png(
    photo(100, 100, '#F5F7FA', '#E8ECF2', 'gauge', { glyphColor: C.light, scale: 1.7 }),
    100,
  ),
  'empty/icon_list_empty.png': png(emptyIllustration('docs'), 130),
  'empty/icon_msg_center_list_empty.png': png(emptyIllustration('message'), 130),
  'empty/icon_placeholder_empty.png': png(
    photo(100, 100, '#F5F7FA', '#E8ECF2', 'image', { glyphColor: C.light, scale: 1.6 }),
    // a banner's stand-in: the whole width, cropped to the banner's height
    355,
  ),
  'empty/icon_search_list_empty.png': png(emptyIllustration('search'), 130),
  'empty/icon_video_empty.png': png(emptyIllustration('video'), 130),

  // find
  'find/icon_find_down.png': png(lineIcon('chevronDown', C.grey, 2), 16),
  'find/icon_find_up.png': png(lineIcon('chevronUp', C.grey, 2), 16),
  'find/icon_news_zan.png': png(lineIcon('thumb', C.grey, 1.6), 20),
  'find/icon_news_zan_selected.png': png(
    {
      w: 24,
      h: 24,
      body: `<g fill="${C.brand}" stroke="${C.brand}" stroke-width="1.6" stroke-linejoin="round">${G.thumb()}</g>`,
    },
    20,
  ),

  // guide
  'guide/guide_01.png': png(guideMall(), GUIDE_SHOWN_W, GUIDE_SHOWN_H),
  'guide/guide_02.png': png(guideManual(), GUIDE_SHOWN_W, GUIDE_SHOWN_H),
  'guide/guide_03.png': png(guideOrders(), GUIDE_SHOWN_W, GUIDE_SHOWN_H),

  // home
  'home/bkg_home_after_sales.png': png(
    card(165, 80, '#EEF4FF', '#D8E6FF', 'headset', 'rgba(52,130,255,.55)'),
    173,
    95,
  ),
  'home/bkg_home_hot_sales.png': png(
    card(165, 170, '#FFF0F0', '#FFDCDC', 'gauge', 'rgba(194,0,20,.18)'),
    173,
    201,
  ),
  'home/bkg_home_hot_sales_title_background.png': png(ribbon(), 80, 18),
  'home/bkg_home_purchase.png': png(
    card(165, 80, '#FFF5EA', '#FFE3C8', 'clipboard', 'rgba(255,129,0,.55)'),
    173,
    95,
  ),
  'home/icon_home_menu_company_auth.png': png(tile('shieldCheck', '#FFC46B', '#F08A24'), 50),
  'home/icon_home_menu_ebook.png': png(tile('bookOpen', '#A993FF', '#6E56F0'), 50),
  'home/icon_home_menu_mall.png': png(tile('cart', '#FF6B6B', '#D9142B'), 50),
  'home/icon_home_menu_newest_news.png': png(tile('news', '#FF9F6B', '#F0573A'), 50),
  'home/icon_home_menu_order_search.png': png(tile('search', '#6FB1FF', '#3478F6'), 50),
  'home/icon_home_menu_points.png': png(tile('points', '#FFD36B', '#F5A623'), 50),
  'home/icon_home_menu_purchase.png': png(tile('clipboard', '#5FE0C4', '#13A89A'), 50),
  'home/icon_home_menu_solution.png': png(tile('bulb', '#7FC8FF', '#2F8FE8'), 50),
  'home/icon_home_newest_notice.png': png(noticeBadge(), 47, 40),

  // images folder itself
  'icon_logistics_logo.png': png(logisticsLogo(), 24),

  // icons
  'icons/icon_alert_close.png': png(alertClose(), 30),
  'icons/icon_arrow_right.png': png(narrowChevron(C.grey), 6, 14),
  'icons/icon_arrow_right_white.png': png(narrowChevron(C.white), 6, 14),
  'icons/icon_bottom_sheet_close.png': png(lineIcon('close', C.grey, 1.8), 20),
  'icons/icon_check_disabled.png': png(ring(C.line, C.faint), 20),
  ...Object.fromEntries(
    factoryHues.map(([a, b, glyph], i) => [
      `icons/icon_check_factory_cover_0${i + 1}.png`,
      png(photo(160, 90, a, b, glyph, { scale: 2 }), 160, 90),
    ]),
  ),
  'icons/icon_check_normal.png': png(ring(C.light), 20),
  'icons/icon_check_selected.png': png(discIcon('check', C.brand), 20),
  'icons/icon_fav_normal.png': png(lineIcon('star', C.light, 1.6), 20),
  'icons/icon_fav_selected.png': png(solidIcon('star', C.brand, 1.6), 20),
  'icons/icon_header_default.png': png(avatar(), 50),
  'icons/icon_info_type_checked.png': png(cornerTick('topLeft'), 20),
  'icons/icon_input_close.png': png(clearDisc(C.light), 20),
  'icons/icon_kefu.png': png(floatingKefu(), 43),
  'icons/icon_live_head_logo.png': png(liveHeader(), 375, 62),
  'icons/icon_minus_disabled.png': png(stepper(C.faint, C.light, '-'), 24),
  'icons/icon_minus_normal.png': png(stepper(C.line, C.dark, '-'), 24),
  'icons/icon_more.png': png(narrowChevron(C.grey), 6, 14),
  'icons/icon_plus_normal.png': png(stepper(C.line, C.dark, '+'), 24),
  'icons/icon_qrcode.png': png(qrPattern(C.light), 300),
  'icons/icon_red_warn.png': png(lineIcon('info', C.brand, 1.8), 16),
  'icons/icon_refresh.png': png(lineIcon('refresh', C.white, 1.9), 24),
  'icons/icon_search.png': png(lineIcon('search', C.grey, 2), 20),
  'icons/icon_search_black.png': png(lineIcon('search', C.dark, 2), 24),
  'icons/icon_star_required.png': png(asterisk(), 12),
  'icons/icon_submit_address_line.png': png(addressLine(), 375, 3),
  'icons/icon_textfiled_close.png': png(clearDisc(C.light), 20),
  'icons/icon_upload_image_add.png': png(lineIcon('cameraPlus', C.grey, 1.6), 24),
  'icons/icon_upload_img_close.png': png(clearDisc('rgba(0,0,0,.55)'), 20),
  'icons/icon_version_update_bg.png': png(versionBg(), 150, 300),
  'icons/icon_view_count.png': png(lineIcon('eye', C.grey, 1.8), 16),
  'icons/icon_warn.png': png(lineIcon('info', C.amber, 1.8), 16),
  'icons/icon_warn_pay.png': png(lineIcon('clock', C.orange, 1.8), 16),

  // invite
  'invite/icon_invite_bg.png': png(inviteBackground(), 375, 667),
  'invite/icon_invite_logo_title.png': png(inviteLogoTitle(), 300, 81),
  'invite/icon_invite_save.png': png(discIcon('download', '#FF8A3D'), 44),
  'invite/icon_invite_sling.png': png(inviteSling(), 150, 60),
  'invite/icon_invite_wx.png': png(greenMoments(), 44),
  'invite/icon_invite_wx_session.png': png(greenChat(), 44),

  // login
  'login/icon_login_check_active.png': png(discIcon('check', C.brand), 16),
  'login/icon_login_check_normal.png': png(ring(C.light), 16),
  'login/icon_login_close.png': png(lineIcon('close', C.dark, 1.8), 20),
  'login/icon_login_code.png': png(lineIcon('shieldCheck', C.grey, 1.6), 20),
  'login/icon_login_man.png': png(lineIcon('user', C.grey, 1.6), 20),
  'login/icon_login_password.png': png(lineIcon('lock', C.grey, 1.6), 20),
  'login/icon_login_password_close.png': png(lineIcon('eyeOff', C.grey, 1.6), 20),
  'login/icon_login_password_open.png': png(lineIcon('eye', C.grey, 1.6), 20),
  'login/icon_login_phone.png': png(lineIcon('phone', C.grey, 1.6), 20),
  'login/icon_login_wx.png': png(greenChat(), 40),

  // logo
  // the thumbnail of what is shared, a file other apps read: a PNG of its own size
  'logo/icon_share_logo.png': png(logoMark(), 150, 150, 'png'),
  'logo/favicon.png': png(logoMark(), 24, 24, 'png'),
  'logo/login_logo.jpeg': png(logoMark({ background: '#FFFFFF' }), 100, 100, 'jpeg'),
  'logo/logout_logo.png': png(logoMark(), 80),

  // mall
  'mall/bkg_mall_grid_coupon.png': png(
    card(110, 60, '#FFF1EC', '#FFDCCF', 'ticket', 'rgba(255,74,61,.6)'),
    110,
    60,
  ),
  'mall/bkg_mall_grid_points_mall.png': png(
    card(110, 60, '#FFF8E6', '#FFE9B8', 'gift', 'rgba(245,166,35,.75)'),
    110,
    60,
  ),
  'mall/bkg_mall_grid_purchase.png': png(
    card(110, 60, '#EAFBF7', '#CDF2EA', 'clipboard', 'rgba(19,168,154,.65)'),
    110,
    60,
  ),
  'mall/bkg_mall_shop_recommend.png': png(photo(351, 194, '#E8283A', '#FF8A5C', null), 351, 194),
  'mall/icon_arrow_double_triangle_down.png': png(doubleTriangle(C.light, C.brand), 8, 12),
  'mall/icon_arrow_double_triangle_normal.png': png(doubleTriangle(C.light, C.light), 8, 12),
  'mall/icon_arrow_double_triangle_up.png': png(doubleTriangle(C.brand, C.light), 8, 12),
  'mall/icon_arrow_triangle_down_n.png': png(triangleDown(C.grey), 10, 6),
  'mall/icon_arrow_triangle_down_p.png': png(triangleDown(C.brand), 10, 6),
  'mall/icon_choose_mall_screen.png': png(cornerTick('bottomRight'), 20),
  'mall/icon_mall_customer_service.png': png(lineIcon('headset', C.dark, 1.6), 22),
  'mall/icon_mall_goods_add.png': png(
    {
      w: 24,
      h: 24,
      body: `<circle cx="12" cy="12" r="11" fill="${C.brand}"/><path d="M12 7v10M7 12h10" stroke="#fff" stroke-width="2.2" stroke-linecap="round"/>`,
    },
    24,
  ),
  'mall/icon_mall_grid_all_category.png': png(tile('grid', '#FF8A7A', '#E8283A'), 48),
  'mall/icon_mall_home_grid_more_brand.png': png(tile('tag', '#8FB8FF', '#4C7DF0'), 48),
  'mall/icon_mall_screen.png': png(lineIcon('funnel', C.grey, 1.8), 15),
  'mall/icon_mall_service_check.png': png(discIcon('check', C.brand), 14),
  'mall/icon_mall_shopping_cart.png': png(lineIcon('cart', C.dark, 1.6), 22),
  'mall/icon_nav_shopping_cart_black.png': png(lineIcon('cart', C.dark, 1.8), 22),
  'mall/icon_order_list_empty.png': png(emptyIllustration('order'), 130),
  'mall/icon_pay_alipay.png': png(letterDisc('#1677FF', '支'), 24),
  'mall/icon_pay_customer_service_qr_code.png': png(qrPattern(C.dark, { logo: true }), 150),
  'mall/icon_pay_fail.png': png(resultDisc(C.orange, 'close'), 48),
  'mall/icon_pay_offline.png': png(discIcon('bank', '#F5A623'), 24),
  'mall/icon_pay_success.png': png(resultDisc(C.brand, 'check'), 48),
  'mall/icon_pay_wx.png': png(greenChat(), 24),
  'mall/icon_seal_already_paid.png': png(seal('已支付', C.brand, { w: 68, h: 52 }), 68, 52),
  'mall/icon_seal_await_pay.png': png(seal('待支付', C.orange, { w: 68, h: 52 }), 68, 52),
  'mall/icon_seal_await_submit.png': png(seal('待提交', C.blue, { w: 68, h: 52 }), 68, 52),

  // nav
  'nav/icon_nav_back_round.png': png(navBackRound(), 34),
  'nav/icon_nav_back_white.png': png(lineIcon('chevronLeft', C.white, 2), 24),
  'nav/icon_nav_message_black.png': png(lineIcon('message', C.dark, 1.7), 22),
  'nav/icon_nav_message_white.png': png(lineIcon('message', C.white, 1.7), 22),
  'nav/icon_nav_scan_black.png': png(lineIcon('scan', C.dark, 1.7), 22),
  'nav/icon_nav_scan_white.png': png(lineIcon('scan', C.white, 1.7), 22),
  'nav/icon_nav_search.png': png(lineIcon('search', C.grey, 2), 16),

  // points
  'points/icon_points_gold_coin.png': png(goldCoins(), 100, 80),

  // purchase
  'purchase/check_normal.png': png(lineIcon('docCheck', C.light, 1.6), 20),
  'purchase/check_selected.png': png(discIcon('docCheck', C.brand, C.white, 1.8), 20),
  'purchase/connect_normal.png': png(lineIcon('headset', C.light, 1.6), 20),
  'purchase/done_normal.png': png(lineIcon('flag', C.light, 1.6), 20),
  'purchase/icon_purshse_share.png': png(lineIcon('share', C.dark, 1.7), 24),
  'purchase/order_normal.png': png(lineIcon('doc', C.light, 1.6), 20),
  'purchase/order_selected.png': png(discIcon('doc', C.brand, C.white, 1.8), 20),
  'purchase/pub_date_selected.png': png(discIcon('calendar', C.brand, C.white, 1.8), 20),

  // share
  'share/icon_share.png': png(lineIcon('share', C.grey, 1.7), 22),

  // tab_bar
  ...Object.fromEntries(
    [0, 1, 2, 3, 4].flatMap((i) => [
      [`tab_bar/icon_tab_bar_0${i}_normal.png`, png(tabIcon(i, false), 28, 28, 'png')],
      [`tab_bar/icon_tab_bar_0${i}_selected.png`, png(tabIcon(i, true), 28, 28, 'png')],
    ]),
  ),

  // user
  'user/icon_user_address.png': png(
    {
      w: 36,
      h: 26,
      body: `<rect x="1" y="3" width="34" height="22" rx="4" fill="#fff" stroke="${C.line}" stroke-width="1.4" stroke-dasharray="3 2.4"/><g transform="translate(18 14) scale(.72) translate(-12 -12)">${solid('pin', C.brand, 1.4)}<circle cx="12" cy="10.1" r="2.6" fill="#fff"/></g>`,
    },
    36,
    26,
  ),
  'user/icon_user_cart.png': png(duo('cart'), 24),
  'user/icon_user_check_factory.png': png(duo('cctv'), 24),
  'user/icon_user_company.png': png(companyBadge(), 76, 22),
  'user/icon_user_company_bg.png': png(companyBg(), 351, 60),
  'user/icon_user_exchange_id.png': png(duo('swap'), 24),
  'user/icon_user_feedback.png': png(duo('feedback'), 24),
  'user/icon_user_head.png': png(avatar('#FDE7E9', '#F4A3AB'), 50),
  'user/icon_user_invite.png': png(duo('gift'), 24),
  'user/icon_user_invite_list.png': png(duo('users'), 24),
  'user/icon_user_level.png': png(levelCrown(), 24),
  'user/icon_user_level_company.png': png(levelCompanyText(), 90, 24),
  'user/icon_user_more.png': png(narrowChevron(C.light), 6, 14),
  'user/icon_user_online_kefu.png': png(duo('headset'), 24),
  'user/icon_user_order_after_sale.png': png(duo('afterSale'), 28),
  'user/icon_user_order_deliver.png': png(duo('box'), 28),
  'user/icon_user_order_done.png': png(duo('docCheck'), 28),
  'user/icon_user_order_not_pay.png': png(duo('wallet'), 28),
  'user/icon_user_order_receipt.png': png(duo('truck'), 28),
  'user/icon_user_purchase.png': png(duo('clipboard'), 24),
  'user/icon_user_query_company.png': png(duo('buildingSearch'), 24),
  'user/icon_user_reward.png': png(duo('trophy'), 24),
  'user/icon_user_score.png': png(duo('points'), 24),
  'user/icon_user_selected_sku.png': png(duo('listCheck'), 24),
  'user/icon_user_setting.png': png(lineIcon('gear', C.dark, 1.6), 24),
  'user/icon_user_version_update.png': png(duo('upCircle'), 24),

  // video
  'video/icon_video_like.png': png(lineIcon('heart', C.grey, 1.7), 24),
  'video/icon_video_like_selected.png': png(solidIcon('heart', C.brand, 1.7), 24),
  'video/icon_video_play_gray.png': png(playDisc('rgba(0,0,0,.35)', 'rgba(255,255,255,.92)'), 30),
  'video/icon_video_play_white.png': png(playDisc('rgba(255,255,255,.2)', '#fff'), 40),
  'video/icon_video_share.png': png(lineIcon('share', C.grey, 1.7), 24),
  'video/icon_video_zan.png': png(lineIcon('thumb', C.grey, 1.6), 24),
  'video/icon_video_zan_selected.png': png(
    {
      w: 24,
      h: 24,
      body: `<g fill="${C.brand}" stroke="${C.brand}" stroke-width="1.6" stroke-linejoin="round">${G.thumb()}</g>`,
    },
    24,
  ),
}

/**
 * Keys are paths and must stay unique: in an object literal a repeated key, or one produced by the
 * spreads, silently replaces the earlier picture. The spreads write a 0 before a single digit, so
 * a tenth factory cover would come out as 010. A name ending in .png doesn't fix the format; the
 * format field decides that.
 */
export default items
