import { ref } from 'vue'

const DIGITS_NO_LEADING_ZERO = /^[1-9][0-9]*/

/** What the entry box keeps of typed text: the leading digits without a leading zero. */
export function filterCounterInput(text: string): string {
  return DIGITS_NO_LEADING_ZERO.exec(text)?.[0] ?? ''
}

/**
 * The quantity stepper's state: the value on show, the value last reported and the box text.
 * Taps report at once; typing reports once the box loses the focus.
 */
export class InputCounterState {
  readonly current = ref(0)
  readonly text = ref('')
  private lastNum: number

  constructor(
    initNum: number,
    private minNum: number,
    private maxNum: number,
    private readonly onChanged: (n: number) => void,
  ) {
    this.current.value = this.clamp(initNum)
    this.lastNum = this.current.value
    this.text.value = String(this.current.value)
  }

  get atMin(): boolean {
    return this.current.value <= this.minNum
  }

  get atMax(): boolean {
    return this.current.value >= this.maxNum
  }

  clamp(n: number): number {
    return Math.max(Math.min(n, this.maxNum), this.minNum)
  }

  private read(): number {
    const n = Number.parseInt(this.text.value, 10)
    return this.clamp(Number.isFinite(n) ? n : this.minNum)
  }

  private report(): void {
    if (this.current.value === this.lastNum) return
    this.lastNum = this.current.value
    this.onChanged(this.current.value)
  }

  onAddClick(): void {
    if (this.current.value >= this.maxNum) return
    this.step(1)
  }

  onMinusClick(): void {
    if (this.current.value <= this.minNum) return
    this.step(-1)
  }

  private step(by: number): void {
    this.current.value += by
    this.text.value = String(this.current.value)
    this.lastNum = this.current.value
    this.onChanged(this.current.value)
  }

  /** The user typed: keeps the filtered text; nothing is reported yet. */
  onInput(raw: string): string {
    this.text.value = filterCounterInput(raw)
    this.current.value = this.read()
    return this.text.value
  }

  onBlur(): void {
    this.current.value = this.read()
    this.text.value = String(this.current.value)
    this.report()
  }

  /** A new value from the owner (its data was read again): shown as it is, not reported back. */
  reset(initNum: number): void {
    this.current.value = this.clamp(initNum)
    this.lastNum = this.current.value
    this.text.value = String(this.current.value)
  }

  /** New bounds from the owner: the value is clamped into them and reported when it changed, so the owner sends what is shown. */
  setBounds(minNum: number, maxNum: number): void {
    if (minNum === this.minNum && maxNum === this.maxNum) return
    this.minNum = minNum
    this.maxNum = maxNum
    this.current.value = this.read()
    this.text.value = String(this.current.value)
    this.report()
  }
}
