// The back end keeps China time (UTC+8, no summer time) whatever zone the browser or the
// test machine is in: every time the demo writes goes through here.
const CHINA_OFFSET_MS = 8 * 3_600_000

/** "2026-12-26 16:05:09": the wall clock in China at `d`. */
export function chinaTime(d: Date = new Date()): string {
  return new Date(d.getTime() + CHINA_OFFSET_MS).toISOString().slice(0, 19).replace('T', ' ')
}

/** "20261226": China's calendar day at `d`, as order numbers carry it. */
export function chinaDayStamp(d: Date = new Date()): string {
  return chinaTime(d).slice(0, 10).replace(/-/g, '')
}
