/*
 * Exercises the e-book tool bar: adding and removing a collection, the guest and no-book cases,
 * and sharing. Each test builds the logic through bar, which starts the app with or without an
 * account and counts the collection events. The tests tap through collect and then compare the
 * collection id, the toasts and the events.
 */
import { http } from 'msw'
import { server } from '@demo/node'
import { fail, houseUrl } from '@demo/http'
import { Nav } from '@/platform/nav'
import { Settings } from '@/platform/settings'
import { EventBusUtil, QXUpdateCollectionEBookListEvent } from '@/shared/common/event_bus_util'
import { ShareController } from '@/shared/share'
import { flush, recordRequests, startContent, type ContentHarness } from '@/shared/testing/content_harness'
import { CollectionPaths } from '@/content/collections/collection_api_request'
import { EBookApi } from '../api/ebook_api'
import { EBookInfoModel } from '../model/ebook_models'
import { EBookToolBarLogic, EBookToolBarTexts as T, ebookShareUrl } from './ebook_tool_bar_logic'

let app: ContentHarness
let events = 0
afterEach(() => app.unmount())

/**
 * A null account starts the app as a guest; the book is then built locally, so no e-book request
 * is made for it.
 */
async function bar(account: 'customer' | null = 'customer') {
  app = await startContent([], account)
  events = 0
  const sub = EventBusUtil.listen(QXUpdateCollectionEBookListEvent, () => events++)
  onTestFinished(() => sub.cancel())
  const book = account ? await EBookApi.getEBookInfo('77') : EBookInfoModel.fromJson({ id: '77' })
  // Returns the very object the logic holds, which lets a test pass the same book to setBook
  // again.
  return { book: book!, logic: new EBookToolBarLogic(book) }
}

describe('EBookToolBarLogic', () => {
  it('keeps its collection across redraws of the same e-book, so a second tap removes rather than adds', async () => {
    const { book, logic } = await bar()
    await logic.collect()
    const id = logic.collectionId.value
    expect(id).toBeTruthy()
    // The same object is ignored by setBook, as happens on a redraw, so the id gained by the tap
    // is kept.
    logic.setBook(book)
    expect(logic.collectionId.value).toBe(id)
    await logic.collect()
    expect(logic.collectionId.value).toBeNull()
    expect(app.toasts).toEqual([T.collected, T.removed])
    await flush()
    // One event for each of the two taps, the adding and the removing.
    expect(events).toBe(2)
  })

  it("keeps the id when the removal fails, and takes a reloaded e-book's own state", async () => {
    const { logic } = await bar()
    await logic.collect()
    const id = logic.collectionId.value
    server.use(http.post(houseUrl(CollectionPaths.delete), () => fail(500, '系统繁忙')))
    await logic.collect()
    // The id must survive the failure, or the next tap would add a second collection.
    expect(logic.collectionId.value).toBe(id)
    expect(app.toasts).toContain(T.removeFailed)
    server.resetHandlers()
    // A reloaded book is a new object, so its own collectionId is taken; it equals the old id
    // because the failed removal left the record in place.
    logic.setBook(await EBookApi.getEBookInfo('77'))
    expect(logic.collectionId.value).toBe(id)
    logic.setBook(await EBookApi.getEBookInfo('78'))
    expect(logic.collectionId.value).toBeNull()
    await flush()
    // The failed removal fires an event too, so one add and one failed removal make two.
    expect(events).toBe(2)
  })

  it('says so without an e-book, and opens sign-in for a guest without a request', async () => {
    const { logic } = await bar()
    logic.setBook(null)
    await logic.collect()
    expect(app.toasts).toEqual([T.noBook])
    app.unmount()
    const guest = await bar(null)
    const requests = recordRequests(server.events, Settings.houseApiUrl)
    onTestFinished(() => requests.stop())
    // Not awaited, because collect itself waits for requireSignIn; the test watches for the
    // sign-in page instead.
    void guest.logic.collect()
    await vi.waitFor(() => expect(Nav.current).toBe('/login'))
    expect(requests.to(CollectionPaths.create)).toEqual([])
  })

  it('shares the e-book page with its picture, and nothing without a picture', async () => {
    // Spied on the prototype because the logic creates its own ShareController for each share.
    const share = vi.spyOn(ShareController.prototype, 'shareWebPage').mockResolvedValue()
    const { logic } = await bar()
    await logic.share()
    expect(share).toHaveBeenCalledWith(
      `${Settings.houseWebUrl}velmir_h5/share/InstructionBook-77`,
      '电磁流量计 LDG-DN50 产品手册',
      '点击在线查看电磁流量计产品手册',
      expect.any(Uint8Array),
    )
    logic.setBook(
      EBookInfoModel.fromJson({ id: '1', productMainPicture: 'https://oss.lumeno.invalid/seed/none.svg' }),
    )
    await logic.share()
    // The count stays at one: without picture bytes, share returns before it reaches shareWebPage.
    expect(share).toHaveBeenCalledTimes(1)
    expect(ebookShareUrl('77')).toMatch(/velmir_h5\/share\/InstructionBook-77$/)
  })
})
