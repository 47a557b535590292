/*
 * Runs the countdown component on fake timers and reads what its visible face says after each
 * stretch of time. The three slots in `faces` all render a `.face` element, so one text lookup
 * tells which phase is showing and, while counting, how many seconds are left. A test taps the
 * component or lets it start by itself, moves the clock with `seconds`, and only then reads the
 * face. The pending timer count shows whether a count is really over. The last test puts the
 * device-cloud component through the same faces.
 */
import { defineComponent, h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import CustomCountDown from './custom_count_down.vue'
import { CountDownController } from './count_down_controller'
import CloudCountDown from '@/device_cloud/kit/namesakes/custom_count_down.vue'
import { CountDownController as CloudCountDownController } from '@/device_cloud/kit/namesakes/count_down_controller'

const faces = {
  idle: () => h('b', { class: 'face' }, '获取验证码'),
  counting: ({ seconds }: { seconds: number }) => h('b', { class: 'face' }, `${seconds}s`),
  done: () => h('b', { class: 'face' }, '重新获取'),
}

function mountCountDown(props: Record<string, unknown> = {}) {
  return mount(CustomCountDown, { props, slots: faces })
}

const face = (w: ReturnType<typeof mount>) => w.get('.face').text()

/**
 * The async advance lets promises settle between timers, and nextTick lets Vue patch the DOM;
 * without both, a face could still show the previous second. Fractions work too: 0.5 is 500 ms.
 */
async function seconds(n: number): Promise<void> {
  await vi.advanceTimersByTimeAsync(n * 1000)
  await nextTick()
}

// The fake clock has to be in place before a test mounts anything, since an interval set on the
// real clock would not move with the advances.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('CustomCountDown', () => {
  it('counts 59 … 1 after a tap, ends once at 60 s and shows the done face', async () => {
    const endCallback = vi.fn()
    const w = mountCountDown({ endCallback })
    expect(face(w)).toBe('获取验证码')
    await w.get('.custom-count-down').trigger('click')
    await seconds(1)
    expect(face(w)).toBe('59s')
    await seconds(58)
    expect(face(w)).toBe('1s')
    expect(endCallback).not.toHaveBeenCalled()
    await seconds(1)
    expect(face(w)).toBe('重新获取')
    expect(endCallback).toHaveBeenCalledTimes(1)
    await seconds(5)
    expect(face(w)).toBe('重新获取')
    // The face alone could hide an interval that still runs behind it, so the timer count has to
    // be 0 as well.
    expect(vi.getTimerCount()).toBe(0)
  })

  it('ignores taps while counting', async () => {
    const onTap = vi.fn(() => true)
    const w = mountCountDown({ onTap })
    await w.get('.custom-count-down').trigger('click')
    await seconds(3)
    await w.get('.custom-count-down').trigger('click')
    await seconds(1)
    expect(onTap).toHaveBeenCalledTimes(1)
    // One unbroken count of 3 + 1 seconds leaves 60 - 4 = 56; a tap that restarted it would leave
    // 59s here.
    expect(face(w)).toBe('56s')
  })

  it('stays idle with no timer when onTap vetoes, also an async veto', async () => {
    // The promise case needs the veto to be awaited: a promise is itself truthy, so testing it
    // directly would start the count.
    for (const onTap of [() => false, () => Promise.resolve(false)]) {
      const w = mountCountDown({ onTap })
      await w.get('.custom-count-down').trigger('click')
      await seconds(2)
      expect(face(w)).toBe('获取验证码')
      expect(vi.getTimerCount()).toBe(0)
      w.unmount()
    }
  })

  it('restarts from the done face, and a second tap in the first second restarts rather than doubling', async () => {
    const controller = new CountDownController()
    const w = mountCountDown({ controller })
    await w.get('.custom-count-down').trigger('click')
    await seconds(60)
    expect(face(w)).toBe('重新获取')

    await w.get('.custom-count-down').trigger('click')
    await seconds(0.5)
    // no tick of the new count yet: the done face stays and still takes taps
    expect(face(w)).toBe('重新获取')
    // This tap comes 0.5 s into the new count and starts it afresh, moving its first tick from 1.0
    // s to 1.5 s. At 1.1 s the done face is therefore still up with a single timer pending, and at
    // 1.5 s comes 59s.
    await w.get('.custom-count-down').trigger('click')
    await seconds(0.6)
    expect(face(w)).toBe('重新获取')
    expect(vi.getTimerCount()).toBe(1)
    await seconds(0.4)
    expect(face(w)).toBe('59s')
  })

  it('never shows a negative or zero count', async () => {
    const shown: number[] = []
    const w = mount(CustomCountDown, {
      props: { autoStart: true },
      slots: {
        counting: ({ seconds: s }: { seconds: number }) => (shown.push(s), h('b', `${s}`)),
        done: () => h('b', 'done'),
      },
    })
    // One second past the end, so that a tick too many would also land in `shown`.
    await seconds(61)
    expect(w.text()).toBe('done')
    expect(Math.min(...shown)).toBe(1)
    expect(Math.max(...shown)).toBe(59)
  })

  it('cancels the timer when it leaves, and a closed controller takes no more ticks', async () => {
    const controller = new CountDownController()
    const w = mountCountDown({ controller, autoStart: true })
    await seconds(3)
    expect(controller.isRunning).toBe(true)
    w.unmount()
    expect(controller.isRunning).toBe(false)
    // Unmounting closes the controller even though the caller made it, so a controller cannot be
    // carried over to another mount.
    expect(controller.isClosed).toBe(true)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('starts the device-cloud namesake by itself with its own controller', async () => {
    const endCallback = vi.fn()
    const controller = new CloudCountDownController()
    const Host = defineComponent(() => () => h(CloudCountDown, { controller, endCallback }, faces))
    const w = mount(Host)
    // No tap is sent: the count runs from the mount, and 1 + 59 seconds make up the full 60.
    await seconds(1)
    expect(face(w)).toBe('59s')
    await seconds(59)
    expect(endCallback).toHaveBeenCalledTimes(1)
    expect(face(w)).toBe('重新获取')
  })
})
