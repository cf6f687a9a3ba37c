import type { ICalendarEvent } from '../../src/calendar/calendarReport'
import { MINUTE_MS } from './localTime'

/** What the coaching knows of an attendee who is a member: their name and style number, if any. */
export interface CoachedPerson {
  name: string
  resultNumber?: string
}

// How each style number tends to take part in a meeting, in the product's coaching voice.
const STYLE_TIPS: Record<string, string> = {
  '1': 'likes a clear goal up front and a decision at the end',
  '2': 'thinks out loud and brings energy to open questions',
  '3': 'values a calm pace and time to weigh each option',
  '4': 'wants the facts and the details before committing',
}
const DEFAULT_TIP = 'has not shared a style yet, so ask how they like to work'

const tipFor = (resultNumber?: string) => (resultNumber && STYLE_TIPS[resultNumber.charAt(0)]) || DEFAULT_TIP
const link = (address: string) => `[${address}](mailto:${address})`

/**
 * Coaching for one meeting as markdown: a heading, the attendees with a tip each (their addresses as
 * links, which the client shows as names), a table of the plan, and start and end markers around the
 * advice that the client removes.
 */
export function meetingCoachingMarkdown(meeting: ICalendarEvent, people: Map<string, CoachedPerson>): string {
  const minutes = Math.round((meeting.endTime - meeting.startTime) / MINUTE_MS)
  const title = meeting.summary || 'Your meeting'
  const attendees = meeting.attendees.map(({ emailAddress }) => {
    const person = people.get(emailAddress)
    return person ? `- ${link(emailAddress)} ${tipFor(person.resultNumber)}.` : `- ${link(emailAddress)} is a guest from outside Quelmo; open with introductions.`
  })
  const opening = Math.max(1, Math.round(minutes / 6))
  const closing = Math.max(1, Math.round(minutes / 6))
  return [
    `{\\start coaching} ## ${title}`,
    '',
    `A ${minutes}-minute meeting with ${meeting.attendees.length} participant${meeting.attendees.length === 1 ? '' : 's'}. Here is how to make it count.`,
    '',
    '### Who is in the room',
    '',
    ...attendees,
    '',
    '### A plan for the time',
    '',
    '| Part | Minutes | Focus |',
    '| --- | --- | --- |',
    `| Opening | ${opening} | Agree on the goal |`,
    `| Discussion | ${Math.max(0, minutes - opening - closing)} | Hear every voice |`,
    `| Wrap-up | ${closing} | Name owners and next steps |`,
    '',
    '1. Share the agenda before the meeting starts.',
    '2. Close by repeating what was decided. {\\end coaching}',
  ].join('\n')
}
