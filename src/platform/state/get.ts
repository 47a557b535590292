/*
 * Keeps objects by class and tag, builds them on demand and ties their onInit, onReady and onClose
 * to an owner, which is an entry id or null for nobody. put, lazyPut and create register, and find
 * hands out an instance, building it if needed. A new instance goes through start, which runs
 * onInit; onReady follows from a microtask, ownerMounted or viewMounted, and onClose from delete
 * or releaseOwner. One life record per instance keeps each hook from running twice.
 */
import { Controller } from './controller'

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Class<T> = abstract new (...args: any[]) => T
type Owner = number | null
type Kind = 'instance' | 'lazy' | 'factory'

/**
 * `instance` is set from the start by put, filled by the first find for a lazy one, and stays
 * empty for a factory, whose instances are listed in `created`.
 */
interface Registration<T extends object = object> {
  kind: Kind
  instance?: T
  factory?: () => T
  owner: Owner
  permanent: boolean
  /**
   * Keeps the registration when its owner is released, so a later find can build a new instance.
   */
  fenix: boolean
}

interface Life {
  owner: Owner
  ready: boolean
  closed: boolean
  /** onReady waits for the mount of the view that looked it up */
  viewPending: boolean
}

export interface PutOptions {
  tag?: string
  permanent?: boolean
  /** Entry id that owns the registration; defaults to the entry on top. */
  owner?: Owner
  /** @internal the caller runs onReady itself after its view mounts */
  viewPending?: boolean
}
export interface LazyOptions {
  tag?: string
  fenix?: boolean
  owner?: Owner
}
export interface FindOptions {
  tag?: string
  owner?: Owner
  /** @internal the caller runs onReady itself after its view mounts */
  viewPending?: boolean
}

const NO_TAG = ''

class Registry {
  private readonly regs = new Map<Class<object>, Map<string, Registration>>()
  /**
   * Held apart from the registrations, so a closed instance is still known as closed after its
   * registration is gone, and weakly, so the record does not keep it in memory.
   */
  private readonly lives = new WeakMap<object, Life>()
  /** instances made by `create` factories, per owner */
  private readonly created = new Map<Owner, object[]>()
  private readonly mounted = new Set<number>()
  private currentOwner: () => Owner = () => null
  private overrideOwner: Owner | undefined = undefined

  /** The navigation layer tells which entry is on top. */
  setOwnerResolver(fn: () => Owner): void {
    this.currentOwner = fn
  }

  /** Runs `fn` with `owner` as the default owner (a route's binding runs for its new entry). */
  withOwner<R>(owner: Owner, fn: () => R): R {
    // Restoring the previous value lets calls nest. Only the synchronous part of `fn` sees
    // `owner`; after an await inside it the previous one is back.
    const prev = this.overrideOwner
    this.overrideOwner = owner
    try {
      return fn()
    } finally {
      this.overrideOwner = prev
    }
  }

  private defaultOwner(): Owner {
    // Tested against undefined because null is a real override, meaning owned by nobody.
    return this.overrideOwner !== undefined ? this.overrideOwner : this.currentOwner()
  }

  private slot(cls: Class<object>): Map<string, Registration> {
    let m = this.regs.get(cls)
    if (!m) {
      m = new Map()
      this.regs.set(cls, m)
    }
    return m
  }

  private reg(cls: Class<object>, tag?: string): Registration | undefined {
    return this.regs.get(cls)?.get(tag ?? NO_TAG)
  }

  put<T extends object>(instance: T, opts: PutOptions = {}): T {
    // The key is the object's own class, so an instance of a subclass is not found under its base
    // class.
    const cls = instance.constructor as Class<T>
    const existing = this.reg(cls, opts.tag)
    // The first instance wins and the one passed in is dropped without onInit, so callers must use
    // the returned object. A lazy entry not yet built is replaced instead.
    if (existing?.instance) return existing.instance as T
    const owner = opts.permanent ? null : opts.owner !== undefined ? opts.owner : this.defaultOwner()
    // Registered before start, so onInit can already find its own instance.
    this.slot(cls).set(opts.tag ?? NO_TAG, {
      kind: 'instance',
      instance,
      owner,
      permanent: !!opts.permanent,
      fenix: false,
    })
    this.start(instance, owner, !!opts.viewPending)
    return instance
  }

  lazyPut<T extends object>(cls: Class<T>, factory: () => T, opts: LazyOptions = {}): void {
    if (this.reg(cls, opts.tag)) return
    const owner = opts.owner !== undefined ? opts.owner : this.defaultOwner()
    this.slot(cls).set(opts.tag ?? NO_TAG, {
      kind: 'lazy',
      factory,
      owner,
      permanent: false,
      fenix: !!opts.fenix,
    })
  }

  /** A new instance on every find, owned by the entry that looks it up. */
  create<T extends object>(
    cls: Class<T>,
    factory: () => T,
    opts: { tag?: string; owner?: Owner } = {},
  ): void {
    if (this.reg(cls, opts.tag)) return
    const owner = opts.owner !== undefined ? opts.owner : this.defaultOwner()
    this.slot(cls).set(opts.tag ?? NO_TAG, {
      kind: 'factory',
      factory,
      owner,
      permanent: false,
      fenix: false,
    })
  }

  /** Who owns the registration (null: nobody), or undefined when there is none. */
  registrationOwner(cls: Class<object>, opts: { tag?: string } = {}): Owner | undefined {
    const r = this.reg(cls, opts.tag)
    if (!r) return undefined
    // A factory's instances belong to whoever looks them up, so the registration reports nobody,
    // though releaseOwner still removes it with the owner stored on it.
    return r.kind === 'factory' ? null : r.owner
  }

  isRegistered(cls: Class<object>, opts: { tag?: string } = {}): boolean {
    return !!this.reg(cls, opts.tag)
  }

  find<T extends object>(cls: Class<T>, opts: FindOptions = {}): T {
    const r = this.reg(cls, opts.tag) as Registration<T> | undefined
    if (!r) throw new Error(`"${cls.name}" not found. You need to call "Get.put(${cls.name}())"`)
    if (r.kind === 'factory') {
      // `opts.owner` counts only here; a lazy instance takes the owner of its registration.
      const owner = opts.owner !== undefined ? opts.owner : this.defaultOwner()
      const instance = r.factory!()
      const list = this.created.get(owner) ?? []
      list.push(instance)
      this.created.set(owner, list)
      this.start(instance, owner, !!opts.viewPending)
      return instance
    }
    if (!r.instance) {
      r.instance = r.factory!()
      this.start(r.instance, r.owner, !!opts.viewPending)
    } else if (opts.viewPending) {
      const life = this.lives.get(r.instance)
      // A view found an instance that is not ready yet, so onReady now waits for viewMounted, even
      // if a microtask for it is already queued.
      if (life && !life.ready) life.viewPending = true
    }
    return r.instance
  }

  maybeFind<T extends object>(cls: Class<T>, opts: FindOptions = {}): T | undefined {
    return this.isRegistered(cls, opts) ? this.find(cls, opts) : undefined
  }

  delete(cls: Class<object>, opts: { tag?: string; force?: boolean } = {}): boolean {
    const r = this.reg(cls, opts.tag)
    if (!r || (r.permanent && !opts.force)) return false
    this.regs.get(cls)!.delete(opts.tag ?? NO_TAG)
    // Instances made by a factory are not closed here; they stay listed until their owner is
    // released.
    if (r.instance) this.close(r.instance)
    return true
  }

  /** Runs onReady for what `owner` holds, now that its view is mounted. */
  ownerMounted(owner: number): void {
    // Noted before the loop, so whatever is started later for this owner, even from an onReady
    // below, gets its own microtask.
    this.mounted.add(owner)
    for (const inst of this.instancesOf(owner)) {
      const life = this.lives.get(inst)
      if (life && !life.viewPending) this.ready(inst)
    }
  }

  /** The view that looked up `instance` is mounted. */
  viewMounted(instance: object): void {
    const life = this.lives.get(instance)
    if (life) life.viewPending = false
    this.ready(instance)
  }

  /** Closes, exactly once, everything that `owner` holds. */
  releaseOwner(owner: number): void {
    this.mounted.delete(owner)
    for (const [cls, m] of this.regs) {
      for (const [tag, r] of m) {
        if (r.owner !== owner) continue
        const inst = r.instance
        if (r.fenix) {
          r.instance = undefined
          // The next find builds an instance that nobody owns, which a later releaseOwner does not
          // close.
          r.owner = null
        } else {
          m.delete(tag)
        }
        // Closed after its registration is cleared, so a lookup from onClose does not return the
        // closing instance.
        if (inst) this.close(inst)
      }
      if (m.size === 0) this.regs.delete(cls)
    }
    const made = this.created.get(owner)
    this.created.delete(owner)
    made?.forEach((i) => this.close(i))
  }

  ownerOf(instance: object): Owner | undefined {
    return this.lives.get(instance)?.owner
  }

  /** Forgets everything without running onClose (tests). */
  reset(): void {
    // Life records stay, so an instance that was started before and is put again gets no second
    // onInit.
    this.regs.clear()
    this.created.clear()
    this.mounted.clear()
    this.overrideOwner = undefined
  }

  private instancesOf(owner: Owner): object[] {
    const out: object[] = []
    for (const m of this.regs.values())
      for (const r of m.values()) if (r.owner === owner && r.instance) out.push(r.instance)
    out.push(...(this.created.get(owner) ?? []))
    return out
  }

  private start(instance: object, owner: Owner, viewPending: boolean): void {
    if (this.lives.has(instance)) return
    this.lives.set(instance, { owner, ready: false, closed: false, viewPending })
    if (instance instanceof Controller) {
      // Set before onInit, so `arguments` already resolves to the right entry there.
      instance._owner = owner
      instance.onInit()
    }
    if (!viewPending && (owner === null || this.mounted.has(owner))) {
      // Deferred so that onReady never runs inside the put or find that started the instance. The
      // mark is read again because a view may have claimed the instance meanwhile.
      queueMicrotask(() => {
        const life = this.lives.get(instance)
        if (life && !life.viewPending) this.ready(instance)
      })
    }
  }

  private ready(instance: object): void {
    const life = this.lives.get(instance)
    if (!life || life.ready || life.closed) return
    // Set before the hook, so a nested call returns early and a throwing onReady is not retried.
    life.ready = true
    if (instance instanceof Controller) instance.onReady()
  }

  private close(instance: object): void {
    const life = this.lives.get(instance)
    if (life?.closed) return
    if (life) life.closed = true
    else this.lives.set(instance, { owner: null, ready: true, closed: true, viewPending: false })
    if (instance instanceof Controller) instance.onClose()
  }
}

export const Get = new Registry()
