import type { ICalendarContextUsers, ICalendarEvent } from '@/calendar/calendarReport'
import type { ITeamSummaryPerson } from '@/ui/components/ITeamSummaryPerson'

/**
 * A meeting's attendees as people: members of the platform first, then the other addresses, each
 * keeping the meeting's order. An address the report does not know counts as one of nobody's.
 */
export function meetingPeople(event: ICalendarEvent, users: ICalendarContextUsers = {}): ITeamSummaryPerson[] {
  const people = event.attendees.map(({ emailAddress }) => {
    const user = users[emailAddress]
    return user && user !== 'None'
      ? { member: true, uid: String(user.id), name: user.name, imageUri: user.imageUri?.unsigned ?? '' }
      : { member: false, uid: emailAddress, name: emailAddress, imageUri: '' }
  })
  return [...people.filter((person) => person.member), ...people.filter((person) => !person.member)].map(
    ({ uid, name, imageUri }) => ({ uid, name, imageUri }),
  )
}
