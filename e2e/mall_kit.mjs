// Helpers of the mall's end-to-end tests.
import { back, settle } from './harness.mjs'

/**
 * Taps "云平台" as a signed-in user: its introduction opens over the tab first; `onIntro` runs
 * while it is shown, then the system back closes it.
 * @param {import('playwright-core').Page} page @param {() => Promise<void>} [onIntro]
 */
export async function openCloudTab(page, onIntro) {
  await page.locator('.van-tabbar').getByText('云平台', { exact: true }).click()
  await page.locator('.mc-intro-dialog').waitFor()
  await settle(page)
  await onIntro?.()
  await back(page)
  await page.locator('.mc-intro-dialog').waitFor({ state: 'detached' })
}
