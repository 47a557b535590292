/*
 * Covers the kit's helpers: keyword highlighting, dash lengths, asset paths, the confirmation
 * dialog and the arguments for a device page. All but the dialog test compare plain return values;
 * that one mounts the navigation outlet and clicks real buttons.
 */
import { mount } from '@vue/test-utils'
import { Nav, NavOutlet } from '@/platform/nav'
import { ES, R } from './res/r'
import { GetExtension } from './get_extension'
import { dashSegments } from './dash_rect_painter'
import { devicePageArgs } from '@/device_cloud/devices/routes'
import { highlightPieces } from './highlight'

const hits = (text: string, keyword: string) =>
  highlightPieces(text, keyword)
    .filter((p) => p.hit)
    .map((p) => p.text)

describe('highlightPieces', () => {
  // In "cab" both "a" and "ab" match at index 1 and the longer wins. Brackets, "*" and "+" are
  // matched literally, not as a pattern, and a keyword of blanks highlights nothing.
  it.each([
    ['电磁流量计', '', []],
    ['PT100 pt100 Pt100', 'pt', ['PT', 'pt', 'Pt']],
    ['cab', 'a ab', ['ab']],
    ['LDG-(DN50)*', '( *', ['(', '*']],
    ['a+b', '+', ['+']],
    ['压力变送器', '   ', []],
  ])('%j with %j highlights %j', (text, keyword, expected) => {
    expect(hits(text, keyword)).toEqual(expected)
  })

  it('keeps every character, in order', () => {
    const text = 'LDG 电磁流量计 DN50 ldg'
    expect(
      highlightPieces(text, 'ldg 50')
        .map((p) => p.text)
        .join(''),
    ).toBe(text)
  })
})

describe('the kit', () => {
  it('a dashed side of 12 draws 3–6 and 9–12; one of 13 stops before passing the end', () => {
    expect(dashSegments(12)).toEqual([
      [3, 6],
      [9, 12],
    ])
    // The pattern is a gap of 3, then a dash of 3; after 12 the next dash would start at 15,
    // beyond 13.
    expect(dashSegments(13)).toEqual([
      [3, 6],
      [9, 12],
    ])
  })

  it('asset paths carry the package folder unless the package runs alone', () => {
    expect(R.navBack).toBe('packages/machine/assets/images/backIcon.png')
    expect(ES.assetsName('assets/images/backIcon.png', true)).toBe('assets/images/backIcon.png')
  })

  it('showDialog replaces an open dialog; "确认" closes it and then runs the action once', async () => {
    Nav.reset()
    Nav.setRoutes([{ name: '/root', page: { render: () => null } }])
    void Nav.toNamed('/root')
    await vi.waitFor(() => expect(Nav.current).toBe('/root'))
    const outlet = mount(NavOutlet, { attachTo: document.body })
    // Leaves a dialog open for showDialog to replace.
    GetExtension.showLoading()
    const order: string[] = []
    GetExtension.showDialog(
      '确定删除该场景？',
      () => order.push(`confirmed, dialogs ${Nav.stack.length - 1}`),
      {
        title: '删除场景',
      },
    )
    // Gives the outlet a turn to render before the DOM is searched.
    await new Promise((r) => setTimeout(r, 0))
    expect(Nav.stack.length).toBe(2)
    expect(document.body.textContent).toContain('删除场景')
    ;(document.querySelector('.mc-dialog__button--confirm') as HTMLElement).click()
    expect(order).toEqual(['confirmed, dialogs 0'])

    GetExtension.showDialog('确定删除该分类？', () => order.push('again'))
    await new Promise((r) => setTimeout(r, 0))
    ;(document.querySelector('.mc-dialog__button--cancel') as HTMLElement).click()
    // Cancelling adds no entry to `order` and leaves just the root page.
    expect([order.length, Nav.stack.length]).toEqual([1, 1])
    outlet.unmount()
  })
})

describe('the device page of a sub-type', () => {
  // Sub-types 12, 16, 21 and null lead to the single-value page; the others pass their own number
  // on as the type.
  it.each([
    [1, 1],
    [13, 13],
    [19, 19],
    [22, 22],
    [23, 23],
    [40, 40],
    [12, undefined],
    [16, undefined],
    [21, undefined],
    [null, undefined],
  ])('sub-type %s opens the page with type %s', (subType, type) => {
    const args = devicePageArgs({ deviceNum: 'QX1', id: '3001', subType }, '1号进水流量')
    // the single-value page's arguments carry no type
    const base = { deviceNum: 'QX1', deviceID: '3001', title: '1号进水流量' }
    expect(args).toEqual(type === undefined ? base : { ...base, type })
  })
})
