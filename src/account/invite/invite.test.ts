/*
 * Covers the invitation feature from the link behind the QR code to the list of invited users.
 * Some tests work on the mounted pages; others call the model, the actions or the paged list
 * directly, where a page would hide the step being checked. Requests are answered by a mock
 * server, and the recorded ones show how often and with which page numbers the back end was asked.
 */
import { http } from 'msw'
import { server } from '@demo/node'
import { fail, houseUrl } from '@demo/http'
import { gallery } from '@/platform/gallery'
import { wechat } from '@/platform/wechat'
import {
  mountPages,
  open,
  sent,
  settle,
  signInAs,
  topPage,
  type PageHarness,
} from '@/shell/route_table/page_test_kit'
import { InviteActions, NO_DATA, POSTER_FAILED, savedText } from './invite_actions'
import { PagedList } from '@/shared/common/paged_list'
import { InviteApi, InvitePaths } from './invite_api'
import { InviteListModel, InviteCfgModel } from './model/invite_cfg_model'

let app: PageHarness
afterEach(() => app?.unmount())

describe('InviteCfgModel.code', () => {
  it('keeps exactly three query keys whatever the values hold', () => {
    // The values hold &, =, # and spaces on purpose. Unescaped, the & in 'A&B #1' would start
    // another key, and the # would cut off the rest of the query.
    const cfg = InviteCfgModel.fromJson({
      inviteUrl: 'https://m.lumeno.invalid/invite',
      inviteCode: 'A&B #1',
      encryptInvitePhone: '138=x&y',
      inviteUserName: '王 工#2',
    })
    // Parsing the link again checks the escaping both ways: the keys must be exactly these three,
    // and the values must come back unchanged.
    const url = new URL(cfg.code)
    expect([...url.searchParams.keys()]).toEqual(['invitecode', 'encryptInvitePhone', 'name'])
    expect(Object.fromEntries(url.searchParams)).toEqual({
      invitecode: 'A&B #1',
      encryptInvitePhone: '138=x&y',
      name: '王 工#2',
    })
    // An empty hash proves that no # from a value ended up outside the query.
    expect(url.hash).toBe('')
  })
})

describe('a saved poster', () => {
  // A download is told apart by its file name, which the message repeats; without one a success
  // means the gallery.
  it.each([
    ['in the gallery', { isSuccess: true }, '已保存至手机相册'],
    ['as a download', { isSuccess: true, download: 'tarnex_invite.png' }, '海报已下载：tarnex_invite.png'],
    ['not saved', { isSuccess: false }, POSTER_FAILED],
  ])('%s says so', (_, saved, text) => {
    expect(savedText(saved)).toBe(text)
  })
})

describe('InvitePage actions', () => {
  beforeEach(async () => {
    // Signing in comes before mounting, so the pages open for a known user.
    await signInAs('company')
    app = await mountPages(server.events)
  })

  it('shows the encrypted phone as the invite code', async () => {
    await open('/invite')
    await settle()
    expect(topPage(app.outlet).find('.invite__code').text()).toMatch(/^我的邀请码：139\S+$/)
    // Guards against showing the plain invite code in place of the encrypted phone.
    expect(topPage(app.outlet).find('.invite__code').text()).not.toContain('LJ5Q7R')
  })

  it('without invitation data every action only asks for a reload, and the QR area loads again', async () => {
    // Must be set before the page opens, since the page loads the invitation data by itself.
    server.use(http.post(houseUrl(InvitePaths.cfgData), () => fail(500, '服务异常')))
    await open('/invite')
    await settle()
    expect(topPage(app.outlet).text()).toContain('我的邀请码：- -')
    const share = vi.spyOn(wechat, 'shareWebPage')
    // Three labels are tapped one after the other, which explains the three toasts expected below.
    for (const label of ['微信好友', '朋友圈', '下载海报']) {
      await topPage(app.outlet)
        .findAll('.invite__share')
        .filter((w) => w.text() === label)[0]
        .trigger('click')
      await settle()
    }
    expect(app.toasts.filter((t) => t === NO_DATA)).toHaveLength(3)
    expect(share).not.toHaveBeenCalled()
    // From here the data can load, so tapping the QR area can succeed.
    server.resetHandlers()
    await topPage(app.outlet).find('[data-test=invite-qr]').trigger('click')
    await settle()
    // Two requests: the failed one on opening and the reload from the QR area. The three taps in
    // between sent none.
    expect(sent(InvitePaths.cfgData)).toHaveLength(2)
    expect(topPage(app.outlet).find('[data-test=invite-qr-code]').exists()).toBe(true)
  })

  it('a poster that could not be drawn is neither shared nor saved', async () => {
    // Used without a page, so that only the capture can fail; the invitation data is loaded first,
    // or the missing data would be reported instead.
    const actions = new InviteActions()
    await actions.getCfg()
    const save = vi.spyOn(gallery, 'saveImage')
    const shareImage = vi.spyOn(wechat, 'shareImage')
    // happy-dom draws nothing on a canvas, so the capture comes back empty
    await actions.savaImage()
    await actions.shareUIImage()
    // One toast for saving and one for sharing, each stopped before it reached the gallery or
    // WeChat.
    expect(app.toasts).toEqual([POSTER_FAILED, POSTER_FAILED])
    expect(save).not.toHaveBeenCalled()
    expect(shareImage).not.toHaveBeenCalled()
  })
})

describe('InviteListPage', () => {
  it('loads until a page comes back empty, a short page included, and counts the total', async () => {
    await signInAs('company')
    app = await mountPages(server.events)
    await open('/inviteList')
    await settle()
    expect(topPage(app.outlet).findAll('.invite-list__row')).toHaveLength(4)
    expect(topPage(app.outlet).find('.invite-list__total').text()).toBe('已邀请 4 人')
    // four rows leave the screen unfilled: the next page is asked for, and comes back empty
    expect(sent(InvitePaths.inviteRecord).map((r) => r.body)).toEqual([
      { pageNum: 1, pageSize: 10 },
      { pageNum: 2, pageSize: 10 },
    ])
  })

  it('a short page does not end the list; the empty page after it does', async () => {
    await signInAs('company')
    app = await mountPages(server.events)
    // Built without a page, so nothing asks for the next rows by itself and the state between the
    // two loads can be seen.
    const list = new PagedList({
      load: (n, size) => InviteApi.inviteRecord(n, size),
      read: (json) => InviteListModel.fromJson(json),
      endsOn: 'empty',
    })
    await list.refresh()
    // Four rows out of ten do not finish the list.
    expect([list.rows.value.length, list.finished]).toEqual([4, false])
    await list.loadMore()
    // The empty second page adds no rows and only sets `finished`.
    expect([list.rows.value.length, list.finished]).toEqual([4, true])
    expect(sent(InvitePaths.inviteRecord).map((r) => r.body?.pageNum)).toEqual([1, 2])
  })

  // This account has no invitations, so the first page is already empty; the total must then be
  // absent rather than show 0.
  it('shows the empty view and no count for a user who invited nobody', async () => {
    await signInAs('customer')
    app = await mountPages(server.events)
    await open('/inviteList')
    await settle()
    expect(topPage(app.outlet).text()).toContain('暂无邀请名单')
    expect(topPage(app.outlet).find('.invite-list__total').exists()).toBe(false)
  })
})
