import TrialServices from '@/core/services/TrialServices'
import { IS_TRIAL_KEY, TEAM_TYPE_PREFERENCE_KEY } from './signInStorageKeys'

/**
 * Whether an identity the backend does not know yet comes from a self-service sign-up: this tab said
 * so, or the backend does (its sample team type is then kept for provisioning). A failed question
 * counts as no.
 */
export async function isSelfServiceSignUp(): Promise<boolean> {
  if (sessionStorage.getItem(IS_TRIAL_KEY) === 'true') return true
  try {
    const reply = await TrialServices.isTrial()
    if (reply.trial) sessionStorage.setItem(IS_TRIAL_KEY, 'true')
    if (reply.team) sessionStorage.setItem(TEAM_TYPE_PREFERENCE_KEY, reply.team)
    return reply.trial === true
  } catch (error) {
    console.error('The trial check failed:', error)
    return false
  }
}
