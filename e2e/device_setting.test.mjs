/*
 * Changes a device's settings through the forms a user fills in, and reads the results back from
 * toasts, grids and later visits. The first test goes through one device's name and limits, then
 * another's channel name and control value; the second follows the wizard from route to route up
 * to `/root`. The steps depend on their order, since later ones look for what earlier ones saved.
 * Before a stored value is replaced, the tests wait for it to appear in its field.
 */
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { backByArrow, openRoute, shot, toast, top, useApp, waitForRoute } from './harness.mjs'
import { openSignedIn } from './app_kit.mjs'

// One device's settings and the configuration wizard on the demo back end (demo/machine).
const CONTROLLER = {
  deviceNum: 'QX23062000065',
  deviceID: '3006',
  subType: 22,
  tag: 'type-6',
  isChannel: false,
}
const PRESSURE = {
  deviceNum: 'QX23061500031',
  deviceID: '3003',
  subType: 3,
  tag: 'place-2001',
  isChannel: false,
}

describe('device settings', () => {
  const app = useApp(before, after)

  it('renames a device, refuses a bad limit, sets good ones and writes a control value', async () => {
    const { context, page } = await openSignedIn(app.browser, app.url)
    try {
      await openRoute(page, '/deviceSetting', PRESSURE)
      const nick = top(page).getByPlaceholder('请输入设备昵称，10字以内')
      // The form gets its values after the page opens, and a late one could overwrite what the
      // test types, so the old nickname is awaited first. An input's text lives in its `value`
      // property, which a text locator does not see, hence the scan over the inputs.
      await page.waitForFunction(() =>
        [...document.querySelectorAll('.nav-entry:last-child input')].some(
          (i) => /** @type {HTMLInputElement} */ (i).value === '出厂水压力',
        ),
      )
      await shot(page, 'device-setting-manage')
      // The blanks around the name are deliberate: the next visit looks for `出厂水总压力` by strict
      // equality, so they must have been dropped on the way.
      await nick.fill('  出厂水总压力  ')
      await top(page).getByRole('button', { name: '确认修改' }).click()
      await toast(page, '保存成功')

      await top(page).getByRole('tab', { name: '报警参数设置' }).click()
      const upper = top(page).getByPlaceholder('请输入上限值')
      // As with the nickname, the stored limit of 0.45 must be in the field before a new one is
      // typed.
      await page.waitForFunction(
        () =>
          /** @type {HTMLInputElement | null} */ (
            document.querySelector('.nav-entry:last-child input[placeholder="请输入上限值"]')
          )?.value === '0.45',
      )
      // 0.1 lies under the device's lower limit and has to be refused with the message below; 0.5
      // lies above it and is accepted. The page stays open after the refusal, so the same field is
      // simply filled again.
      await upper.fill('0.1')
      await top(page).getByRole('button', { name: '确认修改' }).click()
      await toast(page, '报警上限不能低于报警下限')
      await shot(page, 'device-setting-warn-refused')
      await upper.fill('0.5')
      await top(page).getByRole('button', { name: '确认修改' }).click()
      await toast(page, '修改成功')
      await backByArrow(page)

      // the saved name and limits come back on the next visit
      await openRoute(page, '/deviceSetting', PRESSURE)
      await page.waitForFunction(() =>
        [...document.querySelectorAll('.nav-entry:last-child input')].some(
          (i) => /** @type {HTMLInputElement} */ (i).value === '出厂水总压力',
        ),
      )
      await backByArrow(page)

      // a renamed channel shows its new name in the grid at once
      await openRoute(page, '/deviceSetting', CONTROLLER)
      const cell = top(page).locator('.cfg-grid__cell').nth(1)
      // Makes sure that the second cell is the humidity channel before it is renamed; the same
      // position is looked up again after saving.
      await cell.getByText('湿度', { exact: true }).waitFor()
      await cell.click()
      await waitForRoute(page, '/cfgSingleParams')
      await top(page).getByPlaceholder('请输入参数名称5字以内').fill('出水湿度')
      await top(page).getByRole('button', { name: '保存设置' }).click()
      await waitForRoute(page, '/deviceSetting')
      await top(page).locator('.cfg-grid__cell').nth(1).getByText('出水湿度', { exact: true }).waitFor()
      await shot(page, 'device-setting-channel-renamed')
      await top(page).getByRole('tab', { name: '设备控制' }).click()
      // Waits for the fourth control point, so that the list is there before one of its fields is
      // filled.
      await top(page).locator('.control-point').nth(3).waitFor()
      await top(page).getByPlaceholder('请输入设置报警上限设定').fill('32.5')
      // Playwright matches names by substring unless told otherwise, so without `exact` this would
      // also fit the `确认变更` button, which is clicked next to confirm the change.
      await top(page).getByRole('button', { name: '确认', exact: true }).click()
      await top(page).getByRole('button', { name: '确认变更' }).click()
      const result = top(page).locator('[data-point="11"] .control-point__result')
      await result.waitFor()
      assert.equal((await result.textContent())?.trim(), '成功')
      // only the changed point went out, and it shows the value written
      assert.equal(await top(page).locator('.control-point__result').count(), 1)
      await top(page).locator('[data-point="11"] .control-point__head', { hasText: '当前32.5' }).waitFor()
      await shot(page, 'device-setting-control')
    } finally {
      await context.close()
    }
  })

  it('walks the configuration wizard from the form to the warning settings', async () => {
    const { context, page } = await openSignedIn(app.browser, app.url)
    try {
      // The third channel comes with a sensor id only, without name, unit or value, and the form
      // must still give it a cell: the wait below asks for three.
      const model = {
        id: '3014',
        deviceNum: 'QX24010800144',
        title: '无纸记录仪',
        paramConfigList: [
          { sensorId: '1', dataName: '一次供水温度', dataUnit: '℃', dataValue: '92.4' },
          { sensorId: '2', dataName: '一次回水温度', dataUnit: '℃', dataValue: '61.8' },
          { sensorId: '9' },
        ],
      }
      await openRoute(page, '/cfgParmasPage', model)
      await top(page).locator('.cfg-grid__cell').nth(2).waitFor()
      await top(page).getByPlaceholder('请输入设备昵称，10字以内').fill('换热站记录仪')
      await top(page).getByRole('button', { name: '场景选择' }).click()
      await top(page).locator('.wheel-sheet').waitFor()
      await shot(page, 'cfg-place-picker')
      // The wheels are not turned, so confirming takes the place they stand on when the sheet
      // opens, which the form must then show as `城东水厂/进水泵房`.
      await page.locator('.wheel-sheet__confirm').click()
      await top(page).locator('.cfg-row__value', { hasText: '城东水厂/进水泵房' }).waitFor()
      await shot(page, 'cfg-form')
      await top(page).getByRole('button', { name: '提交配置' }).click()
      await waitForRoute(page, '/cfgParamsEnd')
      await top(page).getByText('您的设备配置成功').waitFor()
      await shot(page, 'cfg-result')
      await top(page).getByRole('button', { name: '进入告警设置' }).click()
      await waitForRoute(page, '/cfgWarn')
      // Eight entries have to be listed before the second one is opened. The same position is read
      // again after saving, when it must be marked as set.
      await top(page).locator('.warn-entry').nth(7).waitFor()
      await top(page).locator('.warn-entry').nth(1).click()
      await waitForRoute(page, '/cfgWarnSinglePage')
      await top(page).getByPlaceholder('请输入上限值').fill('75')
      await top(page).getByRole('button', { name: '保存设置' }).click()
      await waitForRoute(page, '/cfgWarn')
      assert.match((await top(page).locator('.warn-entry').nth(1).textContent()) ?? '', /已设置/)
      await shot(page, 'cfg-warn')
      await top(page).getByRole('button', { name: '完成' }).click()
      // Finishing leaves the whole wizard behind and lands on the root page, not on the result
      // page before it.
      await waitForRoute(page, '/root')
    } finally {
      await context.close()
    }
  })
})
