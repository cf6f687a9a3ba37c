import type { ServerContext } from '../context'
import { userById } from '../data/users'
import { picture } from '../records'
import type { OrganisationView } from './organisationView'

const MINUTE = 60_000
/** The one attendee of the stand-in's meetings who is not a member of the organisation. */
export const OUTSIDE_GUEST = 'guest@outside-partner.example'

const MEETING_TITLES: Record<string, string> = {
  'next-review': 'quarterly project review',
}

/**
 * The meeting a "calendar_event" question is about, as answers carry it: the event (starting within
 * the hour, 45 minutes long) and its attendees by address, the asker and two colleagues as members and
 * one guest from outside who is no member. A meeting of the asker's calendar keeps its own title.
 */
export function composeMeeting(ctx: ServerContext, view: OrganisationView, askerId: number, eventId: string, now: number, title?: string) {
  const colleagues = view.people.filter((person) => person.id !== askerId).slice(0, 2)
  const asker = view.people.find((person) => person.id === askerId)
  const members = [...(asker ? [asker] : []), ...colleagues]
  const users: Record<string, unknown> = {}
  for (const person of members) {
    const row = userById(ctx, person.id)
    if (!row) continue
    users[row.email] = { name: person.name, resultNumber: person.style ?? '', id: row.id, uid: row.uid, imageUri: picture(row.image_key) }
  }
  users[OUTSIDE_GUEST] = null
  const startTime = Math.ceil((now + 30 * MINUTE) / (15 * MINUTE)) * 15 * MINUTE
  const summary = title || MEETING_TITLES[eventId] || `${eventId.replace(/^tomorrow-/, '').replace(/[-_]+/g, ' ')} sync`
  return {
    events: [{ summary, startTime, endTime: startTime + 45 * MINUTE, attendees: Object.keys(users) }],
    users,
  }
}
