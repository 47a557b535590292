/*
 * Checks that `repoCall` settles its promise with a success value, a failure value, or a failure
 * of its own when no callback runs. A customer's token and user id are stored before each test for
 * the statistics query that the first cases send.
 */
import { HttpResponse, http } from 'msw'
import { beforeEach, describe, expect, it } from 'vitest'
import { server } from '@demo/node'
import { monitorUrl } from '@demo/http'
import { DEMO_TOKENS, userByToken } from '@demo/users'
import { openPreferences } from '@/platform/preferences'
import type { HomeStatusData } from '../model/home_status_data'
import { repoCall } from './repo_call'
import { RequestRepository } from './request_repository'

const STATS = 'meterMonitoring/device/queryStatusStatisticsByUserId'

beforeEach(async () => {
  const prefs = await openPreferences()
  await prefs.set('QX_USER_INFO_TOKEN', DEMO_TOKENS.customer)
  await prefs.set('user_id', userByToken(DEMO_TOKENS.customer)?.id ?? '')
})

describe('repoCall', () => {
  const stats = () =>
    repoCall<HomeStatusData>((onError, onSuccess) =>
      new RequestRepository().queryStatusStatisticsByUserId(onError, onSuccess),
    )

  it('resolves with the value of a success', async () => {
    const r = await stats()
    // A failed outcome makes this expression false, which the matcher rejects, so the line checks
    // both the success and the count.
    expect(r.ok && r.value.allDeviceCnt).toBeGreaterThan(0)
  })

  it.each([
    [
      'a back-end failure',
      () => HttpResponse.json({ status: 0, message: '查询失败', data: null }),
      '查询失败',
    ],
    ['an undecodable reply', () => HttpResponse.json({ status: 1, data: '' }), '未知异常'],
  ])('resolves %s as a failure value', async (_, reply, message) => {
    server.use(http.post(monitorUrl(STATS), reply))
    expect(await stats()).toMatchObject({ ok: false, message })
  })

  it('does not hang on an operation that reports nothing', async () => {
    // The operation's promise resolves with neither callback called, so `repoCall` settles with
    // code -1 and an empty message.
    expect(await repoCall(() => Promise.resolve())).toMatchObject({ ok: false })
  })
})
