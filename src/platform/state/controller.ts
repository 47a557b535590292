import { getCurrentInstance, markRaw, type ComponentInternalInstance } from 'vue'

/** Lookup of the arguments of the entry that owns a controller; set by the navigation layer. */
let argsOf: (owner: number | null) => unknown = () => undefined
export function setOwnerArgsResolver(fn: (owner: number | null) => unknown): void {
  argsOf = fn
}

// The field guard runs in tests, the dev server and the demo build; the production build drops it.
const GUARD = import.meta.env.DEV || import.meta.env.VITE_DEMO === '1'

/**
 * A page's logic, holding no DOM.
 *
 * The state rule: everything a template or a `computed` reads is a ref, a computed or
 * `reactive` (or a `readonly` value fixed before the first render). A model changed in place
 * lives in `reactive()` from the moment it enters the controller, or is replaced, never mutated
 * inside a `shallowRef`. A child that builds its own state from a prop watches that prop.
 * Per-user state resets on `onAccountChange` (shared/common/account_signal).
 *
 *   readonly isCompany = ref(false)         // a view's computed(() => c.isCompany.value) follows
 *   onReady() { this.isCompany.value = UserInfoUtil.isCompany }
 *
 * not `isCompany = false` set in onReady: the view read `false` while it rendered and never
 * hears of the change. Outside production a controller reports such a plain field (see below).
 */
export class Controller {
  /** @internal set by the registry when the controller is registered */
  _owner: number | null = null

  constructor() {
    markRaw(this)
    // a subclass's fields are then defined on the watched object
    if (GUARD) return watchFields(this)
  }

  onInit(): void {}
  onReady(): void {}
  onClose(): void {}

  /** The arguments of the navigation entry this controller belongs to. */
  get arguments(): unknown {
    return argsOf(this._owner)
  }
}

// ---- the field guard ----------------------------------------------------------------------
//
// A plain field read while a component sets up or first renders, and assigned a new value
// afterwards, is a screen that does not follow its data. Reads inside the controller's own
// methods during a setup (onInit loading a page number) are the controller's business, not the
// view's, and are not counted; reads in a render are, wherever they happen.

interface Read {
  component: string
  instance: ComponentInternalInstance
}

const reports: string[] = []
let inMethod = 0
const wrapped = new WeakMap<(...args: unknown[]) => unknown, (...args: unknown[]) => unknown>()

/** The guard's findings since the last call (the unit-test setup fails a test on any). */
export function takeStateGuardReports(): string[] {
  return reports.splice(0)
}

function componentName(inst: ComponentInternalInstance): string {
  const type = inst.type as { name?: string; __name?: string; __file?: string }
  return type.name ?? type.__name ?? type.__file ?? 'a component'
}

/** `setup` while the component's setup runs, `render` while it first renders, else null. */
function viewPhase(): { phase: 'setup' | 'render'; instance: ComponentInternalInstance } | null {
  const instance = getCurrentInstance()
  if (!instance || instance.isMounted) return null
  // the render function is attached once setup has returned
  const render = (instance as unknown as { render: unknown }).render
  return { phase: render ? 'render' : 'setup', instance }
}

function isPlainData(target: object, key: string | symbol): key is string {
  if (typeof key !== 'string' || key.startsWith('__v')) return false
  const desc = Object.getOwnPropertyDescriptor(target, key)
  return !!desc && 'value' in desc && typeof desc.value !== 'function'
}

function method(fn: (...args: unknown[]) => unknown): (...args: unknown[]) => unknown {
  let w = wrapped.get(fn)
  if (!w) {
    w = function (this: unknown, ...args: unknown[]) {
      inMethod++
      try {
        return fn.apply(this, args)
      } finally {
        inMethod--
      }
    }
    wrapped.set(fn, w)
  }
  return w
}

function watchFields<T extends object>(target: T): T {
  const reads = new Map<string, Read>()
  const reported = new Set<string>()
  return new Proxy(target, {
    get(t, key, receiver) {
      const value: unknown = Reflect.get(t, key, receiver)
      if (typeof value === 'function') {
        // methods of the class, not functions held in fields (a component, a callback) nor the class
        const own = key === 'constructor' || Object.prototype.hasOwnProperty.call(t, key)
        return own ? value : method(value as (...a: unknown[]) => unknown)
      }
      if (!reads.has(key as string) && isPlainData(t, key)) {
        const view = viewPhase()
        if (view && (view.phase === 'render' || inMethod === 0))
          reads.set(key, { component: componentName(view.instance), instance: view.instance })
      }
      return value
    },
    set(t, key, value, receiver) {
      const read = typeof key === 'string' ? reads.get(key) : undefined
      if (read && !Object.is(Reflect.get(t, key, receiver), value)) {
        const view = viewPhase()
        // the same component assigning while it still sets up is still before its first render
        if (!(view && view.phase === 'setup' && view.instance === read.instance)) {
          const name = `${t.constructor.name}.${String(key)}`
          if (!reported.has(key as string)) {
            reported.add(key as string)
            const text =
              `[state] ${name} was read by ${read.component} while it set up or rendered and assigned ` +
              `afterwards, so the screen keeps the old value: hold it in a ref, a computed or reactive()`
            reports.push(text)
            console.error(text)
          }
        }
      }
      return Reflect.set(t, key, value, receiver)
    },
  })
}
