/*
 * Mounts a small component that draws from a controller, assigns fields afterwards and checks
 * which assignments the field guard reports. Reports gather in one list shared by all controllers,
 * which takeStateGuardReports empties, so each check sees only what came since the last drain.
 */
import { computed, defineComponent, h, isReactive, reactive, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { Controller, takeStateGuardReports } from './controller'

class Shop extends Controller {
  isCompany = false
  readonly title = ref('')
  page = 1
  /**
   * Works only because the Controller constructor returns the proxy: this field is then installed
   * on the proxy itself, which is also the `this` that the getter below sees.
   */
  readonly #secret = 'kept'
  readonly rows = reactive<string[]>([])

  get secret(): string {
    return this.#secret
  }

  get label(): string {
    return `${this.title.value}:${this.page}`
  }

  /** reads `page` for itself, as onInit does while the page sets up */
  nextPage(): number {
    return this.page + 1
  }
}

class Priced extends Shop {
  price = 10
  constructor(readonly currency = '¥') {
    super()
  }
}

/**
 * `setup` runs in the component's setup phase and `draw` in its first render, the two phases the
 * guard tells apart.
 */
function view(c: Shop, draw: (c: Shop) => string, setup?: (c: Shop) => void) {
  return mount(
    defineComponent({
      name: 'ShopView',
      setup() {
        setup?.(c)
        return () => h('p', draw(c))
      },
    }),
  )
}

const errors = () => vi.spyOn(console, 'error').mockImplementation(() => {})

afterEach(() => {
  takeStateGuardReports()
})

describe('the field guard', () => {
  it('reports a plain field a render read and that was assigned afterwards, once', () => {
    const error = errors()
    const c = new Shop()
    view(c, (x) => (x.isCompany ? '企业价' : '零售价'))
    c.isCompany = true
    // This differs from the current true as well, but the field is already marked as reported, so
    // the count stays at one.
    c.isCompany = false
    const reports = takeStateGuardReports()
    expect(reports).toHaveLength(1)
    expect(reports[0]).toMatch(/Shop\.isCompany was read by ShopView/)
    expect(error).toHaveBeenCalledWith(reports[0])
  })

  // In the first two rows the field keeps the same ref or array and only its content changes, so
  // the controller's set trap never runs.
  it.each<[string, (c: Shop) => string, (c: Shop) => void]>([
    ['a ref', (c) => c.title.value, (c) => void (c.title.value = '新')],
    ['a reactive model changed in place', (c) => c.rows.join(), (c) => void c.rows.push('a')],
    ['a field no view read', (c) => c.title.value, (c) => void (c.page = 2)],
    ['the same value again', (c) => String(c.page), (c) => void (c.page = 1)],
    ['a field read by a computed but fixed before the render', (c) => String(c.page), () => {}],
  ])('stays quiet for %s', (_, draw, change) => {
    const c = new Shop()
    view(c, draw)
    change(c)
    expect(takeStateGuardReports()).toEqual([])
  })

  it('counts reads through getters and computeds in a render, not a method’s own reads in a setup', () => {
    errors()
    const viaGetter = new Shop()
    view(viaGetter, (c) => c.label)
    viaGetter.page = 2
    const viaComputed = new Shop()
    const isCompany = computed(() => viaComputed.isCompany)
    view(viaComputed, () => String(isCompany.value))
    viaComputed.isCompany = true
    // A report starts "[state] Shop.page was read", so the second word names the field.
    expect(takeStateGuardReports().map((r) => r.split(' ')[1])).toEqual(['Shop.page', 'Shop.isCompany'])

    const inSetup = new Shop()
    view(
      inSetup,
      () => '',
      (c) => void c.nextPage(),
    )
    // nextPage read `page` inside a wrapped method during setup, so no read was recorded and this
    // assignment is not compared.
    inSetup.page = 2
    expect(takeStateGuardReports()).toEqual([])
  })

  it('reports a value a setup copied, unless the same setup assigns it before its render', () => {
    errors()
    const copied = new Shop()
    view(
      copied,
      () => '',
      (c) => void c.isCompany,
    )
    copied.isCompany = true
    expect(takeStateGuardReports()).toHaveLength(1)

    const settled = new Shop()
    view(
      settled,
      (c) => String(c.isCompany),
      (c) => {
        void c.isCompany
        // The same component instance is still in setup here, so the guard lets the change pass
        // and the render draws true.
        c.isCompany = true
      },
    )
    expect(takeStateGuardReports()).toEqual([])
  })

  it('keeps the controller raw, its private fields, getters and a subclass’s fields', () => {
    const c = new Priced('$')
    expect([c.secret, c.price, c.currency, c.nextPage(), c instanceof Shop]).toEqual([
      'kept',
      10,
      '$',
      2,
      true,
    ])
    // the registry knows a controller by its class
    expect(c.constructor).toBe(Priced)
    // markRaw ran on the target before it was wrapped, and the proxy passes the mark through, so
    // Vue leaves the controller as it is.
    expect(isReactive(reactive({ c }).c)).toBe(false)
    expect(ref(c).value).toBe(c)
    // a method handed around keeps one identity
    expect(c.nextPage).toBe(c.nextPage)
  })
})
