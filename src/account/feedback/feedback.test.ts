/*
 * Exercises the feedback page through its mounted interface against a mocked back end. The tests
 * cover the order of the checks, the record that is sent, what survives a refusal, and a sheet
 * whose kinds failed to load. Each test mounts its own app through `start`, and the hook unmounts
 * it afterwards.
 */
import { http } from 'msw'
import { server } from '@demo/node'
import { fail, houseUrl } from '@demo/http'
import { feedbackStore } from '@demo/services/app_account'
import { Nav } from '@/platform/nav'
import { FileAsset, mediaPicker } from '@/platform/media_picker'
import {
  CHUNK_WAIT_MS,
  flush,
  mountPages,
  onTop,
  open,
  sent,
  settle,
  signInAs,
  tapOn,
  topPage,
  type PageHarness,
} from '@/shell/route_table/page_test_kit'
import { FeedbackPaths } from './api'

let app: PageHarness
afterEach(() => app?.unmount())

const page = () => topPage(app.outlet)

/**
 * Returns the opened page inside an object: a bare `result` promise returned from an async
 * function would be awaited, and `start` would not finish until the page closed.
 */
async function start(): Promise<{ result: Promise<unknown> }> {
  await signInAs('customer')
  app = await mountPages(server.events)
  const opened = await open('/feedback')
  await settle()
  return opened
}

const tap = (selector: string) => tapOn(app.outlet, selector)

async function chooseKind(name: string): Promise<void> {
  await tap('[data-test=feedback-kind]')
  // The sheet is imported on demand, so its options appear some time after the tap. Throwing makes
  // `waitFor` try again until the option is there or the time is up.
  const option = await vi.waitFor(
    () => {
      const o = page()
        .findAll('.qx-bottom-sheet__option')
        .filter((w) => w.text() === name)[0]
      if (!o) throw new Error(`no option ${name}`)
      return o
    },
    { timeout: CHUNK_WAIT_MS },
  )
  await option.trigger('click')
  await settle()
}

describe('FeedbackPage', () => {
  it('asks for the kind before the description, then sends the record and closes', async () => {
    const { result } = await start()
    await tap('.qx-bottom-button__button')
    expect(app.toasts).toEqual(['请选择投诉类型'])
    await chooseKind('商品问题')
    expect(page().find('[data-test=feedback-kind] .label-row__value').text()).toBe('商品问题')
    await tap('.qx-bottom-button__button')
    expect(app.toasts.at(-1)).toBe('请输入问题描述')
    // Three spaces count as blank, so the description is asked for again.
    await page().find('textarea').setValue('   ')
    await flush()
    await tap('.qx-bottom-button__button')
    // Looking at the last two toasts proves that the second tap raised its own; the last one alone
    // could be left over from the first tap.
    expect(app.toasts.at(-2)).toBe('请输入问题描述')
    expect(app.toasts.at(-1)).toBe('请输入问题描述')
    expect(sent(FeedbackPaths.submit)).toHaveLength(0)

    await page().find('textarea').setValue('坏')
    await flush()
    await tap('.qx-bottom-button__button')
    // Settles only once the page has closed, so getting past this line proves that it did.
    await result
    expect(app.toasts.at(-1)).toBe('提交成功')
    expect(sent(FeedbackPaths.submit)[0].body).toEqual({
      complaintContent: '坏',
      configId: 'C302',
      configName: '商品问题',
      contact: '',
      picture: '',
      userId: '1730001001',
      whetherAnonymous: '1',
    })
  })

  it('sends the uploaded pictures joined, keeps every input after a refusal', async () => {
    await start()
    await chooseKind('功能建议')
    await page().find('textarea').setValue('希望增加设备分组导出功能')
    await page().find('input[placeholder="填写手机号/邮箱/QQ（选填）"]').setValue('13812345678')
    const photo = new File([new Uint8Array([1, 2, 3, 4])], 'screen.png', { type: 'image/png' })
    // The same photo is picked twice, which must still give two uploads and two addresses.
    vi.spyOn(mediaPicker, 'pickImages').mockResolvedValue([new FileAsset(photo), new FileAsset(photo)])
    await tap('[data-test=upload-add]')
    await vi.waitFor(() => expect(page().findAll('[data-test=upload-picture]')).toHaveLength(2), {
      timeout: CHUNK_WAIT_MS,
    })

    // Overrides the submit path alone, so the pictures already uploaded are not affected.
    server.use(http.post(houseUrl(FeedbackPaths.submit), () => fail(500, '提交过于频繁')))
    await tap('.qx-bottom-button__button')
    expect(app.toasts.at(-1)).toBe('提交过于频繁')
    expect(Nav.current).toBe('/feedback')
    // Brings the normal answer back. Nothing is entered again before the next tap, so the stored
    // record shows that the input outlived the refusal.
    server.resetHandlers()
    await tap('.qx-bottom-button__button')
    await onTop('/opener')
    const [record] = feedbackStore().records
    expect(record.picture.split(',')).toHaveLength(2)
    // Needed beside the length: a lone comma would also split into two parts, both empty.
    expect(record.picture.split(',').every((p) => p !== '')).toBe(true)
    expect(record.contact).toBe('13812345678')
  })

  it('kinds that did not load leave only "取消" in the sheet', async () => {
    // Has to be in place before `start`, because the page requests its kinds as soon as it is
    // ready.
    server.use(http.post(houseUrl(FeedbackPaths.config), () => fail(500, '服务异常')))
    await start()
    await tap('[data-test=feedback-kind]')
    await vi.waitFor(
      () =>
        expect(
          page()
            .findAll('.qx-bottom-sheet__option')
            .map((w) => w.text()),
        ).toEqual(['取消']),
      { timeout: CHUNK_WAIT_MS },
    )
  })
})
