import { defineComponent, h, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { Controller, Get } from '../state'
import { Nav, NavOutlet, useArgs, useController, type NavRoute } from '.'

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

const Counter = defineComponent({
  name: 'Counter',
  setup() {
    const n = ref(0)
    const args = useArgs<{ id: number }>()
    return () => h('button', { class: 'counter', onClick: () => n.value++ }, `${args?.id ?? '-'}:${n.value}`)
  },
})

const Plain = defineComponent({ name: 'Plain', render: () => h('p', 'plain') })

const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve()
  await nextTick()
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
    const opened = Nav.toNamed<string>('/b', { id: 2 })
    await flush()
    expect(Nav.current).toBe('/b')
    Nav.back('done')
    await expect(opened).resolves.toBe('done')
    expect(Nav.current).toBe('/a')
  })

  it('gives each entry its own arguments, also for the same page twice', async () => {
    await start('/a', { id: 1 })
    void Nav.toNamed('/b', { id: 2 })
    await flush()
    void Nav.toNamed('/b', { id: 3 })
    await flush()
    expect(Nav.stack.map((e) => (e.args as { id: number }).id)).toEqual([1, 2, 3])
    const wrapper = mount(NavOutlet)
    await flush()
    expect(wrapper.findAll('.counter').map((b) => b.text())).toEqual(['1:0', '2:0', '3:0'])
    wrapper.unmount()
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
    Nav.top!.willPop = () => false
    await Nav.systemBack()
    expect(Nav.current).toBe('/b')
  })

  it('closes a dialog on top before the page under it', async () => {
    await start('/a')
    void Nav.toNamed('/b')
    await flush()
    const dialog = Nav.dialog(Plain)
    expect(Nav.isDialogOpen).toBe(true)
    expect(Nav.current).toBe('DIALOG 1')
    await Nav.systemBack()
    await expect(dialog).resolves.toBeUndefined()
    expect(Nav.current).toBe('/b')
    expect(Nav.closeDialog()).toBe(false)
    expect(Nav.current).toBe('/b')
  })

  it('turns the browser back button into systemBack and stays armed', async () => {
    await start('/a')
    const detach = Nav.attachHistory(window)
    void Nav.toNamed('/b')
    await flush()
    window.dispatchEvent(new PopStateEvent('popstate'))
    await flush()
    expect(Nav.current).toBe('/a')
    expect(history.state).toEqual({ nav: 'top' })
    detach()
  })
})

describe('Nav and the registry', () => {
  it('closes a binding registration exactly once when its owner is popped', async () => {
    await start('/a')
    void Nav.toNamed('/bound')
    await flush()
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
        void Nav.toNamed('/same', { id: 1 })
        await flush()
        void Nav.toNamed('/same', { id: 2 })
        await flush()
        expect(wrapper.findAll('.label').map((w) => w.text())).toEqual(['page 1', 'page 2'])
        Nav.back()
        Nav.back()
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
    expect(wrapper.findAll('.nav-hidden')).toHaveLength(0)
    expect(wrapper.find('.nav-dialog-box').exists()).toBe(true)
    wrapper.unmount()
  })
})

describe('route observer', () => {
  it('receives push, pop, replace and remove with name, arguments and kind', async () => {
    const seen: string[] = []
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
    void Nav.toNamed('/late')
    void Nav.routesReady()
    await flush()
    await flush()
    expect(Nav.current).toBe('/late')
    expect(loads).toBe(1)
  })
})
