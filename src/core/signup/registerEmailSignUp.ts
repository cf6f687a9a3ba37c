import { signUp } from '@/core/identity/identityProvider'
import TrialServices from '@/core/services/TrialServices'
import { TrialUserMockData } from '@/core/services/TrialUserMockData'
import { TEAM_TYPE_PREFERENCE_KEY } from '@/core/stores/signInStorageKeys'
import { isExistingAccount } from './signUpFailureText'
import { throwAwayPassword } from './throwAwayPassword'

/**
 * Creates the visitor's identity with a password nobody will use, then registers the sign-up with the
 * backend, which mails the link that lets the visitor set their own password.
 *
 * When the address is taken, an earlier attempt may have created the identity and then failed to
 * register it. The registration is then sent without a subject, and the backend registers the identity
 * of that address if it is unconfirmed and has no account; if it refuses, the address counts as taken.
 */
export async function registerEmailSignUp(email: string, teamTypeName: string): Promise<void> {
  let subject = ''
  let taken: unknown = null
  try {
    subject = (
      await signUp(email, throwAwayPassword(), {
        email,
        given_name: TrialUserMockData.GIVEN_NAME,
        family_name: TrialUserMockData.FAMILY_NAME,
      })
    ).userSub
  } catch (error) {
    if (!isExistingAccount(error)) throw error
    taken = error
  }
  sessionStorage.setItem(TEAM_TYPE_PREFERENCE_KEY, teamTypeName)
  try {
    await TrialServices.createWithEmail(subject, email, teamTypeName)
  } catch (error) {
    throw taken ?? error
  }
}
