import type { IImageReference } from '@/core/stores/types'

/** A meeting of the calendar analytics; times in milliseconds since the epoch. */
export interface ICalendarEvent {
  eventId?: string
  summary: string
  startTime: number
  endTime: number
  attendeeCount?: number
  attendees: { emailAddress: string }[]
  /** "outOfOffice" marks an absence. */
  eventType?: string
}

/** The meetings the signed-in user shares with another person. */
export interface ICalendarSharedMeetings {
  sharedMeets?: ICalendarEvent[]
}

/** A platform member named in a calendar report. */
export interface ICalendarPerson {
  id: number
  uid?: string
  name: string
  emailAddress?: string
  imageUri?: IImageReference
  /** The person's style number; empty when there is none. */
  resultNumber?: string
}

/** A platform member an attendee address belongs to, or "None" for an address of nobody on the platform. */
export type ICalendarContextUsers = Record<string, ICalendarPerson | 'None'>

/** A calendar report: its content and the people its addresses name. */
export interface ICalendarReport<T = ICalendarSharedMeetings> {
  content?: T
  users?: ICalendarContextUsers
}

/** The report kinds the calendar views start, sent as the job's `dashboard`. */
export type CalendarReportKind = 'dashboard' | 'weeklyDashboard' | 'monthlyCalendarDashboard'

/** The five two-hour slots of a working day, each with its number of meetings. */
export type IMeetingSlotCounts = Record<'08-10' | '10-12' | '12-14' | '14-16' | '16-18', number>

/** A free stretch of a working day. */
export interface IUnscheduledBlock {
  start: number
  end: number
  duration: number
}

export interface ICalendarDashboard {
  meetingsToday: { nextMeeting: ICalendarEvent[]; count: number }
  meetingDistribution: Record<string, IMeetingSlotCounts>
  unscheduledBlocks: { today: IUnscheduledBlock[] }
  /** Tomorrow's blocks also lie under `today`. */
  unscheduledBlocksTomorrow: { today: IUnscheduledBlock[] }
  agendaOverview: {
    distribution: Record<string, number>
    hoursInMeetings: number
    message: string
    busiest: number
    lightest: number
    average: number
  }
  timeSlot: {
    totalMeetings: number
    averageMeetingDuration: number
    averageDailyMeetings: number
    primaryTeammate?: { email: string }
    /** The booked share of a 40-hour week; 1 is all of it. */
    bookedDaily: number
  }
}

export interface ICalendarWeeklyReport {
  topPeopleMet: { user: string; count: number }[]
  thisWeekMeets: { events: ICalendarEvent[]; count: number }
  heaviestLightestDay: { heaviest_day: { day: string; duration: number }; lightest_day: { day: string; duration: number } }
  oneOnOneEvents: ICalendarEvent[]
  selfBlocked: { totalBlockedPercentage: number; totalBlockedTime: number; mostBlockedDay?: string }
}

export interface ICalendarSchedule {
  monthlyEvents: ICalendarEvent[]
}

/** The coaching for one meeting: markdown, and the people of the meeting. */
export interface IMeetingCoaching {
  response?: string
  users?: ICalendarContextUsers
}
