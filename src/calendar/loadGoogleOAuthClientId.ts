import { describeFailure } from '@/core/http/describeFailure'
import { useAppStore } from '@/core/stores/useAppStore'
import CalendarApiService from './CalendarApiService'

let pending: Promise<void> | null = null

/**
 * Asks the server for the Google OAuth client id, once however many screens ask at the same time;
 * until it answers, connections send the empty text.
 */
export function loadGoogleOAuthClientId(): Promise<void> {
  const app = useAppStore()
  pending ??= CalendarApiService.getGoogleOAuthClientId()
    .then((clientId) => app.setGoogleCalendarOAuthClientId(clientId))
    .catch((error: unknown) => console.warn('The Google OAuth client id could not be read:', describeFailure(error)))
    .finally(() => {
      pending = null
    })
  return pending
}
