import type { ICalendarEvent } from '../../src/calendar/calendarReport'
import { DAY_MS, HOUR_MS, MINUTE_MS, dayStart, localWeekday, monthStart, nextMonthStart, scheduleSpan } from '../calendar/localTime'
import type { ServerContext } from '../context'

// Every seeded person's Google Calendar, made afresh for each request from their teams, their id and today's
// date, so the demo always shows a current month (every day its schedule grid shows, and the first week of the next). It is laid out in the
// asking device's local time, so that its working hours fall in that person's day. A team's meeting is made
// from the team alone, so it is one event with one id in all its attendees' calendars.

export interface CalendarOwner {
  id: number
  email: string
}

/** One of the owner's teams with the addresses of its active members, in address order. */
export interface TeamRoster {
  id: number
  name: string
  emails: string[]
}

const STAND_UP_MAX_PEOPLE = 12
const CUSTOMERS = [
  ['Northwind Outfitters', 'northwind-outfitters'],
  ['Bluefin Logistics', 'bluefin-logistics'],
  ['Cedar & Stone Builders', 'cedarstone'],
] as const

const firstName = (email: string) => {
  const local = email.split('@')[0]!.split('.')[0]!
  return local.charAt(0).toUpperCase() + local.slice(1)
}

const dateKey = (day: number, offset: number) => new Date(day + offset * MINUTE_MS).toISOString().slice(0, 10)

function event(
  eventId: string,
  summary: string,
  startTime: number,
  minutes: number,
  emails: string[],
  eventType = 'default',
): ICalendarEvent {
  const attendees = emails.map((emailAddress) => ({ emailAddress }))
  return { eventId, summary, startTime, endTime: startTime + minutes * MINUTE_MS, attendeeCount: attendees.length, attendees, eventType }
}

/** A team's stand-up (small teams only), its weekly meeting and the owner's one-on-one with their neighbour in the roster. */
function teamEvents(owner: CalendarOwner, team: TeamRoster, day: number, weekday: number, offset: number): ICalendarEvent[] {
  const at = (hour: number, minute = 0) => day + hour * HOUR_MS + minute * MINUTE_MS
  const key = dateKey(day, offset)
  const events: ICalendarEvent[] = []
  if (team.emails.length >= 2 && team.emails.length <= STAND_UP_MAX_PEOPLE)
    events.push(event(`standup-${team.id}-${key}`, `${team.name} stand-up`, at(9, (team.id % 4) * 15), 15, team.emails))
  if (weekday === (team.id % 5) + 1)
    events.push(event(`weekly-${team.id}-${key}`, `${team.name} weekly`, at([10, 11, 13][team.id % 3]!), 60, team.emails))
  const place = team.emails.indexOf(owner.email)
  const partner = team.emails[place ^ 1]
  const pair = place >> 1
  if (partner && weekday === ((team.id + pair) % 5) + 1) {
    const [first, second] = [team.emails[pair * 2]!, team.emails[pair * 2 + 1]!]
    events.push(event(`one-on-one-${team.id}-${pair}-${key}`, `${firstName(first)} / ${firstName(second)} one-on-one`, at(14, (pair % 2) * 30), 30, [first, second]))
  }
  return events
}

/** The owner's own appointments of a workday: customer calls with outside guests and focus blocks. */
function ownEvents(owner: CalendarOwner, day: number, weekday: number, offset: number): ICalendarEvent[] {
  const at = (hour: number, minute = 0) => day + hour * HOUR_MS + minute * MINUTE_MS
  const key = dateKey(day, offset)
  const [customer, domain] = CUSTOMERS[(owner.id + weekday) % CUSTOMERS.length]!
  if (weekday === 2 || weekday === 4)
    return [event(`customer-${owner.id}-${key}`, `Customer call: ${customer}`, at(15, 30), 45, [owner.email, `jordan@${domain}.example`, `sam@${domain}.example`])]
  return [event(`focus-${owner.id}-${key}`, 'Focus time', at(16, 30), 75, [owner.email], 'focusTime')]
}

/** Today's meeting in progress and two more later today, and an untitled one tomorrow, all with outside guests. */
function aroundNow(owner: CalendarOwner, now: number, offset: number): ICalendarEvent[] {
  const quarter = 15 * MINUTE_MS
  const started = Math.floor(now / quarter) * quarter - quarter
  const midnight = dayStart(now, offset) + DAY_MS
  const guest = ['alex@harbourlight.example']
  return [
    event(`live-${owner.id}-${started}`, 'Partner sync', started, 45, [owner.email, ...guest]),
    event(`later-${owner.id}-${started}`, 'Quarterly planning prep', started + 2 * HOUR_MS, 30, [owner.email, ...guest]),
    event(`review-${owner.id}-${started}`, 'Supplier check-in', started + 4 * HOUR_MS, 30, [owner.email, 'kim@ferrowharf.example']),
    event(`untitled-${owner.id}-${started}`, '', midnight + 12 * HOUR_MS, 30, [owner.email, ...guest]),
  ].filter((meeting) => meeting.startTime < midnight || meeting.summary === '')
}

/** The owner's calendar over every day this month's schedule shows, by start. */
export function seededCalendar(owner: CalendarOwner, teams: TeamRoster[], now: number, offset: number): ICalendarEvent[] {
  const { start, end } = scheduleSpan(now, offset)
  const first = monthStart(now, offset)
  const today = dayStart(now, offset)
  const workdays: number[] = []
  for (let day = start; day < end; day += DAY_MS) if (localWeekday(day, offset) % 6 !== 0) workdays.push(day)
  // One day away this month or early in the next, never today or tomorrow, so that the days the dashboard
  // shows keep their meetings.
  const candidates = workdays.filter((day) => day >= first && day < nextMonthStart(now, offset) + 7 * DAY_MS && day !== today && day !== today + DAY_MS)
  const away = candidates[(owner.id * 5) % candidates.length]
  const events = workdays.flatMap((day) => {
    const weekday = localWeekday(day, offset)
    return [...teams.flatMap((team) => teamEvents(owner, team, day, weekday, offset)), ...ownEvents(owner, day, weekday, offset)]
  })
  if (away !== undefined) events.push(event(`away-${owner.id}-${dateKey(away, offset)}`, 'Out of office', away, 24 * 60, [owner.email], 'outOfOffice'))
  return [...events, ...aroundNow(owner, now, offset)].sort((a, b) => a.startTime - b.startTime)
}

/** The person's teams in the organisation, each with its members' addresses. */
export function teamRostersOf(ctx: ServerContext, organizationId: number, userId: number): TeamRoster[] {
  const rows = ctx.db
    .prepare(
      `SELECT t.id, t.name, u.email FROM teams t JOIN team_members m ON m.team_id = t.id JOIN users u ON u.id = m.user_id
      WHERE t.organization_id = ? AND u.deleted_at IS NULL AND t.id IN (SELECT team_id FROM team_members WHERE user_id = ?)
      ORDER BY t.id, u.email`,
    )
    .all(organizationId, userId) as { id: number; name: string; email: string }[]
  const teams = new Map<number, TeamRoster>()
  for (const row of rows) {
    const team = teams.get(row.id) ?? { id: row.id, name: row.name, emails: [] }
    team.emails.push(row.email)
    teams.set(row.id, team)
  }
  return [...teams.values()]
}

/** A person's seeded calendar in an organisation. */
export function calendarOf(ctx: ServerContext, organizationId: number, owner: CalendarOwner, now: number, offset: number): ICalendarEvent[] {
  return seededCalendar(owner, teamRostersOf(ctx, organizationId, owner.id), now, offset)
}

// Meeting ids hold the asking device's local date, and today's ids the quarter hour they were made in,
// so a meeting is looked for at every quarter-hour offset and over the last hour.
const OFFSETS = Array.from({ length: (2 * 840) / 15 + 1 }, (_, step) => -840 + step * 15)
const LOOK_BACK_QUARTERS = 4

/** One meeting of a person's calendar by its id, wherever their device's clock stands; none when it is not theirs. */
export function ownMeeting(ctx: ServerContext, organizationId: number, owner: CalendarOwner, eventId: string, now: number): ICalendarEvent | undefined {
  const teams = teamRostersOf(ctx, organizationId, owner.id)
  for (let quarter = 0; quarter <= LOOK_BACK_QUARTERS; quarter += 1)
    for (const offset of OFFSETS) {
      const found = seededCalendar(owner, teams, now - quarter * 15 * MINUTE_MS, offset).find((meeting) => meeting.eventId === eventId)
      if (found) return found
    }
  return undefined
}

/** The active members of a team with their addresses. */
export function teamCalendarOwners(ctx: ServerContext, teamId: number): CalendarOwner[] {
  return ctx.db
    .prepare('SELECT u.id, u.email FROM team_members m JOIN users u ON u.id = m.user_id WHERE m.team_id = ? AND u.deleted_at IS NULL ORDER BY u.id')
    .all(teamId) as CalendarOwner[]
}
