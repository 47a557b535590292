/*
 * Checks the avatar cropper with pictures of known size and colour: tall, wide, and smaller than
 * the screen. Each case draws a four-coloured picture in the page, picks it as the avatar,
 * measures the crop box against the stage and confirms without moving it. The picture that comes
 * back is then checked for its size and for the colour of each quarter, which shows whether it was
 * cut, turned or mirrored.
 */
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { openRoute, shot, still, top, useApp, waitForRoute } from './harness.mjs'
import { choosePicture, openRoot, signIn } from './app_kit.mjs'

// the quadrants' colours, top left first
const QUADRANTS = [
  [255, 0, 0],
  [0, 255, 0],
  [0, 0, 255],
  [255, 255, 0],
]

/** A w×h PNG in four coloured quadrants (red, green / blue, yellow), drawn in the page. @param {import('playwright-core').Page} page */
async function quadrants(page, w, h) {
  // The function runs in the browser and cannot see QUADRANTS, so the colours go in as arguments,
  // already turned into CSS strings.
  const b64 = await page.evaluate(
    ([width, height, fills]) => {
      const c = document.createElement('canvas')
      c.width = width
      c.height = height
      const g = /** @type {CanvasRenderingContext2D} */ (c.getContext('2d'))
      // The index gives column i % 2 and row floor(i / 2): index 2 is column 0, row 1, so blue
      // lands at the bottom left.
      fills.forEach((fill, i) => {
        g.fillStyle = fill
        g.fillRect((i % 2) * (width / 2), Math.floor(i / 2) * (height / 2), width / 2, height / 2)
      })
      // A data URL is a prefix, a comma and the base64 text; the part after the comma is what
      // Buffer decodes.
      return c.toDataURL('image/png').split(',')[1]
    },
    [w, h, QUADRANTS.map(([r, g, b]) => `rgb(${r}, ${g}, ${b})`)],
  )
  return Buffer.from(b64, 'base64')
}

/** @param {import('playwright-core').Page} page @param {string} selector */
function rect(page, selector) {
  // Copies four numbers into a plain object, which can be passed from the page to the test.
  return page.locator(selector).evaluate((e) => {
    const { x, y, width, height } = e.getBoundingClientRect()
    return { x, y, width, height }
  })
}

describe('avatar crop', () => {
  const app = useApp(before, after)

  // the harness's phone is 375 wide, so a crop is at most 375 pixels either way; a smaller one keeps
  // its own pixels
  const CASES = [
    { w: 750, h: 1624, out: [173, 375] },
    { w: 2000, h: 1500, out: [375, 281] },
    { w: 300, h: 200, out: [300, 200] },
  ]

  // How `out` follows: 1624 shrinks to 375, so the width is 750 × 375 / 1624 ≈ 173; 2000 shrinks
  // to 375, so the height is 1500 × 375 / 2000 ≈ 281; 300×200 is already below the limit.
  for (const { w, h, out } of CASES) {
    it(`fits a ${w}×${h} picture on the screen and returns what the box shows`, async () => {
      const { context, page } = await openRoot(app.browser, app.url)
      try {
        await signIn(page, 'customer')
        await openRoute(page, '/personalInfo')
        await top(page).locator('[data-test=avatar-row]').click()
        await waitForRoute(page, '/headIconPage')
        await choosePicture(page, top(page).getByText('选择头像'), 'picture.png', await quadrants(page, w, h))
        await page.locator('.cropper-crop-box').waitFor()
        await still(page)
        await shot(page, `crop-${w}x${h}`)

        const stage = await rect(page, '.crop-stage')
        const area = await rect(page, '.cropper-container')
        const box = await rect(page, '.cropper-crop-box')
        assert.ok(area.width <= 375 && area.height <= stage.height + 0.5, `crop area ${JSON.stringify(area)}`)
        // The bounds are the screen's edges, with half a pixel of slack for fractional layout.
        assert.ok(
          box.x >= -0.5 &&
            box.y >= stage.y - 0.5 &&
            box.x + box.width <= 375.5 &&
            box.y + box.height <= 812.5,
          `crop box off screen: ${JSON.stringify(box)}`,
        )
        // the whole picture fits: one side of the box meets the stage's side
        assert.ok(
          Math.abs(box.width - stage.width) < 1 || Math.abs(box.height - stage.height) < 1,
          `picture not fitted: ${JSON.stringify(box)} in ${JSON.stringify(stage)}`,
        )
        assert.ok(Math.abs(box.x + box.width / 2 - (stage.x + stage.width / 2)) < 1, 'box centred across')
        assert.ok(Math.abs(box.y + box.height / 2 - (stage.y + stage.height / 2)) < 1, 'box centred down')
        // An equal ratio means that the box covers the picture without trimming a side.
        assert.ok(Math.abs(box.width / box.height - w / h) < 0.01, `box ratio ${box.width / box.height}`)

        await page.locator('[data-test=crop-confirm]').click()
        await waitForRoute(page, '/headIconPage')
        const picture = top(page).locator('[data-test=head-icon-picture]')
        // A broken image also counts as complete, so a natural width above 0 is needed as well;
        // the blob: address tells the cropped picture from one loaded from a server.
        await page.waitForFunction(() => {
          const img = document.querySelector('.nav-entry:last-child [data-test=head-icon-picture]')
          return (
            img instanceof HTMLImageElement &&
            img.src.startsWith('blob:') &&
            img.complete &&
            img.naturalWidth > 0
          )
        })
        // Drawn at its natural size, so the checks see the pixels of the returned picture and not
        // its size on the page.
        const shown = await picture.evaluate((e) => {
          const img = /** @type {HTMLImageElement} */ (e)
          const c = document.createElement('canvas')
          c.width = img.naturalWidth
          c.height = img.naturalHeight
          const g = /** @type {CanvasRenderingContext2D} */ (c.getContext('2d'))
          g.drawImage(img, 0, 0)
          // Samples at a quarter and three quarters fall in the middle of each quadrant, away from
          // the seams where scaling mixes colours. Alpha is dropped.
          const at = (/** @type {number} */ fx, /** @type {number} */ fy) =>
            Array.from(
              g.getImageData(Math.floor(c.width * fx), Math.floor(c.height * fy), 1, 1).data.slice(0, 3),
            )
          return {
            size: [c.width, c.height],
            colours: [at(0.25, 0.25), at(0.75, 0.25), at(0.25, 0.75), at(0.75, 0.75)],
          }
        })
        assert.deepEqual(shown.size, out)
        // Samples and QUADRANTS share one order. Two quadrants differ by 255 in at least one
        // channel, so a tolerance of 40 forgives small shifts but not a swapped quarter.
        shown.colours.forEach((rgb, i) => {
          const want = QUADRANTS[i]
          assert.ok(
            rgb.every((v, k) => Math.abs(v - want[k]) < 40),
            `quadrant ${i}: ${rgb} instead of ${want}`,
          )
        })
        await shot(page, `crop-${w}x${h}-result`)
      } finally {
        await context.close()
      }
    })
  }
})
