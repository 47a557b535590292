/*
 * Drives the personal page and the nickname, sex and avatar pages through clicks against a mocked
 * server. Tests open the personal page first, go on to a page from its rows, then compare the
 * shown rows, the toasts and the request bodies. The nickname formatter is also tested directly,
 * without a page.
 */
import { http } from 'msw'
import { server } from '@demo/node'
import { fail, houseUrl } from '@demo/http'
import { userById } from '@demo/users'
import { Nav } from '@/platform/nav'
import { TrackUtil } from '@/shared/track/track_util'
import { UserInfoUtil } from '@/shared/common/user_info_util'
import { flush, onTop, open, sent, settle, signInAs, topPage } from '@/shell/route_table/page_test_kit'
import { housePages } from '@/shared/testing/house_pages'
import { PersonalInfoPaths } from './api_request'
import { formatNickname } from './nick_name/nick_name_controller'

const app = housePages(server.events)

async function start(account: 'customer' | 'company' | 'salesman' | null = 'customer') {
  return app.start(account, '/personalInfo')
}

/**
 * `kind` is a value of InfoRow: 1 nickname, 2 sex, 4 identity, 5 certification.
 */
const rowValue = (kind: number) =>
  topPage(app.outlet).find(`[data-test=info-row-${kind}] .label-row__value`).text()

async function tap(selector: string): Promise<void> {
  await topPage(app.outlet).find(selector).trigger('click')
  await flush()
}

describe('PersonalInfoPage', () => {
  // The null account is signed out. Its sex shows empty, not as undisclosed, because the
  // controller converts the sex only when there is a user. The company row has an empty
  // certification, since that text is shown only for other identity types.
  it.each([
    ['customer', '王工', '男', '个人会员', '未认证'],
    ['company', '李经理', '女', '企业用户', ''],
    ['salesman', '张业务', '男', '业务员', '未认证'],
    [null, '', '', '个人会员', '未认证'],
  ] as const)(
    'shows %s as nickname %s, sex %s, identity %s, certification "%s"',
    async (account, nick, sex, identity, cert) => {
      await start(account)
      expect([rowValue(1), rowValue(2), rowValue(4), rowValue(5)]).toEqual([nick, sex, identity, cert])
    },
  )

  it('a salesman who is also a certified company shows the salesman identity and no certification value', async () => {
    await signInAs('salesman')
    const u = UserInfoUtil.userInfo!
    // User type and identity type are separate fields. The salesman check comes first and decides
    // the identity, while the certification text looks at the identity type alone and is therefore
    // empty. The change has to be stored before the page opens, because the rows are filled once,
    // when the page is ready.
    u.cloudIdentityType = 2
    await UserInfoUtil.updateUserInfo(u)
    await app.mount()
    await open('/personalInfo')
    expect([rowValue(4), rowValue(5)]).toEqual(['业务员', ''])
  })

  it('signs out and closes with true, also when the tracking configuration has no "exit" page', async () => {
    const { result } = await start()
    // With an empty configuration the "exit" entry is undefined, which becomes the text "null"
    // expected by the tracking check below.
    vi.spyOn(TrackUtil.instance, 'cfg', 'get').mockReturnValue({})
    const track = vi.spyOn(TrackUtil, 'createTrack')
    const exit = topPage(app.outlet)
      .findAll('[role=button]')
      .filter((w) => w.text() === '退出登录')[0]
    await exit.trigger('click')
    // `result` settles when the page closes, so waiting for it also waits for the logout that runs
    // before the close.
    expect(await result).toBe(true)
    expect(track).toHaveBeenCalledWith('null')
    expect(UserInfoUtil.isLogin).toBe(false)
    expect(UserInfoUtil.userInfo).toBeNull()
  })
})

describe('nickname', () => {
  // The first input has nine characters, so nothing is cut and only the space, "!" and "_" go. In
  // the third the limit drops the last two of twelve ideographs. The emoji is removed by the
  // filter, not by the limit.
  it.each([
    ['aB3 中文!_x', 'aB3中文x'],
    // the ten-character cut comes before the filter
    ['abcdefgh!!xyz', 'abcdefgh'],
    ['一二三四五六七八九十十一', '一二三四五六七八九十'],
    ['😀abc', 'abc'],
  ])('committing "%s" keeps "%s"', (typed, kept) => {
    expect(formatNickname('', typed, false)).toBe(kept)
  })

  // The apostrophe that separates pinyin syllables is not an allowed character. Filtering it
  // during composition would disturb the input method, so the filter waits for the commit.
  it('lets composing pinyin through until it is committed', () => {
    expect(formatNickname('王', "王zhong'", true)).toBe("王zhong'")
    expect(formatNickname("王zhong'", '王中', false)).toBe('王中')
  })

  async function typeNickname(text: string): Promise<void> {
    const input = topPage(app.outlet).find<HTMLInputElement>('input[placeholder="请输入昵称（10字以内）"]')
    await input.setValue(text)
    await flush()
  }

  it('refuses an empty nickname; a saved one reaches the personal page and the user centre', async () => {
    await start()
    await tap('[data-test=info-row-1]')
    await onTop('/nickName')
    await tap('.nick-name__done')
    expect(app.toasts).toEqual(['请输入昵称'])
    // Spaces alone count as blank too, so the same toast appears a second time and still no
    // request is sent.
    await typeNickname('   ')
    await tap('.nick-name__done')
    expect(app.toasts).toEqual(['请输入昵称', '请输入昵称'])
    expect(sent(PersonalInfoPaths.updateUserInfo)).toHaveLength(0)

    // Nine characters, so the limit does not apply and only the "!" is dropped.
    await typeNickname('王工程师2024!')
    await tap('.nick-name__done')
    await onTop('/personalInfo')
    expect(rowValue(1)).toBe('王工程师2024')
    // The body holds the user's id and the one changed field, so other stored data is not sent
    // along.
    expect(sent(PersonalInfoPaths.updateUserInfo)[0].body).toEqual({
      id: '1730001001',
      nickname: '王工程师2024',
    })
    // The page closes without waiting for the user refresh. Settling gives that refresh time to
    // finish before the stored user is checked.
    await settle()
    expect(userById('1730001001')?.nickname).toBe('王工程师2024')
    expect(UserInfoUtil.userInfo?.nickname).toBe('王工程师2024')
  })

  it('the back key and a refused change leave the nickname as it was', async () => {
    server.use(http.post(houseUrl(PersonalInfoPaths.updateUserInfo), () => fail(500, '昵称包含敏感词')))
    await start()
    await tap('[data-test=info-row-1]')
    await onTop('/nickName')
    await typeNickname('新名字')
    await tap('.nick-name__done')
    await settle()
    expect(app.toasts).toContain('昵称包含敏感词')
    expect(Nav.current).toBe('/nickName')
    // Going back gives no name, and the personal page takes over a result only when it is a
    // string.
    Nav.back()
    await flush()
    expect(rowValue(1)).toBe('王工')
  })
})

describe('sex page', () => {
  async function openSex(): Promise<void> {
    await start()
    await tap('[data-test=info-row-2]')
    await onTop('/sexPage')
    await settle()
  }

  it('a new choice is saved and shown on the personal page without reloading the user', async () => {
    await openSex()
    // The customer's saved sex is already 1, so this tap sends nothing and the page stays open.
    await tap('[data-test=sex-1]')
    expect(sent(PersonalInfoPaths.updateUserInfo)).toHaveLength(0)
    expect(Nav.current).toBe('/sexPage')
    await tap('[data-test=sex-2]')
    await onTop('/personalInfo')
    // The name comes from the close result of the sex page, so the row does not depend on the user
    // refresh.
    expect(rowValue(2)).toBe('女')
    expect(app.toasts).toEqual(['修改成功'])
    expect(sent(PersonalInfoPaths.updateUserInfo)[0].body).toEqual({ id: '1730001001', sex: 2 })
  })

  it('after eleven failed requests the next tap only asks the user to wait', async () => {
    server.use(http.post(houseUrl(PersonalInfoPaths.updateUserInfo), () => fail(500, '服务繁忙')))
    await openSex()
    // The taps switch between 2 and 3. Both differ from the saved 1, which failed requests leave
    // unchanged, so each tap sends a request.
    for (let i = 0; i < 11; i++) {
      await tap(`[data-test=sex-${i % 2 === 0 ? 2 : 3}]`)
      await settle()
    }
    expect(sent(PersonalInfoPaths.updateUserInfo)).toHaveLength(11)
    // Code 1 equals the saved choice, yet the toast still appears, because the request count is
    // checked before the comparison with the saved code.
    await tap('[data-test=sex-1]')
    await settle()
    expect(sent(PersonalInfoPaths.updateUserInfo)).toHaveLength(11)
    expect(app.toasts.at(-1)).toBe('修改过于频繁,请稍后重试')
    // the tick stays on the tapped row
    expect(topPage(app.outlet).find('[data-test=sex-1] img').attributes('alt')).toBe('已选')
  })
})

describe('avatar page', () => {
  // The check for a picked picture comes before the upload, so neither the upload nor the change
  // of the user's data starts.
  it('saving before a picture was chosen sends nothing', async () => {
    await start()
    await tap('[data-test=avatar-row]')
    await onTop('/headIconPage')
    const save = topPage(app.outlet)
      .findAll('button')
      .filter((b) => b.text() === '保存头像')[0]
    await save.trigger('click')
    await flush()
    expect(app.toasts).toContain('图片不存在,请重新选择')
    expect(sent('commonUpload')).toHaveLength(0)
  })
})
