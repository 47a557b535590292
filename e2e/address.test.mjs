/*
 * Walks through the delivery addresses of the demo customer in one run: list, new address, default
 * mark, deletion. The steps build on each other, since the address saved in the form is the one
 * made default later, and the final list is what remains after the deletion. The form is first
 * saved without an area to see it refused, then completed through the picker.
 */
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { shot, tab, toast, top, useApp, waitForRoute } from './harness.mjs'
import { openSignedIn } from './app_kit.mjs'

/** @param {import('playwright-core').Page} page */
function rowNames(page) {
  // Reads the names at once without waiting, so callers first wait for the route or the row they
  // need.
  return top(page).locator('.address-item__name').allTextContents()
}

/** @param {import('playwright-core').Page} page @param {string} name */
function row(page, name) {
  // hasText matches any part of a name; this picks a single row as long as no name contains
  // another.
  return top(page).locator('.address-item', { has: page.locator('.address-item__name', { hasText: name }) })
}

describe('delivery addresses', () => {
  const app = useApp(before, after)

  it('from the user centre: add through the area picker, make it the default, delete another', async () => {
    const { context, page } = await openSignedIn(app.browser, app.url)
    try {
      await tab(page, '我的')
      await page.locator('.nav-entry').last().getByText('收货地址', { exact: true }).click()
      await waitForRoute(page, '/address')
      assert.deepEqual(await rowNames(page), ['王工', '王建国'])
      await shot(page, 'address-list')

      await top(page).getByText('添加收货地址', { exact: true }).click()
      await waitForRoute(page, '/deliveryAddressEdit')
      // typing stops at a field's limit while the field has the focus
      const name = top(page).getByPlaceholder('请填写您的姓名')
      // Sends single key presses, 28 of them, of which 25 characters stay; fill() would set the
      // value in one go.
      await name.pressSequentially('陈'.repeat(28))
      assert.equal(await name.inputValue(), '陈'.repeat(25))
      await name.fill('陈工')
      const phone = top(page).getByPlaceholder('请填写您的手机号码')
      // The letters are dropped and the 15 remaining digits cut to 11, which leaves 13755556666.
      await phone.pressSequentially('1375abc55566667788')
      assert.equal(await phone.inputValue(), '13755556666')
      await top(page).getByPlaceholder('例如街道、门牌号、小区、单元室等').fill('文三路90号东部软件园')
      await top(page).getByRole('button', { name: '保存' }).click()
      await toast(page, '请选择所在城市')
      await shot(page, 'address-edit-new')

      await top(page).locator('.address-edit-page__area').click()
      const sheet = page.locator('.choose-area')
      await sheet.getByRole('option', { name: '浙江省' }).click()
      await sheet.getByRole('option', { name: '杭州市' }).click()
      await sheet.getByRole('option', { name: '西湖区' }).click()
      assert.deepEqual(await sheet.getByRole('tab').allTextContents(), ['浙江省', '杭州市', '西湖区'])
      await shot(page, 'address-area-picker')
      await sheet.getByRole('tab', { name: '浙江省' }).click()
      // Going back to the province drops the city and district chosen under it, so all three
      // levels are picked again.
      assert.deepEqual(await sheet.getByRole('tab').allTextContents(), ['浙江省', '请选择'])
      await sheet.getByRole('option', { name: '浙江省' }).click()
      await sheet.getByRole('option', { name: '杭州市' }).click()
      await sheet.getByRole('option', { name: '余杭区' }).click()
      await sheet.getByText('确定', { exact: true }).click()
      await page.locator('.choose-area').waitFor({ state: 'detached' })
      assert.match(await top(page).innerText(), /浙江省 杭州市 余杭区/)
      await shot(page, 'address-edit-filled')
      await top(page).getByRole('button', { name: '保存' }).click()

      await waitForRoute(page, '/address')
      await row(page, '陈工').waitFor()
      // The list joins the area and the street without the spaces that the form shows.
      assert.match(await row(page, '陈工').innerText(), /浙江省杭州市余杭区文三路90号东部软件园/)

      await row(page, '陈工').getByText('默认地址').click()
      await row(page, '陈工').locator('img[alt="已设为默认"]').waitFor()
      // Only one address can be the default, so 王工 must show the unset mark.
      assert.equal(await row(page, '王工').locator('img[alt="设为默认"]').count(), 1)

      await row(page, '王建国').getByText('删除', { exact: true }).click()
      await page.getByText('确认删除该地址吗?').waitFor()
      await shot(page, 'address-delete-dialog')
      // Scoped to the dialog, because the rows behind it carry the same word.
      await page.locator('.material-dialog').getByText('删除', { exact: true }).click()
      await page.locator('.material-dialog').waitFor({ state: 'detached' })
      await row(page, '王建国').waitFor({ state: 'detached' })
      // Both sides are sorted, so the order of the list is left open.
      assert.deepEqual((await rowNames(page)).sort(), ['王工', '陈工'].sort())
      await shot(page, 'address-list-after')
    } finally {
      await context.close()
    }
  })
})
