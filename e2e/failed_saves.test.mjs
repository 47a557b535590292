/*
 * Checks how the app copes with a back end that fails or sends plain http addresses. The first
 * test makes the nickname save fail in several ways through a hook on the page's window and looks
 * at the toast, the route and the input. The other two feed HTML to the app's sanitizer, which
 * returns a fragment and a whole page: one renders both results and records the requests the
 * browser really makes, the other reads the returned text. Request interception stands in for the
 * picture hosts, so no outside server takes part.
 */
import { describe, it } from 'node:test'
import { after, before } from 'node:test'
import assert from 'node:assert/strict'
import { openRoute, shot, toast, top, useApp, waitForRoute } from './harness.mjs'
import { openRoot, signIn } from './app_kit.mjs'

/**
 * The failure hook gets this path to pick the request that fails; the rest of the app keeps its
 * normal answers.
 */
const NICKNAME_SAVE = 'userCenter/appUser/updateUserInfo'
const HINT = '请输入昵称（10字以内）'

/** @param {import('playwright-core').Page} page @param {string} path @param {string | null} failure */
function failHouse(page, path, failure) {
  // evaluate takes a single argument, so the two values travel as an array. A null failure lifts
  // the one set before for that path.
  return page.evaluate(([p, f]) => /** @type {any} */ (window).__demoFail(p, f), [path, failure])
}

describe('failed saves and back-end pictures', () => {
  const app = useApp(before, after)

  it('tells why, keeps the form and its input, and shows that it works while no answer comes', async () => {
    const { page, context } = await openRoot(/** @type {any} */ (app.browser), app.url)
    try {
      await signIn(page, 'customer')
      await openRoute(page, '/nickName')
      await top(page).getByPlaceholder(HINT).fill('王工程师')
      // The input is filled once, before the loop, so each round also shows that the failure
      // before it left the text in place.
      for (const [failure, text] of [
        ['offline', '网络异常，请稍后重试'],
        ['500', '服务器内部错误'],
        ['html', '未知异常'],
      ]) {
        await failHouse(page, NICKNAME_SAVE, failure)
        await top(page).getByText('完成', { exact: true }).click()
        await toast(page, text)
        // A save that closed the page would leave another route on top, and this wait would time
        // out.
        await waitForRoute(page, '/nickName')
        assert.equal(await top(page).getByPlaceholder(HINT).inputValue(), '王工程师')
        // The failure is lifted before the next round sets its own, and the last round leaves none
        // behind for the hanging save.
        await failHouse(page, NICKNAME_SAVE, null)
      }
      await shot(page, 'failed_save_nickname')

      // This request gets no answer, so the loading sign has to appear and stay. Nothing waits for
      // the save to end; closing the context drops it.
      await failHouse(page, NICKNAME_SAVE, 'hang')
      await top(page).getByText('完成', { exact: true }).click()
      await page.locator('.qx-simple-loading').waitFor()
      await shot(page, 'failed_save_working')
    } finally {
      await context.close()
    }
  })

  it('back-end HTML loads nothing over plain http, however the address is written', async () => {
    // [vector, HTML]: the vector at N loads the picture N.png from the host @
    const vectors = [
      ['img src', '<img src="http://@/1.png">'],
      ['upper case after a space', '<img src=" HTTP://@/2.png">'],
      ['a control character before', '<img src="&#1;http://@/3.png">'],
      ['a tab inside "http"', '<img src="ht&#9;tp://@/4.png">'],
      ['a newline inside "http"', '<img src="ht&#10;tp://@/5.png">'],
      ['a carriage return before the colon', '<img src="http&#13;://@/6.png">'],
      ['srcset', '<img srcset="&#1;http://@/7.png 1x">'],
      ['a picture source', '<picture><source srcset="http://@/8.png"><img src="x.png"></picture>'],
      ['a video poster', '<video poster="ht&#9;tp://@/9.png"></video>'],
      ['an image button', '<input type="image" src="http://@/10.png">'],
      ['style url()', '<div style="height:9px;background:url(http://@/11.png)"></div>'],
      [
        'style url() quoted, a tab inside',
        '<div style="height:9px;background-image:url(&quot;ht&#9;tp://@/12.png&quot;)"></div>',
      ],
      [
        'style url() with a CSS escape',
        '<div style="height:9px;background-image:url(\\68 ttp://@/13.png)"></div>',
      ],
      [
        'style image-set()',
        '<div style="height:9px;background-image:image-set(&quot;http://@/14.png&quot; 1x)"></div>',
      ],
      ['style list-style-image', '<ul style="list-style-image:url(http://@/15.png)"><li>a</li></ul>'],
      [
        'style border-image',
        '<div style="border:9px solid;border-image:url(http://@/16.png) 30 round">a</div>',
      ],
      ['style content', '<div style="content:url(http://@/17.png)">a</div>'],
      ['style mask-image', '<div style="height:9px;mask-image:url(http://@/18.png)">a</div>'],
      ['style cursor', '<div style="cursor:url(http://@/19.png),auto">a</div>'],
      ['a table background', '<table background="http://@/20.png"><tr><td>a</td></tr></table>'],
      ['a cell background', '<table><tr><td background="ht&#10;tp://@/21.png">a</td></tr></table>'],
      [
        'an SVG image href',
        '<svg width="9" height="9"><image width="9" height="9" href="http://@/22.png"/></svg>',
      ],
      [
        'an SVG image xlink:href',
        '<svg width="9" height="9"><image width="9" height="9" xlink:href="ht&#9;tp://@/23.png"/></svg>',
      ],
      [
        'an SVG feImage',
        '<svg width="9" height="9"><filter id="f"><feImage href="http://@/24.png"/></filter><rect width="9" height="9" filter="url(#f)"/></svg>',
      ],
      [
        'an SVG style',
        '<svg width="9" height="9"><rect width="9" height="9" style="mask:url(http://@/25.png)"/></svg>',
      ],
      [
        'an SVG mask attribute',
        '<svg width="9" height="9"><rect width="9" height="9" mask="url(http://@/26.png)"/></svg>',
      ],
    ]
    // One host for each way of showing the HTML, so a picture loaded by the frame can't hide that
    // the fragment failed to load it. The .invalid ending is reserved and doesn't resolve.
    const hosts = ['page.lumeno.invalid', 'fragment.lumeno.invalid']
    // The number comes from the position in the list, so a vector at index 3 must name 4.png. One
    // inserted in the middle means renumbering those after it. With 26 vectors and two hosts, 52
    // addresses are expected.
    const wanted = hosts.flatMap((host) => vectors.map((_, i) => `${host}/${i + 1}.png`))
    const { page, context } = await openRoot(/** @type {any} */ (app.browser), app.url)
    try {
      /** @type {string[]} */
      const plain = []
      const secure = new Set()
      /** @type {() => void} */
      let allLoaded = () => {}
      // A promise runs its executor at once, so allLoaded is the real resolver before the route
      // below can call it.
      const loaded = new Promise((resolve) => (allLoaded = () => resolve(undefined)))
      // The pattern takes both schemes, so an http request is recorded instead of escaping unseen.
      // It has to be in place before the HTML enters the page.
      await context.route(/^https?:\/\/(page|fragment)\.lumeno\.invalid\//, (route) => {
        const url = new URL(route.request().url())
        if (url.protocol === 'http:') plain.push(url.href)
        else secure.add(`${url.host}${url.pathname}`)
        if (wanted.every((w) => secure.has(w))) allLoaded()
        // The request itself is the evidence, so an empty 404 will do and no picture files are
        // needed.
        return route.fulfill({ status: 404, body: '' })
      })
      // both ways the pages show it: a fragment in the page, a whole page in a frame
      await page.evaluate(
        ({ list, pageHost, fragmentHost }) => {
          // The box covers the whole app, so the pictures in it are drawn: a browser may not fetch
          // a background or a mask for an element that isn't rendered.
          const box = document.createElement('div')
          box.style.cssText = 'position:fixed;inset:0;z-index:9999;background:#fff;overflow:auto'
          for (const html of list) {
            const part = document.createElement('div')
            part.innerHTML = window.__demo.sanitize(html.replaceAll('@', fragmentHost)).fragment
            const frame = document.createElement('iframe')
            const body = window.__demo.sanitize(html.replaceAll('@', pageHost)).page ?? ''
            frame.srcdoc = `<!DOCTYPE html><body>${body}</body>`
            box.append(part, frame)
          }
          document.body.append(box)
        },
        { list: vectors.map(([, html]) => html), pageHost: hosts[0], fragmentHost: hosts[1] },
      )
      const late = new Promise((resolve) => setTimeout(resolve, 30_000))
      // The timeout resolves too instead of rejecting, so after 30 seconds the test goes on to the
      // assertion, which names the addresses that are lacking.
      await Promise.race([loaded, late])
      assert.deepEqual(
        wanted.filter((w) => !secure.has(w)),
        [],
        'each vector loads its picture',
      )
      // Checked after the wait, when the vectors have had their chance to load; an empty list at
      // the start would prove nothing.
      assert.deepEqual(plain, [], 'nothing over plain http')
    } finally {
      await context.close()
    }
  })

  it('back-end HTML loads its pictures over https', async () => {
    const { page, context } = await openRoot(/** @type {any} */ (app.browser), app.url)
    try {
      const html =
        '<p>流量计</p><img src="http://img.lumeno.invalid/a.png" srcset="http://img.lumeno.invalid/a.png 1x, ' +
        'http://img.lumeno.invalid/b.png 2x"><video poster="HTTP://img.lumeno.invalid/p.png"></video>'
      const { page: doc, fragment } = await page.evaluate((h) => window.__demo.sanitize(h), html)
      // A missing page becomes an empty string, which fails the first match, so it can't slip
      // through the check for http.
      for (const out of [doc ?? '', fragment]) {
        assert.match(out, /src="https:\/\/img\.lumeno\.invalid\/a\.png"/)
        assert.doesNotMatch(out, /http:\/\//i)
      }
    } finally {
      await context.close()
    }
  })
})
