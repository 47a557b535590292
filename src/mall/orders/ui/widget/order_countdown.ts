import { onMounted, onUnmounted, ref, watch, type Ref } from 'vue'
import { TimeUtils } from '@/shared/common/time_utils'
import { SecondClock } from '@/shared/common/timer_utils'

// A countdown on a card out of sight skips the ticks; it is brought up to date before the card
// scrolls into view (one screen ahead). One observer serves every card of the page.
const AHEAD = '100% 0px'
const inSight = new WeakMap<Element, (seen: boolean) => void>()
let observer: IntersectionObserver | null = null

function watchSight(el: Element, onChange: (seen: boolean) => void): () => void {
  if (typeof IntersectionObserver === 'undefined') return () => {}
  observer ??= new IntersectionObserver(
    (entries) => {
      for (const e of entries) inSight.get(e.target)?.(e.isIntersecting)
    },
    { rootMargin: AHEAD },
  )
  inSight.set(el, onChange)
  observer.observe(el)
  return () => {
    inSight.delete(el)
    observer?.unobserve(el)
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
