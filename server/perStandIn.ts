import type { Db } from './db/database'

/** State kept in memory for each running stand-in (keyed by its database, so parallel test servers keep apart). */
export function perStandIn<T>(create: () => T): (ctx: { db: Db }) => T {
  const values = new WeakMap<Db, T>()
  return (ctx) => {
    let value = values.get(ctx.db)
    if (value === undefined) {
      value = create()
      values.set(ctx.db, value)
    }
    return value
  }
}
