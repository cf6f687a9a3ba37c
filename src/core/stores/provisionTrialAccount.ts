import { AsyncTaskService } from '@/core/jobs/AsyncTaskService'
import { IS_TRIAL_KEY, PROVISIONING_KEY, TEAM_TYPE_PREFERENCE_KEY } from './signInStorageKeys'

const provisioning = new AsyncTaskService('trial/provision')

/**
 * Runs the job that creates a self-service sign-up's account and sample team. While it runs the tab
 * is marked as provisioning, so that a second sign-in of the same tab starts no second job.
 */
export async function provisionTrialAccount(onDone: () => void, onError: () => void): Promise<void> {
  sessionStorage.setItem(PROVISIONING_KEY, 'true')
  const team = sessionStorage.getItem(TEAM_TYPE_PREFERENCE_KEY)
  try {
    await provisioning.performAsyncTask(`trial/provision/start?team=${encodeURIComponent(String(team))}`)
  } catch (error) {
    console.warn('Provisioning the trial account failed:', error)
    sessionStorage.removeItem(PROVISIONING_KEY)
    onError()
    return
  }
  for (const key of [PROVISIONING_KEY, TEAM_TYPE_PREFERENCE_KEY, IS_TRIAL_KEY]) sessionStorage.removeItem(key)
  onDone()
}
