import type { ICalendarContextUsers, ICalendarPerson } from '../calendarReport'

// A marker is a brace, a backslash and the word, up to the next closing brace on the same line.
const START_MARKER = /\{\\start[^}\r\n]*\}/g
const END_MARKER = /\{\\end[^}\r\n]*\}/g

/** The coaching text without its start and end markers; everything around them stays as written. */
export function stripCoachingMarkers(response: string): string {
  return response.replace(START_MARKER, '').replace(END_MARKER, '')
}

/** One person of a coached meeting; someone outside the platform has the id -1 and the address as name. */
export type IMeetingParticipant = ICalendarPerson & { emailAddress: string }

function placeholder(address: string): IMeetingParticipant {
  return { emailAddress: address, name: address, id: -1, resultNumber: '', uid: '', imageUri: { unsigned: '' } }
}

/** The meeting's people in the order of the map, those with a name first. */
export function meetingParticipants(users: ICalendarContextUsers | undefined): IMeetingParticipant[] {
  const participants = Object.entries(users ?? {}).map(([address, person]) =>
    person === 'None' ? placeholder(address) : { ...person, emailAddress: person.emailAddress ?? address },
  )
  // Array sort is stable, so the map's order stands among equals.
  return participants.sort((a, b) => Number(!a.name) - Number(!b.name))
}

/** Whether nobody of the meeting is connected: no people at all, or only addresses of no platform user. */
export function hasNoConnectedParticipant(users: ICalendarContextUsers | undefined): boolean {
  const people = Object.values(users ?? {})
  return people.length === 0 || people.every((person) => person === 'None')
}
