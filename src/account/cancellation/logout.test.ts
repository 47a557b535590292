/*
 * Drives the cancellation pages as a user would, against a mocked back end, and checks the page
 * stack, the toasts and the requests sent. Two demo accounts steer the flow: the customer is
 * stopped by an unfinished order, the salesman gets through. `startAt` opens the first page by way
 * of the settings, and `toReasonPage` builds on it to reach the reason list. The tests cover the
 * full walk, a listed reason with an early exit, and both ways the order check can stop the user.
 */
import { http, HttpResponse } from 'msw'
import { server } from '@demo/node'
import { houseUrl } from '@demo/http'
import { DEMO_SMS_CODE } from '@demo/services/account_center'
import { closeAccountStore } from '@demo/services/app_account'
import { userById } from '@demo/users'
import { Nav } from '@/platform/nav'
import { UserInfoUtil } from '@/shared/common/user_info_util'
import { flush, onTop, open, sent, settle, tapLabel, tapOn, topPage } from '@/shell/route_table/page_test_kit'
import { housePages } from '@/shared/testing/house_pages'
import { LogoutPaths } from './api/net_request'
import { ORDER_CHECK_FAILED } from './begin/logout_begin_controller'

const app = housePages(server.events)

const page = () => topPage(app.outlet)
const names = () => Nav.stack.map((e) => e.name)

const tapText = (text: string) => tapLabel(app.outlet, text)

const tap = (selector: string) => tapOn(app.outlet, selector)

/**
 * Enters through the settings page, so '/setting' lies beneath the flow; the test of the close
 * icon depends on that.
 */
async function startAt(account: 'customer' | 'salesman'): Promise<void> {
  await app.start(account)
  await open('/setting')
  await tap('[data-test=setting-4]')
  await onTop('/logout')
  await settle()
}

/**
 * Tries to continue once without the tick, which leaves one toast in `app.toasts`; later
 * expectations on that list have to include it.
 */
async function toReasonPage(): Promise<void> {
  await startAt('salesman')
  await tapText('继续注销')
  await onTop('/logoutNote')
  await tapText('继续注销')
  expect(app.toasts).toEqual(['请先同意注销须知内容'])
  expect(Nav.isDialogOpen).toBe(false)
  await tap('[data-test=logout-agree]')
  await tapText('继续注销')
  expect(page().text()).toContain('您的账号13712345678将被注销')
  await tapText('确定注销')
  await onTop('/logoutReason')
  await settle()
}

/**
 * Sets the whole text in one input event, so a six-digit code is submitted at once without any
 * button.
 */
async function typeCode(code: string): Promise<void> {
  await page().find('input[aria-label=验证码]').setValue(code)
  await settle()
}

describe('account cancellation', () => {
  it('walks notice, reason and SMS code, closes the account and signs out on leaving', async () => {
    await toReasonPage()
    expect(names()).toEqual(['/opener', '/setting', '/logout', '/logoutNote', '/logoutReason'])
    // A function and not a stored element, so each check looks the button up afresh on the current
    // page.
    const next = () => page().find<HTMLButtonElement>('.logout-page__button').element
    expect(next().disabled).toBe(true)
    await tap('[data-test=reason-4]')
    // Row 4 asks for free text, so choosing it is not enough: the button stays disabled until the
    // text is non-empty.
    expect(next().disabled).toBe(true)
    await page().find('textarea').setValue('换用公司统一账号')
    await flush()
    expect(next().disabled).toBe(false)
    await tap('.logout-page__button')
    await onTop('/logoutCodeVerify')
    await settle()
    // No tap has asked for a code yet, so this one request comes from opening the page.
    expect(sent(LogoutPaths.smsCode)).toHaveLength(1)
    expect(page().text()).toContain('已发送验证码至：13712345678')

    await typeCode('000000')
    expect(page().text()).toContain('验证码错误，请重新输入')
    // Still just the toast from toReasonPage: the refused code is reported in the dialog, since
    // closeAccount turns the error toast off.
    expect(app.toasts).toEqual(['请先同意注销须知内容'])
    await tapText('我知道了')
    await typeCode(DEMO_SMS_CODE)
    await onTop('/logoutSuccess')
    // The refused code made a closing request too, so the last one is the one to look at.
    expect(sent(LogoutPaths.closeAccount).at(-1)!.body).toEqual({
      code: DEMO_SMS_CODE,
      reason: '换用公司统一账号',
    })
    expect(closeAccountStore().closed).toEqual([{ userId: '1730001003', reason: '换用公司统一账号' }])
    expect(userById('1730001003')).toBeUndefined()

    // the system back key leaves by signing out too
    await Nav.systemBack()
    await settle()
    expect(UserInfoUtil.isLogin).toBe(false)
    expect(names()).toEqual(['/opener'])
  })

  it('a reason row sends its name; the close icon returns straight to the settings page', async () => {
    await toReasonPage()
    await tap('[data-test=reason-4]')
    // Typed and then abandoned: once row 1 is chosen, its name must be sent and not this text.
    await page().find('textarea').setValue('自己写的')
    await tap('[data-test=reason-1]')
    expect(page().find('textarea').exists()).toBe(false)
    await tap('.logout-page__button')
    await onTop('/logoutCodeVerify')
    expect(Nav.top?.args).toEqual({ keyPhone: '13712345678', keyName: '已有其他账号' })
    await page().find('button[aria-label=关闭]').trigger('click')
    await flush()
    // The whole cancellation flow is gone from the stack in one step, while the settings page
    // stays.
    expect(names()).toEqual(['/opener', '/setting'])
  })

  it('an unfinished order stops at a dialog', async () => {
    await startAt('customer')
    await tapText('继续注销')
    expect(page().text()).toContain('监测到您的账号中有未完结订单，订单完结后方可继续注销。')
    await tapText('我知道了')
    expect(Nav.current).toBe('/logout')
  })

  it('an order check that fails stops the cancellation', async () => {
    // Simulates a network failure. The salesman account passes this check in the other tests, so
    // the failure alone explains the stop.
    server.use(http.post(houseUrl(LogoutPaths.hasUnfinishedOrder), () => HttpResponse.error()))
    await startAt('salesman')
    await tapText('继续注销')
    expect(app.toasts).toEqual([ORDER_CHECK_FAILED])
    expect(Nav.current).toBe('/logout')
  })
})
