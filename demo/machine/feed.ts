import { monitorFeed } from '../ws'
import { userById, userByToken } from '../users'
import { dataListJson, machineState } from './store'

// The live feed: readings ("1002") of the account's online devices every few seconds, and
// now and then a device changing its status ("1003"), which the HTTP replies follow too.

export const FEED_MS = 3000
const STATUS_EVERY = 4
const DEVICES_PER_TICK = 3

export const feedHandler = monitorFeed.addEventListener('connection', ({ client }) => {
  const userId = decodeURIComponent(client.url.pathname.split('/').pop() ?? '')
  const user = userById(userId)
  // the token must be the signed-in user's own
  const tokenUser = userByToken(client.url.searchParams.get('token') ?? '')
  if (!user || tokenUser?.id !== user.id) {
    client.close(1008, 'unknown user')
    return
  }
  let tick = 0
  const timer = setInterval(() => {
    const state = machineState(user.id, user.phone)
    const t = Date.now()
    tick++
    const online = state.devices.filter((d) => d.status !== 0)
    for (let i = 0; i < Math.min(DEVICES_PER_TICK, online.length); i++) {
      const d = online[(tick * DEVICES_PER_TICK + i) % online.length]
      client.send(
        JSON.stringify({
          protocol: '1002',
          deviceNum: d.deviceNum,
          deviceId: d.id,
          sendTime: String(t),
          data: dataListJson(d, t),
        }),
      )
    }
    if (tick % STATUS_EVERY === 0 && state.devices.length > 0) {
      // the offline devices come and go
      const flaky = state.devices.filter((d) => d.id === '3010' || d.id === '3015')
      const d = flaky[(tick / STATUS_EVERY) % Math.max(1, flaky.length)]
      if (d) {
        d.status = d.status === 0 ? 1 : 0
        client.send(JSON.stringify({ protocol: '1003', data: { deviceNum: d.deviceNum, status: d.status } }))
      }
    }
  }, FEED_MS)
  ;(timer as { unref?: () => void }).unref?.()
  client.addEventListener('close', () => clearInterval(timer))
})
