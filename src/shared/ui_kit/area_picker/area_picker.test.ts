/*
 * Opens the area picker in a bottom sheet over an empty page harness and drives it by tapping
 * visible text. The sheet's promise carries the outcome: the three chosen nodes after a confirm,
 * undefined after a cancel.
 */
import { h } from 'vue'
import { afterEach, describe, expect, it } from 'vitest'
import { Nav } from '@/platform/nav'
import { mountPages, settle, tapText, top, type PageHarness } from '@/shared/testing/page_kit'
import AreaPicker from './area_picker.vue'
import type { AreaNode, ChosenArea } from './area_picker_state'

type Node = AreaNode<Node>
const node = (id: string, name: string | null, children: Node[] | null = null): Node => ({
  id,
  name,
  children,
})
/**
 * The second province has neither name nor children, so its row must show "--".
 */
const TREE = [
  node('32', '江苏省', [node('3205', '苏州市', [node('320505', '虎丘区'), node('320506', '吴中区')])]),
  node('54', null),
]

let app: PageHarness
afterEach(() => app?.unmount())

const noRequests = { on: () => {}, removeListener: () => {} }

async function openPicker(
  tree: Node[] | null = TREE,
): Promise<{ result: Promise<ChosenArea<Node> | undefined> }> {
  app = await mountPages(noRequests, [])
  const sheet = { render: () => h(AreaPicker<Node>, { load: () => Promise.resolve(tree) }) }
  const result = Nav.bottomSheet<ChosenArea<Node>>(sheet, { name: 'BOTTOMSHEET chooseArea' })
  await settle()
  // Wrapped in an object because an async function would wait for a bare promise, and this one
  // settles only when the sheet closes.
  return { result }
}

const sheet = () => top(app.outlet)
const texts = (selector: string) =>
  sheet()
    .findAll(selector)
    .map((e) => e.text())
const tap = (text: string) => tapText(app.outlet, text)

describe('AreaPicker', () => {
  it('shows the loaded tree, marks the chosen row and closes with the three nodes', async () => {
    const { result } = await openPicker()
    expect(texts('.choose-area__item')).toEqual(['江苏省', '--'])
    expect(texts('[role=tab]')).toEqual(['请选择'])
    // Confirming with nothing chosen toasts the hint and leaves the sheet open.
    await tap('确定')
    expect(app.toasts).toEqual(['请选择'])
    expect(Nav.isDialogOpen).toBe(true)
    // Both districts are tapped on purpose: the last level stays open after a choice, so the
    // second tap replaces 吴中区 with 虎丘区 in the path.
    for (const name of ['江苏省', '苏州市', '吴中区', '虎丘区']) await tap(name)
    expect(texts('[role=tab]')).toEqual(['江苏省', '苏州市', '虎丘区'])
    expect(texts('.choose-area__item--chosen')).toEqual(['虎丘区'])
    expect(sheet().findAll('.choose-area__check')).toHaveLength(1)
    await tap('确定')
    const chosen = await result
    expect([chosen?.province.id, chosen?.city.id, chosen?.district.id]).toEqual(['32', '3205', '320505'])
  })

  it.each([
    ['a failed load', null],
    ['a loaded tree', TREE],
  ])('after %s "取消" closes without a result', async (_, tree) => {
    const { result } = await openPicker(tree)
    // A null tree counts as an empty list, giving 0 rows; the loaded one gives its 2 provinces.
    expect(texts('.choose-area__item')).toHaveLength(tree?.length ?? 0)
    await tap('取消')
    expect(await result).toBeUndefined()
    expect(Nav.isDialogOpen).toBe(false)
  })
})
