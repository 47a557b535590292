/*
 * Checks two behaviours shared by the login forms, directly on their controllers and without
 * mounting a page. The first suite drives each form through a table of cases, filling and emptying
 * fields to see when submit becomes enabled. The second taps the code-sending step of the pages
 * with a phone field and compares the toasts with the phones that left in requests. Its toasts and
 * phones lists are reset before each test, because the spy and the request listener keep adding to
 * them.
 */
import type { Ref } from 'vue'
import { server } from '@demo/node'
import { http, HttpResponse, delay } from 'msw'
import { houseUrl } from '@demo/http'
import { QXToast } from '@/shared/common/qx_toast'
import { LoginController } from '../login/login_controller'
import { RegisterAccountController } from '../register/register_account_controller'
import { BindPhoneController } from '../bind_phone/bind_phone_controller'
import { ForgotPasswordController } from '../forgot_password/forgot_password_controller'
import { SetPasswordController } from '../set_password/set_password_controller'
import { ModifyPasswordController } from '../modify_password/modify_password_controller'
import { BIND_PHONE_TOASTS, LOGIN_PHONE_TOASTS, type FormField, type PhoneToasts } from './login_form'

interface Form {
  isSubmitEnabled: Ref<boolean>
  onInputChange(isAccountInput: boolean): void
}

interface FormCase {
  make: () => Form
  /** the fields that must all be filled; the first is the phone where the form has one */
  required: (c: never) => FormField[]
  optional?: (c: never) => FormField[]
  /**
   * Left out for forms without an agreement tick, whose submit flag depends on the fields alone.
   */
  agree?: (c: never, tick: boolean) => void
  hasPhone: boolean
}

const cases: Record<string, FormCase> = {
  sign_in: {
    make: () => new LoginController(),
    // The second field holds a password or an SMS code depending on the tab, and the rule is the
    // same for both.
    required: (c: LoginController) => [c.phone, c.second],
    agree: (c: LoginController, t: boolean) => c.onChangeCheckAgreement(t),
    hasPhone: true,
  },
  registration: {
    make: () => new RegisterAccountController(),
    required: (c: RegisterAccountController) => [c.phone, c.code, c.password],
    optional: (c: RegisterAccountController) => [c.referrer],
    agree: (c: RegisterAccountController, t: boolean) => c.onChangeCheckAgreement(t),
    hasPhone: true,
  },
  binding: {
    make: () => new BindPhoneController(),
    required: (c: BindPhoneController) => [c.phone, c.code],
    hasPhone: true,
  },
  forgotten_password: {
    make: () => new ForgotPasswordController(),
    required: (c: ForgotPasswordController) => [c.phone, c.code, c.password, c.repeat],
    hasPhone: true,
  },
  first_password: {
    make: () => new SetPasswordController(),
    required: (c: SetPasswordController) => [c.password, c.repeat],
    hasPhone: false,
  },
  change_password: {
    make: () => new ModifyPasswordController(),
    required: (c: ModifyPasswordController) => [c.oldPassword, c.newPassword, c.newPasswordSure],
    hasPhone: false,
  },
}

/**
 * Imitates typing: the text changes first, then the form is told, since onInputChange reads the
 * fields as they are at that moment. The flag is true only for the first field of a form with a
 * phone, which makes the controller refresh its phone validity too.
 */
function edit(form: Form, fields: FormField[], hasPhone: boolean, field: FormField, text: string): void {
  field.text.text = text
  form.onInputChange(hasPhone && field === fields[0])
}

describe('the submit-enabled rule of each form', () => {
  it.each(Object.entries(cases))(
    '%s: enabled exactly when every required field and the tick are there',
    (_, k) => {
      const form = k.make()
      // The parameter type never lets callbacks written for different controllers fit one FormCase
      // type, so the calls have to cast the form.
      const required = k.required(form as never)
      const optional = k.optional?.(form as never) ?? []
      const agree = (t: boolean) => k.agree?.(form as never, t)

      expect(form.isSubmitEnabled.value).toBe(false)
      // fill in reverse order, the tick first: only the last step enables
      agree(true)
      for (const [i, f] of [...required].reverse().entries()) {
        // "x1" is too short for a phone or a new password, yet it counts as filled: enabling looks
        // at emptiness, and length is checked later. With three required fields, i runs 0, 1, 2
        // and only i = 2 expects true.
        edit(form, required, k.hasPhone, f, 'x1')
        expect(form.isSubmitEnabled.value).toBe(i === required.length - 1)
      }
      // An edit that leaves an optional field empty must not take the enabled state away.
      for (const f of optional) {
        edit(form, required, k.hasPhone, f, '')
        expect(form.isSubmitEnabled.value).toBe(true)
      }
      // any required field emptied by typing disables it again
      for (const f of required) {
        edit(form, required, k.hasPhone, f, '')
        expect(form.isSubmitEnabled.value).toBe(false)
        edit(form, required, k.hasPhone, f, 'x1')
        expect(form.isSubmitEnabled.value).toBe(true)
      }
      if (k.agree) {
        agree(false)
        expect(form.isSubmitEnabled.value).toBe(false)
        agree(true)
        expect(form.isSubmitEnabled.value).toBe(true)
      }
    },
  )
})

describe('the code-sending step', () => {
  let toasts: string[]
  const phones: string[] = []
  const onStart = async ({ request }: { request: Request }) => {
    // The body is read from a clone, because a request body can be consumed only once and the mock
    // handler may need it.
    if (request.url.endsWith('sendLoginSmsCode')) phones.push((await request.clone().json()).phone)
  }
  beforeEach(() => {
    toasts = []
    // Emptied in place, as the listener pushes into this same array.
    phones.length = 0
    vi.spyOn(QXToast, 'toast').mockImplementation((t) => void toasts.push(t ?? ''))
    server.events.on('request:start', onStart)
  })
  // Has to pass the same function that was added; a listener left behind would record each phone
  // twice in the next test.
  afterEach(() => server.events.removeListener('request:start', onStart))

  type Sender = { phone: FormField; internationalCode: Ref<string>; onSendSMSCodeTap(): boolean }
  const pages: [string, () => Sender, PhoneToasts][] = [
    ['sign-in', () => new LoginController(), LOGIN_PHONE_TOASTS],
    ['registration', () => new RegisterAccountController(), LOGIN_PHONE_TOASTS],
    ['binding', () => new BindPhoneController(), BIND_PHONE_TOASTS],
    ['forgotten password', () => new ForgotPasswordController(), BIND_PHONE_TOASTS],
  ]

  it.each(pages)(
    '%s: refuses an empty or short phone with its own toasts, sends from 5 digits',
    async (_, make, t) => {
      const c = make()
      expect(c.onSendSMSCodeTap()).toBe(false)
      // Four characters, one below the minimum of 5, so the toast for a short phone is expected;
      // "91234" below is the shortest phone accepted.
      c.phone.text.text = '9123'
      expect(c.onSendSMSCodeTap()).toBe(false)
      expect(toasts).toEqual([t.empty, t.short])
      c.phone.text.text = '91234'
      c.internationalCode.value = '+65'
      expect(c.onSendSMSCodeTap()).toBe(true)
      // The tap returns before the reply arrives, so the success toast has to be waited for.
      await vi.waitFor(() => expect(toasts).toEqual([t.empty, t.short, '验证码发送成功']))
      // The code and the digits are joined without a separator: "+65" and "91234". The two refused
      // taps left no entry.
      expect(phones).toEqual(['+6591234'])
    },
  )

  it('sends nothing while the previous request of the same page is in flight; another page may send', async () => {
    server.use(
      http.post(houseUrl('account_center/account/app/sendLoginSmsCode'), async () => {
        await delay(30)
        // The reply's own tip is not what the user sees; the expected toast is the fixed text of
        // the form.
        return HttpResponse.json({ code: 0, data: null, tip: '发送成功' })
      }),
    )
    const a = new RegisterAccountController()
    const b = new ForgotPasswordController()
    a.phone.text.text = b.phone.text.text = '13800001234'
    expect(a.onSendSMSCodeTap()).toBe(true)
    // Refused by canSendCode, without a toast. That flag belongs to one controller, which is why b
    // can still send below.
    expect(a.onSendSMSCodeTap()).toBe(false)
    expect(b.onSendSMSCodeTap()).toBe(true)
    expect(toasts).toEqual([])
    await vi.waitFor(() => expect(toasts).toEqual(['验证码发送成功', '验证码发送成功']))
    expect(phones).toEqual(['+8613800001234', '+8613800001234'])
    // The reply has set canSendCode back to true, so the same page may ask again.
    expect(a.onSendSMSCodeTap()).toBe(true)
    await vi.waitFor(() => expect(toasts).toHaveLength(3))
  })
})
