/*
 * Checks when a reply to the version check counts as a version: it must be a success and carry
 * data.
 */
import { http } from 'msw'
import { server } from '@demo/node'
import { fail, houseUrl, ok } from '@demo/http'
import { QXToast } from '@/shared/common/qx_toast'
import { NEWEST_APP_VER_PATH, ToolAPIRequest } from './tool_api_request'

const NEWER = { isNewestVer: 0, outerVerNum: '2.1.0', downloadUrl: 'https://dl.lumeno.invalid/a.apk' }

describe('ToolAPIRequest.checkVersion', () => {
  beforeEach(() => vi.spyOn(QXToast, 'toast').mockImplementation(() => {}))

  // Each row holds a title, the reply and the version expected, with `null` for no model.
  it.each([
    ['a success with a version', () => ok(NEWER), '2.1.0'],
    ['a success without data', () => ok(null), null],
    // a failure that still carries data must not offer an update
    ['a back-end failure with data', () => fail(500, '系统繁忙', NEWER), null],
  ])('%s', async (_, reply, version) => {
    server.use(http.post(houseUrl(NEWEST_APP_VER_PATH), reply))
    const model = await ToolAPIRequest.checkVersion()
    // Folds a missing model into `null`, so one comparison serves all rows.
    expect(model?.outerVerNum ?? null).toBe(version)
  })
})
