import type { Db } from '../db/database'

// People whose dashboard jobs fail, for browser flows of the failure path (set through test support only).
const failing = new WeakMap<Db, Set<number>>()

function failingOf(db: Db): Set<number> {
  let people = failing.get(db)
  if (!people) {
    people = new Set()
    failing.set(db, people)
  }
  return people
}

export function setDashboardJobsFailing(ctx: { db: Db }, userId: number, fail: boolean): void {
  if (fail) failingOf(ctx.db).add(userId)
  else failingOf(ctx.db).delete(userId)
}

export function dashboardJobsFail(ctx: { db: Db }, userId: number): boolean {
  return failingOf(ctx.db).has(userId)
}
