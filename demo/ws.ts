import { ws } from 'msw'
import { Settings } from '../src/platform/settings'

/** The device cloud's live feed: "/meterMonitoring/websocket/" + user id. */
export const monitorFeed = ws.link(`${Settings.monitorWsUrl}*`)
