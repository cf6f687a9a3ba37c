import type { ServerContext } from '../context'
import { perStandIn } from '../perStandIn'

/** What a test may have refused next: a ticket, a transfer, or the processing job (ended "errored"). */
export type DocumentFailureHook = 'ticket' | 'transfer' | 'job'

const hooksOf = perStandIn(() => new Map<string, string>())

// Hooks are kept per identity, so browser flows that share one stand-in never trip over each other's.
const keyOf = (owner: string, hook: DocumentFailureHook) => `${owner}\n${hook}`

/** Makes the identity's next ticket, transfer or job fail with the message (test support only). */
export function armDocumentFailure(ctx: ServerContext, owner: string, hook: DocumentFailureHook, message: string): void {
  hooksOf(ctx).set(keyOf(owner, hook), message)
}

/** The message of an armed failure, disarming it; nothing when none is armed. */
export function takeDocumentFailure(ctx: ServerContext, owner: string, hook: DocumentFailureHook): string | undefined {
  const hooks = hooksOf(ctx)
  const key = keyOf(owner, hook)
  const message = hooks.get(key)
  hooks.delete(key)
  return message
}
