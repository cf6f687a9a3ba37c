/*
 * Calendar and drive connections differ only in the data kept here, looked up by key: the flow,
 * the call that registers the connection, the link back and the texts shown meanwhile.
 */
import type { IApiReply } from '@/core/http/types'
import CalendarApiService from './CalendarApiService'
import DriveService from './DriveService'
import { CALENDAR_RELAY_FLOW, DRIVE_RELAY_FLOW, type GoogleFlow } from './googleAuthorization'
import type { IGoogleConnectRequest } from './types'
import { CALENDAR_CALLBACK_URL } from './useGoogleCalendar'
import { DRIVE_CALLBACK_URL } from './useGoogleDrive'

/** What a phone relay page does for its connection. */
export interface RelayConnection {
  flow: GoogleFlow
  register: (request: IGoogleConnectRequest) => Promise<IApiReply>
  /** The app link that hands control back to the phone app. */
  appLink: string
  connectingText: string
  verifyingText: string
}

/**
 * The key union makes the compiler ask for a complete entry for both connections, so a further one
 * has to be added to the type as well.
 */
export const RELAY_CONNECTIONS: Record<'calendar' | 'drive', RelayConnection> = {
  calendar: {
    flow: CALENDAR_RELAY_FLOW,
    // The arrow calls the method on its service, so `this` stays bound; the bare method would lose
    // it.
    register: (request) => CalendarApiService.registerGoogleCalendar(request),
    appLink: CALENDAR_CALLBACK_URL,
    connectingText: ' Connecting you to Google Calendar ',
    verifyingText: ' Verifying Google Calendar access ',
  },
  drive: {
    flow: DRIVE_RELAY_FLOW,
    register: (request) => DriveService.registerGoogleOAuth(request),
    appLink: DRIVE_CALLBACK_URL,
    connectingText: ' Connecting you to Google Drive ',
    verifyingText: ' Verifying Google Drive access ',
  },
}
