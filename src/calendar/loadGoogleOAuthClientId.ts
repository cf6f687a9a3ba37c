import { describeFailure } from '@/core/http/describeFailure'
import { useAppStore } from '@/core/stores/useAppStore'
import CalendarApiService from './CalendarApiService'

/** Asks the server for the Google OAuth client id; until it answers, connections send the empty text. */
export async function loadGoogleOAuthClientId(): Promise<void> {
  try {
    useAppStore().setGoogleCalendarOAuthClientId(await CalendarApiService.getGoogleOAuthClientId())
  } catch (error) {
    console.warn('The Google OAuth client id could not be read:', describeFailure(error))
  }
}
