/*
 * Delivers messages to a browser push client and follows them through GeTuiUtils and the
 * notification util into the tray's `shown` list. setUp wires a fresh tray, client and push object
 * for a test, and initGeTui has to run before a delivery because it registers the handlers. The
 * notification id counter lives in a module and outlasts a test, so ids are compared by
 * difference, not by value.
 */
import { describe, expect, it, vi } from 'vitest'
import { BrowserLocalNotifications } from '@/platform/local_notifications'
import { BrowserPushClient } from '@/platform/push'
import { GeTuiUtils } from './getui_utils'
import { QXLocalNotificationUtil } from './qx_local_notification_util'

function setUp() {
  const tray = new BrowserLocalNotifications()
  const client = new BrowserPushClient('cid-1')
  const push = new GeTuiUtils(client, new QXLocalNotificationUtil(tray))
  return { tray, client, push }
}

describe('push messages to local notifications', () => {
  it('shows one notification per complete payload, through either callback, with increasing ids', async () => {
    const { tray, client, push } = setUp()
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {})
    push.initGeTui(() => {})
    await client.deliver('messageData', {
      payload: JSON.stringify({ title: '设备告警', body: '1号泵站压力超限' }),
    })
    await client.deliver('payload', { payloadMsg: JSON.stringify({ title: 'b', extra: 1 }) })
    await client.deliver('messageData', {})
    await client.deliver('messageData', { payload: null })
    // Checked before the broken JSON is sent: the incomplete payloads so far must be skipped
    // quietly, not thrown and caught.
    expect(debug.mock.calls.some((c) => String(c[0]).startsWith('onReceiveMessageData catch error'))).toBe(
      false,
    )
    await client.deliver('payload', { payloadMsg: '{not json' })
    expect(debug.mock.calls.some((c) => String(c[0]).startsWith('onReceiveMessageData catch error: '))).toBe(
      true,
    )
    await client.deliver('payload', { payloadMsg: JSON.stringify({ title: '订单', body: '已发货' }) })
    expect(tray.shown.map((n) => [n.title, n.body, n.payload])).toEqual([
      ['设备告警', '1号泵站压力超限', '1号泵站压力超限'],
      ['订单', '已发货', '已发货'],
    ])
    // An id is taken just before showing, so the skipped and broken messages in between leave no
    // gap.
    expect(tray.shown[1].id - tray.shown[0].id).toBe(1)
  })

  it('hands the client id to the caller once started and resets the badge', async () => {
    const { client, push } = setUp()
    // Before initGeTui has started the client, the id reads as ''.
    expect(await push.gtCid).toBe('')
    const onId = vi.fn()
    push.initGeTui(onId)
    await Promise.resolve()
    expect(onId).toHaveBeenCalledWith('cid-1')
    expect(await push.gtCid).toBe('cid-1')
    client.setBadge(5)
    push.setBadge()
    expect(client.badge).toBe(0)
  })
})
