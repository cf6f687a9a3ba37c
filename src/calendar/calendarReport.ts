import type { IImageReference } from '@/core/stores/types'

/** A meeting of the calendar analytics; times in milliseconds since the epoch. */
export interface ICalendarEvent {
  eventId?: string
  summary: string
  startTime: number
  endTime: number
  attendees: { emailAddress: string }[]
}

/** The meetings the signed-in user shares with another person. */
export interface ICalendarSharedMeetings {
  sharedMeets?: ICalendarEvent[]
}

/** A platform member an attendee address belongs to, or "None" for an address of nobody on the platform. */
export type ICalendarContextUsers = Record<string, { id: number; name: string; imageUri?: IImageReference } | 'None'>

/** A calendar report: its content and the people its addresses name. */
export interface ICalendarReport<T = ICalendarSharedMeetings> {
  content?: T
  users?: ICalendarContextUsers
}
