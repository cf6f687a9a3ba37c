import { containerScoped } from './containerScoped'

/**
 * The steps of a session's end, in the order they run. Logout runs them all; switching to another
 * organisation runs only `data`, the per-user and per-organisation state that the next organisation
 * must not see.
 * - `device`: what the backend holds for this device (the push token), while the session still stands;
 * - `session`: the application store's own session fields;
 * - `user`: the current user and organisation;
 * - `data`: caches, conversations, notifications and every other store of the user's data;
 * - `storage`: local storage, but for the device's preferences;
 * - `push`: the push registration's own state;
 * - `tab`: session storage and the signed-out state written anew.
 */
export const SESSION_END_ORDER = ['device', 'session', 'user', 'data', 'storage', 'push', 'tab'] as const

export type SessionEndStep = (typeof SESSION_END_ORDER)[number]
export type SessionEndKind = 'logout' | 'organisation-switch'

type Reset = () => void | Promise<void>

interface Registration {
  reset: Reset
  step: SessionEndStep
}

const registrations = containerScoped<Registration>()

/**
 * Registers a reset to run when the session ends, at the given step (by default with the user's data).
 * Called inside a store, it belongs to that store's container and is dropped when the store is disposed.
 * Yields a function that takes the registration back.
 */
export function onSessionEnd(reset: Reset, step: SessionEndStep = 'data'): () => void {
  return registrations.add({ reset, step })
}

/**
 * Runs the registered resets step by step; resets of one step run one after another in the order they
 * were registered. A failing reset is reported and the others still run, so that nothing of the
 * session survives one store's failure.
 */
export async function runSessionEnd(kind: SessionEndKind): Promise<void> {
  const steps: readonly SessionEndStep[] = kind === 'logout' ? SESSION_END_ORDER : ['data']
  const registered = registrations.entries()
  for (const step of steps) {
    for (const registration of registered.filter((r) => r.step === step)) {
      try {
        await registration.reset()
      } catch (error) {
        console.error(`A reset at the session's end (${step}) failed:`, error instanceof Error ? error.message : error)
      }
    }
  }
}
