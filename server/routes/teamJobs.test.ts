// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { IGeneratedDashboard } from '../../src/assistant/types'
import type { ITeamCalendarData } from '../../src/calendar/types'
import { addTeamMember, insertTeam } from '../data/teams'
import { ADA, MARCUS, standInPerTest } from '../test/standIn'

const h = standInPerTest()
const PRIYA = 'priya@harborpine.example'

const coreTeamId = () => h.scalar<{ id: number }>("SELECT id FROM teams WHERE organization_id = ? AND type = 'core'", h.orgId()).id

/** A private team of Marcus's alone. */
function marcusPrivateTeam(): number {
  // No creator is given, so Marcus's tie to this team is the membership added on the next line.
  const team = insertTeam(h.standIn.ctx, { organizationId: h.orgId(), name: 'Skunkworks', description: '', type: 'custom', isPrivate: true })
  addTeamMember(h.standIn.ctx, team, h.userId(MARCUS), true)
  return team
}

/**
 * Each pair holds the prefix under which a job's progress and results are asked for, and a
 * function for its start address. It is a function because the ids are known only once a test
 * runs.
 */
const JOBS = [
  ['dashboard', (o: number, t: number) => `/dashboard/team/start/${o}/${t}`],
  ['calendar/processing', (o: number, t: number) => `/calendar/processing/team-distribution/${o}/${t}`],
] as const

/** Starts a job, polls it as the pollers do and yields its result. */
async function runJob<T>(auth: string, route: string, path: string): Promise<T> {
  const start = await h.call(auth, 'POST', path, { offset: 60 })
  expect(start.statusCode).toBe(200)
  const { token } = start.json<{ token: string }>()
  // The polls follow one another without a pause, so a job has ten of them in which to finish. An
  // errored job throws at once, which keeps it distinct from one that is merely slow.
  for (let poll = 0; poll < 10; poll++) {
    const { progress } = (await h.call(auth, 'POST', `/${route}/progress`, { token })).json<{ progress: { status: string } }>()
    if (progress.status === 'complete') return (await h.call(auth, 'POST', `/${route}/results`, { token })).json<{ result: T }>().result
    if (progress.status === 'errored') throw new Error(`the ${route} job failed`)
  }
  throw new Error(`the ${route} job did not finish`)
}

describe("a team's jobs", () => {
  it("fills the team's dashboard with nine or more cards that ask about this team, its people and its biases", async () => {
    const marcus = await h.session(MARCUS)
    const team = coreTeamId()
    const result = await runJob<IGeneratedDashboard>(marcus, 'dashboard', `/dashboard/team/start/${h.orgId()}/${team}`)
    const cards = result.categories.overview.cards
    // This also guards the checks below, since every() is true of an empty list.
    expect(cards.length).toBeGreaterThanOrEqual(9)
    expect(cards.every((card) => card.action.properties.action_type === 'team-ulo' && card.action.properties.team_id === team)).toBe(true)
    expect(cards.every((card) => card.action.properties.prompt)).toBe(true)
    const people = cards.filter((card) => card.display.properties.display_type === 'user')
    expect(people.length).toBeGreaterThan(0)
    // A card carries only a person's id, so the result must also hold that person under the id
    // written as a string. The count above makes sure this loop has something to check.
    for (const card of people) expect(result.users[String(card.display.properties.user_id)]).toBeDefined()
    expect(cards.some((card) => card.action.properties.message_type === 'team_bias')).toBe(true)
  })

  it('gives every weekday of a team its five two-hour meeting slots', async () => {
    const ada = await h.session(ADA)
    const result = await runJob<ITeamCalendarData>(ada, 'calendar/processing', `/calendar/processing/team-distribution/${h.orgId()}/${coreTeamId()}`)
    // A missing distribution becomes an empty object, so the test fails on the list of weekdays
    // rather than on reading a property of undefined.
    const week = result.content?.meetingDistributionTeam ?? {}
    // Comparing the keys as an array checks their order as well as their presence.
    expect(Object.keys(week)).toEqual(['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday'])
    for (const slots of Object.values(week)) {
      expect(Object.keys(slots)).toEqual(['08-10', '10-12', '12-14', '14-16', '16-18'])
      expect(Object.values(slots).every((hours) => Number.isInteger(hours) && hours >= 0)).toBe(true)
    }
  })

  it.each(JOBS)('runs the %s job of a private team for its member and the organisation administrator only', async (_route, path) => {
    const team = marcusPrivateTeam()
    // Three callers try the same team: Marcus gets in as its member, Ada without being added to
    // it, and Priya is refused. Only the start is tested, so no job is polled.
    for (const [email, status] of [[MARCUS, 200], [ADA, 200], [PRIYA, 403]] as const) {
      expect((await h.call(await h.session(email), 'POST', path(h.orgId(), team), { offset: 0 })).statusCode).toBe(status)
    }
  })

  it.each(JOBS)('answers the %s job of a team that does not exist with 404', async (_route, path) => {
    // Marcus may start jobs for his own team in this organisation, as the test above shows, so it
    // is the unknown team id that brings the 404.
    expect((await h.call(await h.session(MARCUS), 'POST', path(h.orgId(), 999_999), { offset: 0 })).statusCode).toBe(404)
  })
})
