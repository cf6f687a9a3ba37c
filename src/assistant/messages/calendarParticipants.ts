import type { IStoredPicture } from '@/core/services/types'

/** A meeting as an answer carries it, times in milliseconds since the epoch. */
export interface ICalendarEvent {
  summary?: string
  startTime: number
  endTime: number
  attendees?: unknown[]
}

/** A meeting attendee who is a member, by their e-mail address. */
export interface ICalendarPerson {
  name: string
  email?: string
  resultNumber: string
  id: number
  uid?: string
  imageUri?: IStoredPicture | { unsigned: string }
}

export interface ICalendarInfo {
  events?: ICalendarEvent[]
  users?: Record<string, ICalendarPerson | null | undefined>
}

/**
 * The participants of a meeting: members as the answer names them, others under their address with no
 * style number; named people first, each group in the answer's order.
 */
export function calendarParticipants(users: ICalendarInfo['users'] = {}): ICalendarPerson[] {
  const entries = Object.entries(users)
  const named = entries.filter(([, person]) => person?.name)
  const others = entries.filter(([, person]) => !person?.name)
  return [...named, ...others].map(
    ([address, person]): ICalendarPerson =>
      person ?? { name: address, email: address, resultNumber: '', id: -1, imageUri: { unsigned: '' } },
  )
}
