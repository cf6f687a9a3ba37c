/*
 * Ties the shared Google connection flow to the calendar and adds two things to it: an assessment
 * check before connecting, and a cleanup after registering. In a browser, connecting leaves the
 * page for Google, and handleOAuthRedirect later picks up the returned code and registers it. Each
 * call of useGoogleCalendar gets its own isConnecting, while the connected flag and the assessment
 * status are read from the current user store.
 */
import { computed } from 'vue'
import { resetAllLruMemoryCaches, resetAllMemoryCaches } from '@/core/cache/resetCaches'
import type { IApiReply } from '@/core/http/types'
import { configureIdentityProvider } from '@/core/identity/identityProvider'
import { useCurrentUserStore } from '@/core/stores/useCurrentUserStore'
import CalendarApiService from './CalendarApiService'
import { CALENDAR_BROWSER_FLOW } from './googleAuthorization'
import { useGoogleConnection } from './useGoogleConnection'

export const CALENDAR_RELAY_PATH = '/calendar-connect'
export const CALENDAR_CALLBACK_URL = 'quelmo-app://calendar/dashboard'
const NOT_STARTED_ONBOARDING = '/onboarding/assessment-guidelines?assessmentType=comprehensive'

/** A reply with nothing but its status is no registration. */
const hasFields = (reply: IApiReply) => Object.keys(reply).some((key) => key !== 'code')

/** The Google Calendar connection. */
export function useGoogleCalendar() {
  const currentUser = useCurrentUserStore()
  const connection = useGoogleConnection({
    browserFlow: CALENDAR_BROWSER_FLOW,
    relayPath: CALENDAR_RELAY_PATH,
    register: (request) => CalendarApiService.registerGoogleCalendar(request),
    unregister: () => CalendarApiService.unregisterGoogleCalendar(),
    // registerConnection asks this after it has re-read the user, so the flag is the fresh one.
    // Both halves must hold: a reply of { code: 200 } alone counts as a failed registration even
    // if the user shows a connection.
    isRegistered: (reply) => hasFields(reply) && currentUser.hasCalendarConnection,
    // No report cached before the connection may survive it; the sign-in's own redirect handling comes back.
    afterRegistered: async () => {
      // registerConnection awaits this before it yields true, so a caller that then loads a report
      // finds the caches already emptied.
      await Promise.all([resetAllLruMemoryCaches(), resetAllMemoryCaches()])
      configureIdentityProvider()
    },
    texts: {
      connectFailed: 'Failed to connect to Google Calendar',
      connected: 'Google Calendar connected successfully',
      disconnected: 'Google Calendar disconnected successfully',
      disconnectFailed: 'Failed to disconnect from Google Calendar',
    },
  })
  const hasAssessment = computed(() => currentUser.assessmentStatus === 'FINISHED')

  /** Starts the connection; with the assessment unfinished it starts nothing and yields the onboarding address to go to. */
  async function connectGoogleCalendar(): Promise<string | undefined> {
    // Returning before connect leaves isConnecting untouched. STARTED, like any status other than
    // FINISHED and NOTSTARTED, yields plain '/onboarding'.
    if (!hasAssessment.value) return currentUser.assessmentStatus === 'NOTSTARTED' ? NOT_STARTED_ONBOARDING : '/onboarding'
    // connect catches its own errors and shows the alert, so undefined means there is no address
    // to go to, not that the connection started.
    await connection.connect()
    return undefined
  }

  return {
    isCalendarConnected: computed(() => currentUser.hasCalendarConnection),
    hasAssessment,
    isConnecting: connection.isConnecting,
    connectGoogleCalendar,
    disconnectGoogleCalendar: connection.disconnect,
    registerGoogleCalendarConnection: connection.registerConnection,
    handleOAuthRedirect: connection.handleOAuthRedirect,
    getGoogleAuthUrl: connection.getGoogleAuthUrl,
  }
}
