import { formatTimestamp } from '@/assistant/dashboard/formatTimestamp'
import { wholePercent } from '../charts/wholePercent'
import type { ICalendarContextUsers, ICalendarEvent, ICalendarPerson, ICalendarWeeklyReport } from '../calendarReport'

/** A person met this week, with the number of meetings shared. */
export interface IContact extends ICalendarPerson {
  count: number
}

/** A meeting as the weekly lists show it and hand on for coaching; the event's own fields stand. */
export type IMeetingRow = ICalendarEvent & { name: string; id: string | undefined; time: string }

/** The people met most this week: highest count first, ties in the order received, at most four. */
export function topContacts(data: ICalendarWeeklyReport['topPeopleMet'], users: ICalendarContextUsers | undefined): IContact[] {
  return data
    .map(({ user, count }) => {
      const person = users?.[user]
      if (person && person !== 'None') return { ...person, count }
      return { count, emailAddress: user, name: user, resultNumber: '', id: -1, uid: '', imageUri: { unsigned: '' } }
    })
    .sort((first, second) => second.count - first.count)
    .slice(0, 4)
}

/** Where a contact's " Profile " leads; none for someone with no style. */
export function contactProfilePath(contact: IContact, selfId: number): string | undefined {
  if (!contact.resultNumber) return undefined
  return contact.id === selfId ? '/profile' : `/profile/${contact.id}`
}

export function meetingRow(event: ICalendarEvent): IMeetingRow {
  return { name: event.summary, id: event.eventId, time: formatTimestamp(event.startTime), ...event }
}

/** The line under "This Week's Meetings", from the count the server gives. */
export function remainingMeetingsText(count: number): string {
  if (count === 0) return 'No further meetings scheduled. Enjoy the rest of your week!'
  return `You have ${count} meeting${count > 1 ? 's' : ''} booked for the remainder of this week`
}

/** The self-blocked donut's two slices, whole percentages held within 0 and 100. */
export function blockedSlices(fraction: number): [number, number] {
  const held = (share: number) => Math.min(Math.max(wholePercent(share), 0), 100)
  return [held(fraction), held(1 - fraction)]
}

/** The most blocked day, when there is one to show. */
export const shownBlockedDay = (day: string | undefined) => (day && day !== 'None' ? day : undefined)
