/*
 * Mounts QXRefresh with a real RefreshController and checks which texts appear and which callbacks
 * fire as the controller's state changes. A test typically sets a state through the controller,
 * calls flush so that timers and rendering catch up, and then reads the DOM. Time is faked
 * throughout, so nothing timed happens until flush advances the clock.
 */
import { h, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { RefreshController } from '@/platform/state'
import QXRefresh from './qx_refresh.vue'

const rows = () => Array.from({ length: 3 }, (_, i) => h('div', { class: 'row' }, `第${i + 1}行`))

function mountRefresh(props: InstanceType<typeof QXRefresh>['$props']) {
  return mount(QXRefresh, { props, slots: { default: rows }, attachTo: document.body })
}

const head = (w: ReturnType<typeof mount>) => w.get('.van-pull-refresh__head').text()

/**
 * Moves the fake clock on by `ms`, letting promise callbacks run along the way, then waits for Vue
 * to render. With the default 0, no time passes but pending promises still settle.
 */
async function flush(ms = 0) {
  await vi.advanceTimersByTimeAsync(ms)
  await nextTick()
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  vi.useRealTimers()
  // The wrappers are attached to the body and not unmounted by the tests, so their nodes are
  // cleared here before the next one looks at the page.
  document.body.innerHTML = ''
})

describe('QXRefresh', () => {
  it('is a scroll area a keyboard can reach, whose list of rows and buttons is not a feed', async () => {
    const controller = new RefreshController()
    const w = mountRefresh({ controller, enablePullUp: true })
    controller.loadFailed()
    await flush()
    expect(w.get('.qx-refresh').attributes('tabindex')).toBe('0')
    // Vant's list gives its root the role "feed", which is meant for a stream of articles; the
    // attribute has to be gone here.
    expect(w.get('.qx-refresh__list').attributes('role')).toBeUndefined()
    // the retry under the rows stays a button
    expect(w.get('.van-list__error-text').attributes('role')).toBe('button')
  })

  it('shows the house footer for each load state', async () => {
    const controller = new RefreshController()
    const w = mountRefresh({ controller, enablePullUp: true })
    expect(w.text()).toContain('上拉加载更多')

    controller.requestLoading()
    await flush()
    expect(w.find('.van-list__loading .van-loading').exists()).toBe(true)
    expect(w.text()).not.toContain('上拉加载更多')

    controller.loadFailed()
    await flush()
    expect(w.get('.van-list__error-text').text()).toBe('刷新错误')

    controller.loadNoData()
    await flush()
    expect(w.get('.van-list__finished-text').text()).toBe('没有更多数据了哦~')
    expect(w.text()).not.toContain('上拉加载更多')
  })

  it('asks for no further page once no-more-data is marked, until the mark is cleared', async () => {
    const controller = new RefreshController()
    // Completes at once, so a load fired by mistake would show up as a call and not leave the list
    // stuck in loading.
    const onLoading = vi.fn(() => controller.loadComplete())
    const w = mountRefresh({ controller, enablePullUp: true, onLoading })
    controller.loadNoData()
    await flush()
    // Scrolling prompts the list to check whether its end is in view, so this is where an unwanted
    // load would start.
    w.element.dispatchEvent(new Event('scroll'))
    await flush()
    expect(onLoading).not.toHaveBeenCalled()

    // resetFooterState clears the no-more-data mark, which brings the idle prompt back.
    controller.refreshCompleted({ resetFooterState: true })
    await flush()
    expect(w.text()).toContain('上拉加载更多')
  })

  it('looks for the end after every page, the first one too, and loads on until the screen is full', async () => {
    // no layout here: the window is the scroller (768 high) and each row is 100 high
    const shown = ref(0)
    // Gives the marker below the rows a position of 100 per row, so 3 rows put its bottom at 300.
    // Other elements report 0.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      const bottom = this.classList.contains('van-list__placeholder') ? shown.value * 100 : 0
      return { top: 0, bottom, height: 0, left: 0, right: 375, width: 375, x: 0, y: 0, toJSON: () => '' }
    })
    const controller = new RefreshController()
    // each page is three rows; nothing marks the load status for the first one
    const onLoading = vi.fn(() => setTimeout(() => ((shown.value += 3), controller.loadComplete()), 10))
    const w = mount(QXRefresh, {
      props: { controller, enablePullUp: true, onLoading },
      slots: {
        default: () =>
          Array.from({ length: shown.value }, (_, i) => h('div', { class: 'row' }, `第${i + 1}行`)),
      },
      attachTo: document.body,
    })
    await flush()
    // An empty list must not ask for more by itself; the first page comes from outside, which the
    // next step imitates by setting `shown`.
    expect(onLoading).not.toHaveBeenCalled()

    shown.value = 3
    // A page takes 10 ms to arrive, so five turns leave room for more than the two expected loads
    // and would expose a list that keeps loading.
    for (let i = 0; i < 5; i++) await flush(10)
    // 300, then 600 leave the end in view; 900 is past the window and its 60 of slack
    expect(onLoading).toHaveBeenCalledTimes(2)
    // Three rows set by hand plus two loaded pages of three.
    expect(w.findAll('.row')).toHaveLength(9)
    expect(controller.loadStatus.value).toBe('idle')
  })

  it('retries a failed load from a tap on its text', async () => {
    const controller = new RefreshController()
    const w = mountRefresh({ controller, enablePullUp: true })
    controller.loadFailed()
    await flush()
    await w.get('.van-list__error-text').trigger('click')
    // Only leaving the failed state is required; the state that follows is not fixed here.
    expect(controller.loadStatus.value).not.toBe('failed')
  })

  it('has no footer and never loads more with pull-up off', async () => {
    const controller = new RefreshController()
    const onLoading = vi.fn()
    const w = mountRefresh({ controller, enablePullUp: false, onLoading })
    w.element.dispatchEvent(new Event('scroll'))
    await flush()
    // The list itself must be absent, not just its texts, so nothing is left to react to the
    // scroll.
    expect(w.find('.van-list').exists()).toBe(false)
    expect(w.text()).not.toMatch(/上拉加载更多|没有更多数据了哦~|刷新错误/)
    expect(onLoading).not.toHaveBeenCalled()
  })

  it('refreshes at once for an initial refresh and when the logic requests one', async () => {
    // The argument true asks for an initial refresh, so onRefresh has to fire without a pull.
    const controller = new RefreshController(true)
    const onRefresh = vi.fn()
    const w = mountRefresh({ controller, onRefresh })
    await flush()
    expect(onRefresh).toHaveBeenCalledTimes(1)
    // onRefresh does nothing here, so the refresh stays open and its spinner visible until the
    // controller completes it.
    expect(w.find('.van-pull-refresh__head .van-loading').exists()).toBe(true)

    // Ends the first refresh so that the request after it counts as a second one.
    controller.refreshCompleted()
    controller.requestRefresh()
    await flush()
    expect(onRefresh).toHaveBeenCalledTimes(2)
  })

  it('says the refresh is done for 600 ms, or that it failed', async () => {
    const controller = new RefreshController(true)
    const w = mountRefresh({ controller })
    await flush()
    controller.refreshCompleted()
    await flush()
    expect(head(w)).toBe('刷新完成啦~')
    // The flush before this one moved the clock by 0 ms, so the text was still up; 600 ms later it
    // is gone.
    await flush(600)
    expect(head(w)).toBe('')

    controller.requestRefresh()
    await flush()
    controller.refreshFailed()
    await flush()
    expect(head(w)).toBe('刷新失败')
  })
})
