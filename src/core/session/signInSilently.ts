import { currentAuthenticatedUser } from '@/core/identity/identityProvider'
import { useAppStore } from '@/core/stores/useAppStore'

/**
 * Signs a remembered user in again at start-up, from the identity session kept on this device. A
 * failure leaves the sign-in screen to the visitor; the application counts as loaded either way.
 */
export async function signInSilently(): Promise<void> {
  const app = useAppStore()
  try {
    if (app.authState === 'signin') {
      const user = await currentAuthenticatedUser()
      if (user.session) await app.loginUser(user)
    }
  } catch (error) {
    console.error('error >>', error)
  }
  app.appLoaded = true
}
