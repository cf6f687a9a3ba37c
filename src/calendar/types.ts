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
