/*
 * Covers reading an e-book id out of a scanned text, the scan tab's way from scanner to manual,
 * and the paging of the e-book list. The scanner is never run: the test waits for its route and
 * leaves it with a chosen result.
 */
import { http } from 'msw'
import { server } from '@demo/node'
import { houseUrl, ok } from '@demo/http'
import { Nav } from '@/platform/nav'
import { flush, startContent, type ContentHarness } from '@/shared/testing/content_harness'
import { EBookPaths } from '../../api/ebook_api'
import { EbookHomeController, NO_MATCH_TEXT, scannedEBookId, SCAN_TAB } from './ebook_home_controller'
import { EBookListLogic } from './ebook_list_logic'

let app: ContentHarness
beforeEach(async () => (app = await startContent([])))
afterEach(() => app.unmount())

describe('scannedEBookId', () => {
  // The first match counts and takes everything after it, so "12?x=1" and "1/InstructionBook-2"
  // come back whole. An empty rest, a lower-case name and a trailing line break, which the dot
  // does not match, all give null.
  it.each([
    ['https://m.lumeno.invalid/velmir_h5/share/InstructionBook-77', '77'],
    ['x/InstructionBook-12?x=1', '12?x=1'],
    ['a/InstructionBook-1/InstructionBook-2', '1/InstructionBook-2'],
    ['https://m.lumeno.invalid/velmir_h5/share/InstructionBook-', null],
    ['https://m.lumeno.invalid/instructionbook-7', null],
    ['/InstructionBook-7\n', null],
  ])('%j → %s', (text, id) => {
    expect(scannedEBookId(text)).toBe(id)
  })
})

describe('EbookHomeController', () => {
  async function scanWith(result: unknown): Promise<void> {
    const c = new EbookHomeController()
    c.onInit()
    // Registered before the assertions, so the tab watch is stopped even when one of them fails.
    onTestFinished(() => c.onClose())
    c.tabController.animateTo(SCAN_TAB)
    await vi.waitFor(() => expect(Nav.current).toBe('/scan'))
    // The value given to back is what the controller's scanRoute.open resolves to.
    Nav.back(result)
    await flush()
  }

  it('opens the scanned e-book when the scan tab is chosen', async () => {
    await scanWith('https://m.lumeno.invalid/velmir_h5/share/InstructionBook-77')
    expect(Nav.stack.map((e) => [e.name, e.args])).toEqual([
      ['/opener', undefined],
      ['/ebookDetail', { keyEBookEid: '77' }],
    ])
  })

  it('says so for a code without a manual, and does nothing when the scan is left', async () => {
    await scanWith('https://www.lumeno.invalid/goods/1')
    expect(app.toasts).toEqual([NO_MATCH_TEXT])
    await scanWith(undefined)
    // Still the single toast of the first scan: a scan left without a result adds none.
    expect(app.toasts).toEqual([NO_MATCH_TEXT])
    expect(Nav.current).toBe('/opener')
  })
})

describe('EBookListLogic', () => {
  it('appends a short page and keeps loading possible; only an empty page ends it', async () => {
    // The number of records in each coming reply; once it is used up, further requests get an
    // empty page.
    let pages = [3, 0]
    server.use(
      http.post(houseUrl(EBookPaths.hotList), () => {
        const n = pages.shift() ?? 0
        return ok({
          records: Array.from({ length: n }, (_, i) => ({ id: `B${i}`, title: `手册${i}` })),
          total: 99,
        })
      }),
    )
    const list = new EBookListLogic(null)
    await list.doRefresh()
    // Three records arrived, so the next page to ask for is 2 and more may be loaded.
    expect([list.rows.value.length, list.refresh.loadStatus.value, list.pageNum]).toEqual([3, 'idle', 2])
    await list.load()
    // The empty page keeps the three rows and leaves pageNum at 2, since only a page with records
    // moves it on.
    expect([list.rows.value.length, list.refresh.loadStatus.value, list.pageNum]).toEqual([3, 'noMore', 2])
    pages = [2]
    await list.doRefresh()
    // The refresh drops the old rows and the noMore state, leaving just the two new records.
    expect([list.rows.value.length, list.refresh.loadStatus.value]).toEqual([2, 'idle'])
  })
})
