import { onMounted, onUnmounted, ref, watch, type Ref } from 'vue'
import { TimeUtils } from '@/shared/common/time_utils'
import { SecondClock } from '@/shared/common/timer_utils'

// A countdown on a card out of sight skips the ticks; it is brought up to date before the card
// scrolls into view (one screen ahead). The cards scroll inside a list, which clips them: the
// margin is the list's, so one observer serves the cards of each list (a margin on the
// viewport would stop at the list's edge, and a card just scrolled past it would stand still).
const AHEAD = '100% 0px'
const inSight = new WeakMap<Element, (seen: boolean) => void>()
const observers = new WeakMap<Element | Document, IntersectionObserver>()

/** by a card's parent: its scroller, looked up once for the cards of a list */
const scrollers = new WeakMap<Element, Element | Document>()

/** The nearest ancestor that scrolls vertically; the document when none does. */
function scrollerOf(el: Element): Element | Document {
  const parent = el.parentElement
  if (!parent) return document
  let root = scrollers.get(parent)
  if (root) return root
  root = document
  for (let p: Element | null = parent; p; p = p.parentElement) {
    const y = getComputedStyle(p).overflowY
    if (y === 'auto' || y === 'scroll') {
      root = p
      break
    }
  }
  scrollers.set(parent, root)
  return root
}

function watchSight(el: Element, onChange: (seen: boolean) => void): () => void {
  if (typeof IntersectionObserver === 'undefined') return () => {}
  const root = scrollerOf(el)
  let observer = observers.get(root)
  if (!observer) {
    observer = new IntersectionObserver(
      (entries) => {
        for (const e of entries) inSight.get(e.target)?.(e.isIntersecting)
      },
      { root, rootMargin: AHEAD },
    )
    observers.set(root, observer)
  }
  const own = observer
  inSight.set(el, onChange)
  own.observe(el)
  return () => {
    inSight.delete(el)
    own.unobserve(el)
  }
}

/**
 * Milliseconds left until the payment deadline `overTime`, never below zero, lowered on each tick
 * of the page's one clock while `ticking` holds (an order awaiting payment) and until it reaches
 * zero; recomputed whenever the deadline changes. Given the card's element, the countdown skips
 * the ticks while the card is out of sight and catches up as it comes near.
 */
export function useOrderCountdown(
  overTime: () => string | null | undefined,
  ticking: () => boolean,
  card?: Ref<Element | null>,
): Ref<number> {
  const left = ref(0)
  let seen = true
  let stop: (() => void) | null = null

  const update = () => {
    left.value = Math.max(0, TimeUtils.stringDateTimeDifferenceNowDateConvertToMillisecond(overTime() ?? ''))
    if (left.value === 0) follow()
  }
  // subscribes to the clock exactly while the shown time can still change
  function follow(): void {
    const wanted = seen && left.value > 0 && ticking()
    if (wanted && !stop) stop = SecondClock.shared.subscribe(update)
    if (!wanted && stop) {
      stop()
      stop = null
    }
  }

  watch(
    [overTime, ticking],
    () => {
      update()
      follow()
    },
    { immediate: true },
  )
  let unwatchSight = () => {}
  onMounted(() => {
    if (!card?.value) return
    unwatchSight = watchSight(card.value, (now) => {
      seen = now
      if (now) update()
      follow()
    })
  })
  onUnmounted(() => {
    unwatchSight()
    stop?.()
    stop = null
  })
  return left
}
