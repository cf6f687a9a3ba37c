import mitt from 'mitt'
import type { IdentityEvent } from './identityTypes'

const channel = mitt<{ auth: IdentityEvent }>()

// The hosted pages' answer in the page address is handled as the module loads, before the root
// component listens; what is announced until the first listener arrives is kept for it.
let heldForFirstListener: IdentityEvent[] | null = []

/** Follows the identity provider's authentication events; yields the function that stops listening. */
export function listenToAuthEvents(listener: (event: IdentityEvent) => void): () => void {
  channel.on('auth', listener)
  if (heldForFirstListener) {
    const held = heldForFirstListener
    heldForFirstListener = null
    queueMicrotask(() => held.forEach((event) => channel.emit('auth', event)))
  }
  return () => channel.off('auth', listener)
}

export function announce(event: IdentityEvent): void {
  if (heldForFirstListener) heldForFirstListener.push(event)
  else channel.emit('auth', event)
}
