// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { ADA, startStandIn, type Harness } from '../test/standIn'
import { percentileToScale } from '../../src/profile/style/percentileToScale'
import { openSeededDatabase } from './seedDatabase'
import { GENERATED_PROJECT_TEAMS, GENERATED_TEAM_SIZE } from './seedGeneratedTeams'
import {
  CORE_TEAM_SIZE,
  generatedMember,
  growLargeOrganization,
  LARGE_ORGANIZATION,
  LARGE_ORGANIZATION_ADMIN,
  LARGE_ORGANIZATION_MEMBERS,
} from './seedLargeOrganization'

/**
 * Replaced before each test and closed after it. The growth test adds 800 people, so the exact
 * counts elsewhere rely on no test seeing another's database.
 */
let h: Harness

beforeEach(async () => {
  h = await startStandIn()
})

afterEach(async () => {
  await h.close()
})

const NOOR = LARGE_ORGANIZATION_ADMIN.email
/**
 * Looked up by name because the id is whatever the insert handed out when the organisation was
 * seeded.
 */
const orgId = () =>
  h.scalar<{ id: number }>('SELECT id FROM organizations WHERE name = ?', LARGE_ORGANIZATION).id
/**
 * Counts memberships, the administrator's included, so it is one more than the number of generated
 * members: 1,201 after seeding.
 */
const memberCount = () =>
  h.scalar<{ n: number }>('SELECT COUNT(*) AS n FROM organization_users WHERE organization_id = ?', orgId()).n
type MemberPage = {
  count: number
  rows: Array<{ id: number; givenName: string; updatedAt: string; resultNumber?: string }>
}
type People = { data: Array<{ id: number; name: string; resultNumber?: string }> }

describe('the large organisation', () => {
  it('holds its administrator and the generated members, once per database', () => {
    expect(memberCount()).toBe(LARGE_ORGANIZATION_MEMBERS + 1)
    // Opens the same data folder a second time, as a restart would. The seed finds the
    // organisation by its name and returns early, so neither a second organisation nor more
    // members may appear.
    const reopened = openSeededDatabase(h.standIn.ctx.settings.dataDir)
    expect(
      (
        reopened
          .prepare('SELECT COUNT(*) AS n FROM organizations WHERE name = ?')
          .get(LARGE_ORGANIZATION) as { n: number }
      ).n,
    ).toBe(1)
    reopened.close()
    expect(memberCount()).toBe(LARGE_ORGANIZATION_MEMBERS + 1)
  })

  it('grows to a chosen size without making anyone twice', () => {
    // Growth continues from the number after the people already present, here 1,201 to 2,000. The
    // call for 1,500 then has nothing to add and yields the 2,000 that exist, since growing never
    // removes anyone.
    expect(growLargeOrganization(h.standIn.ctx.db, 2_000)).toBe(2_000)
    expect(growLargeOrganization(h.standIn.ctx.db, 1_500)).toBe(2_000)
    expect(memberCount()).toBe(2_001)
    // This pattern also matches the administrator's address, hence 2,001. The seed's own count
    // asks for two dots before the @ and so leaves the administrator out.
    expect(
      h.scalar<{ n: number }>("SELECT COUNT(*) AS n FROM users WHERE email LIKE '%@meridianfreight.example'")
        .n,
    ).toBe(2_001)
  })

  it('pages its members for the administrator, newest change first, up to the end of the list', async () => {
    const noor = await h.session(NOOR)
    const page = async (query: string) =>
      (await h.call(noor, 'GET', `/page-admin-members/${orgId()}?${query}`)).json<MemberPage>()
    const first = await page('limit=100&offset=0&order=updatedAt:desc')
    expect([first.count, first.rows.length]).toEqual([LARGE_ORGANIZATION_MEMBERS + 1, 100])
    const times = first.rows.map((row) => row.updatedAt)
    // The times are ISO strings in UTC of equal length, so sorting them as text sorts them by
    // time. The copy matters: sort() and reverse() work in place, and without it the list would be
    // compared with itself.
    expect(times).toEqual([...times].sort().reverse())

    // With 1,201 members, offset 1200 leaves a single row on the last page. An offset past the end
    // must give an empty page rather than an error.
    const last = await page('limit=15&offset=1200')
    expect([last.count, last.rows.length]).toEqual([LARGE_ORGANIZATION_MEMBERS + 1, 1])
    expect((await page('limit=15&offset=1215')).rows).toEqual([])
  })

  it('finds members by a typed name across the whole organisation', async () => {
    const noor = await h.session(NOOR)
    // The same encoded pattern goes to all five fields; encoding is needed because a bare % would
    // start an escape sequence in the query string.
    const search = encodeURIComponent('or|%Kaito%')
    const fields = ['familyName', 'formattedName', 'givenName', 'preferredName', 'userEmail']
      .map((field) => `${field}=${search}`)
      .join('&')
    const found = (
      await h.call(noor, 'GET', `/page-admin-members/${orgId()}?limit=100&offset=0&${fields}`)
    ).json<MemberPage>()
    // The expected number comes from the generator itself. Kaito is at position 19 of 40 given
    // names, so numbers 19, 59, up to 1179 bear it: 30 people, few enough for one page of 100.
    const kaitos = Array.from({ length: LARGE_ORGANIZATION_MEMBERS }, (_, i) =>
      generatedMember(i + 1),
    ).filter((p) => p.givenName === 'Kaito')
    expect(found.count).toBe(kaitos.length)
    expect(new Set(found.rows.map((row) => row.givenName))).toEqual(new Set(['Kaito']))
  })

  it('offers at most 25 people to the picker, leaves out every excluded id and tells who has no style yet', async () => {
    const noor = await h.session(NOOR)
    const people = async (query: string) =>
      (
        await h.call(noor, 'GET', `/user/autocomplete/${orgId()}?userBot=false&images=true&${query}`)
      ).json<People>().data
    const firstRound = await people('search=a')
    expect(firstRound).toHaveLength(25)
    const [one, two] = firstRound
    // Still 25 people after two exclusions: the excluded ids must be dropped before the limit is
    // applied, or the list would shrink to 23.
    const without = await people(`search=a&excludeId=${one!.id}&excludeId=${two!.id}`)
    expect(without).toHaveLength(25)
    expect(without.map((p) => p.id)).not.toContain(one!.id)
    expect(without.map((p) => p.id)).not.toContain(two!.id)

    const amara = await people('search=amara.abara')
    expect(amara.every((p) => p.name.startsWith('Amara'))).toBe(true)
    // Numbers ending in 4 have no percentiles, so the first one found is 4. The address contains
    // the number, which makes the search below match that one person.
    const styleless = Array.from({ length: 60 }, (_, i) => i + 1).filter(
      (i) => generatedMember(i).percentiles === null,
    )
    const unassessed = await people(`search=${encodeURIComponent(generatedMember(styleless[0]!).email)}`)
    // Asserts exactly one person without a style. expect.anything() matches neither null nor
    // undefined, so a resultNumber that is absent or null passes.
    expect(unassessed).toEqual([expect.not.objectContaining({ resultNumber: expect.anything() })])
  })

  it('shows its members to nobody outside it', async () => {
    const ada = await h.session(ADA)
    // Ada has a valid session but no membership here, so both the picker and the admin list must
    // refuse with 403 instead of returning an empty list.
    expect((await h.call(ada, 'GET', `/user/autocomplete/${orgId()}?search=a`)).statusCode).toBe(403)
    expect((await h.call(ada, 'GET', `/page-admin-members/${orgId()}?limit=15&offset=0`)).statusCode).toBe(
      403,
    )
  })

  it('gives its members styles that agree with their percentiles, job titles, summaries and, for half, pictures', async () => {
    // The address pattern keeps the administrator out, whose percentiles are fixed by hand. The
    // LEFT JOIN keeps people without an assessment, with result_number null, so that the share of
    // styled people can be measured.
    const people = h.standIn.ctx.db
      .prepare(`SELECT u.job_position, u.summary, u.image_key, a.result_number, a.ideas, a.relational, a.action, a.ord
        FROM users u LEFT JOIN assessments a ON a.user_id = u.id WHERE u.email LIKE '%.%.%@meridianfreight.example'`)
      .all() as Array<{ job_position: string; summary: string; image_key: string | null; result_number: string | null; ideas: number; relational: number; action: number; ord: number }>
    const styled = people.filter((p) => p.result_number !== null)
    // 120 of the 1,200 numbers end in 4 and have no style, which leaves 0.9. The comparison allows
    // a difference below 0.005.
    expect(styled.length / people.length).toBeCloseTo(0.9, 2)
    // The digits must stand in the order ideas, relational, action, ord. Rebuilding them with the
    // profile's own conversion keeps the seed's stored number in step with what the profile shows.
    for (const p of styled) expect(p.result_number).toBe([p.ideas, p.relational, p.action, p.ord].map(percentileToScale).join(''))
    expect(people.every((p) => p.summary.includes(p.job_position))).toBe(true)
    const pictured = people.filter((p) => p.image_key !== null)
    expect(pictured.length / people.length).toBeCloseTo(0.5, 2)
    // A key in the table is not enough: the image it names must also be served, with the SVG
    // content type.
    const served = await h.standIn.app.inject({ method: 'GET', url: `/images/${pictured[0]!.image_key}` })
    expect([served.statusCode, served.headers['content-type']]).toEqual([200, expect.stringContaining('image/svg+xml')])
  })

  it('has a core team of 60 and project teams of 2 to 40 members, a quarter of them private', () => {
    const teams = h.standIn.ctx.db
      .prepare(`SELECT t.type, t.is_private, (SELECT COUNT(*) FROM team_members m WHERE m.team_id = t.id) AS members,
          (SELECT COUNT(*) FROM team_members m WHERE m.team_id = t.id AND m.user_id = t.created_by AND m.is_admin = 1) AS creatorAdmin
        FROM teams t WHERE t.organization_id = ?`)
      .all(orgId()) as Array<{ type: string; is_private: number; members: number; creatorAdmin: number }>
    // The administrator plus generated members 1 to 59 make 60; the seed compares with "less than"
    // to leave room for the administrator.
    expect(teams.filter((t) => t.type === 'core').map((t) => t.members)).toEqual([CORE_TEAM_SIZE])
    const projects = teams.filter((t) => t.type === 'custom')
    expect(projects).toHaveLength(GENERATED_PROJECT_TEAMS)
    // Both bounds are reached: team 39 gets 2 + (663 % 39) = 2 members and team 16 gets 2 + (272 %
    // 39) = 40. Teams made by the administrator hold one person more than their computed size, so
    // changing the team count or the steps can push a team past the maximum.
    expect(Math.min(...projects.map((t) => t.members))).toBe(GENERATED_TEAM_SIZE.min)
    expect(Math.max(...projects.map((t) => t.members))).toBe(GENERATED_TEAM_SIZE.max)
    // Teams 1, 5, 9 and so on up to 149 are private, 38 of 150 or about 0.253, hence the loose
    // precision of one decimal.
    expect(projects.filter((t) => t.is_private).length / projects.length).toBeCloseTo(0.25, 1)
    expect(projects.every((t) => t.creatorAdmin === 1)).toBe(true)
  })
})
