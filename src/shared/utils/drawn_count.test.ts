/*
 * Mounts a small list whose row count comes from useDrawnCount and counts the drawn rows task by
 * task. The slice length steers the timing: 0 forces a break after every row, while 10 seconds
 * lets all rows fit in one task.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { useDrawnCount } from './drawn_count'
import { taskBreak } from './after_paint'

/** A list of `total` rows drawn through the count; `slice` as given to it. */
function list(total: number, slice?: number) {
  const items = ref(total)
  const wrapper = mount(
    defineComponent(() => {
      const count = useDrawnCount(() => items.value, slice)
      return () =>
        h(
          'ul',
          Array.from({ length: Math.min(count.value, items.value) }, (_, i) => h('li', i)),
        )
    }),
  )
  const rows = () => wrapper.findAll('li').length
  return { items, wrapper, rows }
}

/** The rows seen after each of the next `n` tasks. */
async function afterTasks(rows: () => number, n: number): Promise<number[]> {
  const seen: number[] = []
  for (let i = 0; i < n; i++) {
    await taskBreak()
    // The tick lets Vue flush a pending redraw before the rows are counted.
    await nextTick()
    seen.push(rows())
  }
  return seen
}

describe('useDrawnCount', () => {
  it('draws nothing with the page, then the rows in order, one per task when a slice is spent at once', async () => {
    const { rows, wrapper } = list(3, 0)
    expect(rows()).toBe(0)
    // With a slice of 0 any elapsed time uses it up, so rows come one per task; after the third
    // the count stays at 3.
    expect(await afterTasks(rows, 5)).toEqual([1, 2, 3, 3, 3])
    wrapper.unmount()
  })

  it('draws what fits in a slice in one task', async () => {
    const { rows, wrapper } = list(20, 10_000)
    expect(rows()).toBe(0)
    await afterTasks(rows, 2)
    expect(rows()).toBe(20)
    wrapper.unmount()
  })

  it.each([
    ['rows added later are drawn too', 8, 8],
    ['rows taken away lower the count', 2, 2],
  ])('%s', async (_, next, shown) => {
    const { items, rows, wrapper } = list(4, 10_000)
    await afterTasks(rows, 2)
    expect(rows()).toBe(4)
    // Going from 4 to 8 starts the growth again; going to 2 lowers the count directly.
    items.value = next
    await afterTasks(rows, 3)
    expect(rows()).toBe(shown)
    wrapper.unmount()
  })
})
