import { markRaw, reactive } from 'vue'

const ALL = '*'

/** Lookup of the arguments of the entry that owns a controller; set by the navigation layer. */
let argsOf: (owner: number | null) => unknown = () => undefined
export function setOwnerArgsResolver(fn: (owner: number | null) => unknown): void {
  argsOf = fn
}

/**
 * A page's logic. Fields are refs; `update(ids?)` re-renders views that read `tick(id)`
 * for the Parts that change plain fields and then call update.
 */
export class Controller {
  /** @internal set by the registry when the controller is registered */
  _owner: number | null = null
  private readonly _ticks: Record<string, number> = reactive({})

  constructor() {
    markRaw(this)
  }

  onInit(): void {}
  onReady(): void {}
  onClose(): void {}

  /** The arguments of the navigation entry this controller belongs to. */
  get arguments(): unknown {
    return argsOf(this._owner)
  }

  update(ids?: readonly string[]): void {
    if (!ids || ids.length === 0) {
      this._ticks[ALL] = (this._ticks[ALL] ?? 0) + 1
      return
    }
    for (const id of ids) this._ticks[id] = (this._ticks[id] ?? 0) + 1
  }

  /** Read in a render to be redrawn by `update()` and by `update([id])`. */
  tick(id?: string): number {
    const all = this._ticks[ALL] ?? 0
    return id ? all + (this._ticks[id] ?? 0) : all
  }
}
