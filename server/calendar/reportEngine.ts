import type {
  ICalendarDashboard,
  ICalendarEvent,
  ICalendarSchedule,
  ICalendarSharedMeetings,
  ICalendarWeeklyReport,
  IMeetingSlotCounts,
  IUnscheduledBlock,
} from '../../src/calendar/calendarReport'
import { DAY_MS, HOUR_MS, MINUTE_MS, WEEKDAY_NAMES, WORKDAYS, dayStart, localHour, localWeekday, scheduleSpan, weekStart } from './localTime'

// The reports of the calendar analytics, worked out from one person's events alone, so that they can be
// checked on a small calendar by hand. Working hours are 08:00 to 18:00 local time, Monday to Friday, and a
// working week is 40 hours.

/** Whose calendar it is, when the report is asked for, and the asking device's offset in minutes east of UTC. */
export interface ReportMoment {
  owner: string
  now: number
  offset: number
}

/** A report's content and every address it names, for which the report's `users` are looked up. */
export interface EngineReport<T> {
  content: T
  addresses: string[]
}

const WORK_START_HOUR = 8
const WORK_END_HOUR = 18
const WEEK_HOURS = 40
const SHORTEST_FREE_BLOCK_MS = 30 * MINUTE_MS
const SLOTS: (keyof IMeetingSlotCounts)[] = ['08-10', '10-12', '12-14', '14-16', '16-18']

const isAbsence = (event: ICalendarEvent) => event.eventType === 'outOfOffice'
/** A meeting has someone besides the calendar's owner; an absence is none. */
export const isMeeting = (event: ICalendarEvent) => !isAbsence(event) && event.attendees.length > 1
/** Time the owner holds for themself: an event with nobody else in it. */
const isSelfBlocked = (event: ICalendarEvent) => !isAbsence(event) && event.attendees.length <= 1
const hoursOf = (event: ICalendarEvent) => (event.endTime - event.startTime) / HOUR_MS
const round = (value: number, digits = 2) => Math.round(value * 10 ** digits) / 10 ** digits
const byStart = (a: ICalendarEvent, b: ICalendarEvent) => a.startTime - b.startTime || a.endTime - b.endTime
const startingIn = (events: ICalendarEvent[], from: number, to: number) =>
  events.filter((event) => event.startTime >= from && event.startTime < to).sort(byStart)
const othersIn = (event: ICalendarEvent, owner: string) => event.attendees.map((a) => a.emailAddress).filter((address) => address !== owner)

function addressesOf(events: ICalendarEvent[], extra: string[] = []): string[] {
  return [...new Set([...events.flatMap((event) => event.attendees.map((a) => a.emailAddress)), ...extra])]
}

/** Meetings per weekday and two-hour slot of the week starting at `monday`, by their start. */
export function meetingDistribution(events: ICalendarEvent[], monday: number, offset: number): Record<string, IMeetingSlotCounts> {
  const week = Object.fromEntries(WORKDAYS.map((day) => [day, Object.fromEntries(SLOTS.map((slot) => [slot, 0])) as IMeetingSlotCounts]))
  for (const event of startingIn(events.filter(isMeeting), monday, monday + 7 * DAY_MS)) {
    const day = week[WEEKDAY_NAMES[localWeekday(event.startTime, offset)]!]
    const slot = SLOTS[Math.floor((localHour(event.startTime, offset) - WORK_START_HOUR) / 2)]
    if (day && slot) day[slot] += 1
  }
  return week
}

/** The gaps of at least half an hour between `from` and `to` that no event, absences included, takes. */
export function freeBlocks(events: ICalendarEvent[], from: number, to: number): IUnscheduledBlock[] {
  const blocks: IUnscheduledBlock[] = []
  let free = from
  const busy = events.filter((event) => event.endTime > from && event.startTime < to).sort(byStart)
  for (const event of [...busy, { startTime: to, endTime: to }]) {
    const start = free
    const end = Math.min(event.startTime, to)
    if (end - start >= SHORTEST_FREE_BLOCK_MS) blocks.push({ start, end, duration: end - start })
    free = Math.max(free, event.endTime)
  }
  return blocks
}

/** Hours of the events per workday of the week starting at `monday`, Monday first. */
function hoursPerWorkday(events: ICalendarEvent[], monday: number, offset: number): Record<string, number> {
  const hours: Record<string, number> = Object.fromEntries(WORKDAYS.map((day) => [day, 0]))
  for (const event of startingIn(events, monday, monday + 7 * DAY_MS)) {
    const day = WEEKDAY_NAMES[localWeekday(event.startTime, offset)]!
    if (day in hours) hours[day] = round(hours[day]! + hoursOf(event))
  }
  return hours
}

/** The first day with the highest (or lowest) value, in the record's order. */
function firstExtreme(hours: Record<string, number>, pick: (a: number, b: number) => boolean): { day: string; duration: number } {
  return Object.entries(hours).reduce((best, [day, duration]) => (pick(duration, best.duration) ? { day, duration } : best), {
    day: WORKDAYS[0] as string,
    duration: hours[WORKDAYS[0]]!,
  })
}

/** Every other address of the meetings with the number of meetings it attends, in the order first met. */
function mostMet(meetings: ICalendarEvent[], owner: string): { user: string; count: number }[] {
  const counts = new Map<string, number>()
  for (const meeting of meetings) for (const address of othersIn(meeting, owner)) counts.set(address, (counts.get(address) ?? 0) + 1)
  return [...counts].map(([user, count]) => ({ user, count }))
}

function agendaMessage(hoursInMeetings: number, busiest: { day: string; duration: number }): string {
  if (hoursInMeetings === 0) return 'No meetings on your calendar this week: a good moment for focused work.'
  return `You spend ${round(hoursInMeetings, 1)} hours in meetings this week. ${busiest.day} is your fullest day, so keep some room around it to prepare and recharge.`
}

export function dashboardReport(events: ICalendarEvent[], { owner, now, offset }: ReportMoment): EngineReport<ICalendarDashboard> {
  const today = dayStart(now, offset)
  const tomorrow = today + DAY_MS
  const monday = weekStart(now, offset)
  const meetings = events.filter(isMeeting)
  const todays = startingIn(meetings, today, tomorrow)
  const thisWeek = startingIn(meetings, monday, monday + 7 * DAY_MS)
  const distribution = hoursPerWorkday(thisWeek, monday, offset)
  const hoursInMeetings = round(Object.values(distribution).reduce((sum, hours) => sum + hours, 0))
  const busiest = firstExtreme(distribution, (a, b) => a > b)
  const lightest = firstExtreme(distribution, (a, b) => a < b)
  const people = mostMet(thisWeek, owner)
  const teammate = people.reduce<{ user: string; count: number } | undefined>((best, entry) => (!best || entry.count > best.count ? entry : best), undefined)
  const booked = Object.values(hoursPerWorkday(events.filter((event) => !isAbsence(event)), monday, offset)).reduce((sum, hours) => sum + hours, 0)
  const workEnd = (day: number) => day + WORK_END_HOUR * HOUR_MS
  return {
    content: {
      meetingsToday: { nextMeeting: todays.filter((meeting) => meeting.endTime > now), count: todays.length },
      meetingDistribution: meetingDistribution(meetings, monday, offset),
      unscheduledBlocks: { today: freeBlocks(events, Math.max(now, today + WORK_START_HOUR * HOUR_MS), workEnd(today)) },
      unscheduledBlocksTomorrow: { today: freeBlocks(events, tomorrow + WORK_START_HOUR * HOUR_MS, workEnd(tomorrow)) },
      agendaOverview: {
        distribution,
        hoursInMeetings,
        message: agendaMessage(hoursInMeetings, busiest),
        busiest: busiest.duration,
        lightest: lightest.duration,
        average: round(hoursInMeetings / WORKDAYS.length),
      },
      timeSlot: {
        totalMeetings: thisWeek.length,
        averageMeetingDuration: thisWeek.length ? round(hoursInMeetings / thisWeek.length) : 0,
        averageDailyMeetings: round(thisWeek.length / WORKDAYS.length, 1),
        ...(teammate ? { primaryTeammate: { email: teammate.user } } : {}),
        bookedDaily: round(booked / WEEK_HOURS, 3),
      },
    },
    addresses: addressesOf([...todays, ...thisWeek]),
  }
}

export function weeklyReport(events: ICalendarEvent[], { owner, now, offset }: ReportMoment): EngineReport<ICalendarWeeklyReport> {
  const monday = weekStart(now, offset)
  const thisWeek = startingIn(events.filter(isMeeting), monday, monday + 7 * DAY_MS)
  const remaining = thisWeek.filter((meeting) => meeting.endTime > now)
  const hours = hoursPerWorkday(thisWeek, monday, offset)
  const blocked = hoursPerWorkday(events.filter(isSelfBlocked), monday, offset)
  const totalBlockedTime = round(Object.values(blocked).reduce((sum, value) => sum + value, 0))
  const mostBlocked = firstExtreme(blocked, (a, b) => a > b)
  const oneOnOnes = thisWeek.filter((meeting) => othersIn(meeting, owner).length === 1)
  const topPeopleMet = mostMet(thisWeek, owner)
  return {
    content: {
      topPeopleMet,
      thisWeekMeets: { events: remaining, count: remaining.length },
      heaviestLightestDay: { heaviest_day: firstExtreme(hours, (a, b) => a > b), lightest_day: firstExtreme(hours, (a, b) => a < b) },
      oneOnOneEvents: oneOnOnes,
      selfBlocked: {
        totalBlockedPercentage: round(totalBlockedTime / WEEK_HOURS, 3),
        totalBlockedTime,
        mostBlockedDay: totalBlockedTime > 0 ? mostBlocked.day : 'None',
      },
    },
    addresses: addressesOf(thisWeek),
  }
}

/** The events of every day the month's grid shows, its leading and trailing days of the months beside it included. */
export function scheduleReport(events: ICalendarEvent[], { now, offset }: ReportMoment): EngineReport<ICalendarSchedule> {
  const { start, end } = scheduleSpan(now, offset)
  const monthlyEvents = startingIn(events, start, end)
  return { content: { monthlyEvents }, addresses: addressesOf(monthlyEvents) }
}

/** The owner's meetings still to come that the other address also attends. */
export function sharedMeetingsReport(events: ICalendarEvent[], other: string, now: number): EngineReport<ICalendarSharedMeetings> {
  const sharedMeets = events
    .filter((event) => event.startTime > now && isMeeting(event) && event.attendees.some((a) => a.emailAddress === other))
    .sort(byStart)
  return { content: { sharedMeets }, addresses: addressesOf(sharedMeets) }
}

/** A team's week: the meetings of all its members, each meeting counted once however many members attend it. */
export function teamDistributionReport(calendars: ICalendarEvent[][], { now, offset }: Omit<ReportMoment, 'owner'>) {
  const unique = new Map(calendars.flat().map((event) => [event.eventId, event]))
  return { content: { meetingDistributionTeam: meetingDistribution([...unique.values()], weekStart(now, offset), offset) }, addresses: [] }
}
