import { ApiService } from '@/core/http/ApiService'
import { encodedPath } from '@/core/http/encodedPath'
import { utcOffsetMinutes } from '@/core/format/utcOffsetMinutes'
import { _AsyncTaskService } from '@/core/jobs/_AsyncTaskService'
import type {
  CalendarReportKind,
  ICalendarDashboard,
  ICalendarReport,
  ICalendarSchedule,
  ICalendarWeeklyReport,
  IMeetingCoaching,
} from './calendarReport'
import type { IGoogleConnectRequest, ITeamCalendarData } from './types'

/** The calendar analytics' jobs are polled every 2.5 s. */
const PROCESSING_POLL_INTERVAL_MS = 2500

export class CalendarApiService extends ApiService {
  // The analytics run as jobs on a poller route of their own.
  private readonly processing = new _AsyncTaskService('calendar/processing')

  constructor() {
    super('calendar')
  }

  registerGoogleCalendar(request: IGoogleConnectRequest) {
    return this.instance.post(`/${this.route}/google/register`, request)
  }

  unregisterGoogleCalendar() {
    return this.instance.delete(`/${this.route}/google/unregister`)
  }

  /** The Google OAuth client id of Calendar and Drive, which the server names to a signed-in user. */
  async getGoogleOAuthClientId(): Promise<string> {
    const reply = await this.instance.get<{ clientId?: string }>(`/${this.route}/google/client-id`)
    return reply.clientId ?? ''
  }

  /** A team's meetings by weekday and two-hour slot, for the device's local week. */
  getTeamCalendarDistribution(organizationId: number, teamId: number) {
    return this.processing.performAsyncTask<{ result: ITeamCalendarData }>(
      encodedPath`/calendar/processing/team-distribution/${organizationId}/${teamId}`,
      { offset: utcOffsetMinutes() },
      PROCESSING_POLL_INTERVAL_MS,
    )
  }

  /** A report of the signed-in user's calendar for the device's local time; the signal stops its polling. */
  private startReport<T>(organizationId: number, dashboard: CalendarReportKind, signal?: AbortSignal) {
    return this.processing.performAsyncTask<{ result: ICalendarReport<T> }>(
      encodedPath`/calendar/processing/start/${organizationId}`,
      { offset: utcOffsetMinutes(), dashboard },
      PROCESSING_POLL_INTERVAL_MS,
      { signal },
    )
  }

  getCalendarDashboard(organizationId: number, kind: CalendarReportKind, signal?: AbortSignal) {
    return this.startReport<ICalendarDashboard>(organizationId, kind, signal)
  }

  getCalendarWeeklyReport(organizationId: number, signal?: AbortSignal) {
    return this.startReport<ICalendarWeeklyReport>(organizationId, 'weeklyDashboard', signal)
  }

  getCalendarSchedule(organizationId: number, signal?: AbortSignal) {
    return this.startReport<ICalendarSchedule>(organizationId, 'monthlyCalendarDashboard', signal)
  }

  /** Coaching for one meeting of the user's calendar. */
  getCalendarMeetingCoaching(eventId: string, organizationId: number) {
    return this.processing.performAsyncTask<{ result: IMeetingCoaching }>(
      encodedPath`/calendar/processing/event/${organizationId}`,
      { eventId },
      PROCESSING_POLL_INTERVAL_MS,
    )
  }

  /** The meetings the signed-in user shares with a person, in the device's local time. */
  getTeamCalendarSharedMeetings(organizationId: number, userId: number) {
    return this.processing.performAsyncTask<{ result: ICalendarReport }>(
      encodedPath`/calendar/processing/shared-meets/${organizationId}/${userId}`,
      { offset: utcOffsetMinutes() },
      PROCESSING_POLL_INTERVAL_MS,
    )
  }
}

export default new CalendarApiService()
