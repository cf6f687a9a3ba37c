import { listenToAuthEvents } from '@/core/identity/identityProvider'
import type { IdentityEvent } from '@/core/identity/identityTypes'
import { useAppStore } from '@/core/stores/useAppStore'
import { SignedIn, SignedOut } from '@/core/stores/types'

/**
 * Completes every sign-in the identity provider announces and ends the client's session on its
 * sign-out; the start-up skeleton covers the screen meanwhile. Yields the function that stops it.
 */
export function listenToIdentityEvents(): () => void {
  const app = useAppStore()

  async function settle(step: () => Promise<unknown>): Promise<void> {
    app.appLoaded = false
    try {
      await step()
    } catch (error) {
      console.error('The identity event could not be handled:', error)
      // The sign-in screen's overlay waits for the completion; a failed one gives the form back.
      app.setMobileLoadingSso(false)
    }
    app.appLoaded = true
  }

  return listenToAuthEvents((event: IdentityEvent) => {
    const name = event.name.toLowerCase()
    if (name === SignedIn && 'user' in event && event.user.session) void settle(() => app.loginUser(event.user))
    else if (name === SignedOut) void settle(() => app.logout())
  })
}
