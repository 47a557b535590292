/*
 * Runs the purchase form as a mounted page against mocked HTTP handlers, then checks the stage
 * drawing on plain models. The form tests open the page, type and tap as a user would, and compare
 * both the controller's state and the requests sent. The stage tests call `purchaseStages`
 * directly and need no page.
 */
import { http } from 'msw'
import { server } from '@demo/node'
import { fail, houseUrl, ok } from '@demo/http'
import { Nav } from '@/platform/nav'
import { Get } from '@/platform/state'
import { CHUNK_WAIT_MS, flush, onTop, open, sent, settle, topPage } from '@/shell/route_table/page_test_kit'
import { housePages } from '@/shared/testing/house_pages'
import { PurchasePaths } from './api/purchase_api'
import { PurchaseListModel } from './model/purchase_models'
import { PurchaseAddController } from './ui/add/purchase_add_controller'
import { purchaseStages } from './widget/purchase_stages'

const app = housePages(server.events)

/**
 * A function, so each use asks for the page on top at that moment; dialogs and navigation change
 * it during a test.
 */
const page = () => topPage(app.outlet)

describe('purchase form', () => {
  async function openForm(): Promise<PurchaseAddController> {
    await app.start('customer', '/purchase')
    return Get.find(PurchaseAddController, { tag: undefined })
  }

  async function type(hint: string, text: string): Promise<void> {
    await page().find(`[placeholder="${hint}"]`).setValue(text)
    await flush()
  }

  it('the phone field keeps only the leading number, whatever is pasted', async () => {
    const c = await openForm()
    const field = () => page().find<HTMLInputElement>('[placeholder="请输入您的联系方式"]')
    // A leading 0 empties the field even with digits behind it, a letter cuts off what follows,
    // and a twelfth digit is dropped.
    for (const [pasted, kept] of [
      ['0', ''],
      ['13a8', '13'],
      ['0138', ''],
      ['138123456789', '13812345678'],
    ]) {
      // Clears the field first, so each paste starts from nothing and not from the previous case.
      await type('请输入您的联系方式', '')
      await type('请输入您的联系方式', pasted)
      // The pasted text is part of the comparison so that a failure names its case; field and
      // controller must both hold the kept number.
      expect([pasted, field().element.value, c.contactPhone.text]).toEqual([pasted, kept, kept])
    }
    expect(field().attributes('inputmode')).toBe('numeric')
  })

  // Matches the whole label, so a scene whose name contains another's is not picked by mistake.
  const chip = (name: string) =>
    page()
      .findAll('.purchase-add__chip')
      .filter((w) => w.text() === name)[0]

  it('sends a typed scene without an id, and is enabled only with a budget', async () => {
    const c = await openForm()
    // The options are requested without a token even though a customer is signed in.
    expect(sent(PurchasePaths.cfgData)[0].token).toBeNull()
    await type('请输入您的姓名', '王工')
    await type('请输入您的联系方式', '13812345678')
    await chip('水处理').trigger('click')
    // Typing a scene takes the place of the tapped chip, which is why no chip is on below and the
    // request later carries an empty `typeId`.
    await type('或填写您的应用场景', '水处理厂')
    await type('请在此处简要描述下需求场景', '需要6台电磁流量计')
    expect(page().find('.purchase-add__chip--on').exists()).toBe(false)
    // Everything but the budget is filled in, so the tap that follows must send nothing.
    expect(c.canSubmit.value).toBe(false)
    await page().find('.purchase-add__submit').trigger('click')
    await settle()
    expect(sent(PurchasePaths.purchaseAdd)).toHaveLength(0)

    await chip('1-5万').trigger('click')
    // Spaces alone do not count as a description; the real text is then typed again to enable the
    // button.
    await type('请在此处简要描述下需求场景', '   ')
    expect(c.canSubmit.value).toBe(false)
    await type('请在此处简要描述下需求场景', '需要6台电磁流量计')
    expect(c.canSubmit.value).toBe(true)
    await page().find('.purchase-add__submit').trigger('click')
    await vi.waitFor(() => expect(page().text()).toContain('提交成功,我们会尽快联系您~'), {
      timeout: CHUNK_WAIT_MS,
    })
    // Compares the raw body, which pins the order of the keys and the empty fields as well as the
    // values.
    expect(sent(PurchasePaths.purchaseAdd)[0].raw).toBe(
      JSON.stringify({
        budgetId: 'B02',
        companyName: '',
        contactName: '王工',
        contactPhone: '13812345678',
        contactDepartment: '',
        description: '需要6台电磁流量计',
        typeName: '水处理厂',
        typeId: '',
      }),
    )
    await page().find('.material-dialog__button').trigger('click')
    await onTop('/opener')

    await open('/purchaseList')
    await settle()
    expect(page().findAll('[data-test=purchase-item]')[0].text()).toContain('需要6台电磁流量计')
  })

  it('a budget option without an id goes as "-1"; a refusal keeps the form', async () => {
    // These handlers take precedence over the standing ones and must be in place before the form
    // opens and asks for its options.
    server.use(
      http.post(houseUrl(PurchasePaths.cfgData), () =>
        ok({
          purchaseUseConfigList: [{ id: 7, name: '其他' }],
          purchaseBudgetConfigList: [{ name: '面议' }],
        }),
      ),
      http.post(houseUrl(PurchasePaths.purchaseAdd), () => fail(400, '请填写联系人')),
    )
    const c = await openForm()
    await type('请输入您的姓名', '王工')
    await type('请输入您的联系方式', '13812345678')
    await chip('其他').trigger('click')
    await chip('面议').trigger('click')
    await type('请在此处简要描述下需求场景', '询价')
    await c.onSubmitTap()
    // The numeric id 7 arrives as the text "7", and the budget without an id as "-1".
    expect(sent(PurchasePaths.purchaseAdd)[0].body).toMatchObject({
      budgetId: '-1',
      typeId: '7',
      typeName: '其他',
    })
    // The server's own message is what the user sees, and the route stays on the form.
    expect(app.toasts).toEqual(['请填写联系人'])
    expect(Nav.current).toBe('/purchase')
  })
})

describe('purchase stages', () => {
  // Joins the first letter of each stage's dot into one string, so five stages read as five
  // letters.
  const dots = (status: string | undefined) =>
    purchaseStages(PurchaseListModel.fromJson({ status }))
      .map((s) => s.dot[0])
      .join('')

  // For "3" the two stages before it draw p, the third c and the later ones a. A missing or
  // fractional status is drawn like stage 1, while whole numbers outside 1 to 5 give all a below
  // and all p above.
  it.each([
    ['3', 'ppcaa'],
    [undefined, 'caaaa'],
    ['0', 'aaaaa'],
    ['6', 'ppppp'],
    ['5', 'ppppc'],
    ['2.5', 'caaaa'],
  ])('status %j draws the dots %s', (status, drawn) => {
    expect(dots(status)).toBe(drawn)
  })

  it('reached stages use their own active image, or the borrowed one', () => {
    // With status "5" all stages are reached, so every image is the selected one; the third
    // repeats the second's and the fifth the first's.
    const stages = purchaseStages(PurchaseListModel.fromJson({ status: '5' }))
    expect(stages.map((s) => s.image.split('/').pop())).toEqual([
      'pub_date_selected.png',
      'check_selected.png',
      'check_selected.png',
      'order_selected.png',
      'pub_date_selected.png',
    ])
  })
})
