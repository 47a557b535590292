/*
 * Tests the interval texts, the phone mask and the SMS warning settings pages against a mocked
 * server. The page tests mount the app afresh, open the settings route and then either tap through
 * the pages or call the live WarnSettingLogic directly. They judge the result by the request
 * bodies sent, the toasts shown and the current route. The last test replaces the timers so that a
 * minute of countdown passes at once.
 */
import { http } from 'msw'
import { server } from '@demo/node'
import { monitorUrl, result } from '@demo/http'
import { DEMO_SMS_CODE } from '@demo/services/account_center'
import { Nav } from '@/platform/nav'
import { Get } from '@/platform/state'
import { EventBusUtil, WarnSettingPhoneUpdateEvent } from '@/device_cloud/data/net/event_bus_util'
import {
  flush,
  mountOnboarding,
  names,
  openRoute,
  pagesForEachTest,
  settle,
  tapText,
  top,
  typeInto,
  until,
} from '@/device_cloud/kit/testing/onboarding_test_kit'
import { maskPhone } from './phone_code_verify_logic'
import { intervalText, pickedSeconds } from './warn_interval'
import { CLOSE_AFTER_MS, WarnSettingLogic } from './warn_setting_logic'

// pages load their chunks on first open: slow when the whole suite shares the machine
vi.setConfig({ testTimeout: 20_000 })

const MODIFY = 'meterMonitoring/userWarnConfig/modifyById'
const CREATE = 'meterMonitoring/userWarnConfig/createAndResultId'
/**
 * Both the phone in the demo configuration and the user's phone in local storage, which is why an
 * untouched page counts as unchanged in the first page test.
 */
const CUSTOMER_PHONE = '13812345678'

describe('interval texts', () => {
  // Math.round sets the odd cases: 90 / 60 = 1.5 reads as 2 minutes, and 3599 / 60 = 59.98 reads
  // as 60 minutes, because the switch to hours tests the seconds and not the rounded minutes.
  it.each([
    [0, '0秒'],
    [59, '59秒'],
    [60, '1分'],
    [90, '2分'],
    [3599, '60分'],
    [3600, '1小时'],
    [5400, '2小时'],
  ])('%s s reads %s', (s, text) => {
    expect(intervalText(s)).toBe(text)
  })

  // The const assertion keeps the units as literal types, which pickedSeconds requires; plain
  // strings would not compile.
  it.each([
    ['60', '分', 3600],
    ['01', '秒', 1],
    ['60', '小时', 216000],
  ] as const)('picking %s %s sends %s s', (n, u, s) => {
    expect(pickedSeconds(n, u)).toBe(s)
  })

  it('masks the second to fifth digit of the number behind the country code', () => {
    expect(maskPhone('+8613812345678')).toBe('+861****345678')
    expect(maskPhone('+6591234567')).toBe('+659****567')
  })
})

describe('SMS warning settings', () => {
  const app = pagesForEachTest(() => mountOnboarding(server.events))

  // Hands back the page's own logic instance, so a test can pick an interval or save without going
  // through the picker sheet.
  async function openSettings() {
    await openRoute('/warnSetting')
    await settle()
    return Get.find(WarnSettingLogic)
  }

  it('refuses an unchanged save, sends a picked interval and closes two seconds after', async () => {
    const c = await openSettings()
    expect(top(app.outlet).find('[data-test="interval-text"]').text()).toBe('30分')
    expect(top(app.outlet).find('[data-test="phone-text"]').text()).toBe(CUSTOMER_PHONE)
    await tapText(app.outlet, '保存设置')
    expect(app.toasts).toEqual(['暂未设置！'])
    expect(app.sent(MODIFY)).toEqual([])

    // The label keeps the leading zero because it is built from the picked text, while the request
    // carries 5 * 60 = 300 seconds.
    c.checkValue('05', '分')
    await flush()
    expect(top(app.outlet).find('[data-test="interval-text"]').text()).toBe('05分')
    await c.modifySet()
    expect(app.sent(MODIFY)[0].body).toMatchObject({
      pushTimeSet: 300,
      pushPhoneNum: CUSTOMER_PHONE,
      smsUpLimitNum: 2,
    })
    // The save has already succeeded here, but the page stays open until its closing timer fires;
    // the wait below runs on real time, up to 3500 ms.
    expect(Nav.current).toBe('/warnSetting')
    await vi.waitFor(() => expect(Nav.current).toBe('/root'), { timeout: CLOSE_AFTER_MS + 1500 })
  })

  it("without a configuration shows the user's phone and creates one with a minute", async () => {
    // Answers with no configuration, so load finds no id, sets exists to false and takes the phone
    // from local storage.
    server.use(
      http.post(monitorUrl('meterMonitoring/userWarnConfig/selectDetailByDeviceId'), () => result('')),
    )
    const c = await openSettings()
    // This is the label's starting text, which load leaves alone without a configuration;
    // intervalText(60) would read "1分".
    expect(top(app.outlet).find('[data-test="interval-text"]').text()).toBe('1分钟')
    expect(top(app.outlet).find('[data-test="phone-text"]').text()).toBe(CUSTOMER_PHONE)
    // a verified phone waits for the save when nothing exists yet
    EventBusUtil.eventBus.fire(new WarnSettingPhoneUpdateEvent({ phone: '+8613900001111' }))
    await settle()
    expect(app.sent(MODIFY)).toEqual([])
    await c.modifySet()
    // toEqual also fails on an extra field, so this fixes the whole body of a create request. The
    // 60 seconds are the default, as nothing was picked.
    expect(app.sent(CREATE)[0].body).toEqual({
      pushPhoneNum: '+8613900001111',
      pushTimeSet: 60,
      smsNotifyStauts: 0,
      userId: expect.any(String),
      smsUpLimitNum: 2,
    })
  })

  it('changes the phone through an SMS code, once a day', async () => {
    await openSettings()
    await tapText(app.outlet, '修改接收手机号')
    await until(() => Nav.current === '/accountNewPhone', 'the new phone page')
    await tapText(app.outlet, '获取验证码')
    // With no number typed, the tap must not reach the server.
    expect(app.sent('meterMonitoring/userWarnConfig/messageSend')).toEqual([])
    await typeInto(app.outlet, '请输入新的手机号码', '13900001111')
    await tapText(app.outlet, '获取验证码')
    await until(() => Nav.current === 'AccountCodeVerifyPage', 'the code page')
    expect(names()).toEqual(['/root', '/warnSetting', 'AccountCodeVerifyPage'])
    // The default country code +86 was put before the typed number; the mask keeps 861, hides 3900
    // and leaves 001111.
    expect(top(app.outlet).find('[data-test="masked-phone"]').text()).toBe('已发送验证码至：+861****001111')

    const code = top(app.outlet).find('[data-test="code-input"]')
    // Five digits send nothing; the sixth starts the check by itself, without a button.
    await code.setValue('11111')
    await settle()
    expect(app.sent('meterMonitoring/userWarnConfig/messageCheck')).toEqual([])
    await code.setValue('111111')
    await settle()
    expect(app.toasts.at(-1)).toBe('验证码不正确')

    await code.setValue(DEMO_SMS_CODE)
    await until(() => Nav.current === '/warnSetting', 'back on the settings')
    await settle()
    expect(top(app.outlet).find('[data-test="phone-text"]').text()).toBe('+8613900001111')
    // Exactly one update goes out, sent by silenceUpdate when the event arrives. The toast ruled
    // out below ends in "！" and belongs to modifySet; the code page's own "修改成功" has no such mark,
    // and toContain compares whole entries.
    expect(app.sent(MODIFY).map((r) => r.body.pushPhoneNum)).toEqual(['+8613900001111'])
    expect(app.toasts).not.toContain('修改成功！')

    await tapText(app.outlet, '修改接收手机号')
    await settle()
    expect(app.toasts.at(-1)).toBe('今日修改手机号已达上线哦~')
    expect(Nav.current).toBe('/warnSetting')
  })

  it('the code button counts down from 59 and can be tapped again after a minute', async () => {
    // Only the timer functions are replaced, so promises such as the page import below still
    // settle by themselves.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
    const { default: page } = await import('./account_code_verify_page.vue')
    void Nav.push(page, {
      name: 'AccountCodeVerifyPage',
      args: { phone: '+8613900001111' },
      transition: 'none',
    })
    await flush()
    const button = () => top(app.outlet).find('[data-test="code-button"]')
    // The countdown is already running without a tap: 59 after one second, 1 after 59 seconds, and
    // no number once the full 60 have passed.
    await vi.advanceTimersByTimeAsync(1000)
    expect(button().text()).toBe('重新获取59S')
    expect(button().classes()).toContain('counting')
    await vi.advanceTimersByTimeAsync(58_000)
    expect(button().text()).toBe('重新获取1S')
    await vi.advanceTimersByTimeAsync(1000)
    expect(button().text()).toBe('重新获取')
    expect(button().classes()).not.toContain('counting')
  })
})
