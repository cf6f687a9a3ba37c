// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { ICognitiveDiversityResult, ITeamBias, ITeamDetails } from '../../src/teams/types'
import { BIAS_CATALOGUE } from '../teams/biasCatalogue'
import { teamProfileOf } from '../teams/teamProfiles'
import { ADA, addOutsider, MARCUS, startStandIn, TOMAS, type Harness } from '../test/standIn'

/**
 * One server serves all the tests here, so teams pile up from test to test. The tests that read
 * lists therefore look for a team by its id or by a marker in its name.
 */
let h: Harness
const PRIYA = 'priya@harborpine.example'
const LIAM = 'liam@harborpine.example'

beforeAll(async () => {
  h = await startStandIn()
})

afterAll(async () => {
  await h.close()
})

/**
 * People have two keys: this text `uid`, which the membership and compose requests take, and the
 * numeric id from `h.userId`, which the insight queries take although their parameter is called
 * `userUids`.
 */
const uidOf = (email: string) => h.scalar<{ uid: string }>('SELECT uid FROM users WHERE email = ?', email).uid
const memberCount = (teamId: number) => h.scalar<{ n: number }>('SELECT COUNT(*) AS n FROM team_members WHERE team_id = ?', teamId).n

async function newTeam(email: string, privacy: 'private' | 'shared', members: string[] = []): Promise<number> {
  const auth = await h.session(email)
  const created = await h.call(auth, 'PUT', `/team/${h.orgId()}`, { teamName: `Team of ${email}`, description: 'For the tests.', privacy, createdBy: 0, organizationId: h.orgId() })
  expect(created.statusCode).toBe(201)
  const teamId = created.json<{ data: Array<{ id: number }> }>().data[0]!.id
  // Members are added by a second request; the creator gets no member row from either, which is
  // why a team with MARCUS alone counts one member.
  if (members.length) expect((await h.call(auth, 'PUT', `/teamuser/${teamId}`, { uid: members.map(uidOf), enterpriseId: h.orgId() })).statusCode).toBe(201)
  return teamId
}

describe('team membership', () => {
  it('takes the creator from the token, whatever the body says', async () => {
    const teamId = await newTeam(PRIYA, 'shared')
    expect(h.scalar<{ created_by: number }>('SELECT created_by FROM teams WHERE id = ?', teamId).created_by).toBe(h.userId(PRIYA))
  })

  it('adding a member twice or removing a non-member succeeds and changes nothing', async () => {
    const priya = await h.session(PRIYA)
    const teamId = await newTeam(PRIYA, 'shared', [MARCUS])
    expect((await h.call(priya, 'PUT', `/teamuser/${teamId}`, { uid: [uidOf(MARCUS)] })).statusCode).toBe(201)
    // Still one row: the repeated add answers 201 like the first but inserts nothing.
    expect(memberCount(teamId)).toBe(1)
    expect((await h.call(priya, 'DELETE', `/teamuser/${teamId}`, { uid: uidOf(TOMAS) })).statusCode).toBe(200)
    expect(memberCount(teamId)).toBe(1)
  })

  it('refuses people of another organisation in every request that names people', async () => {
    const outsider = addOutsider(h)
    const teamId = await newTeam(PRIYA, 'shared', [MARCUS])
    const priya = await h.session(PRIYA)
    const stranger = uidOf(outsider)
    const strangerId = h.userId(outsider)
    // Each entry names the outsider by the key its route takes, the text uid or the numeric id.
    // The bias query puts MARCUS beside the stranger, so one outsider is enough to refuse the
    // whole request.
    const requests: Array<[string, 'GET' | 'PUT' | 'POST' | 'DELETE', string, unknown?]> = [
      ['add', 'PUT', `/teamuser/${teamId}`, { uid: [stranger] }],
      ['remove', 'DELETE', `/teamuser/${teamId}`, { uid: stranger }],
      ['make administrator', 'PUT', `/teamuser/${teamId}/admin`, [{ uid: stranger, isAdmin: true }]],
      ['biases', 'GET', `/teambiases?userUids=${h.userId(MARCUS)}&userUids=${strangerId}`],
      ['diversity', 'GET', `/cognitivediversityv2?userUids=${strangerId}`],
      ['compose', 'POST', '/team/compose/start', { data: { timeout: 300, teamCompositionParams: { description: '', teamBuildingCriteria: 0, teamSize: 3, users: [stranger], enterpriseID: h.orgId() } } }],
    ]
    for (const [name, method, url, body] of requests) expect([name, (await h.call(priya, method, url, body)).statusCode]).toEqual([name, 403])
  })

  it('makes only team members administrators', async () => {
    const teamId = await newTeam(PRIYA, 'shared', [MARCUS])
    const priya = await h.session(PRIYA)
    // TOMAS belongs to the organisation but not to this team, so he is answered with 404; the
    // outsider in the test above got 403.
    expect((await h.call(priya, 'PUT', `/teamuser/${teamId}/admin`, [{ uid: uidOf(TOMAS), isAdmin: true }])).statusCode).toBe(404)
    expect((await h.call(priya, 'PUT', `/teamuser/${teamId}/admin`, [{ uid: uidOf(MARCUS), isAdmin: true }])).statusCode).toBe(200)
  })

  it('accepts an administrator entry for a creator who left the members out, and keeps them its administrator', async () => {
    const teamId = await newTeam(PRIYA, 'shared', [MARCUS])
    const priya = await h.session(PRIYA)
    // By the rule of the previous test PRIYA's entry would give 404, since she has no member row;
    // the creator is the exception, and the count below shows that no row is added for her.
    const changes = [{ uid: uidOf(PRIYA), isAdmin: true }, { uid: uidOf(MARCUS), isAdmin: true }]
    expect((await h.call(priya, 'PUT', `/teamuser/${teamId}/admin`, changes)).statusCode).toBe(200)
    expect(memberCount(teamId)).toBe(1)
    // The changes must not cost the creator her rights: she can still rename the team, here with a
    // body that holds the name alone.
    expect((await h.call(priya, 'POST', `/team/${teamId}`, { teamName: 'Still mine' })).statusCode).toBe(200)
  })

  it('refuses the next administrator change of the team the test hook names, and of no other team', async () => {
    const [teamId, otherId] = [await newTeam(PRIYA, 'shared', [MARCUS]), await newTeam(PRIYA, 'shared', [MARCUS])]
    const priya = await h.session(PRIYA)
    expect((await h.call(priya, 'POST', '/test-support/hooks', { refuseAdminChangeOf: teamId })).statusCode).toBe(200)
    const change = [{ uid: uidOf(MARCUS), isAdmin: true }]
    // The other team goes first, while the hook is still waiting, to show that its change neither
    // fails nor uses the hook up.
    expect((await h.call(priya, 'PUT', `/teamuser/${otherId}/admin`, change)).statusCode).toBe(200)
    expect((await h.call(priya, 'PUT', `/teamuser/${teamId}/admin`, change)).statusCode).toBe(503)
    // One refusal spends the hook, so the same change now goes through.
    expect((await h.call(priya, 'PUT', `/teamuser/${teamId}/admin`, change)).statusCode).toBe(200)
  })
})

describe('the project teams list', () => {
  it('searches names only and sorts by each of its three keys', async () => {
    const ada = await h.session(ADA)
    const marker = 'Zephyr'
    // The marker is in all three descriptions but in two names, so Gamma Group would turn up if
    // descriptions were searched. Beta is made before Alpha, which puts creation order and name
    // order at odds.
    for (const [name, privacy] of [[`${marker} Beta`, 'private'], [`${marker} Alpha`, 'shared'], ['Gamma Group', 'shared']] as const) {
      await h.call(ada, 'PUT', `/team/${h.orgId()}`, { teamName: name, description: `Notes on ${marker}`, privacy })
    }
    const names = async (order?: string) => {
      const query = `type=custom&limit=10&offset=0&search=${marker}${order ? `&order=${encodeURIComponent(order)}` : ''}`
      return (await h.call(ada, 'GET', `/page-projectteams/${h.orgId()}?${query}`)).json<{ teams: Array<{ name: string }> }>().teams.map((t) => t.name)
    }
    expect(await names('teamName:asc')).toEqual([`${marker} Alpha`, `${marker} Beta`])
    expect(await names('teamName:desc')).toEqual([`${marker} Beta`, `${marker} Alpha`])
    // Descending by privacy puts the private Beta before the shared Alpha, the reverse of what
    // sorting the plain words would give.
    expect(await names('privacy:desc')).toEqual([`${marker} Beta`, `${marker} Alpha`])
    expect(await names('updatedAt:desc')).toEqual([`${marker} Alpha`, `${marker} Beta`])
  })
})

describe('who may change a team', () => {
  it.each([
    ['its creator', PRIYA, 200, 200],
    ['a team administrator who did not create it', MARCUS, 200, 403],
    ['an organisation administrator', ADA, 200, 200],
    ['a plain member of the team', TOMAS, 403, 403],
  ])('%s: renaming %s, changing privacy %s', async (_name, email, rename, privacy) => {
    const teamId = await newTeam(PRIYA, 'shared', [MARCUS, TOMAS])
    await h.call(await h.session(PRIYA), 'PUT', `/teamuser/${teamId}/admin`, [{ uid: uidOf(MARCUS), isAdmin: true }])
    const auth = await h.session(email)
    // The default body sends `SHARED` for a team made as `shared`. MARCUS gets 200 for it and 403
    // for `PRIVATE`, so the same value in other letter case does not count as a privacy change.
    const change = (fields: object) => h.call(auth, 'POST', `/team/${teamId}`, { teamName: 'Renamed', description: '', privacy: 'SHARED', type: 'custom', ...fields })
    expect((await change({})).statusCode).toBe(rename)
    expect((await change({ privacy: 'PRIVATE' })).statusCode).toBe(privacy)
  })

  it('keeps the core team, which only an organisation administrator may create', async () => {
    const ada = await h.session(ADA)
    const coreTeam = h.scalar<{ id: number }>('SELECT core_team_id AS id FROM organizations WHERE id = ?', h.orgId()).id
    expect((await h.call(ada, 'DELETE', `/team/${coreTeam}`)).statusCode).toBe(409)
    const intact = { teamName: 'Second core', description: '', privacy: 'shared', type: 'intact' }
    expect((await h.call(await h.session(MARCUS), 'PUT', `/team/${h.orgId()}`, [intact])).statusCode).toBe(403)
    // The route takes a list of teams as well as a single one, and the reply keeps the order sent.
    expect((await h.call(ada, 'PUT', `/team/${h.orgId()}`, [intact, { ...intact, teamName: 'Third', type: 'custom' }])).json()).toMatchObject({ data: [{ type: 'intact' }, { type: 'custom' }] })
  })
})

describe('a private team', () => {
  it.each([
    ['its creator', PRIYA, 200],
    ['an organisation administrator', ADA, 200],
    ['a member who did not create it', MARCUS, 200],
    ['someone outside it', LIAM, 403],
  ])('is seen by %s: %s', async (_name, email, status) => {
    const teamId = await newTeam(PRIYA, 'private', [MARCUS])
    const auth = await h.session(email)
    expect((await h.call(auth, 'GET', `/page-projectteam/${teamId}`)).statusCode).toBe(status)
    // Reading, listing and searching must agree: whoever gets 403 for the page must not find the
    // team in the list or in the search either. The limit of 100 leaves room for teams from
    // earlier tests.
    const listed = (await h.call(auth, 'GET', `/page-projectteams/${h.orgId()}?type=custom&limit=100&offset=0`)).json<{ teams: Array<{ teamId: number }> }>()
    expect(listed.teams.some((team) => team.teamId === teamId)).toBe(status === 200)
    // The teams `newTeam` makes for PRIYA share one name, so the hit is recognised by its id.
    const found = (await h.call(auth, 'GET', `/search/universal/${h.orgId()}?search=${encodeURIComponent('Team of priya')}&limit=20`)).json<{ teams: Array<{ teamId: number }> }>()
    expect(found.teams.some((team) => team.teamId === teamId)).toBe(status === 200)
  })
})

describe('team records and insights', () => {
  it('carry every bias with its inclined members and texts keyed as the team views read them', async () => {
    const ada = await h.session(ADA)
    const team = (await h.call(ada, 'GET', `/page-myteam/${h.orgId()}`)).json<ITeamDetails>()
    const memberIds = team.members!.map((m) => m.id)
    // Comparing key arrays checks the order too: the record follows the catalogue and leaves out
    // no bias, even one with no inclined members.
    expect(Object.keys(team.biases!)).toEqual(BIAS_CATALOGUE.map((bias) => bias.name))
    const inclined = Object.entries(team.biases!).filter(([, entry]) => entry.users.length > 0).map(([name]) => name)
    // Without this check the comparisons with `inclined` below could pass on two empty lists.
    expect(inclined.length).toBeGreaterThan(0)
    for (const [, entry] of Object.entries(team.biases!)) expect(memberIds).toEqual(expect.arrayContaining(entry.users))
    expect(Object.keys(team.generative!.Biases!)).toEqual(inclined)
    // These keys are run together, while the diversity result names the same five levels in lower
    // case with blanks, such as `very low`.
    expect(Object.keys(team.generative!.CognitiveDiversity!)).toEqual(['VeryLow', 'Low', 'Moderate', 'High', 'VeryHigh'])
    expect(team.generative!.Summary).toContain(team.teamName)

    // The parameter is repeated once per member: ids 3 and 5 give `userUids=3&userUids=5`.
    const diversity = (await h.call(ada, 'GET', `/cognitivediversityv2?${memberIds.map((id) => `userUids=${id}`).join('&')}`)).json<ICognitiveDiversityResult>()
    expect(diversity.score).toBeGreaterThanOrEqual(0)
    expect(diversity.score).toBeLessThanOrEqual(100)
    expect(['very low', 'low', 'moderate', 'high', 'very high']).toContain(diversity.cognitiveDiversityCategory)
    expect(Object.keys(team.generative!.Outliers!)).toEqual(diversity.outliers.map((o) => o.outlierContent.outlierTitle))

    const cards = (await h.call(ada, 'GET', `/teambiases?${memberIds.map((id) => `userUids=${id}`).join('&')}`)).json<{ data: ITeamBias[] }>().data
    expect(cards.map((card) => card.bias)).toEqual(inclined)
    // Each paragraph must hold exactly one pair of braces with text inside: `a {b} c` passes,
    // while `a b` and `{a} {b}` fail.
    for (const paragraph of cards.flatMap((card) => card.description)) expect(paragraph).toMatch(/^[^{}]*\{[^{}]+\}[^{}]*$/)
  })

  it('names one person by id once in a bias query, and accepts a single id', async () => {
    const ada = await h.session(ADA)
    const id = h.userId(MARCUS)
    // A single `userUids` arrives as one value and not as a list, and the route has to take both.
    const once = (await h.call(ada, 'GET', `/cognitivediversityv2?userUids=${id}`)).json<ICognitiveDiversityResult>()
    expect(once).toMatchObject({ score: 0, outliers: [] })
    expect((await h.call(ada, 'GET', '/teambiases?userUids=abc')).statusCode).toBe(400)
  })

  it('answers a segment with its profile and refuses anything but four digits from 1 to 4', async () => {
    const ada = await h.session(ADA)
    expect((await h.call(ada, 'GET', '/teamprofile/?segment=4132')).json()).toEqual({ teamProfile: teamProfileOf('4132') })
    // 1250 has the right length but fails on 5 and 0, which lie outside 1 to 4.
    expect((await h.call(ada, 'GET', '/teamprofile/?segment=1250')).statusCode).toBe(400)
  })
})

describe('test hooks', () => {
  it("mark a team's next reads as still generating, the creator as a placeholder, and the segment profile as empty", async () => {
    const ada = await h.session(ADA)
    const teamId = await newTeam(ADA, 'shared', [MARCUS])
    expect((await h.call(ada, 'POST', '/test-support/hooks', { generatingReadsOf: { teamId, reads: 2 }, fakeAdminInfo: true, teamProfileNoContent: true })).statusCode).toBe(200)
    const read = async () => (await h.call(ada, 'GET', `/page-projectteam/${teamId}`)).json<ITeamDetails & { fakeAdminInfo?: boolean }>()
    const otherTeam = await newTeam(ADA, 'shared', [MARCUS])
    // Read between setting the hook and the counted reads, so it shows that another team's read is
    // neither marked nor counted.
    expect((await h.call(ada, 'GET', `/page-projectteam/${otherTeam}`)).json<ITeamDetails>().generative?.RequestTime).toBeUndefined()
    // The awaits run one after another, so the two marked reads come first and the third is plain
    // again.
    const reads = [await read(), await read(), await read()]
    expect(reads.map((team) => typeof team.generative?.RequestTime)).toEqual(['number', 'number', 'undefined'])
    expect(reads[0]).toMatchObject({ fakeAdminInfo: true, adminInfo: { uid: uidOf(ADA) } })
    expect((await h.call(ada, 'GET', '/teamprofile/?segment=1234')).statusCode).toBe(204)
    // The marked reads have run out by themselves; these two flags are cleared so that later tests
    // do not meet them.
    await h.call(ada, 'POST', '/test-support/hooks', { fakeAdminInfo: false, teamProfileNoContent: false })
  })

  it.each([
    ['complete', 2, ['queued', 'complete']],
    ['error', 2, ['queued', 'errored']],
    ['hang', 1, ['queued', 'running', 'running', 'running', 'running']],
  ] as const)('end a composition job: %s after %s polls', async (outcome, polls, statuses) => {
    const ada = await h.session(ADA)
    await h.call(ada, 'POST', '/test-support/hooks', { jobs: { outcome, polls } })
    const start = await h.call(ada, 'POST', '/team/compose/start', { data: { timeout: 300, teamCompositionParams: { description: '', teamBuildingCriteria: 0, teamSize: 3, users: [uidOf(ADA)], enterpriseID: h.orgId() } } })
    const token = start.json<{ TaskID: string }>().TaskID
    const seen: string[] = []
    // Each progress request counts as a poll, so they go out one at a time. With `polls` at 2 the
    // first answers `queued` and the second the outcome; `hang` is still `running` at the fifth.
    for (let poll = 0; poll < statuses.length; poll++) {
      seen.push((await h.call(ada, 'POST', '/team/compose/progress', { data: { token } })).json<{ progress: { status: string } }>().progress.status)
    }
    expect(seen).toEqual(statuses)
  })

  it("errors only the named member's next composition job, after the usual polls", async () => {
    const ada = await h.session(ADA)
    const marcus = await h.session(MARCUS)
    // Sets the outcome and poll count anew instead of relying on what the previous test left. With
    // 3 polls a job answers queued, running and then its outcome.
    await h.call(ada, 'POST', '/test-support/hooks', { jobs: { outcome: 'complete', polls: 3 } })
    await h.call(ada, 'POST', '/test-support/composition-job', { email: MARCUS, outcome: 'error' })
    const statusesOf = async (auth: typeof ada, uid: string) => {
      const params = { description: '', teamBuildingCriteria: 0.5, teamSize: 3, users: [uid], enterpriseID: h.orgId() }
      const token = (await h.call(auth, 'POST', '/team/compose/start', { data: { timeout: 300, teamCompositionParams: params } })).json<{ TaskID: string }>().TaskID
      const seen: string[] = []
      for (let poll = 0; poll < 3; poll++) {
        seen.push((await h.call(auth, 'POST', '/team/compose/progress', { data: { token } })).json<{ progress: { status: string } }>().progress.status)
      }
      return seen
    }
    // ADA's job runs while the error waits for MARCUS, so it shows that her job does not use it
    // up.
    expect(await statusesOf(ada, uidOf(ADA))).toEqual(['queued', 'running', 'complete'])
    expect(await statusesOf(marcus, uidOf(MARCUS))).toEqual(['queued', 'running', 'errored'])
    // The error was spent on the job before, so this one completes.
    expect(await statusesOf(marcus, uidOf(MARCUS))).toEqual(['queued', 'running', 'complete'])
  })
})
