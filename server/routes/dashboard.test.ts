// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { IGeneratedCard, IGeneratedDashboard } from '../../src/assistant/types'
import { orderedCardItems } from '../../src/assistant/orderedCardItems'
import { calendarOf } from '../data/calendarEvents'
import { insertDocument } from '../data/documents'
import { saveGoogleGrant } from '../data/googleGrants'
import { addOutsider, ADA, MARCUS, standInPerTest } from '../test/standIn'

/**
 * The handle the tests below reach the server through: it makes sessions, sends calls and reads
 * the database.
 */
const h = standInPerTest()

/**
 * Returns the raw reply, so the refusal tests can read its status code. The offset is in minutes,
 * positive east of UTC. The default organisation is looked up at the time of the call, not when
 * the module loads.
 */
async function startJob(auth: string, offset: number, organization: number = h.orgId()) {
  return h.call(auth, 'POST', `/dashboard/global/start/${organization}`, { offset })
}

/** Polls a job as the dashboard does and yields its final progress and, when complete, its result. */
async function finish(auth: string, token: string) {
  // The route hands the job engine 2 as its number of polls to finish, so ten attempts leave room
  // to spare. There is no delay between polls, and a job that has not ended by then throws instead
  // of hanging the test.
  for (let poll = 0; poll < 10; poll++) {
    const { progress } = (await h.call(auth, 'POST', '/dashboard/progress', { token })).json<{
      progress: { status: string; message: string }
    }>()
    // A failed job returns without asking for results, so callers see `result` as undefined.
    if (progress.status === 'errored') return { progress }
    if (progress.status === 'complete') {
      const results = await h.call(auth, 'POST', '/dashboard/results', { token })
      return { progress, result: results.json<{ result: IGeneratedDashboard }>().result }
    }
  }
  throw new Error('the dashboard job did not finish')
}

/**
 * Runs the whole path of a successful job: session, start, polls, results. It throws when the job
 * errored, so the tests that use it get a dashboard and need no check of their own.
 */
async function dashboardOf(email: string, offset = 0) {
  const auth = await h.session(email)
  const start = await startJob(auth, offset)
  expect(start.statusCode).toBe(200)
  const { result } = await finish(auth, start.json<{ token: string }>().token)
  if (!result) throw new Error('the dashboard job failed')
  return result
}

const coreTeam = () => h.scalar<{ core_team_id: number }>('SELECT core_team_id FROM organizations WHERE id = ?', h.orgId()).core_team_id

/** Puts a document into the core team's store, as its Documents tab would. */
function uploadToCoreTeam(email: string, fileName: string): void {
  // The row is written directly, with no upload and no file behind the storage key. The file name
  // doubles as the md5, so documents with different names do not look like the same content.
  insertDocument(h.standIn.ctx, {
    destination: { kind: 'team', organizationId: h.orgId(), teamId: coreTeam() },
    addedBy: h.userId(email),
    fileName,
    contentType: 'application/pdf',
    storageKey: `dashboard-test-${fileName}`,
    sizeBytes: 10,
    md5: fileName,
  })
}

/**
 * Saves the grant without a sign-in at Google. The kind 'calendar' has to match the one the home
 * dashboard route asks for before it reads any meetings.
 */
function connectCalendar(email: string): void {
  saveGoogleGrant(h.standIn.ctx, h.userId(email), 'calendar', email, 'https://www.googleapis.com/auth/calendar.readonly')
}

/** The meeting ids the cards' actions carry, a "multi" card's entries included. */
function meetingIds(cards: IGeneratedCard[]): string[] {
  // A card without items contributes just its own action. Actions that are not about a calendar
  // event become an empty array, which flatMap drops, and the ids come out as strings, ready to be
  // sent back as `eventId`.
  return cards
    .flatMap((card) => [card.action, ...Object.values(card.action.properties.items ?? {})])
    .flatMap((action) => (action.properties.message_type === 'calendar_event' ? [String(action.properties.message_payload!.calendar_event_id)] : []))
}

const meetingTitles = ['Coming up tomorrow', 'Your next meeting']
const meetingCards = (cards: IGeneratedCard[]) => cards.filter((card) => meetingTitles.includes(card.display.title))

/** Whether the person's meeting coaching job, which is how a meeting is opened, completes for the meeting. */
async function coachingCompletes(auth: string, eventId: string): Promise<boolean> {
  // An errored job and one still unfinished after ten polls both give false, where `finish` would
  // throw for the latter. The caller's assertion then names the meeting that failed.
  const { token } = (await h.call(auth, 'POST', `/calendar/processing/event/${h.orgId()}`, { eventId })).json<{ token: string }>()
  for (let poll = 0; poll < 10; poll++) {
    const reply = await h.call(auth, 'POST', '/calendar/processing/progress', { data: { token }, token })
    const { status } = reply.json<{ progress: { status: string } }>().progress
    if (status === 'complete' || status === 'errored') return status === 'complete'
  }
  return false
}

/** A meeting of Ada's calendar by its id as her device at the offset saw it at one of the moments. */
function adasMeeting(eventId: string, offset: number, moments: number[]) {
  // The calendar is computed for a given moment, so a test that cannot know the exact moment the
  // server used passes several. The first meeting with the id wins, and undefined means that none
  // of the moments had it.
  const owner = { id: h.userId(ADA), email: ADA }
  return moments.flatMap((now) => calendarOf(h.standIn.ctx, h.orgId(), owner, now, offset)).find((meeting) => meeting.eventId === eventId)
}

/**
 * Shifts the instant by the offset and reads the UTC date of the result, which is the date on the
 * caller's wall. For example, 23:30 UTC on 13 May with offset 120 becomes 01:30 on 14 May and
 * gives the 14th.
 */
const localDay = (time: number, offset: number) => new Date(time + offset * 60_000).toISOString().slice(0, 10)

describe('the home dashboard job', () => {
  // Restores the clock even when an assertion has failed. Otherwise the date fixed by the "multi"
  // card test would carry over into the tests that compare against the present time.
  afterEach(() => {
    vi.useRealTimers()
  })

  // The steps build on one another: first an empty store, then a document, then a connected
  // calendar. Moving one of them earlier would take away the "before" state that the preceding
  // assertions need.
  it('names only documents, meetings and people the asker can open: no digest without a team document, no meeting without a connected calendar', async () => {
    // Each call runs a fresh job, so the names reflect the store as it is at that moment.
    const names = async () => {
      const cards = (await dashboardOf(ADA)).categories.overview.cards
      return cards.filter((card) => card.display.properties.display_type === 'document').map((card) => card.display.properties.document_name)
    }
    expect(await names()).toEqual([])
    // The quotation marks check that the name reaches the card unaltered.
    uploadToCoreTeam(MARCUS, 'Quarterly "plan".pdf')
    const [named] = await names()
    expect(named).toBe('Quarterly "plan".pdf')
    const auth = await h.session(ADA)
    // Ada did not upload the document, so finding it in her own listing shows that the card names
    // something she can open.
    const listed = (await h.call(auth, 'GET', `/team/get-team-documents/${coreTeam()}/${h.orgId()}?version=2&page=1&pageSize=50`)).json<{ rows: { file_name: string }[] }>()
    expect(listed.rows.map((row) => row.file_name)).toContain(named)
    const result = await dashboardOf(ADA)
    for (const card of result.categories.overview.cards.filter((c) => c.display.properties.display_type === 'user')) {
      const profile = await h.call(auth, 'GET', `/page-user-profile/${h.orgId()}/${card.display.properties.user_id}`)
      expect(profile.statusCode).toBe(200)
    }
    // Checked by id and by title, so a meeting card whose action carried no event id would still
    // be noticed. The calendar category may be absent, hence the fallback to an empty list.
    expect(meetingIds(result.categories.overview.cards)).toEqual([])
    expect(meetingCards([...result.categories.overview.cards, ...(result.categories.calendar?.cards ?? [])])).toEqual([])
    connectCalendar(ADA)
    const connected = await dashboardOf(ADA)
    const cards = [...connected.categories.overview.cards, ...(connected.categories.calendar?.cards ?? [])]
    // Both titles are expected twice across the Overview and the calendar category taken together.
    // Sorting both sides compares how often a title occurs and leaves the order of the cards open.
    expect(meetingCards(cards).map((card) => card.display.title).sort()).toEqual([...meetingTitles, ...meetingTitles].sort())
    const ids = new Set(meetingIds(cards))
    // Keeps the loop below from passing on an empty or single-entry set.
    expect(ids.size).toBeGreaterThan(1)
    for (const eventId of ids) expect(await coachingCompletes(auth, eventId), eventId).toBe(true)
  })

  it('builds an Overview with a card of every display type from the organisation, and its lookups', async () => {
    await uploadToCoreTeam(MARCUS, 'Launch checklist.pdf')
    connectCalendar(MARCUS)
    const result = await dashboardOf(MARCUS)
    const overview = result.categories.overview.cards
    // Comparing sets is strict in both directions: a missing display type fails, and so does one
    // that is not listed here.
    expect(new Set(overview.map((card) => card.display.properties.display_type))).toEqual(
      new Set(['multi', 'calendar', 'user', 'team', 'document', 'text']),
    )
    expect(new Set(overview.map((card) => card.action.properties.action_type))).toEqual(
      new Set(['multi', 'global-ulo', 'user-ulo', 'team-ulo']),
    )
    const people = overview.filter((card) => card.display.properties.display_type === 'user')
    const marcusId = h.userId(MARCUS)
    // The asker must not be suggested to themselves. The display and the action have to point at
    // the same person, and that person must be in the lookup, which is keyed by the id as text.
    for (const card of people) {
      expect(card.display.properties.user_id).not.toBe(marcusId)
      expect(result.users[String(card.display.properties.user_id)]).toBeDefined()
      expect(card.action.properties.user_id).toBe(card.display.properties.user_id)
    }
    const team = overview.find((card) => card.display.properties.display_type === 'team')!
    expect(result.teams[String(team.display.properties.team_id)]).toBeDefined()
    expect(result.categories.help.cards.length).toBeGreaterThan(0)
    // A missing teams category fails here as well, because the optional chain then yields
    // undefined and not true.
    expect(result.categories.teams?.cards.every((card) => card.display.properties.display_type === 'team')).toBe(true)
  })

  it('keys tomorrow\'s meetings of its "multi" card by whole numbers out of text order, each entry a meeting of the calendar under its action\'s key', async () => {
    // Fakes just Date, so the real timers the server may wait on keep running during the requests.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(Date.UTC(2026, 4, 13, 7, 20)) // a Wednesday, 09:20 in UTC+2: tomorrow is a full workday
    connectCalendar(ADA)
    const result = await dashboardOf(ADA, 120)
    const multi = result.categories.overview.cards.find((card) => card.display.properties.display_type === 'multi')!
    const items = multi.display.properties.items!
    const keys = Object.keys(items)
    // The display and the action are two separate maps joined by their keys. Equal key lists are
    // what allow the entries to be paired by place further down.
    expect(Object.keys(multi.action.properties.items!)).toEqual(keys)
    expect(keys.every((key) => /^\d+$/.test(key))).toBe(true)
    // Insists on keys whose text order differs from their numeric order. With 9 and 10, sorting as
    // text gives 10, 9 while sorting by number gives 9, 10, so code that sorts the keys as text
    // would show the meetings in the wrong order.
    expect([...keys].sort()).not.toEqual([...keys].sort((a, b) => Number(a) - Number(b)))
    const entries = orderedCardItems(items)
    const actions = orderedCardItems(multi.action.properties.items)
    const starts = entries.map((item) => item.properties.event.startTime)
    expect(starts).toEqual([...starts].sort((a, b) => a - b))
    // Looks up the meeting through the action's event id and compares it with what the display
    // entry shows, so an entry that opens a different meeting fails. The clock is frozen, so one
    // moment is enough.
    entries.forEach((entry, place) => {
      const meeting = adasMeeting(String(actions[place]!.properties.message_payload!.calendar_event_id), 120, [Date.now()])
      expect(meeting).toMatchObject({ summary: entry.title, startTime: entry.properties.event.startTime, endTime: entry.properties.event.endTime })
      expect(localDay(meeting!.startTime, 120)).toBe('2026-05-14')
    })
  })

  // The offsets cover nine hours ahead, eight hours behind and 12 hours 45 minutes ahead. The last
  // shows that an offset need not be a whole number of hours.
  it.each([
    ['Tokyo', 540],
    ['Los Angeles', -480],
    ['Chatham Islands', 765],
  ])('puts the next meeting of the calendar on today or tomorrow as the caller in %s counts days', async (_place, offset) => {
    connectCalendar(ADA)
    // Taken before the job starts, so it is a lower bound for the moment the server composes at.
    const before = Date.now()
    const result = await dashboardOf(ADA, offset)
    const card = result.categories.overview.cards.find((c) => c.display.properties.display_type === 'calendar')!
    const { summary, startTime, endTime } = card.display.properties.event!
    const today = localDay(before, offset)
    const tomorrow = localDay(before + 86_400_000, offset)
    expect([today, tomorrow]).toContain(localDay(startTime, offset))
    expect(startTime).toBeGreaterThan(before)
    expect(endTime).toBeGreaterThan(startTime)
    const [eventId] = meetingIds([card])
    // The server's own moment lies somewhere between these two, so the meeting is looked for in
    // the calendar of either.
    const meeting = adasMeeting(eventId!, offset, [before, Date.now()])
    expect(meeting).toMatchObject({ startTime, endTime })
    // The card may show "Untitled event" in place of the meeting's own summary, and both are
    // accepted.
    expect([meeting!.summary, 'Untitled event']).toContain(summary)
  })

  // Ada is a member of the organisation, so the body alone causes the 400. The second case sends
  // 1440 minutes, a full day.
  it.each([
    ['no offset', {}],
    ['an offset beyond any time zone', { offset: 24 * 60 }],
    ['an offset that is not a whole number', { offset: 'east' }],
  ])('refuses a start with %s', async (_name, body) => {
    const ada = await h.session(ADA)
    expect((await h.call(ada, 'POST', `/dashboard/global/start/${h.orgId()}`, body)).statusCode).toBe(400)
  })

  it('refuses a start for an organisation the caller does not belong to', async () => {
    // The offset is valid here, so the 403 comes from the membership check and not from the body.
    const eve = await h.session(addOutsider(h))
    expect((await startJob(eve, 0)).statusCode).toBe(403)
  })

  it("answers another person's polls of a job as if it did not exist", async () => {
    // The token is real and Marcus has a session of his own, so ownership is what decides. A 404
    // does not reveal that the job exists.
    const ada = await h.session(ADA)
    const marcus = await h.session(MARCUS)
    const { token } = (await startJob(ada, 0)).json<{ token: string }>()
    expect((await h.call(marcus, 'POST', '/dashboard/progress', { token })).statusCode).toBe(404)
    expect((await h.call(marcus, 'POST', '/dashboard/results', { token })).statusCode).toBe(404)
  })

  it('fails the jobs of a person while the test switch says so, and succeeds again once it is off', async () => {
    const marcus = await h.session(MARCUS)
    // The switch is set by email and applies to one person's jobs.
    const failure = (fail: boolean) =>
      h.standIn.app.inject({ method: 'POST', url: '/api/test-support/dashboard-failure', payload: { email: MARCUS, fail } })
    expect((await failure(true)).statusCode).toBe(200)
    // The start still hands out a token while the switch is on. The switch is read when the job
    // runs, so the failure shows up in the polls.
    const failed = await finish(marcus, (await startJob(marcus, 0)).json<{ token: string }>().token)
    expect(failed.progress.status).toBe('errored')
    expect(failed.result).toBeUndefined()
    await failure(false)
    // Starts a new job, which reads the switch again after it has been turned off.
    expect((await finish(marcus, (await startJob(marcus, 0)).json<{ token: string }>().token)).progress.status).toBe('complete')
  })
})
