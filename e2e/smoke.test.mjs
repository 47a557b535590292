/*
 * Starts the app, checks its title, then opens a second page twice from the first: once it returns
 * a result through its own button, once it is left by the browser's back with none.
 */
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { nav, openApp, shot, useApp } from './harness.mjs'

describe('app smoke', () => {
  const app = useApp(before, after)

  it('opens with the title, Chinese text, results through Nav.back and the browser back', async () => {
    const { context, page } = await openApp(app.browser, app.url)
    try {
      assert.equal(await page.title(), 'Lumeno')
      await nav(page, 'offAllNamed', '/demoNavA')
      await page.getByText('导航演示').waitFor()
      await page.getByText('计数').click()
      await page.getByText('打开第二页').click()
      await page.getByText('确认并返回').waitFor()
      // The lower page stays displayed while another is open on top of it.
      assert.equal(await page.getByText('第一页').isVisible(), true)
      await shot(page, 'smoke-second-page')
      await page.getByText('确认并返回').click()
      await page.locator('[data-test=result]').getByText('已确认').waitFor()
      await page.locator('[data-test=return]').waitFor({ state: 'detached' })
      // the page below kept its state
      assert.equal(await page.locator('[data-test=count] .van-cell__value').innerText(), '1')
      await shot(page, 'smoke-first-page')

      await page.getByText('打开第二页').click()
      await page.getByText('确认并返回').waitFor()
      await page.goBack()
      // The field still reads 已确认 from the first round, so a back without a result has to replace
      // the old value, not leave it standing.
      await page.locator('[data-test=result]').getByText('未返回').waitFor()
      await page.locator('[data-test=return]').waitFor({ state: 'detached' })
    } finally {
      await context.close()
    }
  })
})
