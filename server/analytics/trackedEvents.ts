import type { Db } from '../db/database'

export interface TrackedEvent {
  event: string
  visitorId: string
  properties: Record<string, unknown>
  at: number
}

/** Events kept per stand-in; the oldest go first beyond this. */
const KEPT = 10_000
const recorded = new WeakMap<Db, TrackedEvent[]>()

/** The usage events the analytics stand-in received, keyed by the stand-in's database so parallel servers keep apart. */
export function trackedEventsOf(ctx: { db: Db }): TrackedEvent[] {
  let events = recorded.get(ctx.db)
  if (!events) recorded.set(ctx.db, (events = []))
  return events
}

export function recordTrackedEvent(ctx: { db: Db }, event: TrackedEvent): void {
  const events = trackedEventsOf(ctx)
  events.push(event)
  if (events.length > KEPT) events.splice(0, events.length - KEPT)
}
