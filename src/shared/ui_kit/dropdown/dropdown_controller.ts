import { markRaw, ref } from 'vue'

type Listener = () => void

/** Opens and closes a DropdownWidget; the page and the panel share it. */
export class DropdownController {
  private readonly shown = ref(false)
  private readonly listeners = new Set<Listener>()

  constructor() {
    markRaw(this)
  }

  get isShow(): boolean {
    return this.shown.value
  }

  showMenu(): void {
    this.shown.value = true
    this.notify()
  }

  hideMenu(): void {
    this.shown.value = false
    this.notify()
  }

  addListener(l: Listener): void {
    this.listeners.add(l)
  }

  removeListener(l: Listener): void {
    this.listeners.delete(l)
  }

  dispose(): void {
    this.listeners.clear()
  }

  private notify(): void {
    for (const l of [...this.listeners]) l()
  }
}

/** What the panel holds: its list comes from the default slot; `height` is the open height. */
export interface DropdownBuilder {
  height: number
}
