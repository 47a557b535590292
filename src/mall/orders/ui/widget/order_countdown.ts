import { onUnmounted, ref, watch, type Ref } from 'vue'
import { TimeUtils } from '@/shared/common/time_utils'
import { TimerUtils } from '@/shared/common/timer_utils'

/**
 * Milliseconds left until the payment deadline `overTime`, lowered every second and never
 * below zero; restarted whenever the deadline changes, stopped with the component.
 */
export function useOrderCountdown(overTime: () => string | null | undefined): Ref<number> {
  const left = ref(0)
  const timer = new TimerUtils({ onTick: (ms) => (left.value = ms) })
  watch(
    overTime,
    (text) => {
      left.value = Math.max(0, TimeUtils.stringDateTimeDifferenceNowDateConvertToMillisecond(text ?? ''))
      timer.startCountDown(left.value)
    },
    { immediate: true },
  )
  onUnmounted(() => timer.destroyTimer())
  return left
}
