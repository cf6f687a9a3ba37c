/*
 * Builds the sample biases, teams and calendar meetings that the harness passes to the profile
 * tabs. The records are made afresh on each call and are fixed, except for the meeting times,
 * which follow the current date.
 */
import type { ICalendarReport } from '@/calendar/calendarReport'
import type { IBiasInfo } from '@/profile/biases/IBiasInfo'
import type { IProfileTeams } from '@/profile/overview/IProfileTeams'

/** A small catalogue: the person is inclined to two of its four biases. */
export function biasCatalogue(personId: number, personName: string): Record<string, IBiasInfo> {
  const person = [{ id: personId, name: personName, jobTitle: 'Product Designer' }]
  // Nobody being inclined to a bias comes in two forms here: Satisficing has no `users` at all,
  // Information Overload has an empty list.
  return {
    'Anchoring Bias': { category: 'Judgment', description: 'Relying too heavily on the first number heard.', users: person },
    Satisficing: { category: 'Choice', description: 'Taking the first option that is good enough.' },
    'Halo Effect': { category: 'Social', description: 'Letting one good trait colour the whole picture.', users: person },
    'Information Overload': { category: 'Problem Solving', description: 'Gathering so much that deciding gets harder.', users: [] },
  }
}

/**
 * `count` and the length of the list agree. For 7 the ids run from 500 to 506 and the names from
 * Harbor squad 1 to 7.
 */
export function teamsOf(count: number): IProfileTeams {
  return {
    count,
    teams: Array.from({ length: count }, (_, index) => ({
      teamId: 500 + index,
      name: `Harbor squad ${index + 1}`,
      description: 'Ships the harbour app',
      memberCount: 5,
      members: [{ name: 'Ada Byron' }, { name: 'Marcus Reed' }, { name: 'Tomas Lind' }],
    })),
  }
}

/** Two shared meetings tomorrow: one the assistant can advise on, and one without an event id. */
export function meetingsOf(): ICalendarReport {
  const tomorrow = new Date()
  // `setDate` rolls over the end of a month: 31 January becomes 1 February.
  tomorrow.setDate(tomorrow.getDate() + 1)
  tomorrow.setHours(10, 0, 0, 0)
  // Times are in milliseconds from 10:00 local time, so the review runs from 10:00 to 11:00 and
  // the coffee from 12:00 to 12:30.
  const start = tomorrow.getTime()
  return {
    content: {
      sharedMeets: [
        { eventId: 'evt-review', summary: 'Design review', startTime: start, endTime: start + 3_600_000, attendees: [{ emailAddress: 'guest@else.example' }, { emailAddress: 'ada@harborpine.example' }] },
        { summary: 'Coffee', startTime: start + 7_200_000, endTime: start + 9_000_000, attendees: [{ emailAddress: 'ada@harborpine.example' }] },
      ],
    },
    users: { 'ada@harborpine.example': { id: 1, name: 'Ada Byron' }, 'guest@else.example': 'None' },
  }
}
