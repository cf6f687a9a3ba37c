import type { ServerContext } from '../context'

/** The window in which one account's failed attempts add up. */
export const ACCOUNT_WINDOW_MS = 15 * 60_000

interface Tally {
  count: number
  since: number
}

type Kind = 'sign-in' | 'reset'

// Counters of one stand-in, kept beside its database like the outbox.
const tallies = new WeakMap<ServerContext['db'], Map<string, Tally>>()

function tallyOf(ctx: ServerContext, key: string): Tally | undefined {
  const tally = tallies.get(ctx.db)?.get(key)
  if (tally && Date.now() - tally.since >= ACCOUNT_WINDOW_MS) {
    tallies.get(ctx.db)?.delete(key)
    return undefined
  }
  return tally
}

/**
 * Attempts per account, so that guessing from many addresses is limited too: wrong passwords at
 * sign-in, and reset codes asked for. The key is the account's subject, or the typed name when no
 * account has it, so that known and unknown names are limited alike and the limit tells nobody which
 * addresses have accounts.
 */
export const accountAttempts = {
  isExhausted(ctx: ServerContext, kind: Kind, account: string): boolean {
    return (tallyOf(ctx, `${kind}:${account}`)?.count ?? 0) >= ctx.settings.attemptsPerAccount
  },
  count(ctx: ServerContext, kind: Kind, account: string): void {
    const key = `${kind}:${account}`
    const map = tallies.get(ctx.db) ?? new Map<string, Tally>()
    tallies.set(ctx.db, map)
    const tally = tallyOf(ctx, key) ?? { count: 0, since: Date.now() }
    map.set(key, { ...tally, count: tally.count + 1 })
  },
  clear(ctx: ServerContext, kind: Kind, account: string): void {
    tallies.get(ctx.db)?.delete(`${kind}:${account}`)
  },
}
