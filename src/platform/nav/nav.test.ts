/*
 * Drives the navigation stack, its outlet, the controller registry and the kept history together,
 * with small Vue components as pages. Nav and Get are shared by the tests, so both are reset
 * around each one and the routes are set anew. An opening returns a promise that settles when the
 * opened entry closes, so tests hold or discard it, let pending promise turns run, and only then
 * look at the stack. Tests that depend on transitions or tap timing switch to fake timers before
 * the first opening. Reloads are imitated: the kept stack is saved, everything is reset, and the
 * stack is rebuilt from the saved value.
 */
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { Controller, Get } from '../state'
import {
  Nav,
  NavOutlet,
  TAP_BURST_MS,
  TRANSITION_MS,
  useArgs,
  useController,
  useKeptChoices,
  useOnTopAgain,
  useResultAfterReload,
  type NavRoute,
} from '.'
import { MAX_KEPT_PAGES, type KeepRule } from './kept_stack'
import { chunkImport, failedChunkUrl, resetLoadAgain } from './load_again'

/**
 * Writes each lifecycle call to a static log shared by all instances, so a test can compare the
 * order across controllers; the label tells them apart. The log is replaced with a new array
 * before each test, so read it through the class and hold no reference to the array.
 */
class PageLogic extends Controller {
  static log: string[] = []
  constructor(readonly label: string) {
    super()
  }
  override onInit() {
    PageLogic.log.push(`init ${this.label}`)
  }
  override onReady() {
    PageLogic.log.push(`ready ${this.label}`)
  }
  override onClose() {
    PageLogic.log.push(`close ${this.label}`)
  }
}

/**
 * The count lives in the component itself, which makes it a probe for remounting: "1:2" means the
 * entry with id 1, clicked twice, and a newly mounted one would be back at "1:0". Without
 * arguments the id shows as "-".
 */
const Counter = defineComponent({
  name: 'Counter',
  setup() {
    const n = ref(0)
    const args = useArgs<{ id: number }>()
    return () => h('button', { class: 'counter', onClick: () => n.value++ }, `${args?.id ?? '-'}:${n.value}`)
  },
})

const Plain = defineComponent({ name: 'Plain', render: () => h('p', 'plain') })

/**
 * An opening passes through several awaits (the offline check, the loader, the push), so one
 * promise turn is not enough; ten are run, then Vue renders. No timer is involved, so this works
 * under fake timers too, but it doesn't wait for a loader that itself uses setTimeout.
 */
const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve()
  await nextTick()
}

/** Lets what was opened come in (fake timers): its enter transition is over. */
const arrive = async () => {
  // The opening has to finish first, so that its transition timer exists before the clock moves;
  // the second flush renders what that timer changed. Needs vi.useFakeTimers() to be on.
  await flush()
  vi.advanceTimersByTime(TRANSITION_MS)
  await flush()
}

/** Starts the stack afresh on `name` (the promise is its result, so it is not awaited). */
const start = async (name: string, args?: unknown) => {
  void Nav.offAllNamed(name, args)
  await flush()
}

beforeEach(() => {
  Nav.reset()
  Get.reset()
  PageLogic.log = []
  // '/a' gives its component directly and '/b' gives a loader, so both forms of a page are covered
  // while showing the same Counter. The binding of '/bound' registers lazily: no PageLogic exists
  // until something looks it up, which is why tests call Get.find before they expect an init or a
  // close.
  Nav.setRoutes([
    { name: '/a', page: Counter },
    { name: '/b', page: () => Promise.resolve({ default: Counter }) },
    {
      name: '/bound',
      page: Plain,
      binding: { dependencies: () => Get.lazyPut(PageLogic, () => new PageLogic('bound')) },
    },
    { name: '/locked', page: Plain, canPop: false },
  ])
})

afterEach(() => {
  Nav.reset()
  Get.reset()
})

describe('Nav results and arguments', () => {
  it('hands the result of back() to the opener', async () => {
    await start('/a')
    // Held, not awaited: it settles when '/b' closes, so awaiting it here would wait for the
    // back() further down. The flush lets the loaded page reach the stack before that back().
    const opened = Nav.toNamed<string>('/b', { id: 2 })
    await flush()
    expect(Nav.current).toBe('/b')
    Nav.back('done')
    await expect(opened).resolves.toBe('done')
    expect(Nav.current).toBe('/a')
  })

  it('gives each entry its own arguments, also for the same page twice', async () => {
    vi.useFakeTimers()
    await start('/a', { id: 1 })
    void Nav.toNamed('/b', { id: 2 })
    // A repeated opening of a route is ignored while the first one is still coming in, so the
    // first '/b' must have arrived before the second is opened. Nothing opens after the third, so
    // a plain flush does there.
    await arrive()
    void Nav.toNamed('/b', { id: 3 })
    await flush()
    expect(Nav.stack.map((e) => (e.args as { id: number }).id)).toEqual([1, 2, 3])
    const wrapper = mount(NavOutlet)
    await flush()
    expect(wrapper.findAll('.counter').map((b) => b.text())).toEqual(['1:0', '2:0', '3:0'])
    wrapper.unmount()
    vi.useRealTimers()
  })

  it('closes several entries at once and hands one result to the lowest opener', async () => {
    await start('/a')
    const first = Nav.toNamed('/b')
    await flush()
    const second = Nav.toNamed('/b')
    await flush()
    Nav.close(2, true)
    await expect(first).resolves.toBe(true)
    await expect(second).resolves.toBeUndefined()
    expect(Nav.current).toBe('/a')
  })

  it('until() stops at the first entry that matches', async () => {
    await start('/a')
    for (const n of ['/b', '/bound', '/b']) {
      void Nav.toNamed(n)
      await flush()
    }
    // The matching entry itself stays, so the expected stack ends with '/bound' and keeps what
    // lies below it.
    Nav.backTo('/bound')
    expect(Nav.stack.map((e) => e.name)).toEqual(['/a', '/b', '/bound'])
  })
})

describe('Nav system back', () => {
  it('resolves the opener with undefined', async () => {
    await start('/a')
    const opened = Nav.toNamed('/b')
    await flush()
    await Nav.systemBack()
    await expect(opened).resolves.toBeUndefined()
  })

  it('is refused where the top entry says so, and by a willPop that answers false', async () => {
    await start('/a')
    void Nav.toNamed('/locked')
    await flush()
    await Nav.systemBack()
    expect(Nav.current).toBe('/locked')
    Nav.back()
    void Nav.toNamed('/b')
    await flush()
    // Sets the guard on the entry directly, as useWillPop does from a page's setup. No outlet is
    // mounted here, so no setup runs that could do it.
    Nav.top!.willPop = () => false
    await Nav.systemBack()
    expect(Nav.current).toBe('/b')
  })

  it('closes a dialog on top before the page under it', async () => {
    await start('/a')
    void Nav.toNamed('/b')
    await flush()
    const dialog = Nav.dialog(Plain)
    // Checked without a flush: a dialog's component is at hand, so it is on the stack as soon as
    // the call returns. It has no route name, and the first one after a reset is called 'DIALOG
    // 1'; the observer test relies on the same name.
    expect(Nav.isDialogOpen).toBe(true)
    expect(Nav.current).toBe('DIALOG 1')
    await Nav.systemBack()
    await expect(dialog).resolves.toBeUndefined()
    expect(Nav.current).toBe('/b')
    // With no dialog open, closeDialog() must answer false and leave the page alone, where a plain
    // back() would close '/b'.
    expect(Nav.closeDialog()).toBe(false)
    expect(Nav.current).toBe('/b')
  })

  it('turns the browser back button into systemBack and stays armed', async () => {
    await start('/a')
    const detach = Nav.attachHistory(window)
    void Nav.toNamed('/b')
    await flush()
    // A dispatched event doesn't move the browser's history, so the state checked below must have
    // been written by Nav itself: 'top' shows that the next back press will be caught as well.
    // '/a' has no args key because it was opened without arguments.
    window.dispatchEvent(new PopStateEvent('popstate'))
    await flush()
    expect(Nav.current).toBe('/a')
    expect(history.state).toEqual({ nav: 'top', stack: [{ name: '/a' }] })
    detach()
  })
})

describe('Nav and the registry', () => {
  it('closes a binding registration exactly once when its owner is popped', async () => {
    await start('/a')
    void Nav.toNamed('/bound')
    await flush()
    // This lookup builds the lazily registered controller, and the spy needs that instance. The
    // second back() below finds only the root page left, and must not close the controller again.
    const logic = Get.find(PageLogic)
    expect(Get.find(PageLogic)).toBe(logic)
    const close = vi.spyOn(logic, 'onClose')
    Nav.back()
    Nav.back()
    expect(close).toHaveBeenCalledTimes(1)
    expect(Get.isRegistered(PageLogic)).toBe(false)
  })

  it('offAllNamed releases the old entries before it builds the new one', async () => {
    await start('/bound')
    // Builds the first controller so there is one to release. The log then tells the order: were
    // the new page set up before the old one was released, "close bound" would not stand between
    // the two inits.
    Get.find(PageLogic)
    await start('/bound')
    Get.find(PageLogic)
    expect(PageLogic.log.filter((l) => !l.startsWith('ready'))).toEqual([
      'init bound',
      'close bound',
      'init bound',
    ])
    expect(Nav.stack).toHaveLength(1)
  })

  it('create() makes a new instance per lookup, owned by the looking entry', async () => {
    await start('/a')
    let n = 0
    // Two ownerships are at play. The registration has owner null, so it outlives '/b' and is
    // still there at the end; each instance made by a lookup belongs to the entry on top at that
    // moment, so both close when '/b' is popped.
    Get.create(PageLogic, () => new PageLogic(`made ${++n}`), { owner: null })
    void Nav.toNamed('/b')
    await flush()
    const x = Get.find(PageLogic)
    const y = Get.find(PageLogic)
    expect(x).not.toBe(y)
    Nav.back()
    expect(PageLogic.log).toContain('close made 1')
    expect(PageLogic.log).toContain('close made 2')
    expect(Get.isRegistered(PageLogic)).toBe(true)
  })

  it('runs onReady after the page view is mounted, and onClose when it is popped', async () => {
    const Page = defineComponent({
      setup() {
        useController(PageLogic, () => new PageLogic('page'))
        return () => h('p', 'page')
      },
    })
    await start('/a')
    const wrapper = mount(NavOutlet)
    void Nav.push(Page, { name: '/built' })
    // The controller is made in the page's setup, which Vue runs when the outlet renders, so
    // nothing is logged right after push. Once mounted, useController's onMounted hook reports the
    // view and onReady follows onInit. Closing is immediate: the log is checked after back() with
    // no flush between.
    expect(PageLogic.log).toEqual([])
    await flush()
    expect(PageLogic.log).toEqual(['init page', 'ready page'])
    Nav.back()
    expect(PageLogic.log).toEqual(['init page', 'ready page', 'close page'])
    wrapper.unmount()
  })
})

describe('one controller per page entry', () => {
  // a page that shows its own controller's label, made from its own arguments
  const Labelled = defineComponent({
    setup() {
      const args = useArgs<{ id: number }>()
      const c = useController(PageLogic, () => new PageLogic(`page ${args?.id ?? '-'}`))
      return () => h('p', { class: 'label' }, c.label)
    },
  })
  // Passes no create function, so useController can only find a controller that is already
  // registered, here by the route's binding.
  const BoundView = defineComponent({
    setup() {
      const c = useController(PageLogic)
      return () => h('p', { class: 'label' }, c.label)
    },
  })

  const cases: { name: string; run: () => Promise<void> }[] = [
    {
      name: 'the same route twice: each entry its own arguments and controller, each closed once',
      run: async () => {
        Nav.addRoutes([{ name: '/same', page: Labelled }])
        const wrapper = mount(NavOutlet)
        void Nav.toNamed('/same', { id: 1 }, { transition: 'none' })
        await flush()
        void Nav.toNamed('/same', { id: 2 })
        await flush()
        expect(wrapper.findAll('.label').map((w) => w.text())).toEqual(['page 1', 'page 2'])
        Nav.back()
        Nav.back()
        // Entries close from the top down, so page 2 comes first; a controller shared by both
        // pages would give one close line instead of two.
        expect(PageLogic.log.filter((l) => l.startsWith('close'))).toEqual(['close page 2', 'close page 1'])
        expect(Get.isRegistered(PageLogic)).toBe(false)
        wrapper.unmount()
      },
    },
    {
      name: 'a controller made by the route binding is found by its page',
      run: async () => {
        Nav.addRoutes([
          {
            name: '/boundView',
            page: BoundView,
            binding: { dependencies: () => Get.lazyPut(PageLogic, () => new PageLogic('bound')) },
          },
        ])
        const wrapper = mount(NavOutlet)
        void Nav.toNamed('/boundView')
        await flush()
        expect(wrapper.find('.label').text()).toBe('bound')
        Nav.back()
        expect(PageLogic.log.filter((l) => l.startsWith('close'))).toEqual(['close bound'])
        wrapper.unmount()
      },
    },
    {
      name: 'a tab controller registered under the root stays reachable through maybeFind',
      run: async () => {
        // Put while '/a' is on top, so the registration counts as that page's. The page '/same'
        // must therefore make its own controller under its entry's tag (label "page 3", not
        // "tab"), while a lookup without a tag still gives the tab's.
        const tab = Get.put(new PageLogic('tab'))
        Nav.addRoutes([{ name: '/same', page: Labelled }])
        const wrapper = mount(NavOutlet)
        void Nav.toNamed('/same', { id: 3 })
        await flush()
        expect(Get.maybeFind(PageLogic)).toBe(tab)
        expect(wrapper.findAll('.label').map((w) => w.text())).toContain('page 3')
        wrapper.unmount()
      },
    },
  ]

  it.each(cases)('$name', async ({ run }) => {
    await start('/a')
    await run()
  })
})

describe('opening and closing a page many times', () => {
  it('leaves no controller or timer behind', async () => {
    vi.useFakeTimers()
    const Page = defineComponent({
      setup() {
        useController(PageLogic, () => new PageLogic('loop'))
        return () => h('p', 'page')
      },
    })
    await start('/a')
    const wrapper = mount(NavOutlet)
    // Each round opens, lets the clock run, and closes. A controller or timer left behind per
    // round would add up to 200 by the end. The clock isn't advanced after the last back(), so
    // closing may not leave a timer pending either.
    for (let i = 0; i < 200; i++) {
      void Nav.push(Page, { name: '/loop' })
      await flush()
      vi.advanceTimersByTime(400)
      Nav.back()
      await flush()
    }
    expect(PageLogic.log.filter((l) => l === 'close loop')).toHaveLength(200)
    expect(Get.isRegistered(PageLogic)).toBe(false)
    expect(vi.getTimerCount()).toBe(0)
    expect(wrapper.findAll('.nav-entry')).toHaveLength(1)
    wrapper.unmount()
    vi.useRealTimers()
  })
})

describe('NavOutlet', () => {
  it('keeps the page below the top alive and unchanged', async () => {
    vi.useFakeTimers()
    await start('/a', { id: 1 })
    const wrapper = mount(NavOutlet)
    await flush()
    // Two clicks put state into the component that exists nowhere else. "1:2" after the return
    // shows that the page was hidden under '/b' and not unmounted; the hidden class is looked for
    // after the clock has moved past the opening.
    await wrapper.find('.counter').trigger('click')
    await wrapper.find('.counter').trigger('click')
    void Nav.toNamed('/b', { id: 2 })
    await flush()
    vi.advanceTimersByTime(400)
    await flush()
    const entries = wrapper.findAll('.nav-entry')
    expect(entries[0].classes()).toContain('nav-hidden')
    expect(entries[1].classes()).not.toContain('nav-hidden')
    Nav.back()
    await flush()
    expect(wrapper.find('.counter').text()).toBe('1:2')
    expect(wrapper.find('.nav-entry').classes()).not.toContain('nav-hidden')
    wrapper.unmount()
    vi.useRealTimers()
  })

  it('leaves the page below a dialog showing', async () => {
    await start('/a')
    const wrapper = mount(NavOutlet)
    void Nav.dialog(Plain)
    await flush()
    // Unlike a page, a dialog doesn't cover what is under it, so no entry may get the hidden class
    // even once the dialog is up.
    expect(wrapper.findAll('.nav-hidden')).toHaveLength(0)
    expect(wrapper.find('.nav-dialog-box').exists()).toBe(true)
    wrapper.unmount()
  })
})

describe('route observer', () => {
  it('receives push, pop, replace and remove with name, arguments and kind', async () => {
    const seen: string[] = []
    // JSON.stringify gives undefined for absent arguments, which prints as nothing, while an empty
    // map prints as "{}". So '/a' opened bare reads "/a/page" and '/b' opened with {} reads
    // "/b{}/page", and the two cases stay distinguishable.
    const fmt = (r: NavRoute | null) => (r ? `${r.name}${JSON.stringify(r.args) ?? ''}/${r.kind}` : 'null')
    Nav.addObserver({
      didPush: (r, p) => seen.push(`push ${fmt(r)} over ${fmt(p)}`),
      didPop: (r, p) => seen.push(`pop ${fmt(r)} to ${fmt(p)}`),
      didReplace: (n, o) => seen.push(`replace ${fmt(o)} by ${fmt(n)}`),
      didRemove: (r) => seen.push(`remove ${fmt(r)}`),
    })
    await start('/a')
    void Nav.toNamed('/b', {})
    await flush()
    void Nav.offNamed('/a', { id: 1 })
    await flush()
    void Nav.dialog(Plain)
    Nav.back()
    // Starting afresh reports no pops: the old entries are removed from the top down, and the new
    // page is then pushed over null because the stack is empty by that time.
    await start('/b')
    expect(seen).toEqual([
      'push /a/page over null',
      'push /b{}/page over /a/page',
      'replace /b{}/page by /a{"id":1}/page',
      'push DIALOG 1/dialog over /a{"id":1}/page',
      'pop DIALOG 1/dialog to /a{"id":1}/page',
      'remove /a{"id":1}/page',
      'remove /a/page',
      'push /b/page over null',
    ])
  })
})

describe('routes that come later', () => {
  it('an opening meanwhile loads them once, waits, and gets the real page', async () => {
    await start('/a')
    let loads = 0
    Nav.addRoutesOnDemand(async () => {
      loads++
      return [{ name: '/late', page: Plain }]
    })
    // '/late' is not among the known routes, so the opening has to wait for the load. The
    // routesReady() call right after it asks for the same routes and must join that load; a second
    // one would make the count 2. The two flushes give turns to the load and then to the opening.
    void Nav.toNamed('/late')
    void Nav.routesReady()
    await flush()
    await flush()
    expect(Nav.current).toBe('/late')
    expect(loads).toBe(1)
  })
})

describe('one tap, one page', () => {
  it('ignores a second opening of a route while the first comes in; once in, it opens again over it', async () => {
    vi.useFakeTimers()
    await start('/a')
    // Three openings in one tick, as from a quick triple tap: only the first counts, so the entry
    // carries id 1. The ignored ones must still resolve, with undefined, or a caller awaiting the
    // result would hang. After arrive() the same route opens again although it is already in the
    // stack.
    const results = [Nav.toNamed('/b', { id: 1 }), Nav.toNamed('/b', { id: 2 }), Nav.toNamed('/b', { id: 3 })]
    await flush()
    // still sliding in
    void Nav.toNamed('/b', { id: 4 })
    void Nav.push(Plain, { name: '/built' })
    void Nav.push(Plain, { name: '/built' })
    await flush()
    expect(Nav.stack.map((e) => e.name)).toEqual(['/a', '/b', '/built'])
    expect((Nav.stack[1].args as { id: number }).id).toBe(1)
    await expect(results[1]).resolves.toBeUndefined()
    await arrive()
    void Nav.toNamed('/b', { id: 5 })
    await flush()
    expect(Nav.stack.map((e) => e.name)).toEqual(['/a', '/b', '/built', '/b'])
    vi.useRealTimers()
  })

  it('keeps taps off the pages while an entry comes in, and while the taps of that burst go on', async () => {
    vi.useFakeTimers()
    await start('/a')
    const wrapper = mount(NavOutlet)
    await flush()
    void Nav.toNamed('/b')
    await flush()
    const shield = () => wrapper.find('.nav-shield')
    expect(shield().exists()).toBe(true)
    await arrive()
    expect(shield().exists()).toBe(false)

    void Nav.toNamed('/bound')
    await flush()
    // Each tap restarts the wait. If TAP_BURST_MS were 300, the taps would fall at 0, 250, 500 and
    // 750 and the loop end at 1000, only 250 after the last tap, so the shield still stands; 50
    // more completes the pause and lifts it. A wait counted from the first tap alone would have
    // ended long before.
    for (let i = 0; i < 4; i++) {
      await shield().trigger('pointerdown')
      vi.advanceTimersByTime(TAP_BURST_MS - 50)
      await flush()
    }
    // the entry came in long ago; the shield lifts once the taps pause
    expect(shield().exists()).toBe(true)
    vi.advanceTimersByTime(50)
    await flush()
    expect(shield().exists()).toBe(false)
    wrapper.unmount()
    vi.useRealTimers()
  })
})

describe('a page whose code cannot be fetched', () => {
  // On the page's own origin and ending in .js, because failedChunkUrl accepts nothing else. The
  // error below uses the wording and the TypeError class that it looks for, and is built anew for
  // each failure.
  const CHUNK = `${location.origin}/assets/b-1a2b.js`
  const offline = () => new TypeError(`Failed to fetch dynamically imported module: ${CHUNK}`)

  // What has loaded and failed is remembered in the load_again module, keyed by loader function,
  // so it is cleared here separately. Real timers are restored here too, which also covers a test
  // that stops before its own last line.
  afterEach(() => {
    resetLoadAgain()
    vi.useRealTimers()
  })

  it('says so, leaves the stack, and is fetched again on the next try', async () => {
    // The first failure is passed on at once: the opener resolves with undefined and loadFailed is
    // told. The second opening calls the loader again, and since that succeeds no fresh address is
    // needed, hence exactly two calls.
    const loader = vi.fn().mockRejectedValueOnce(offline()).mockResolvedValue({ default: Counter })
    Nav.addRoutes([{ name: '/flaky', page: loader }])
    const failed = vi.fn()
    Nav.loadFailed = failed
    await start('/a')
    await expect(Nav.toNamed('/flaky')).resolves.toBeUndefined()
    expect(failed).toHaveBeenCalledWith('/flaky', expect.any(TypeError))
    expect(Nav.stack.map((e) => e.name)).toEqual(['/a'])
    void Nav.toNamed('/flaky')
    await flush()
    expect(Nav.current).toBe('/flaky')
    expect(loader).toHaveBeenCalledTimes(2)
  })

  it('offline, imports nothing (a failed import would be kept) and opens once the device is back online', async () => {
    const loader = vi.fn().mockResolvedValue({ default: Counter })
    Nav.addRoutes([{ name: '/later', page: loader }])
    const failed = vi.fn()
    Nav.loadFailed = failed
    await start('/a')
    // Both replacements are needed: a loader is held back only when the device says offline and
    // the app's files don't answer either. It is then not called at all, so no failure is recorded
    // against it.
    const online = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false)
    vi.spyOn(chunkImport, 'reachable').mockResolvedValue(false)
    await expect(Nav.toNamed('/later')).resolves.toBeUndefined()
    expect(failed).toHaveBeenCalledOnce()
    expect(loader).not.toHaveBeenCalled()
    online.mockReturnValue(true)
    void Nav.toNamed('/later')
    await flush()
    expect(Nav.current).toBe('/later')
    // a page that came in opens offline too
    Nav.back()
    // Offline again, but loadAgain looks for an already loaded module before it checks the
    // network, so the page opens and the loader stays at one call.
    online.mockReturnValue(false)
    void Nav.toNamed('/later')
    await flush()
    expect(Nav.current).toBe('/later')
    expect(loader).toHaveBeenCalledOnce()
  })

  it('offline, still opens pages whose files the shell serves from the device', async () => {
    Nav.addRoutes([{ name: '/local', page: () => Promise.resolve({ default: Counter }) }])
    await start('/a')
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false)
    vi.spyOn(chunkImport, 'reachable').mockResolvedValue(true)
    void Nav.toNamed('/local')
    await flush()
    expect(Nav.current).toBe('/local')
  })

  it('asks for the chunk under a fresh address where the browser keeps answering with the old failure', async () => {
    vi.useFakeTimers()
    const fresh = vi.spyOn(chunkImport, 'load').mockResolvedValue({ default: Counter })
    Nav.addRoutes([{ name: '/kept', page: () => Promise.reject(offline()) }])
    await start('/a')
    // This failure is recorded with 0 fresh tries and passed on. The second opening fails the same
    // way, but the loader is now known, so the chunk named in the error is imported with retry=1.
    // The result is stored under the original loader, which is why the third opening calls neither
    // the loader nor the import.
    await Nav.toNamed('/kept')
    void Nav.toNamed('/kept', { id: 1 })
    await arrive()
    expect(Nav.current).toBe('/kept')
    expect(fresh).toHaveBeenCalledWith(`${CHUNK}?retry=1`)
    // later openings get that same module, not one more copy
    void Nav.toNamed('/kept', { id: 2 })
    await arrive()
    expect(Nav.stack.map((e) => e.name)).toEqual(['/a', '/kept', '/kept'])
    expect(fresh).toHaveBeenCalledTimes(1)
    vi.useRealTimers()
  })

  // Each row is a description, an error and the address expected from it. The rejected ones fail
  // at different checks: the plain Error has the right text but isn't a TypeError, the trailing
  // text breaks the rule that the address ends the message, x.html has no script ending, and the
  // others fail on origin, user name or class.
  it.each([
    ['a failed fetch of one of its chunks', offline(), CHUNK],
    ["Firefox's wording", new TypeError(`error loading dynamically imported module: ${CHUNK}`), CHUNK],
    [
      'another origin',
      new TypeError('Failed to fetch dynamically imported module: https://x.test/a.js'),
      null,
    ],
    ['an error a chunk threw', new Error(`Failed to fetch dynamically imported module: ${CHUNK}`), null],
    ['more text after the address', new TypeError(`${offline().message} or https://x.test/a.js`), null],
    [
      'no script',
      new TypeError(`Failed to fetch dynamically imported module: ${location.origin}/x.html`),
      null,
    ],
    [
      'a user name',
      new TypeError(`Failed to fetch dynamically imported module: http://u@localhost:3000/a.js`),
      null,
    ],
    ['a cut download', new SyntaxError('missing ) after argument list'), null],
  ])('a failure names the chunk to fetch again only for %s', (_name, err, url) => {
    expect(failedChunkUrl(err)).toBe(url)
  })

  describe('a second failure', () => {
    /** A page whose loader fails with `err` (each time), the reload and the app's files answering replaced. */
    const failing = async (
      err: () => Error,
      { reachable = true, keep }: { reachable?: boolean; keep?: KeepRule } = {},
    ) => {
      const loader = vi.fn(() => Promise.reject(err()))
      Nav.addRoutes([{ name: '/broken', page: loader, keep }])
      const failed = vi.fn()
      Nav.loadFailed = failed
      const reload = vi.spyOn(chunkImport, 'reload').mockImplementation(() => {})
      vi.spyOn(chunkImport, 'reachable').mockResolvedValue(reachable)
      // The import under a fresh address fails as well, so a second failure that names a chunk
      // goes on to the reload.
      const load = vi.spyOn(chunkImport, 'load').mockRejectedValue(offline())
      await start('/a', { id: 0 })
      const detach = Nav.attachHistory(window)
      await Nav.toNamed('/broken', { id: 1 })
      expect(failed).toHaveBeenCalledOnce()
      // Not awaited, unlike the first: once a reload is asked for, loadAgain returns a promise
      // that never settles, and with the reload replaced the test would hang here.
      void Nav.toNamed('/broken', { id: 1 })
      await flush()
      detach()
      return { reload, load, failed }
    }

    // The first two errors give no usable chunk address, so they go straight to the reload; the
    // third tries a fresh address first. The check on the imported addresses holds trivially when
    // there were none, and for the third row proves that just the app's own chunk was asked for.
    it.each([
      ['the page threw as it ran (a cut download)', () => new SyntaxError('Unexpected end of input')],
      [
        'a chunk threw an error naming another origin',
        () => new TypeError('Failed to fetch dynamically imported module: https://x.test/evil.js'),
      ],
      ['its chunk afresh failed too (a chunk it imports is kept failed)', offline],
    ])('loads the document again when %s, the page on top of the kept stack', async (_name, err) => {
      const { reload, load, failed } = await failing(err)
      expect(reload).toHaveBeenCalledOnce()
      expect(failed).toHaveBeenCalledOnce()
      expect(load.mock.calls.flat().every((url) => String(url).startsWith(`${CHUNK}?`))).toBe(true)
      // '/broken' never reached the stack, yet it is written on top of it before the document goes
      // away, so that the reload opens the page the user asked for.
      expect(history.state).toEqual({
        nav: 'top',
        stack: [
          { name: '/a', args: { id: 0 } },
          { name: '/broken', args: { id: 1 } },
        ],
      })
    })

    it('keeps the page below only, when the page’s route keeps no arguments', async () => {
      const { reload } = await failing(() => new SyntaxError('Unexpected end of input'), { keep: 'none' })
      expect(reload).toHaveBeenCalledOnce()
      expect(history.state).toEqual({ nav: 'top', stack: [{ name: '/a', args: { id: 0 } }] })
    })

    it('says so again, without a reload, while the app’s files do not answer', async () => {
      const { reload, failed } = await failing(() => new SyntaxError('Unexpected end of input'), {
        reachable: false,
      })
      // The helper doesn't wait for the second opening, so the second report is polled for. With
      // the app's files not answering, the error is thrown on instead of reloading into a document
      // that couldn't be fetched.
      await vi.waitFor(() => expect(failed).toHaveBeenCalledTimes(2))
      expect(reload).not.toHaveBeenCalled()
      expect(Nav.stack.map((e) => e.name)).toEqual(['/a'])
    })
  })

  it('loads the later routes again after they failed to come', async () => {
    const load = vi
      .fn()
      .mockRejectedValueOnce(offline())
      .mockResolvedValue([{ name: '/late', page: Plain }])
    // A failed load of the route list is not remembered as final: the opening ends with undefined
    // and one loadFailed call, as for a failed page, and the next opening asks for the list again.
    Nav.addRoutesOnDemand(load)
    const failed = vi.fn()
    Nav.loadFailed = failed
    await start('/a')
    await expect(Nav.toNamed('/late')).resolves.toBeUndefined()
    expect(failed).toHaveBeenCalledOnce()
    void Nav.toNamed('/late')
    await flush()
    expect(Nav.current).toBe('/late')
  })
})

describe('the stack across a reload', () => {
  // Its one field is plain text, but its prototype isn't Object.prototype, so isPlainData refuses
  // it. JSON would turn it into a bare object without its class.
  class Model {
    constructor(readonly id: string) {}
  }
  /** Opens each in turn ("/dialog": a dialog), then what a reload would build. */
  const kept = async (opens: [name: string, args?: unknown][]) => {
    for (const [name, args] of opens) {
      if (name === '/dialog') void Nav.dialog(Plain)
      else void Nav.toNamed(name, args, { transition: 'none' })
      await flush()
    }
    // Tests for the args key and not its value, so a page opened without arguments ("/b") and one
    // opened with an empty map ("/b {}") give different texts.
    return Nav.keptStack().map((e) => ('args' in e ? `${e.name} ${JSON.stringify(e.args)}` : e.name))
  }

  // Each row lists the openings over '/a' and what a reload would build. The first page that can't
  // be kept ends the list, so in the model row '/b {"id":2}' is lost too although its own
  // arguments are fine. A dialog is passed over instead: the page opened above it is still kept.
  it.each([
    [
      'plain arguments, none and an empty map apart',
      [
        ['/b', { keyGoodsId: 'G1', n: [1, true, null] }],
        ['/b', {}],
      ],
      ['/a', '/b {"keyGoodsId":"G1","n":[1,true,null]}', '/b {}'],
    ],
    [
      'a model falls back to the page below',
      [
        ['/b', { id: 1 }],
        ['/b', new Model('x')],
        ['/b', { id: 2 }],
      ],
      ['/a', '/b {"id":1}'],
    ],
    ['a route that keeps none falls back, whatever its keys', [['/none', { keyPhone: '1' }]], ['/a']],
    [
      'a route’s own check decides',
      [
        ['/checked', { url: 'https://m.test/a' }],
        ['/checked', { url: 'https://m.test/b?t=1' }],
      ],
      ['/a', '/checked {"url":"https://m.test/a"}'],
    ],
    [
      'the user’s phone, id or token under any key falls back',
      [
        ['/b', { id: 1, keyPhone: '13712345678' }],
        ['/b', { wxId: 'U-77' }],
      ],
      ['/a'],
    ],
    ['…also inside a text', [['/b', { keyUrl: 'https://x.test/?t=T0K3N' }]], ['/a']],
    ['…also as a number', [['/b', { list: [13712345678] }]], ['/a']],
    ['dialogs and sheets are not kept', [['/dialog'], ['/b', { id: 3 }]], ['/a', '/b {"id":3}']],
  ] as [string, [string, unknown?][], string[]][])('%s', async (_, opens, expected) => {
    Nav.addRoutes([
      { name: '/none', page: Plain, keep: 'none' },
      { name: '/checked', page: Plain, keep: (args) => !String((args as { url: string }).url).includes('?') },
    ])
    Nav.privateValues = () => ['13712345678', 'U-77', 'T0K3N', null, '']
    await start('/a')
    expect(await kept(opens)).toEqual(expected)
  })

  it('keeps the stack in the history entry and builds it again after a reload', async () => {
    const Page = defineComponent({
      setup() {
        const args = useArgs<{ id: number }>()
        useController(PageLogic, () => new PageLogic(`page ${args?.id}`))
        return () => h('p', { class: 'label' }, `page ${args?.id}`)
      },
    })
    Nav.addRoutes([{ name: '/page', page: () => Promise.resolve({ default: Page }) }])
    await start('/a', { id: 0 })
    const detach = Nav.attachHistory(window)
    void Nav.toNamed('/page', { id: 1 }, { transition: 'none' })
    await flush()
    void Nav.toNamed('/page', { id: 2 })
    await flush()
    // a page built on the spot can't be built again: the reload stops below it
    void Nav.push(Plain, { name: '/spot' })
    await flush()
    void Nav.dialog(Plain)
    await flush()
    expect(history.state).toEqual({
      nav: 'top',
      stack: [
        { name: '/a', args: { id: 0 } },
        { name: '/page', args: { id: 1 } },
        { name: '/page', args: { id: 2 } },
      ],
    })
    // Taken before the reset below, since Nav owns this history entry and may write it again.
    // '/spot' and the dialog above it are absent: a page pushed as a component has no route to
    // build it from.
    const saved: unknown = history.state
    detach()

    // the reload: a fresh stack, the same history entry
    Nav.reset()
    Get.reset()
    PageLogic.log = []
    Nav.setRoutes([
      { name: '/a', page: Counter },
      { name: '/page', page: () => Promise.resolve({ default: Page }) },
    ])
    // keptInHistory only needs an object with history.state here, so the saved state is handed in
    // without touching the real window. It can answer null for a state that holds no stack, hence
    // the assertion.
    expect(await Nav.rebuild(Nav.keptInHistory({ history: { state: saved } } as Window)!)).toBe(true)
    const wrapper = mount(NavOutlet)
    await flush()
    expect(Nav.stack.map((e) => [e.name, e.args])).toEqual([
      ['/a', { id: 0 }],
      ['/page', { id: 1 }],
      ['/page', { id: 2 }],
    ])
    // shown at once, the top on screen and its controller ready
    expect(Nav.stack.every((e) => e.state.settled)).toBe(true)
    expect(wrapper.findAll('.nav-hidden')).toHaveLength(2)
    expect(PageLogic.log).toContain('ready page 2')
    Nav.back()
    expect(Nav.current).toBe('/page')
    wrapper.unmount()
  })

  it('stops at a route that is gone, and builds nothing over what was opened meanwhile', async () => {
    Nav.addRoutes([
      { name: '/slow', page: () => new Promise((r) => setTimeout(() => r({ default: Plain }), 5)) },
    ])
    // '/gone' has no route, so building ends there and '/b' is not put on '/a' in its place,
    // though '/b' itself exists. The answer is still true, because something was built.
    expect(await Nav.rebuild([{ name: '/a' }, { name: '/gone' }, { name: '/b' }])).toBe(true)
    expect(Nav.stack.map((e) => e.name)).toEqual(['/a'])
    Nav.reset()
    Nav.setRoutes([
      { name: '/a', page: Counter },
      { name: '/slow', page: () => new Promise((r) => setTimeout(() => r({ default: Plain }), 5)) },
    ])
    // The loader takes 5 ms of real time, so offAllNamed('/a') gets in while the rebuild is still
    // waiting. The rebuild must then answer false and leave the newer stack as it is.
    const rebuilt = Nav.rebuild([{ name: '/slow' }])
    void Nav.offAllNamed('/a')
    expect(await rebuilt).toBe(false)
    expect(Nav.stack.map((e) => e.name)).toEqual(['/a'])
  })
})

describe('a crafted history state', () => {
  const loads = vi.fn()
  // Runs after the file's own beforeEach, so these routes are added to the common ones. '/a' is
  // set as the base a kept stack must stand on, and loads counts how often the code of '/goods' is
  // asked for.
  beforeEach(() => {
    loads.mockReset()
    Nav.keptBase = '/a'
    Nav.privateValues = () => ['T0K3N']
    Nav.addRoutes([
      { name: '/goods', page: () => (loads(), Promise.resolve({ default: Counter })) },
      { name: '/sheet', page: Plain, kind: 'bottomSheet' },
      { name: '/pay', page: Plain, keep: 'none' },
    ])
  })

  const goods = (n: number) => Array.from({ length: n }, (_, i) => ({ name: '/goods', args: { id: i } }))

  // History state is read under the same rules as it is written: the stack is cut at the first
  // entry that breaks one, and what lies above is dropped even if it is fine, as with the '/goods'
  // over the sheet. If the bottom isn't the base, nothing is left and rebuild answers false.
  it.each([
    ['a stack not on the base', [{ name: '/goods' }, { name: '/a' }], []],
    [
      'the base again above the bottom',
      [{ name: '/a' }, { name: '/goods' }, { name: '/a' }],
      ['/a', '/goods'],
    ],
    [
      'a sheet route in the middle',
      [{ name: '/a' }, { name: '/goods' }, { name: '/sheet' }, { name: '/goods' }],
      ['/a', '/goods'],
    ],
    [
      'a route that keeps no arguments',
      [{ name: '/a' }, { name: '/pay', args: { keyUrl: 'https://evil.test/' } }],
      ['/a'],
    ],
    ['the token as an argument', [{ name: '/a' }, { name: '/goods', args: { t: 'T0K3N' } }], ['/a']],
  ])('%s: builds only what the write would keep', async (_, stack, expected) => {
    const kept = Nav.keptInHistory({ history: { state: { nav: 'top', stack } } } as Window)!
    expect(await Nav.rebuild(kept)).toBe(expected.length > 0)
    expect(Nav.stack.map((e) => e.name)).toEqual(expected)
  })

  it('a stack of 2,000 pages is cut to the depth limit, each page fetched once', async () => {
    // 2,001 entries go in and 40 come out: '/a' and the first 39 '/goods'. Those 39 share one
    // loader, whose module is reused after the first load, so its code is fetched once.
    const state = { nav: 'top', stack: [{ name: '/a' }, ...goods(2000)] }
    expect(await Nav.rebuild(Nav.keptInHistory({ history: { state } } as Window)!)).toBe(true)
    expect(Nav.stack.length).toBe(MAX_KEPT_PAGES)
    expect(loads).toHaveBeenCalledOnce()
    expect(Nav.keptStack()).toHaveLength(MAX_KEPT_PAGES)
  })
})

describe('a page’s choices across a reload', () => {
  /** A page that notes its pick, and takes the picker's result, also after a reload. */
  const Chooser = defineComponent({
    setup() {
      const choices = useKeptChoices()
      const pick = ref(String(choices.get('pick') ?? 'none'))
      // Leaving the picker without a choice gives undefined, which must not overwrite the earlier
      // pick. The same function serves both ways a result can arrive: the promise of the opening,
      // and the handler registered by route name for when a reload has done away with that
      // promise.
      const take = (r: unknown) => {
        if (typeof r !== 'string') return
        pick.value = r
        choices.set('pick', r)
      }
      useResultAfterReload('/picker', take)
      return () =>
        h('button', { class: 'pick', onClick: () => void Nav.toNamed('/picker').then(take) }, pick.value)
    },
  })
  const routes = () =>
    Nav.setRoutes([
      { name: '/a', page: Counter },
      { name: '/form', page: Chooser },
      { name: '/picker', page: Plain },
    ])

  it('keeps what the page chose, and hands the picker’s result to the rebuilt page below it', async () => {
    routes()
    Nav.privateValues = () => ['13712345678']
    await start('/a')
    const wrapper = mount(NavOutlet)
    void Nav.toNamed('/form', undefined, { transition: 'none' })
    await flush()
    await wrapper.find('.pick').trigger('click')
    await flush()
    Nav.back('B')
    await flush()
    expect(wrapper.find('.pick').text()).toBe('B')
    void Nav.toNamed('/picker', undefined, { transition: 'none' })
    await flush()
    expect(Nav.keptStack()).toEqual([
      { name: '/a' },
      { name: '/form', kept: { pick: 'B' } },
      { name: '/picker' },
    ])
    // Saved before the private choice is added below, so the rebuild further down starts from the
    // pick 'B'.
    const saved = Nav.keptStack()
    // a choice holding the user's phone is not written
    Nav.keepChoice(Nav.stack[1], 'who', '13712345678')
    // One private value costs the page all of its kept choices: 'pick' goes along with 'who', and
    // the page itself stays in the stack without a kept key.
    expect(Nav.keptStack()[1]).toEqual({ name: '/form' })
    wrapper.unmount()

    Nav.reset()
    Get.reset()
    routes()
    expect(await Nav.rebuild(saved)).toBe(true)
    // Mounting runs the rebuilt form's setup, which reads 'B' back and registers its handler for
    // '/picker'. This has to come before back('C'): no call is awaiting that result any more, so
    // the handler is the only way it reaches the form.
    const again = mount(NavOutlet)
    await flush()
    expect(again.find('.pick').text()).toBe('B')
    Nav.back('C')
    await flush()
    expect(again.find('.pick').text()).toBe('C')
    expect(Nav.keptStack()).toEqual([{ name: '/a' }, { name: '/form', kept: { pick: 'C' } }])
    again.unmount()
  })
})

describe('a page back on top', () => {
  it('hears so when a page above it closes, not on its first show nor when a dialog closes', async () => {
    vi.useFakeTimers()
    const seen: string[] = []
    const Watching = defineComponent({
      setup() {
        const args = useArgs<{ id: number }>()
        useOnTopAgain(() => seen.push(`again ${args?.id}`))
        return () => h('p', 'watching')
      },
    })
    Nav.addRoutes([{ name: '/watching', page: Watching }])
    await start('/a')
    const wrapper = mount(NavOutlet)
    void Nav.toNamed('/watching', { id: 1 })
    await arrive()
    // A dialog doesn't take the page's place as the top page, so closing it must not count as a
    // return.
    void Nav.dialog(Plain)
    await flush()
    Nav.back()
    expect(seen).toEqual([])
    void Nav.toNamed('/b')
    await arrive()
    // Replaces '/b' with a second '/watching'. Page 1 is still covered and page 2 is shown for the
    // first time, so neither is told anything. When page 2 closes, page 1 hears of it within
    // back() itself, as no flush comes before the check.
    void Nav.offNamed('/watching', { id: 2 })
    await arrive()
    expect(seen).toEqual([])
    Nav.back()
    expect(seen).toEqual(['again 1'])
    wrapper.unmount()
    vi.useRealTimers()
  })
})
