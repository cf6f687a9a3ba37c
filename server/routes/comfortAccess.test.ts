// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { joinOrganization, updateOrganization } from '../data/organizations'
import { removeTeamMember } from '../data/teams'
import { SIX_MEMBER_ORGANIZATION, SIX_MEMBER_PEOPLE } from '../db/seed'
import { CORE_TEAM_SIZE, LARGE_ORGANIZATION, LARGE_ORGANIZATION_ADMIN } from '../db/seedLargeOrganization'
import { ADA, addOutsider, MARCUS, standInPerTest } from '../test/standIn'

const h = standInPerTest()

/**
 * One valid set of inputs serves each prediction call here, so a 403 can only come from the
 * caller's role or a switched-off feature, not from the body.
 */
const ATTRITION_INPUTS = { Age: 30, OverTime: 'No', TotalWorkingYears: 5, YearsAtCompany: 2, CommuteTime: 'close', ComfortIndex: 6 }
/**
 * Writes through the data layer instead of a route, so a test needs no administrator call to
 * change a feature.
 */
const switchOff = (name: string) => updateOrganization(h.standIn.ctx, h.orgId(), { features: [{ name, isEnabled: false }] })

/**
 * A function, so the ids are looked up while a test runs and not when the module loads. The second
 * path is Marcus's own page, which means the first test also proves that a plain member may not
 * read the comfort page about himself.
 */
const paths = () => [`/page-comfort-index-team/${h.orgId()}`, `/page-comfort-index-user/${h.orgId()}/${h.userId(MARCUS)}`]

describe('comfort index access', () => {
  it('serves both comfort pages to the core team’s administrator and refuses a plain member with 403', async () => {
    const [ada, marcus] = [await h.session(ADA), await h.session(MARCUS)]
    for (const path of paths()) {
      expect((await h.call(ada, 'GET', path)).statusCode).toBe(200)
      expect((await h.call(marcus, 'GET', path)).statusCode).toBe(403)
    }
  })

  it('refuses the comfort pages and the prediction once the organisation switches the comfort index off', async () => {
    const ada = await h.session(ADA)
    // The session was opened before the switch, so the refusals below show that the feature is
    // looked up on each call and not fixed at sign-in.
    switchOff('Comfort Index')
    for (const path of paths()) expect((await h.call(ada, 'GET', path)).statusCode).toBe(403)
    expect((await h.call(ada, 'POST', '/chat/attrition', { arg_values: ATTRITION_INPUTS })).statusCode).toBe(403)
  })

  // The third column is true when longevity is switched off before the call. Marcus's row leaves
  // it on, so his 403 comes from his role alone.
  it.each([
    ['the core team’s administrator with longevity on', ADA, false, 200],
    ['the core team’s administrator with longevity off', ADA, true, 403],
    ['a plain member', MARCUS, false, 403],
  ])('answers the prediction for %s (%s, longevity off: %s) with %i', async (_case, email, longevityOff, status) => {
    if (longevityOff) switchOff('Longevity Potential')
    const reply = await h.call(await h.session(email), 'POST', '/chat/attrition', { arg_values: ATTRITION_INPUTS })
    // Status and colour are compared as one pair. A refused reply carries no colour to read, so
    // both sides use 0 there: an allowed call must equal [200, any number], a refused one [403,
    // 0].
    expect([reply.statusCode, reply.statusCode === 200 ? reply.json<{ data: { color: number } }>().data.color : 0]).toEqual([status, status === 200 ? expect.any(Number) : 0])
  })

  it('tells nothing about a member of the organisation outside the core team', async () => {
    const ada = await h.session(ADA)
    const outsider = h.userId(addOutsider(h))
    joinOrganization(h.standIn.ctx, h.orgId(), outsider, 'teamplayer')
    // Joining the organisation also puts a person in its core team, as the newcomer test at the
    // end shows. Without this removal the outsider would count as a core-team member and the page
    // would not answer 404.
    removeTeamMember(h.standIn.ctx, h.scalar<{ id: number }>('SELECT core_team_id AS id FROM organizations WHERE id = ?', h.orgId()).id, outsider)
    expect((await h.call(ada, 'GET', `/page-comfort-index-user/${h.orgId()}/${outsider}`)).statusCode).toBe(404)
  })

  it('sends each member’s comfort score with one decimal, as the team average is sent', async () => {
    const wren = SIX_MEMBER_PEOPLE[0]!
    const organizationId = h.scalar<{ id: number }>('SELECT id FROM organizations WHERE name = ?', SIX_MEMBER_ORGANIZATION).id
    const reply = await h.call(await h.session(wren.email), 'GET', `/page-comfort-index-team/${organizationId}`)
    // The sum is 11.6 and the mean 2.9. toBe compares exactly, so a mean sent without rounding
    // would fail.
    const { members } = reply.json<{ members: Array<{ name: string; burnoutScore: number }> }>()
    // Her four scale scores 3.0, 5.3, 1.9 and 1.4 add up to a mean the floating point sum misses by a hair.
    expect(members.find((member) => member.name === `${wren.givenName} ${wren.familyName}`)?.burnoutScore).toBe(2.9)
  })

  it('serves the large organisation’s core team of 60 with scores, some of them still missing, and personal facts', async () => {
    const organizationId = h.scalar<{ id: number }>('SELECT id FROM organizations WHERE name = ?', LARGE_ORGANIZATION).id
    const reply = await h.call(await h.session(LARGE_ORGANIZATION_ADMIN.email), 'GET', `/page-comfort-index-team/${organizationId}`)
    const { members } = reply.json<{ members: Array<{ burnoutScore: number | null }> }>()
    expect(members).toHaveLength(CORE_TEAM_SIZE)
    const scores = members.map((member) => member.burnoutScore)
    expect(scores).toContain(null)
    // Null scores are dropped before the range check, since the line above already requires at
    // least one of them.
    expect(scores.filter((score) => score !== null).every((score) => score! >= 1 && score! <= 10)).toBe(true)
    const told = h.scalar<{ n: number }>(
      `SELECT COUNT(*) AS n FROM users u JOIN team_members m ON m.user_id = u.id JOIN organizations o ON o.core_team_id = m.team_id
        WHERE o.id = ? AND u.date_of_birth IS NOT NULL`,
      organizationId,
    ).n
    // Strictly between 0 and the team size: some core-team members have a date of birth and some
    // do not.
    expect([told > 0, told < CORE_TEAM_SIZE]).toEqual([true, true])
  })

  it('gives a core-team member without a finished assessment a null score that leaves the averages alone', async () => {
    const ada = await h.session(ADA)
    const path = `/page-comfort-index-team/${h.orgId()}`
    const before = (await h.call(ada, 'GET', path)).json<{ avgBurnoutScore: number }>()
    const newcomer = h.userId(addOutsider(h, 'new@elsewhere.example'))
    joinOrganization(h.standIn.ctx, h.orgId(), newcomer, 'teamplayer')
    const after = (await h.call(ada, 'GET', path)).json<{ avgBurnoutScore: number; members: Array<{ id: number; burnoutScore: number | null }> }>()
    expect(after.members.find((m) => m.id === newcomer)?.burnoutScore).toBeNull()
    // Counting the null as 0 would pull the average down: five members averaging 4.0 would drop to
    // 20 / 6, about 3.3, once a sixth joined.
    expect(after.avgBurnoutScore).toBe(before.avgBurnoutScore)
  })
})
