/*
 * Checks that only the host and port of the API address survive: in the second row :8443 stays
 * while /api/ gives way to the socket path.
 */
import { monitorWsUrlFor } from './settings'

describe('the device-cloud websocket base', () => {
  it.each([
    ['https://monitor.lumeno.invalid/', 'wss://monitor.lumeno.invalid/meterMonitoring/websocket/'],
    ['https://monitor.lumeno.invalid:8443/api/', 'wss://monitor.lumeno.invalid:8443/meterMonitoring/websocket/'],
    // a plain-HTTP API host still gets the secure scheme
    ['http://10.0.0.5:8080/', 'wss://10.0.0.5:8080/meterMonitoring/websocket/'],
  ])('derives %s → %s', (api, ws) => {
    expect(monitorWsUrlFor(api)).toBe(ws)
  })
})
