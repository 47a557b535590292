/*
 * Opens device routes by name with raw argument maps, as a signed-in customer, and checks what
 * ends up on top of the navigation. Each test mounts the pages anew and unmounts them afterwards.
 */
import { server } from '@demo/node'
import { Nav } from '@/platform/nav'
import {
  mountPages,
  onTop,
  settle,
  signInAs,
  topPage,
  type PageHarness,
} from '@/shell/route_table/page_test_kit'

let pages: PageHarness
beforeEach(async () => {
  pages = await mountPages(server.events)
  await signInAs('customer')
})
afterEach(() => pages.unmount())

describe("the device cloud's routes opened by name", () => {
  it.each([
    ['/brand', { code: null }, 'bottomSheet', '请选择品牌'],
    ['/deviceType', { id: 'BR02', name: '恒远自控' }, 'bottomSheet', '品牌：恒远自控'],
    ['/addSuccess', { id: 'QX23061500031', type: 1 }, 'dialog', '设备详情'],
  ])('%s opens its real sheet or dialog', async (name, args, kind, text) => {
    void Nav.toNamed(name, args)
    await onTop(name)
    await settle()
    expect(Nav.top?.kind).toBe(kind)
    const shown = topPage(pages.outlet).text()
    expect(shown).toContain(text)
    expect(shown).not.toContain('页面建设中')
  })

  it('keeps the bind result open on the back key', async () => {
    void Nav.toNamed('/addSuccess', { id: 'QX23061500031' })
    await onTop('/addSuccess')
    // The system back is awaited first, so an unchanged route means that the dialog refused it and
    // not that it was still closing.
    await Nav.systemBack()
    expect(Nav.current).toBe('/addSuccess')
  })
})
