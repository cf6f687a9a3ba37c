// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type {
  ICalendarContextUsers,
  ICalendarDashboard,
  ICalendarEvent,
  ICalendarReport,
  ICalendarSharedMeetings,
  IMeetingCoaching,
} from '../../src/calendar/calendarReport'
import { dayStart } from '../calendar/localTime'
import { calendarOf } from '../data/calendarEvents'
import { saveGoogleGrant } from '../data/googleGrants'
import { ADA, MARCUS, addOutsider, standInPerTest } from '../test/standIn'

const h = standInPerTest()
/**
 * Minutes ahead of UTC, so 120 places the tests in UTC+2.
 */
const OFFSET = 120

/**
 * Stores the grant directly, so a test needs no Google consent flow to count as connected.
 */
function connect(email: string): void {
  saveGoogleGrant(h.standIn.ctx, h.userId(email), 'calendar', email, 'https://www.googleapis.com/auth/calendar.readonly')
}

/**
 * Reads the calendar through the same function the report routes call, so expectations can be
 * compared with what a job sees.
 */
const calendarOfPerson = (email: string, now = Date.now()) => calendarOf(h.standIn.ctx, h.orgId(), { id: h.userId(email), email }, now, OFFSET)

/** Polls a calendar job as the client does, up to ten times; yields the statuses seen and the result of a complete job. */
async function follow<T>(auth: string, token: string): Promise<{ statuses: string[]; result?: ICalendarReport<T> }> {
  const statuses: string[] = []
  // The limit ends the loop for a job that never finishes, which then yields ten statuses and no
  // result.
  for (let poll = 0; poll < 10; poll++) {
    // The token is sent in both places the server accepts; it reads the top-level one first.
    const reply = await h.call(auth, 'POST', '/calendar/processing/progress', { data: { token }, token })
    const { status } = reply.json<{ progress: { status: string } }>().progress
    statuses.push(status)
    if (status === 'complete') {
      const results = await h.call(auth, 'POST', '/calendar/processing/results', { data: { token }, token })
      return { statuses, result: results.json<{ result: ICalendarReport<T> }>().result }
    }
    if (status === 'errored') break
  }
  return { statuses }
}

/**
 * Hands back the session along with the reply, because a job can be polled only by the person who
 * started it.
 */
async function start(email: string, path: string, body: object) {
  const auth = await h.session(email)
  const reply = await h.call(auth, 'POST', path, body)
  return { auth, reply }
}

describe("the seeded people's calendars", () => {
  it("holds a team's meeting as one event in every attendee's calendar", () => {
    const marcus = new Map(calendarOfPerson(MARCUS).map((event) => [event.eventId, event]))
    const together = calendarOfPerson(ADA).filter((event) => event.attendees.some((a) => a.emailAddress === MARCUS))
    // Without this minimum the loop below would pass on an empty list.
    expect(together.length).toBeGreaterThan(10)
    for (const event of together) expect(marcus.get(event.eventId)).toEqual(event)
  })

  it("runs over the month's grid from its leading Sunday to the first week of the next, with a day away, an untitled event and focus blocks", () => {
    // Months count from zero in Date.UTC, so 4 is May; the fixed moment keeps the grid the same on
    // every run.
    const now = Date.UTC(2026, 4, 13, 9, 0)
    const events = calendarOfPerson(ADA, now)
    // 1 May is a Friday: the grid begins on Sunday 26 April, whose first workday is Monday 27 April.
    const firstWorkday = Date.UTC(2026, 3, 27) - OFFSET * 60_000
    // The bound is Monday's local midnight, which is 22:00 UTC on Sunday; the first event must
    // start within the 24 hours after it.
    expect(events[0]!.startTime).toBeGreaterThanOrEqual(firstWorkday)
    expect(events[0]!.startTime).toBeLessThan(firstWorkday + 86_400_000)
    // The bound is local midnight at the start of Monday 8 June, so no event may start later than
    // Sunday 7 June.
    expect(Math.max(...events.map((event) => event.startTime))).toBeLessThan(Date.UTC(2026, 5, 8) - OFFSET * 60_000)
    const kinds = (test: (event: ICalendarEvent) => boolean) => events.filter(test).length
    expect(kinds((event) => event.eventType === 'outOfOffice')).toBe(1)
    expect(kinds((event) => event.summary === '')).toBe(1)
    // A single attendee separates a focus block of one's own from a meeting.
    expect(kinds((event) => event.eventType === 'focusTime' && event.attendees.length === 1)).toBeGreaterThan(5)
  })

  it('has a meeting in progress now, more later today and free time today and tomorrow', () => {
    const now = Date.UTC(2026, 4, 13, 7, 20) // a Wednesday, 09:20 in UTC+2
    const events = calendarOfPerson(ADA, now)
    expect(events.some((event) => event.startTime <= now && event.endTime > now && event.attendees.length > 1)).toBe(true)
    // The day ends at local midnight plus 24 hours, so the offset decides which events still count
    // as today.
    expect(events.filter((event) => event.startTime > now && event.startTime < dayStart(now, OFFSET) + 86_400_000).length).toBeGreaterThan(1)
  })
})

describe('the calendar report jobs', () => {
  it("answers a report on another organisation's path, and one without a calendar connection, with 403", async () => {
    const outsider = addOutsider(h)
    // The outsider is connected too, so the first 403 can only come from the organisation check.
    // Marcus is a member without a connection, and Ada's does not help him.
    connect(outsider)
    connect(ADA)
    expect((await start(outsider, `/calendar/processing/start/${h.orgId()}`, { offset: 0, dashboard: 'dashboard' })).reply.statusCode).toBe(403)
    expect((await start(MARCUS, `/calendar/processing/start/${h.orgId()}`, { offset: 0, dashboard: 'dashboard' })).reply.statusCode).toBe(403)
  })

  it('completes the dashboard at the first poll, naming members and "None" for outside guests', async () => {
    connect(ADA)
    const { auth, reply } = await start(ADA, `/calendar/processing/start/${h.orgId()}`, { offset: OFFSET, dashboard: 'dashboard' })
    const { statuses, result } = await follow<ICalendarDashboard>(auth, reply.json<{ token: string }>().token)
    // With no outcome set, the route starts the job with one poll, so "running" is never seen.
    expect(statuses).toEqual(['complete'])
    const users = result!.users as ICalendarContextUsers
    expect(users['alex@harbourlight.example']).toBe('None')
    expect(users[MARCUS]).toMatchObject({ id: h.userId(MARCUS), name: 'Marcus Okafor', emailAddress: MARCUS, resultNumber: expect.any(String) })
    // "None" counts as defined, so this demands an entry for every attendee address, guests
    // included.
    for (const meeting of result!.content!.meetingsToday.nextMeeting) for (const { emailAddress } of meeting.attendees) expect(users[emailAddress]).toBeDefined()
  })

  // A failing job must end within four polls, while a hanging one is still "running" when the ten
  // polls of follow are used up.
  it.each([
    ['error', 'errored', 4],
    ['hang', 'running', 10],
  ])('lets a setting make the next job end as "%s", and the one after it complete', async (outcome, last, polls) => {
    connect(ADA)
    await h.standIn.app.inject({ method: 'POST', url: '/api/test-support/calendar-job', payload: { email: ADA, outcome } })
    const path = `/calendar/processing/start/${h.orgId()}`
    const first = await start(ADA, path, { offset: 0, dashboard: 'weeklyDashboard' })
    const { statuses } = await follow(first.auth, first.reply.json<{ token: string }>().token)
    expect(statuses.at(-1)).toBe(last)
    expect(statuses.length).toBeLessThanOrEqual(polls)
    expect(statuses).not.toContain('complete')
    // The same request again, with no new setting, completes, which shows that the first start
    // used the outcome up.
    const second = await start(ADA, path, { offset: 0, dashboard: 'weeklyDashboard' })
    expect((await follow(second.auth, second.reply.json<{ token: string }>().token)).result).toBeDefined()
  })

  it("leaves a set failure to the member's own report, not to the meetings shared with a colleague another screen asks", async () => {
    connect(ADA)
    await h.standIn.app.inject({ method: 'POST', url: '/api/test-support/calendar-job', payload: { email: ADA, outcome: 'error' } })
    // Shared meetings start their job without taking the member's setting, so this one completes
    // although a failure is waiting.
    const shared = await start(ADA, `/calendar/processing/shared-meets/${h.orgId()}/${h.userId(MARCUS)}`, { offset: OFFSET })
    expect((await follow(shared.auth, shared.reply.json<{ token: string }>().token)).result).toBeDefined()
    const own = await start(ADA, `/calendar/processing/start/${h.orgId()}`, { offset: 0, dashboard: 'weeklyDashboard' })
    // The failure must still be there for the member's own report, which proves the shared job did
    // not consume it.
    expect((await follow(own.auth, own.reply.json<{ token: string }>().token)).statuses.at(-1)).toBe('errored')
  })

  it('shares the meetings both people attend, and only with a member of the organisation', async () => {
    connect(ADA)
    const outsider = addOutsider(h)
    const { auth, reply } = await start(ADA, `/calendar/processing/shared-meets/${h.orgId()}/${h.userId(MARCUS)}`, { offset: OFFSET })
    const { result } = await follow<ICalendarSharedMeetings>(auth, reply.json<{ token: string }>().token)
    const shared = result!.content!.sharedMeets!
    expect(shared.length).toBeGreaterThan(0)
    // The calendar read here is Ada's, so checking for Marcus is enough to show that both attend.
    expect(shared.every((event) => event.attendees.some((a) => a.emailAddress === MARCUS))).toBe(true)
    expect(Object.keys(result!.users!)).toEqual(expect.arrayContaining([ADA, MARCUS]))
    const refused = await h.call(auth, 'POST', `/calendar/processing/shared-meets/${h.orgId()}/${h.userId(outsider)}`, { offset: 0 })
    expect(refused.statusCode).toBe(403)
  })

  it("reads the colleague's calendar when only the colleague has connected one, and refuses when neither has", async () => {
    // Wrapped in a function so that the identical request can be sent before and after Marcus
    // connects.
    const ask = () => start(ADA, `/calendar/processing/shared-meets/${h.orgId()}/${h.userId(MARCUS)}`, { offset: OFFSET })
    expect((await ask()).reply.statusCode).toBe(403)
    connect(MARCUS)
    const { auth, reply } = await ask()
    const { result } = await follow<ICalendarSharedMeetings>(auth, reply.json<{ token: string }>().token)
    const shared = result!.content!.sharedMeets!
    expect(shared.length).toBeGreaterThan(0)
    // This time the calendar read is Marcus's, so the check turns round and looks for Ada.
    expect(shared.every((event) => event.attendees.some((a) => a.emailAddress === ADA))).toBe(true)
  })
})

describe('the meeting coaching job', () => {
  // The coaching result carries a response text where the reports have content, hence the cast
  // away from the report type.
  const coach = async (email: string, eventId: string) => {
    const { auth, reply } = await start(email, `/calendar/processing/event/${h.orgId()}`, { eventId })
    const { statuses, result } = await follow(auth, reply.json<{ token: string }>().token)
    return { statuses, coaching: result as IMeetingCoaching | undefined }
  }

  it("coaches a meeting of the caller's own calendar, naming members and \"None\" for guests, with links and markers", async () => {
    connect(ADA)
    const meeting = calendarOfPerson(ADA).find((event) => event.summary === 'Partner sync')!
    const { coaching } = await coach(ADA, meeting.eventId!)
    // The comparison covers the whole object, so an address beyond the meeting's two attendees
    // would fail it.
    expect(coaching!.users).toEqual({ [ADA]: expect.objectContaining({ id: h.userId(ADA) }), 'alex@harbourlight.example': 'None' })
    const response = coaching!.response!
    expect(response).toContain('[alex@harbourlight.example](mailto:alex@harbourlight.example)')
    expect(response).toContain(`[${ADA}](mailto:${ADA})`)
    // The text must open with a start marker and, by the next check, close with an end marker,
    // each on one line and with nothing outside them.
    expect(response).toMatch(/^\{\\start[^}\n]*\}/)
    expect(response).toMatch(/\{\\end[^}\n]*\}$/)
    expect(response).toMatch(/^\| Part \| Minutes \| Focus \|$/m)
  })

  it.each([
    ['a meeting only another member attends', () => calendarOfPerson(MARCUS).find((event) => event.eventId!.startsWith('focus-'))!.eventId!],
    ['an unknown meeting', () => 'no-such-meeting'],
  ])('ends "errored" for %s', async (_, eventId) => {
    connect(ADA)
    const { statuses, coaching } = await coach(ADA, eventId())
    // The request itself is accepted; the meeting is looked up inside the job, so the failure
    // shows in the polled status.
    expect(statuses.at(-1)).toBe('errored')
    expect(coaching).toBeUndefined()
  })

  it('refuses a caller without a calendar connection', async () => {
    // The event id need not exist: the connection is checked before a job starts, so the answer is
    // a 403 and not an errored job.
    const { reply } = await start(ADA, `/calendar/processing/event/${h.orgId()}`, { eventId: 'focus-1' })
    expect(reply.statusCode).toBe(403)
  })
})
