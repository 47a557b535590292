import type { NavObserver, NavRoute } from '@/platform/nav'
import { TrackUtil } from '@/shared/track/track_util'
import { textOf } from '@/shared/utils/json'

const USER_POINTS = '/userPoints'
const POINTS_DETAIL = '/pointsDetail'

/** One page-visit record of one navigation entry. */
interface VisitRecord {
  key: string
  /** undefined while the create request is under way; "" when none came */
  id: string | undefined
  ended: boolean
}

/**
 * Turns navigation into page-visit records: the key is the route name without its
 * leading "/", looked up in the tracking configuration. A record is never left open:
 * one ended before its id arrives is ended on arrival, a key pushed again ends the
 * older record, and entries removed under others end theirs.
 */
export class QXRoutesObserver implements NavObserver {
  /** route key → the latest record under it */
  private readonly map = new Map<string, VisitRecord>()
  /** entry id → its record */
  private readonly byEntry = new Map<number, VisitRecord>()

  constructor(private readonly track: TrackUtil = TrackUtil.instance) {}

  static isMallPointBill(route: NavRoute): boolean {
    return route.args !== undefined && route.args !== null
  }

  didPush(route: NavRoute): void {
    this._track(route, this.nameOf(route))
  }

  didPop(route: NavRoute): void {
    this._endTrack(route)
  }

  didReplace(newRoute: NavRoute, oldRoute: NavRoute): void {
    this._endTrack(oldRoute)
    this._track(newRoute, newRoute.name)
  }

  didRemove(route: NavRoute): void {
    this._endTrack(route)
  }

  /** The record id open under a key ("" when none), for tests and diagnostics. */
  recordIdOf(key: string): string | undefined {
    return this.map.get(key)?.id
  }

  private nameOf(route: NavRoute): string {
    return route.name === USER_POINTS && QXRoutesObserver.isMallPointBill(route) ? POINTS_DETAIL : route.name
  }

  private _track(route: NavRoute, name: string): void {
    if (!name) return
    const key = name.replace(/^\//, '')
    const configured = this.track.cfg[key]
    const pageId = typeof configured === 'string' || typeof configured === 'number' ? textOf(configured) : ''
    if (!pageId) return
    const rec: VisitRecord = { key, id: undefined, ended: false }
    const older = this.map.get(key)
    if (older) this.end(older)
    this.map.set(key, rec)
    this.byEntry.set(route.id, rec)
    void this.track.createTrack(pageId).then(
      (id) => {
        rec.id = id ?? ''
        if (rec.ended) void this.track.enTrack(rec.id)
      },
      () => (rec.id = ''),
    )
  }

  private _endTrack(route: NavRoute): void {
    const rec = this.byEntry.get(route.id)
    if (!rec) return
    this.byEntry.delete(route.id)
    this.end(rec)
  }

  private end(rec: VisitRecord): void {
    if (rec.ended) return
    rec.ended = true
    if (this.map.get(rec.key) === rec) this.map.delete(rec.key)
    if (rec.id !== undefined) void this.track.enTrack(rec.id)
  }
}
