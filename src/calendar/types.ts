/** The weekdays of a meeting distribution, Monday to Friday. */
export type Weekday = 'Monday' | 'Tuesday' | 'Wednesday' | 'Thursday' | 'Friday'

/** The two-hour slots of a working day, "08-10" to "16-18", each with its meeting load. */
export type IMeetingSlots = Record<string, number>

/** A week's meeting load: each weekday maps its two-hour slots to a load value. */
export type IMeetingDistribution = Partial<Record<Weekday, IMeetingSlots>>

/** A team's meeting distribution as the calendar analytics return it. */
export interface ITeamCalendarData {
  content?: { meetingDistributionTeam?: IMeetingDistribution }
}

/** The body of both Google register calls, in this field order. */
export interface IGoogleConnectRequest {
  code: string
  /** Exactly the redirect_uri the authorisation request used. */
  redirectUrl: string
  /** The session's access token; sent only by the phone relay pages. */
  accessToken?: string
}
