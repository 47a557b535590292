/*
 * Walks through the app's reading and watching pages: news and videos under discover, the
 * collections of a signed-in user, and the lists of questions and newest news. The long first test
 * is one chain, in which the title of the video opened under discover is kept and used to find the
 * same video in the collections, where it is then removed. Another test loads one prepared article
 * and inspects the document that ends up in the article's frame. Articles are shown in an iframe,
 * so their text is reached through a frame locator and not through the page itself.
 */
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import {
  back,
  frames,
  openApp,
  openRoute,
  shot,
  still,
  swipe,
  tab,
  toast,
  top,
  useApp,
  videoPlays,
  waitForRoute,
} from './harness.mjs'
import { PAST_GUIDE, signInOnTop } from './app_kit.mjs'

describe('content', () => {
  const app = useApp(before, after)

  it('discover: read a news item, play a video, like and collect it, find it in my collections and remove it', async () => {
    // Starts signed out, which the like further down depends on: that tap has to lead to the
    // sign-in.
    const { context, page } = await openApp(app.browser, app.url, { prefs: PAST_GUIDE })
    try {
      await page.locator('.van-tabbar').getByText('发现', { exact: true }).waitFor()
      await tab(page, '发现')
      const find = page.locator('.find-page')
      await find.locator('.news-list-item').first().waitFor()
      await shot(page, 'content-discover-news')
      // a swipe turns the news sub-tab; one on the scrolling sub-tab strip turns nothing
      const selectedTabs = () =>
        page.evaluate(() =>
          [...document.querySelectorAll('.find-page .qx-tab-bar')].map((b) =>
            b.querySelector('[aria-selected="true"]')?.textContent?.trim(),
          ),
        )
      // selectedTabs gives one entry per tab bar in page order: the first is the section bar, the
      // second the news sub-tabs, so the first entry is skipped.
      const [, firstNews] = await selectedTabs()
      // The drag runs 200 pixels to the left at height 500, over the list itself.
      await swipe(page, 300, 500, 100, 500)
      // Polls until the second bar's selected label is no longer the first one, so no fixed delay
      // for the turning animation is needed.
      await page.waitForFunction((first) => {
        const bars = document.querySelectorAll('.find-page .qx-tab-bar')
        return bars[1]?.querySelector('[aria-selected="true"]')?.textContent?.trim() !== first
      }, firstNews)
      const turned = await selectedTabs()
      // The same drag at height 68 lands on the sub-tab strip. As nothing should change, there is
      // no event to wait for; some frames pass and both labels are compared with those from
      // before.
      await swipe(page, 300, 68, 100, 68)
      await frames(page)
      assert.deepEqual(await selectedTabs(), turned)
      // Dragging to the right goes back, and the wait after it ends once the first label is
      // selected again.
      await swipe(page, 100, 500, 300, 500)
      await page.waitForFunction(
        (first) =>
          document
            .querySelectorAll('.find-page .qx-tab-bar')[1]
            ?.querySelector('[aria-selected="true"]')
            ?.textContent?.trim() === first,
        firstNews,
      )

      // the drop-down menu lists every news sub-tab and moves the bar to the one chosen
      await find.getByRole('button', { name: '全部分类' }).click()
      await find.locator('.full-drop-menu__cell').nth(2).waitFor()
      await shot(page, 'content-discover-menu')
      await find.locator('.full-drop-menu__cell').nth(2).click()
      // The page id ties the wait to the list that belongs to the third menu cell, so an item in
      // another sub-tab's list cannot satisfy it.
      await find.locator('.news-list-page[data-page-id="P103"] .news-list-item').first().waitFor()
      // count does not wait, so the menu has to be gone by the time the chosen list shows its
      // first item.
      assert.equal(await find.locator('.full-drop-menu').count(), 0)

      // read an article
      await find.locator('.news-list-page[data-page-id="P103"] .news-list-item').first().click()
      await waitForRoute(page, '/newsDetail')
      const frame = page.frameLocator('.news-detail-page__frame')
      await frame.locator('p').first().waitFor()
      await shot(page, 'content-news-detail')
      await back(page)
      await waitForRoute(page, '/root')

      // the video section and a video
      await find.locator('.find-page__sections').getByText('视频', { exact: true }).click()
      await find.locator('.video-list-item').first().waitFor()
      await shot(page, 'content-discover-videos')
      const cover = await find.locator('.video-list-item__cover-box').first().boundingBox()
      // 35/23 is about 1.522, so a cover 175 wide and 115 high passes. The tolerance of 0.02
      // leaves room for rounding to whole pixels, and a missing box fails too.
      assert.ok(
        cover && Math.abs(cover.width / cover.height - 35 / 23) < 0.02,
        `cover ${cover?.width}×${cover?.height}`,
      )
      // Kept for the collections page, where the row is found by this title.
      const title = (await find.locator('.video-list-item__title').first().innerText()).trim()
      await find.locator('.video-list-item').first().click()
      await waitForRoute(page, '/videoPlay')
      await videoPlays(page, '.video-play-page__video')
      await shot(page, 'content-video-playing')
      // a tap pauses and shows the play image
      await top(page).getByRole('button', { name: '播放/暂停' }).click()
      await top(page).locator('.video-play-page__play').waitFor()

      // liking needs a sign-in; the tools show the reloaded item afterwards
      await top(page).locator('[data-tool="zan"]').click()
      await signInOnTop(page, 'customer')
      await waitForRoute(page, '/videoPlay')
      // Read after the sign-in, so the number is the one the signed-in user sees. The next tap
      // must raise it by exactly one, for example from 12 to 13.
      const likes = Number(await top(page).locator('[data-tool="zan"] span').innerText())
      await top(page).locator('[data-tool="zan"]').click()
      await page.waitForFunction(
        (n) =>
          document.querySelector('.nav-outlet > .nav-entry:last-child [data-tool="zan"] span')
            ?.textContent === String(n),
        likes + 1,
      )
      // The tool names are easy to mix up: "zan" raises the count of likes, while "like" is the
      // one that collects the video.
      await top(page).locator('[data-tool="like"]').click()
      await toast(page, '收藏成功')
      await top(page).locator('[data-tool="like"] img[src*="like_selected"]').waitFor()
      await shot(page, 'content-video-liked')
      await back(page)
      await waitForRoute(page, '/root')

      // my collections show the video
      await tab(page, '我的')
      await page.locator('.user-center__figure', { hasText: '收藏' }).click()
      await waitForRoute(page, '/userCollection')
      // the four tabs turn by swiping as well as by a tap
      for (const name of ['产品手册', '资讯', '视频']) {
        // Each pass must land on the named tab before the next swipe starts, so the order of the
        // names is the order of the tabs after the first.
        await swipe(page, 300, 500, 100, 500)
        await top(page).getByRole('tab', { name, selected: true }).waitFor()
      }
      const row = top(page).locator('.collection-video-item', { hasText: title })
      await row.waitFor()
      await shot(page, 'content-collections-videos')

      // removed on its page, it leaves the tab
      await row.click()
      await waitForRoute(page, '/videoPlay')
      // The selected icon shows that the collected state has loaded. A tap before that could not
      // be told apart from one that collects the video.
      await top(page).locator('[data-tool="like"] img[src*="like_selected"]').waitFor()
      await top(page).locator('[data-tool="like"]').click()
      await top(page).locator('[data-tool="like"] img[src*="icon_video_like.png"]').waitFor()
      await back(page)
      await waitForRoute(page, '/userCollection')
      await top(page).locator('.collection-video-item').first().waitFor({ state: 'detached' })
      // The empty notice appears only if this was the account's sole collected video, so the
      // customer's starting data must hold no other.
      await top(page).locator('.collection-tab-page[data-type="3"] .empty-data-widget').waitFor()
      await shot(page, 'content-collections-empty')
    } finally {
      await context.close()
    }
  })

  it('news HTML from the back end runs no script and keeps no handler, script link or inline frame document', async () => {
    const { context, page } = await openApp(app.browser, app.url, { prefs: PAST_GUIDE })
    try {
      await page.locator('.van-tabbar').getByText('发现', { exact: true }).waitFor()
      await openRoute(page, '/newsDetail', { infoId: 'IN240615990' })
      const frame = page.frameLocator('.news-detail-page__frame')
      await frame.getByText('原文链接').waitFor()
      // Tapping the link gives a script link or a click handler the chance to run before the
      // document is examined.
      await frame.getByText('原文链接').click()
      await still(page)
      // The frame's document can be read from outside because its sandbox has allow-same-origin;
      // without it contentDocument would be null.
      const doc = await page.locator('.news-detail-page__frame').evaluate((el) => {
        // With a null document the script count becomes undefined, which does not equal 0, so a
        // frame that cannot be read fails the comparison.
        const d = /** @type {HTMLIFrameElement} */ (el).contentDocument
        return {
          sandbox: el.getAttribute('sandbox'),
          scripts: d?.querySelectorAll('script').length,
          handlers: [...(d?.querySelectorAll('*') ?? [])]
            .flatMap((e) => [...e.attributes].map((a) => a.name))
            .filter((n) => n.startsWith('on')),
          jsLinks: [...(d?.querySelectorAll('a') ?? [])].filter((a) =>
            /^\s*javascript:/i.test(a.getAttribute('href') ?? ''),
          ).length,
          frames: [...(d?.querySelectorAll('iframe') ?? [])].map((f) => [
            f.getAttribute('src'),
            f.hasAttribute('srcdoc'),
          ]),
        }
      })
      // `ran` is read from the app's own window, not the frame's, and null means that nothing set
      // the marker there. The embedded player stays, but with a src and no srcdoc.
      assert.deepEqual(
        { ...doc, ran: await page.evaluate(() => window.__newsXss ?? null) },
        {
          sandbox: 'allow-same-origin',
          scripts: 0,
          handlers: [],
          jsLinks: 0,
          frames: [['https://player.lumeno.invalid/embed/8810', false]],
          ran: null,
        },
      )
      await shot(page, 'content-news-hostile')
    } finally {
      await context.close()
    }
  })

  it('questions by category and the newest news open their articles', async () => {
    const { context, page } = await openApp(app.browser, app.url, { prefs: PAST_GUIDE })
    try {
      await page.locator('.item-home-grid-menu__name', { hasText: '上云问答' }).click()
      await waitForRoute(page, '/questions')
      await top(page).locator('.questions-list-item').first().waitFor()
      await shot(page, 'content-questions')
      await top(page).getByRole('tab', { name: '设备云' }).click()
      // Scoped to the tapped category's page, so the first category's items, already shown above,
      // cannot meet this wait.
      await top(page)
        .locator('.questions-list-page[data-page-id="F302"] .questions-list-item')
        .first()
        .waitFor()
      await back(page)
      await waitForRoute(page, '/root')

      await page.locator('.item-home-grid-menu__name', { hasText: '最新资讯' }).click()
      await waitForRoute(page, '/newestNewsList')
      await top(page).locator('.newest-news-item').first().waitFor()
      await shot(page, 'content-newest-news')
      await top(page).locator('.newest-news-item').first().click()
      await waitForRoute(page, '/newsDetail')
      // The source line inside the frame proves that the article's body was rendered and not
      // merely that the route changed.
      await page.frameLocator('.news-detail-page__frame').getByText('来源：Lumeno资讯').waitFor()
    } finally {
      await context.close()
    }
  })
})
