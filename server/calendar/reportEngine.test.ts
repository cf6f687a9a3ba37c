// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { ICalendarEvent } from '../../src/calendar/calendarReport'
import { dashboardReport, freeBlocks, scheduleReport, sharedMeetingsReport, teamDistributionReport, weeklyReport } from './reportEngine'

// A week in UTC+2: Monday 2 to Friday 6 March 2026, looked at on Wednesday at 10:00.
const OFFSET = 120
const ME = 'me@harborpine.example'
const [ANN, BOB, CARL, GUEST] = ['ann@harborpine.example', 'bob@harborpine.example', 'carl@harborpine.example', 'guest@elsewhere.example']
/**
 * Takes a local time and returns the UTC moment: month 2 is March, and `at(4, 10)` is 08:00 UTC.
 * `Date.UTC` carries values out of range, so day 0 is 28 February, day 42 is 11 April and hour 24
 * is the next midnight.
 */
const at = (day: number, hour: number, minute = 0) => Date.UTC(2026, 2, day, hour, minute) - OFFSET * 60_000
const NOW = at(4, 10)

/**
 * The owner is always an attendee, so an empty `others` gives a count of 1, which the reports
 * treat as blocked time and not as a meeting.
 */
function meeting(eventId: string, day: number, from: [number, number], to: [number, number], others: string[], eventType = 'default'): ICalendarEvent {
  const attendees = [ME, ...others].map((emailAddress) => ({ emailAddress }))
  return { eventId, summary: eventId, startTime: at(day, ...from), endTime: at(day, ...to), attendees, attendeeCount: attendees.length, eventType }
}

/**
 * Each entry covers a case: events without guests, a day away that also holds a meeting, a start
 * before working hours, and a meeting in the following week. The expected figures below are all
 * worked out from this list, so changing an entry shifts several of them.
 */
const CALENDAR: ICalendarEvent[] = [
  meeting('planning', 2, [9, 0], [10, 0], [ANN, BOB]),
  meeting('ann-1', 2, [14, 0], [14, 30], [ANN]),
  meeting('focus-tue', 3, [16, 0], [17, 30], []),
  meeting('ann-2', 4, [9, 30], [10, 30], [ANN]),
  meeting('review', 4, [13, 0], [15, 0], [BOB, CARL, GUEST]),
  meeting('focus-wed', 4, [15, 30], [16, 0], []),
  meeting('away', 5, [0, 0], [24, 0], [], 'outOfOffice'),
  meeting('bob-1', 5, [11, 0], [12, 0], [BOB]),
  meeting('early', 6, [7, 0], [7, 30], [ANN]),
  meeting('next-week', 9, [9, 0], [10, 0], [ANN]),
]
const MOMENT = { owner: ME, now: NOW, offset: OFFSET }
const ids = (events: ICalendarEvent[]) => events.map((event) => event.eventId)
const block = (day: number, from: [number, number], to: [number, number]) => ({
  start: at(day, ...from),
  end: at(day, ...to),
  duration: at(day, ...to) - at(day, ...from),
})

describe('the dashboard report', () => {
  // The report is computed once while the tests are collected and shared by this group, so no test
  // may change it.
  const { content, addresses } = dashboardReport(CALENDAR, MOMENT)

  it("counts today's meetings and keeps the one in progress among those remaining", () => {
    // Wednesday holds three events, but focus-wed has no guests and is not counted. At 10:00 ann-2
    // still has half an hour to run, so it remains in the list.
    expect(content.meetingsToday.count).toBe(2)
    expect(ids(content.meetingsToday.nextMeeting)).toEqual(['ann-2', 'review'])
  })

  it('gives the free half hours and more from now to the end of the working day, and none on a day away', () => {
    // The gap from 15:00 to 15:30 is exactly half an hour and still qualifies. Tomorrow is empty
    // because the out-of-office event covers the whole day.
    expect(content.unscheduledBlocks.today).toEqual([block(4, [10, 30], [13, 0]), block(4, [15, 0], [15, 30]), block(4, [16, 0], [18, 0])])
    expect(content.unscheduledBlocksTomorrow.today).toEqual([])
  })

  it('counts the week’s meetings by the weekday and two-hour slot they start in, none outside working hours', () => {
    // Empty slots are dropped to keep the expectation short. The Friday meeting at 7:00 starts
    // before the first slot and is missing, while Thursday's bob-1 counts despite the day away.
    const counted = Object.entries(content.meetingDistribution).flatMap(([day, slots]) =>
      Object.entries(slots).filter(([, count]) => count > 0).map(([slot, count]) => `${day} ${slot}: ${count}`),
    )
    expect(counted).toEqual(['Monday 08-10: 1', 'Monday 14-16: 1', 'Wednesday 08-10: 1', 'Wednesday 12-14: 1', 'Thursday 10-12: 1'])
  })

  it('sums the hours in meetings per weekday with the busiest, lightest and average day', () => {
    const { message, ...figures } = content.agendaOverview
    // Monday is 1 + 0.5 hours and Wednesday 1 + 2. Tuesday stays at 0 because its only event is
    // focus time. The average spreads 6 hours over five weekdays: 6 / 5 = 1.2.
    expect(figures).toEqual({
      distribution: { Monday: 1.5, Tuesday: 0, Wednesday: 3, Thursday: 1, Friday: 0.5 },
      hoursInMeetings: 6,
      busiest: 3,
      lightest: 0,
      average: 1.2,
    })
    expect(message).toContain('Wednesday')
  })

  it('books meetings and focus time against a 40-hour week and names the person met most', () => {
    // Six meetings last 6 hours, an average of 1. Focus time adds 1.5 + 0.5 hours, so
    // `bookedDaily` is (6 + 2) / 40 = 0.2, a fraction of the whole week.
    expect(content.timeSlot).toEqual({
      totalMeetings: 6,
      averageMeetingDuration: 1,
      averageDailyMeetings: 1.2,
      primaryTeammate: { email: ANN },
      bookedDaily: 0.2,
    })
  })

  it('names every address of the meetings it counts', () => {
    expect(new Set(addresses)).toEqual(new Set([ME, ANN, BOB, CARL, GUEST]))
  })
})

describe('the weekly report', () => {
  const { content } = weeklyReport(CALENDAR, MOMENT)

  it('counts the people met this week, in the order first met', () => {
    // Ann's four are planning, ann-1, ann-2 and early; next-week falls outside the week. Carl and
    // the guest tie at one, so their order follows the attendee list of review.
    expect(content.topPeopleMet).toEqual([
      { user: ANN, count: 4 },
      { user: BOB, count: 3 },
      { user: CARL, count: 1 },
      { user: GUEST, count: 1 },
    ])
  })

  it('lists the meetings not yet over this week and the one-on-ones of the whole week', () => {
    expect(ids(content.thisWeekMeets.events)).toEqual(['ann-2', 'review', 'bob-1', 'early'])
    expect(content.thisWeekMeets.count).toBe(4)
    // A one-on-one has one attendee besides the owner. Unlike the list above, this one keeps
    // ann-1, which ended on Monday.
    expect(ids(content.oneOnOneEvents)).toEqual(['ann-1', 'ann-2', 'bob-1', 'early'])
  })

  it('finds the heaviest and lightest day and the time blocked without guests', () => {
    expect(content.heaviestLightestDay).toEqual({ heaviest_day: { day: 'Wednesday', duration: 3 }, lightest_day: { day: 'Tuesday', duration: 0 } })
    // Despite its name, `totalBlockedPercentage` is a fraction: 2 hours of 40 give 0.05. Tuesday's
    // 1.5 blocked hours outweigh Wednesday's 0.5.
    expect(content.selfBlocked).toEqual({ totalBlockedPercentage: 0.05, totalBlockedTime: 2, mostBlockedDay: 'Tuesday' })
  })

  it('names no most blocked day in a week without blocked time', () => {
    expect(weeklyReport(CALENDAR.filter((event) => !event.eventId!.startsWith('focus')), MOMENT).content.selfBlocked).toEqual({
      totalBlockedPercentage: 0,
      totalBlockedTime: 0,
      mostBlockedDay: 'None',
    })
  })
})

describe('the other reports', () => {
  // March 2026 begins on a Sunday, so its grid of six weeks runs to Saturday 11 April; April begins on a
  // Wednesday, so its grid starts on Sunday 29 March and runs to Saturday 9 May.
  const EDGES = [
    meeting('february-28', 0, [9, 0], [10, 0], [ANN]),
    meeting('march-1', 1, [9, 0], [10, 0], [ANN]),
    meeting('march-28', 28, [9, 0], [10, 0], [ANN]),
    meeting('march-29', 29, [9, 0], [10, 0], [ANN]),
    meeting('april-11', 11 + 31, [9, 0], [10, 0], [ANN]),
    meeting('april-12', 12 + 31, [9, 0], [10, 0], [ANN]),
    meeting('may-9', 9 + 61, [9, 0], [10, 0], [ANN]),
    meeting('may-10', 10 + 61, [9, 0], [10, 0], [ANN]),
  ]
  // Day 46 counted from March is 15 April. The edge meetings lie on both sides of each grid's
  // limits, so a span one day too long or too short fails. The days from 29 March to 11 April
  // belong to both grids.
  it.each([
    ['March, whose grid begins on the 1st', NOW, ['march-1', ...ids(CALENDAR), 'march-28', 'march-29', 'april-11']],
    ['April, whose grid begins on 29 March', at(15 + 31, 10), ['march-29', 'april-11', 'april-12', 'may-9']],
  ])('gives the schedule of %s every day its grid shows', (_month, now, expected) => {
    const shown = scheduleReport([...EDGES, ...CALENDAR], { ...MOMENT, now }).content.monthlyEvents
    // Both sides are sorted, so the test checks which events are shown but not their order.
    expect(ids(shown).sort()).toEqual([...expected].sort())
  })

  it('shares the meetings still to come that the other person attends', () => {
    // Monday's planning is over by Wednesday.
    expect(ids(sharedMeetingsReport(CALENDAR, BOB, NOW).content.sharedMeets!)).toEqual(['review', 'bob-1'])
  })

  it("counts a meeting in several team members' calendars once for the team", () => {
    // The second calendar repeats planning and review, so counting per calendar would give 2 in
    // each of their slots.
    const week = teamDistributionReport([CALENDAR, [CALENDAR[0]!, CALENDAR[4]!]], { now: NOW, offset: OFFSET }).content.meetingDistributionTeam
    expect(week.Monday!['08-10']).toBe(1)
    expect(week.Wednesday!['12-14']).toBe(1)
  })

  type Time = [number, number]
  // Each row gives the events, the start and end of the searched stretch, and the expected gaps as
  // start hour, minute, end hour, minute.
  it.each<[string, ICalendarEvent[], Time, Time, [number, number, number, number][]]>([
    ['a gap shorter than half an hour', [meeting('a', 4, [10, 0], [10, 45], [ANN])], [10, 0], [11, 0], []],
    ['overlapping events as one busy stretch', [meeting('a', 4, [10, 0], [11, 0], [ANN]), meeting('b', 4, [10, 30], [11, 30], [BOB])], [9, 0], [12, 30], [[9, 0, 10, 0], [11, 30, 12, 30]]],
    ['an event running past the end', [meeting('a', 4, [11, 0], [13, 0], [ANN])], [9, 0], [12, 0], [[9, 0, 11, 0]]],
  ])('free blocks leave out %s', (_case, events, from, to, expected) => {
    // In the first row only 10:45 to 11:00 is free, too short to list. In the second, the two
    // events merge into 10:00 to 11:30, leaving an hour on either side. In the third, the event
    // ends after the stretch does, so nothing follows it.
    expect(freeBlocks(events, at(4, ...from), at(4, ...to))).toEqual(expected.map(([h1, m1, h2, m2]) => block(4, [h1, m1], [h2, m2])))
  })
})
