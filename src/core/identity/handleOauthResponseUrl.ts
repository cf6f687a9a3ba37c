import { completeHostedSignIn, currentAuthenticatedUser } from './identityProvider'
import type { IdentityUser } from './identityTypes'

/** Turns the phone's callback address from the hosted pages into the signed-in identity. */
export async function handleOauthResponseUrl(callbackUrl: string): Promise<IdentityUser> {
  await completeHostedSignIn(callbackUrl)
  return currentAuthenticatedUser()
}
