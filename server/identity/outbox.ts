import type { ServerContext } from '../context'

export interface PoolMessage {
  to: string
  subject: string
  text: string
}

// The stand-in sends no e-mail: the pool's messages are kept here for tests and, outside tests,
// written to the stand-in's console, which plays the tester's inbox.
const outboxes = new WeakMap<ServerContext['db'], PoolMessage[]>()

export function deliver(ctx: ServerContext, message: PoolMessage): void {
  const outbox = outboxes.get(ctx.db) ?? []
  outbox.push(message)
  outboxes.set(ctx.db, outbox)
  if (!ctx.settings.testSupport)
    console.log(`[identity pool] To ${message.to}: ${message.subject}\n${message.text}`)
}

/** Messages sent to an address, oldest first. */
export function messagesTo(ctx: ServerContext, email: string): PoolMessage[] {
  return (outboxes.get(ctx.db) ?? []).filter((message) => message.to.toLowerCase() === email.toLowerCase())
}
