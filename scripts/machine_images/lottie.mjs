// The device cloud's three small animations, in the Lottie format the light player reads.

const FRAMES = 30
/**
 * Lottie's form for a value that does not move: a is 0 and k holds the value itself.
 */
const still = (/** @type {unknown} */ k) => ({ a: 0, k })
/**
 * Lottie colours run from 0 to 1, so 0.204, 0.51, 1 is rgb(52, 130, 255), or #3482FF.
 */
const BLUE = [0.204, 0.51, 1, 1]
const GREY = [0.72, 0.75, 0.83, 1]

/** @param {number} from @param {number} to */
function turn(from, to) {
  // The easing handles (0, 0) and (1, 1) give a constant speed: 0 to 360 over 30 frames is 12
  // degrees a frame, and the loop closes without a jump.
  return {
    a: 1,
    k: [
      { t: 0, s: [from], i: { x: [1], y: [1] }, o: { x: [0], y: [0] } },
      { t: FRAMES, s: [to] },
    ],
  }
}

/**
 * Scale and opacity are percentages, so the defaults change nothing. Entries in extra win because
 * they are spread last.
 */
function transform(extra = {}) {
  return {
    ty: 'tr',
    p: still([0, 0]),
    a: still([0, 0]),
    s: still([100, 100]),
    r: still(0),
    o: still(100),
    ...extra,
  }
}

/** @param {number} size @param {number[]} color */
function spinner(size, color) {
  // At size 100 the ring is 60 across with a stroke of 8, trimmed to 72%, about 259 degrees. Its
  // centre sits on the layer's anchor, so it turns in place.
  return {
    v: '5.7.4',
    fr: FRAMES,
    ip: 0,
    op: FRAMES,
    w: size,
    h: size,
    nm: 'spinner',
    ddd: 0,
    assets: [],
    layers: [
      {
        ddd: 0,
        ind: 1,
        ty: 4,
        nm: 'arc',
        sr: 1,
        ks: {
          o: still(100),
          r: turn(0, 360),
          p: still([size / 2, size / 2, 0]),
          a: still([0, 0, 0]),
          s: still([100, 100, 100]),
        },
        ao: 0,
        shapes: [
          {
            ty: 'gr',
            it: [
              { ty: 'el', d: 1, p: still([0, 0]), s: still([size * 0.6, size * 0.6]) },
              { ty: 'tm', s: still(0), e: still(72), o: still(0), m: 1 },
              { ty: 'st', c: still(color), o: still(100), w: still(size * 0.08), lc: 2, lj: 2, ml: 4 },
              transform(),
            ],
          },
        ],
        ip: 0,
        op: FRAMES,
        st: 0,
        bm: 0,
      },
    ],
  }
}

/** Three dots that swell one after the other. */
function dots(size, color) {
  // At size 100 the radius is 6 and the centres are 4r = 24 apart, at 26, 50 and 74.
  const r = size * 0.06
  // Each dot runs 5 frames behind the one before. For i = 1 the times 5, 15, 25, 35 wrap to 5, 15,
  // 25, 4, so they are sorted back into time order.
  const layer = (/** @type {number} */ i) => ({
    ddd: 0,
    ind: i + 1,
    ty: 4,
    nm: `dot${i}`,
    sr: 1,
    ks: {
      o: still(100),
      r: still(0),
      p: still([size / 2 + (i - 1) * r * 4, size / 2, 0]),
      a: still([0, 0, 0]),
      s: {
        a: 1,
        k: [0, 10, 20, 30]
          .map((t, j) => ({
            t: (t + i * 5) % (FRAMES + 1),
            s: j % 2 ? [140, 140, 100] : [70, 70, 100],
            i: { x: [0.5], y: [1] },
            o: { x: [0.5], y: [0] },
          }))
          .sort((a, b) => a.t - b.t),
      },
    },
    ao: 0,
    shapes: [
      {
        ty: 'gr',
        it: [
          { ty: 'el', d: 1, p: still([0, 0]), s: still([r * 2, r * 2]) },
          { ty: 'fl', c: still(color), o: still(100), r: 1 },
          transform(),
        ],
      },
    ],
    ip: 0,
    op: FRAMES,
    st: 0,
    bm: 0,
  })
  return {
    v: '5.7.4',
    fr: FRAMES,
    ip: 0,
    op: FRAMES,
    w: size,
    h: size,
    nm: 'dots',
    ddd: 0,
    assets: [],
    layers: [0, 1, 2].map(layer),
  }
}

/**
 * The build script uses each key as the file name under assets/lottie.
 */
export default {
  'lottie_common_load.json': spinner(100, BLUE),
  'refresh_head_loading.json': spinner(100, GREY),
  'refresh_footer.json': dots(100, GREY),
}
