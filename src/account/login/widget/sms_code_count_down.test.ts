/*
 * Checks the SMS code button through one full countdown and through a refused tap. Time is faked,
 * so a minute passes at once, and `seconds` moves the clock and then lets Vue redraw. What `onTap`
 * returns decides whether the countdown starts.
 */
import { nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import SmsCodeCountDown from './sms_code_count_down.vue'

// Installed before each mount so that the component's timers run on the fake clock.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

async function seconds(n: number): Promise<void> {
  await vi.advanceTimersByTimeAsync(n * 1000)
  await nextTick()
}

describe('SmsCodeCountDown', () => {
  it('hints by colour, counts "59 S" … "1 S" without taking taps, then offers the code again', async () => {
    const onTap = vi.fn(() => true)
    const w = mount(SmsCodeCountDown, { props: { isPhoneValid: false, onTap } })
    const face = () => w.get('.custom-count-down')
    expect(face().text()).toBe('获取验证码')
    expect(w.find('.sms-code-count-down__label.is-active').exists()).toBe(false)
    await w.setProps({ isPhoneValid: true })
    expect(w.find('.sms-code-count-down__label.is-active').exists()).toBe(true)

    await face().trigger('click')
    await seconds(1)
    expect(face().text()).toBe('59 S')
    await face().trigger('click')
    // 1 + 58 = 59 seconds have passed, so 60 - 59 leaves "1 S"; the tap at "59 S" must not have
    // restarted the count.
    await seconds(58)
    expect(face().text()).toBe('1 S')
    expect(onTap).toHaveBeenCalledTimes(1)

    await seconds(1)
    expect(face().text()).toBe('获取验证码')
    await w.setProps({ isPhoneValid: false })
    // finished: red and tappable whatever the phone looks like
    expect(w.find('.sms-code-count-down__label.is-active').exists()).toBe(true)
    await face().trigger('click')
    expect(onTap).toHaveBeenCalledTimes(2)
    w.unmount()
  })

  it('stays idle when the step refuses', async () => {
    const w = mount(SmsCodeCountDown, { props: { isPhoneValid: false, onTap: () => false } })
    await w.get('.custom-count-down').trigger('click')
    await seconds(2)
    expect(w.get('.custom-count-down').text()).toBe('获取验证码')
    // No pending timer means that the refused tap started no countdown, not even one that does not
    // show.
    expect(vi.getTimerCount()).toBe(0)
    w.unmount()
  })
})
