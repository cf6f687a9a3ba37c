import { onSessionEnd } from '@/core/session/sessionEnd'

/**
 * Runs a piece of work that ends in saving something, and tells it whether the session it started in
 * still stands: work still running when the user signs out must save nothing for the next one.
 */
export async function whileSessionLasts<T>(work: (stillSignedIn: () => boolean) => Promise<T>): Promise<T> {
  let ended = false
  const takeBack = onSessionEnd(() => {
    ended = true
  }, 'session')
  try {
    return await work(() => !ended)
  } finally {
    takeBack()
  }
}
