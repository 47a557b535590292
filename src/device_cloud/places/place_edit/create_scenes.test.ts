/*
 * Runs the place edit, create and older place pages in the mounted app, from taps and typed text
 * to the request bodies the demo server receives. Toasts are collected from two sides: vant's
 * showToast goes into the local list, the device cloud's own toasts into the app harness. The
 * usual course is to open a route, wait for its rows or page, act through the confirmation dialog
 * where there is one, and then compare the stack, the toasts and the bodies sent.
 */
import { delay, http } from 'msw'
import { server } from '@demo/node'
import { monitorUrl, resultFail } from '@demo/http'
import { Nav } from '@/platform/nav'
import { FileAsset, mediaPicker } from '@/platform/media_picker'
import { Get } from '@/platform/state'
import { EventBusUtil, ScenesSettingUpdateEvent } from '@/device_cloud/data/net/event_bus_util'
import { createScenesRoute } from '../routes'
import {
  mountOnboarding,
  names,
  openRoute,
  pagesForEachTest,
  settle,
  tapText,
  top,
  typeInto,
  until,
} from '@/device_cloud/kit/testing/onboarding_test_kit'
import { CreateSceneController } from './create_scene_controller'
import { cleanOldName, OLD_CLOSE_AFTER_MS } from './create_scenes_logic'

// pages load their chunks on first open: slow when the whole suite shares the machine
vi.setConfig({ testTimeout: 20_000 })

const SUBS = 'meterMonitoring/userUsePlaceConfig/queryAllSecondClassifyHaventUndistributedByUsePlaceId'
const MODIFY = 'meterMonitoring/userUsePlaceConfig/modifyById'
const CREATE = 'meterMonitoring/userUsePlaceConfig/createAndResultId'
const PLACE = { id: '2001', title: '城东水厂', imageUrl: '' }

const app = pagesForEachTest(() =>
  mountOnboarding(server.events, {
    extra: [{ name: '/scenesDetailStandIn', page: { render: () => null } }],
  }),
)
const toasts: string[] = []
beforeEach(async () => {
  // Emptied in place, since the spy and the tests all hold this one array.
  toasts.length = 0
  const vant = await import('vant')
  vi.spyOn(vant, 'showToast').mockImplementation(((t: string | { message: string }) => {
    // showToast takes a plain string or an options object; both are reduced to their text, so the
    // tests can compare messages alone.
    toasts.push(typeof t === 'string' ? t : t.message)
  }) as never)
})

const subRows = () => top(app.outlet).findAll('[data-test="sub-row"]')

/** Answers "确认" to the device cloud's one confirmation dialog, whose title line reads `title`. */
async function confirmTop(title: string) {
  await until(() => top(app.outlet).find('[data-test="confirm-ok"]').exists(), 'the question')
  // Makes sure the right question is being answered before it is confirmed.
  expect(top(app.outlet).find('.mc-dialog__title').text()).toBe(title)
  await top(app.outlet).find('[data-test="confirm-ok"]').trigger('click')
  await settle()
}

describe('place edit', () => {
  it('sends each row with its own record after a delete and an add, and tells the places list', async () => {
    let events = 0
    const sub = EventBusUtil.eventBus.on(ScenesSettingUpdateEvent, () => events++)
    // Registered as a clean-up, so the listener goes away even if an expectation below fails.
    onTestFinished(() => sub.cancel())
    await openRoute('/sceneSetting', PLACE)
    // The edit must wait for its rows: until they have come a save is refused, and a row added
    // earlier would stand before them.
    await until(() => subRows().length === 3, 'the sub-places')
    expect(top(app.outlet).text()).toContain('场景修改')
    expect(top(app.outlet).find<HTMLInputElement>('input').element.value).toBe('城东水厂')
    expect(top(app.outlet).find('[data-test="scene-cover"]').exists()).toBe(false)

    // Deleting the middle of three rows moves the last one from index 2 to 1, and the added row
    // then takes index 2. The body below shows that the moved row still has its own id, 2103, and
    // that the new one has an empty id.
    await subRows()[1].find('button').trigger('click')
    await confirmTop('删除分类')
    await tapText(app.outlet, '新增分类')
    await subRows()[2].find('input').setValue('污泥间')
    await subRows()[0].find('input').setValue('进水泵站')
    await tapText(app.outlet, '修 改')
    await until(() => names().join() === '/root', 'the page closed')
    expect(app.sent(MODIFY)[0].body.modifySecondClassifyList).toEqual([
      { id: '2101', name: '进水泵站' },
      { id: '2103', name: '清水池' },
      { id: '', name: '污泥间' },
    ])
    expect(toasts).toEqual(['修改成功'])
    // One save must fire one event, since the places list reloads on it.
    expect(events).toBe(1)
  })

  it.each([
    ['before the sub-places have come', async () => void (await delay('infinite')), '分类加载中，请稍后'],
    ['after they failed to load', () => resultFail(0, '服务繁忙'), '分类加载失败，请返回重试'],
  ])('refuses to save %s', async (_, reply, toast) => {
    // An answer that never comes holds the sub-places at 'loading', and a failing one moves them
    // to 'failed'; the two states have different messages, and neither lets the save through.
    server.use(http.post(monitorUrl(SUBS), reply as never))
    await openRoute('/sceneSetting', PLACE)
    await settle()
    await tapText(app.outlet, '修 改')
    expect(toasts.at(-1)).toBe(toast)
    expect(app.sent(MODIFY)).toEqual([])
  })

  it('keeps the fallback picture once a cover fails to load', async () => {
    await openRoute('/sceneSetting', { ...PLACE, imageUrl: 'https://oss.lumeno.invalid/gone.png' })
    await settle()
    const cover = () => top(app.outlet).find('[data-test="scene-cover"]')
    expect(cover().attributes('src')).toBe('https://oss.lumeno.invalid/gone.png')
    // The error event is triggered by hand, so the test does not depend on a real picture failing
    // to load.
    await cover().trigger('error')
    const fallback = cover().attributes('src')
    expect(fallback).not.toContain('gone.png')
    // the fallback loading (or failing) never sends the page back to the broken address
    await cover().trigger('load')
    await cover().trigger('error')
    await settle()
    expect(cover().attributes('src')).toBe(fallback)
  })

  // Just one field is blank in each case, so the message can come only from that field's check.
  // Spaces and a tab count as blank.
  it.each([
    ['a blank name', '  ', '进水泵站', '请输入场景名称'],
    ['a blank sub-place', '城东水厂', ' \t', '请输入分类名称'],
  ])("refuses %s with the empty field's message", async (_, name, sub, toast) => {
    await openRoute('/sceneSetting', PLACE)
    await settle()
    await top(app.outlet).find('input').setValue(name)
    await subRows()[0].find('input').setValue(sub)
    await tapText(app.outlet, '修 改')
    expect(toasts.at(-1)).toBe(toast)
    expect(app.sent(MODIFY)).toEqual([])
  })

  it('deletes the place after the question and closes', async () => {
    await openRoute('/sceneSetting', PLACE)
    await settle()
    await top(app.outlet).find('[data-test="scene-delete"]').trigger('click')
    await confirmTop('删除场景')
    await until(() => names().join() === '/root', 'the page closed')
    expect(app.sent('meterMonitoring/userUsePlaceConfig/deleteById')[0].body).toMatchObject({ id: '2001' })
    expect(toasts).toEqual(['删除成功'])
  })
})

describe('the places list under the place edit', () => {
  const cardNames = () =>
    top(app.outlet)
      .findAll('.mc-place-card[data-place] .mc-place-card__name')
      .map((n) => n.text())

  it.each([
    [
      'a save',
      async () => {
        await typeInto(app.outlet, '请输入场景名称（不超过5个字）,建议简称', '城东一水厂')
        await tapText(app.outlet, '修 改')
      },
      '修改成功',
      (shown: string[]) => shown.includes('城东一水厂'),
    ],
    [
      'a delete',
      async () => {
        await top(app.outlet).find('[data-test="scene-delete"]').trigger('click')
        await confirmTop('删除场景')
      },
      '删除成功',
      (shown: string[]) => !shown.includes('城东水厂'),
    ],
  ])('reloads quietly after %s: the edit page says the one message', async (_, act, message, reloaded) => {
    // The list is opened first and stays beneath the edit page, where it is still subscribed to
    // the update event and reloads while covered or just uncovered.
    await openRoute('/scenesManager')
    await until(() => cardNames().includes('城东水厂'), 'the places')
    await openRoute('/sceneSetting', PLACE)
    await until(() => subRows().length === 3, 'the sub-places')
    await act()
    await until(() => Nav.current === '/scenesManager', 'back on the places')
    await until(() => reloaded(cardNames()), 'the places reloaded')
    await settle()
    // the edit page's own toast and the device cloud's toasts both reach the screen
    expect([...toasts, ...app.toasts]).toEqual([message])
  })
})

describe('place create', () => {
  it('asks for the names, uploads the cover under a short-lived policy and creates with the rows as they stand', async () => {
    const png = new File([new Uint8Array([137, 80, 78, 71])], 'cover.png', { type: 'image/png' })
    // Replaces the system's picker, so the upload starts at once with this file.
    vi.spyOn(mediaPicker, 'pickImages').mockResolvedValue([new FileAsset(png)])
    const uploads: { policy: string }[] = []
    server.events.on('request:start', async ({ request }) => {
      if (!request.url.includes('aliyuncs.com') || request.method !== 'POST') return
      // Reads a clone, which leaves the body of the real request unread for the upload itself.
      const form = await request.clone().formData()
      uploads.push({ policy: String(form.get('policy')) })
    })
    await openRoute('/createScene')
    await settle()
    expect(top(app.outlet).text()).toContain('创建应用场景')
    expect(top(app.outlet).find('[data-test="scene-delete"]').exists()).toBe(false)
    await tapText(app.outlet, '创 建')
    expect(toasts).toEqual(['请输入场景名称'])

    await typeInto(app.outlet, '请输入场景名称（不超过5个字）,建议简称', '东区泵站')
    await tapText(app.outlet, '新增分类')
    // Two rows are added and only the first gets a name, so the next tap must be refused for the
    // blank second one.
    await tapText(app.outlet, '新增分类')
    await subRows()[0].find('input').setValue('1号泵')
    await tapText(app.outlet, '创 建')
    expect(toasts.at(-1)).toBe('请输入分类名称')
    expect(app.sent(CREATE)).toEqual([])

    // Taken before the upload starts, so the policy's lifetime measured from here cannot come out
    // shorter than it is.
    const before = Date.now()
    await Get.find(CreateSceneController).addImage()
    await settle()
    const cover = top(app.outlet).find('[data-test="scene-cover"]')
    expect(cover.attributes('src')).toMatch(
      /^https:\/\/lumeno-demo\.oss-cn-hangzhou\.aliyuncs\.com\/user-place\/\d+\/[A-Za-z]{12}\.png$/,
    )
    const policy = JSON.parse(atob(uploads[0].policy))
    const expires = Date.parse(policy.expiration) - before
    // The policy lives 600 seconds, which is 600,000 ms. The upper bound leaves ten seconds for
    // the time between taking the clock and writing the policy.
    expect(expires).toBeGreaterThanOrEqual(600_000)
    expect(expires).toBeLessThan(610_000)

    await subRows()[1].find('input').setValue('2号泵')
    await tapText(app.outlet, '创 建')
    await until(() => names().join() === '/root', 'the page closed')
    // A create sends the sub-places as plain names in row order, where an edit sends records with
    // ids.
    expect(app.sent(CREATE)[0].body).toMatchObject({
      name: '东区泵站',
      coverImgUrl: cover.attributes('src'),
      secondClassifyList: ['1号泵', '2号泵'],
    })
  })
})

describe('a place create waiting for its answer', () => {
  it.each([
    ['the place page', '/createScene'],
    ['the older place page', '/createScenes'],
  ])('on %s shows that it works, and a second tap sends nothing', async (_, route) => {
    // The answer never arrives, so the page stays busy for the rest of the test and the second tap
    // meets a running create.
    server.use(http.post(monitorUrl(CREATE), async () => void (await delay('infinite'))))
    // The first page opens without arguments and has its name typed in; the older one receives the
    // name as its title.
    if (route === '/createScene') {
      await openRoute(route)
      await typeInto(app.outlet, '请输入场景名称（不超过5个字）,建议简称', '东区泵站')
    } else {
      void createScenesRoute.open({ id: '', title: '东区泵站', imageUrl: '' })
      await until(() => Nav.current === route, 'the older page')
    }
    // Looked up by route, not as the top page, because the loading dialog lies on top after the
    // first tap and the second tap still has to reach the button beneath it.
    const page = app.outlet.findAll('.nav-entry').find((e) => e.attributes('data-route') === route)!
    const create = () => page.findAll('button').find((b) => b.text() === '创 建')!
    await create().trigger('click')
    await settle()
    expect(top(app.outlet).find('.machine-loading-dialog').exists()).toBe(true)
    await create().trigger('click')
    await settle()
    expect(app.sent(CREATE)).toHaveLength(1)
  })
})

describe('older place page', () => {
  // Refused characters are dropped before the cut to five. In the second case 'ABCDEF' remains
  // after the dropping and is then cut to 'ABCDE'; the third has nothing to drop and loses only
  // its sixth character.
  it.each([
    ['城东 水厂.', '城东水厂'],
    ['A*B?C？D!E@F#', 'ABCDE'],
    ['滨江泵站一号', '滨江泵站一'],
  ])('keeps %s as %s', (typed, kept) => {
    expect(cleanOldName(typed)).toBe(kept)
  })

  it('saves with an empty sub-place list and hands back the cover; a delete closes the place page too', async () => {
    // Kept as a promise, because it yields the cover only when the page closes, a second after the
    // success toast.
    const result = createScenesRoute.open({
      id: '2002',
      title: '南郊污水厂',
      imageUrl: 'https://x.invalid/c.png',
    })
    await until(() => Nav.current === '/createScenes', 'the older page')
    await tapText(app.outlet, '保 存')
    await settle()
    expect(app.sent(MODIFY)[0].body).toMatchObject({
      id: '2002',
      name: '南郊污水厂',
      modifySecondClassifyList: [],
    })
    expect(await result).toBe('https://x.invalid/c.png')

    // Builds the stack root, place page, older page, so that the delete has a page beneath it to
    // close as well.
    void Nav.toNamed('/scenesDetailStandIn')
    await until(() => Nav.current === '/scenesDetailStandIn', 'the place page')
    void createScenesRoute.open({ id: '2002', title: '南郊污水', imageUrl: '' })
    await until(() => Nav.current === '/createScenes', 'the older page')
    await top(app.outlet).find('[data-test="scenes-delete"]').trigger('click')
    // The older page asks its question without a title, so the title line is empty.
    await confirmTop('')
    expect(toasts.at(-1)).toBe('删除成功')
    // Both pages close on a timer after 1000 ms; the limit of 2500 ms leaves 1500 ms to spare on a
    // slow machine.
    await vi.waitFor(() => expect(names()).toEqual(['/root']), { timeout: OLD_CLOSE_AFTER_MS + 1500 })
  })
})
