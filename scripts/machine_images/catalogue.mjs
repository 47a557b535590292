// The device cloud's pictures, keyed by their path under public/packages/machine/assets/images/.
import {
  C,
  discIcon,
  emptyIllustration,
  lineIcon,
  linear,
  photo,
  solidIcon,
  stroke,
  tile,
} from '../app_images/draw.mjs'

/** @typedef {import('../app_images/draw.mjs').Drawing} Drawing */

const png = (/** @type {Drawing} */ drawing, /** @type {number} */ w, h = w) => ({
  drawing,
  px: [w, h],
  format: 'png',
})
/**
 * The renderer flattens a 'jpeg' picture onto white, so use this only for drawings that need no
 * transparency. It also gives the file the extension .jpeg, so the key pd.jpg is written as
 * pd.jpeg. With h left out the picture is square.
 */
const jpg = (/** @type {Drawing} */ drawing, /** @type {number} */ w, h = w) => ({
  drawing,
  px: [w, h],
  format: 'jpeg',
})

/**
 * Recolours the line icons, discs and accent that take it. The gradients below spell out their own
 * hex colours, so they do not follow a change here.
 */
const BLUE = C.blue
/**
 * The family names are in single quotes because the string goes inside a double-quoted SVG
 * attribute, which a double quote would end early. Chromium takes the first listed font installed
 * on the machine that runs the script, and the text ends up as pixels in the picture.
 */
const FONT = "'Noto Sans CJK SC', 'PingFang SC', sans-serif"

/** A round menu icon in a blue gradient. @param {import('../app_images/draw.mjs').Glyph} glyph @param {string} from @param {string} to */
function round(glyph, from, to) {
  // The gradient's id, for example rgauge for the gauge glyph. The circle's fill refers to the
  // same id, so both must come from this value. It has to be unique only within one drawing, as
  // each is rendered as an SVG image of its own.
  const g = `r${glyph}`
  // The circle's radius of 23 leaves one unit free on each side of the 48-unit box. The glyph's
  // transforms apply from right to left: its point (12, 12) moves to the origin, is scaled there,
  // then lands on the circle's centre (24, 24). Scaling before the first move would push the glyph
  // off centre; as it stands, the point (0, 0) ends at 24 - 12 × 1.05 = 11.4.
  return {
    w: 48,
    h: 48,
    body: `<defs>${linear(g, from, to, { x1: 0, y1: 0, x2: 1, y2: 1 })}</defs><circle cx="24" cy="24" r="23" fill="url(#${g})"/>
<g transform="translate(24 24) scale(1.05) translate(-12 -12)">${stroke(glyph, C.white, 1.9)}</g>`,
  }
}

/** The home's header background: a soft blue wash with a few light shapes. */
const centreBg = {
  w: 375,
  h: 300,
  body: `<defs>${linear('cb', '#DCE8FF', '#F5F7FA')}</defs><rect width="375" height="300" fill="url(#cb)"/>
<circle cx="330" cy="40" r="90" fill="#fff" opacity=".35"/><circle cx="40" cy="10" r="60" fill="#fff" opacity=".25"/>`,
}

/**
 * Coordinates are in drawing units; the catalogue asks for 660 by 240 pixels, exactly twice this
 * size, so keep both in the same ratio when changing either. Each text's y is its baseline, not
 * its top. The pale circle reaches x = 290 + 60 = 350, past the right edge at 330, so it shows
 * only in part. New wording appears only after the picture is drawn again.
 */
const videoBanner = {
  w: 330,
  h: 120,
  body: `<defs>${linear('vb', '#5B9BFF', '#2D6BEA', { x1: 0, y1: 0, x2: 1, y2: 1 })}</defs><rect width="330" height="120" rx="10" fill="url(#vb)"/>
<circle cx="290" cy="20" r="60" fill="#fff" opacity=".12"/>
<text x="24" y="52" font-family="${FONT}" font-size="22" font-weight="700" fill="#fff">Nimbrel 云平台</text>
<text x="24" y="78" font-family="${FONT}" font-size="13" fill="#fff" opacity=".9">一分钟了解设备上云</text>`,
}

/**
 * The ring's outer edge lies at 11 + 0.7 = 11.7 units from the centre, just inside the 12
 * available, so a thicker stroke would soon be cut off. The cross is scaled about (12, 12) and
 * stays centred: what was at 0 moves to 5.4 and what was at 24 to 18.6. Ring and cross are white
 * with no fill behind them, so they show only on a darker background.
 */
const closeRound = {
  w: 24,
  h: 24,
  body: `<circle cx="12" cy="12" r="11" fill="none" stroke="#fff" stroke-width="1.4"/>${stroke('close', C.white, 1.6, 'transform="translate(12 12) scale(.55) translate(-12 -12)"')}`,
}

/** @type {Record<string, { drawing: Drawing, px: number[], format: string }>} */
export default {
  'backIcon.png': png(lineIcon('chevronLeft', '#919398', 2), 66),
  'nodata.png': png(emptyIllustration('box', { accent: BLUE }), 390),
  'bg_create_secens.png': png(
    photo(100, 100, '#EEF3FF', '#DCE6FA', 'gauge', { glyphColor: '#A9BEE8', scale: 1.6 }),
    300,
  ),
  'ic_scrence_ic_empty.png': png(
    photo(375, 224, '#E8F0FF', '#C9DAFB', 'building', { glyphColor: '#FFFFFF', scale: 3 }),
    750,
    448,
  ),
  'managerSetting.png': png(lineIcon('gear', C.white, 1.8), 66),
  'ic_menu_more_gray.png': png(lineIcon('grid', C.grey, 1.8), 48),
  'ic_menu_more_black.png': png(lineIcon('grid', C.dark, 1.8), 72),
  'icon_home_add.png': png(lineIcon('plus', C.dark, 2), 72),
  'icon_home_none_add.png': png(lineIcon('plus', C.grey, 2), 48),
  'bg_center.png': png(centreBg, 750, 600),
  'ic_watch_center.png': png(round('gauge', '#6FA8FF', '#3482FF'), 132),
  'ic_plat_manager.png': png(round('flowmeter', '#6FD3C0', '#2FAE97'), 132),
  'ic_warn.png': png(round('bell', '#FFA07A', '#F5663C'), 132),
  'ic_set_manager.png': png(round('building', '#B49BFF', '#7B61FF'), 132),
  'icon_vidoe_play.png': png(lineIcon('play', C.white, 1.6), 120),
  'icon_vidoe_banner.png': png(videoBanner, 660, 240),
  'pd.jpg': jpg(photo(330, 200, '#4A5B7A', '#1F2A44', 'factory', { scale: 3 }), 660, 400),
  'icon_alert_close.png': png(closeRound, 90),
  'cloeseRight.png': png(lineIcon('close', C.grey, 2), 60),
  'drawerIntro.png': png(lineIcon('play', BLUE), 72),
  'draw_watch_center.png': png(lineIcon('gauge', BLUE), 72),
  'draw_add_advice.png': png(lineIcon('plus', BLUE), 72),
  'draw_manager_advice.png': png(lineIcon('flowmeter', BLUE), 72),
  'draw_use_place.png': png(lineIcon('building', BLUE), 72),
  'draw_create_place.png': png(lineIcon('pencil', BLUE), 72),
  'draw_warn_notice.png': png(lineIcon('bell', BLUE), 72),
  'draw_warn_setting.png': png(lineIcon('gear', BLUE), 72),
  'ic_photo_flag.png': png(discIcon('image', '#E8EEF8', C.grey), 120),
  'ic_light_flag.png': png(discIcon('bulb', 'rgba(0,0,0,.45)'), 120),
  'ic_scan_line.png': png(
    {
      w: 240,
      h: 8,
      body: `<defs>${linear('sl', 'rgba(52,130,255,0)', '#3482FF', { x1: 0, y1: 0, x2: 0.5, y2: 0 })}</defs><rect width="240" height="3" y="2" fill="url(#sl)"/>`,
    },
    720,
    24,
  ),
  'icon_default.png': png(
    photo(100, 100, '#F5F7FA', '#E8ECF2', 'gauge', { glyphColor: C.light, scale: 1.7 }),
    300,
  ),
  'icon_balck_close.png': png(lineIcon('close', C.dark, 2), 60),
  'icon_search_device.png': png(lineIcon('search', C.grey), 48),
  'icon_add_success.png': png(discIcon('check', '#5FC1AE'), 240),
  'icon_add_fail.png': png(discIcon('close', '#F56D6D'), 240),
  'icon_scene_add.png': png(lineIcon('cameraPlus', C.light, 1.6), 120),
  'icon_scene_add_sub.png': png(discIcon('plus', BLUE), 60),
  'icon_scene_del_sub.png': png(discIcon('minus', '#F56D6D'), 60),
  'icon_warn_edit_normal.png': png(
    {
      w: 24,
      h: 24,
      body: `<circle cx="12" cy="12" r="9" fill="#fff" stroke="${C.light}" stroke-width="1.4"/>`,
    },
    60,
  ),
  'icon_warn_edit_selected.png': png(discIcon('check', BLUE), 60),
  'bg_detail_img.png': png(centreBg, 750, 600),
  'icon_current_data.png': png(tile('flowmeter', '#6FA8FF', '#3482FF'), 120),
  'icon_current_hot.png': png(tile('flowmeter', '#FFB36B', '#F08A24'), 120),
  'icon_total_data.png': png(tile('doc', '#6FD3C0', '#2FAE97'), 120),
  'icon_pressure.png': png(tile('gauge', '#B49BFF', '#7B61FF'), 120),
  'icon_temperature.png': png(solidIcon('info', '#F56D6D'), 120),
}
