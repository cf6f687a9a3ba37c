import { afterEach, describe, expect, it, vi } from 'vitest'
import { saveGoogleGrant } from '../data/googleGrants'
import { PROFILE_TEXTS_WRITING_MS } from '../data/profileTexts'
import { addTeamMember, insertTeam, teamsOfMember } from '../data/teams'
import { ADA, addOutsider, MARCUS, standInPerTest, TOMAS } from '../test/standIn'

const harness = standInPerTest()

interface ProfileReply {
  id: number
  skills: string
  calendarEnabled: boolean
  teams: { count: number; teams: { teamId: number; name: string }[] }
  allBiases: Record<string, { category: string; description: string; users: { id: number }[] }>
  generative: {
    RequestTime?: number
    Perspective?: { FirstPerson?: { Summary: string }; ThirdPerson?: { Summary: string } }
  }
}

/**
 * The change route addresses a person by uid, while the profile page takes the numeric id, so both
 * kinds of key are needed here.
 */
const uidOf = (email: string) =>
  harness.scalar<{ uid: string }>('SELECT uid FROM users WHERE email = ?', email).uid

async function profile(viewer: string, personId: number | string) {
  return harness.call(
    await harness.session(viewer),
    'GET',
    `/page-user-profile/${harness.orgId()}/${personId}`,
  )
}

afterEach(() => {
  // Restored here and not at the end of the test that fakes the clock, because a failed
  // expectation there would skip its last lines and leave the false date to later tests.
  vi.useRealTimers()
})

describe('the profile page read', () => {
  // The person is given as a function because the table is read while tests are being collected;
  // the outsider can only be added once the test itself runs.
  it.each([
    ['a person of another organisation', 403, () => harness.userId(addOutsider(harness))],
    ['an unknown person', 403, () => 987_654],
  ])('answers %s with %i', async (_case, status, person) => {
    expect((await profile(MARCUS, person())).statusCode).toBe(status)
  })

  it('lists the own teams on the own profile, and on another only the teams both share, never a private one of the other', async () => {
    const ctx = harness.standIn.ctx
    const o = harness.orgId()
    const [marcus, tomas] = [harness.userId(MARCUS), harness.userId(TOMAS)]
    const shared = insertTeam(ctx, {
      organizationId: o,
      name: 'Shared Harbour Crew',
      description: '',
      type: 'custom',
    })
    const secret = insertTeam(ctx, {
      organizationId: o,
      name: 'Quiet Pier Circle',
      description: '',
      type: 'custom',
      isPrivate: true,
    })
    // Tomas is in both teams and Marcus only in the first, so the private one is the team that
    // must not show when Marcus looks.
    addTeamMember(ctx, shared, marcus, false)
    addTeamMember(ctx, shared, tomas, false)
    addTeamMember(ctx, secret, tomas, false)

    const own = (await profile(TOMAS, tomas)).json<ProfileReply>()
    // The default sort compares ids as text, which is fine here: both sides are sorted the same
    // way, so only the set of teams matters.
    expect(own.teams.teams.map((team) => team.teamId).sort()).toEqual(
      teamsOfMember(ctx, o, tomas)
        .map((team) => team.id)
        .sort(),
    )
    const other = (await profile(MARCUS, tomas)).json<ProfileReply>()
    const ownOfMarcus = new Set(teamsOfMember(ctx, o, marcus).map((team) => team.id))
    expect(other.teams.teams.map((team) => team.teamId)).toContain(shared)
    expect(other.teams.teams.map((team) => team.teamId)).not.toContain(secret)
    // Covers the teams that existed before this test as well: whatever is listed has to be one of
    // the viewer's own.
    expect(other.teams.teams.every((team) => ownOfMarcus.has(team.teamId))).toBe(true)
    expect(other.teams.count).toBe(other.teams.teams.length)
  })

  it.each([
    ['a person who told skills', MARCUS, 'System design|TypeScript|Mentoring'],
    ['a person who told none', TOMAS, ''],
  ])('carries the skills of %s', async (_case, email, skills) => {
    // A person without skills has an empty string, not a missing field; several skills come as one
    // string parted by bars.
    expect((await profile(ADA, harness.userId(email))).json<ProfileReply>().skills).toBe(skills)
  })

  it('offers the shared meetings only of a person whose calendar is connected', async () => {
    const tomas = harness.userId(TOMAS)
    // Read once before the grant is saved, so that the later true can only come from the grant.
    expect((await profile(MARCUS, tomas)).json<ProfileReply>().calendarEnabled).toBe(false)
    saveGoogleGrant(harness.standIn.ctx, tomas, 'calendar', TOMAS, 'calendar.readonly')
    expect((await profile(MARCUS, tomas)).json<ProfileReply>().calendarEnabled).toBe(true)
  })

  it('carries the whole bias catalogue with its categories, naming the person only where they lean', async () => {
    const marcus = harness.userId(MARCUS)
    const { allBiases } = (await profile(ADA, marcus)).json<ProfileReply>()
    const entries = Object.values(allBiases)
    // The catalogue is sent as an object keyed by name, so two entries with the same name would
    // collapse into one and lower this count.
    expect(entries).toHaveLength(36)
    expect(new Set(entries.map((bias) => bias.category))).toEqual(
      new Set(['Problem Solving', 'Decision Making', 'Judgment', 'Choice', 'Social', 'Perception']),
    )
    expect(entries.every((bias) => bias.description && bias.users.every((user) => user.id === marcus))).toBe(
      true,
    )
    // Needed beside the check above, which an entry with no users also passes: at least one bias
    // must really name the person.
    expect(entries.some((bias) => bias.users.length === 1)).toBe(true)
  })

  it('is still being written for a while after a profile change, then speaks to the person and about them', async () => {
    // Only the date is faked. Timers stay real, so the requests awaited below can still finish,
    // and the date stands still until it is set.
    vi.useFakeTimers({ toFake: ['Date'] })
    const marcus = harness.userId(MARCUS)
    const changed = await harness.call(await harness.session(MARCUS), 'POST', `/user/${uidOf(MARCUS)}`, {
      jobPosition: 'Harbour Planner',
    })
    expect(changed.statusCode).toBe(200)
    expect((await profile(ADA, marcus)).json<ProfileReply>().generative.RequestTime).toBeGreaterThan(0)

    // The date has not moved since the change, so this lands one millisecond past the writing
    // time.
    vi.setSystemTime(Date.now() + PROFILE_TEXTS_WRITING_MS + 1)
    const { generative } = (await profile(ADA, marcus)).json<ProfileReply>()
    expect(generative.RequestTime).toBeUndefined()
    expect(generative.Perspective?.FirstPerson?.Summary).toMatch(/^You /)
    expect(generative.Perspective?.ThirdPerson?.Summary).toMatch(/^Marcus/)
  })
})

describe('a profile change', () => {
  it.each([
    ['a member changes their own details', MARCUS, MARCUS, 200],
    ['an administrator changes a member’s', ADA, MARCUS, 200],
    ['a member changes a colleague’s', TOMAS, MARCUS, 403],
  ])('is allowed when %s', async (_case, caller, target, status) => {
    const fields = {
      givenName: 'Marc',
      familyName: 'Okafor',
      preferredName: '',
      jobPosition: 'Dock Lead',
      location: 'Rotterdam',
    }
    // The session is the caller's and the path is the target's, which is what tells the three
    // cases apart.
    const reply = await harness.call(await harness.session(caller), 'POST', `/user/${uidOf(target)}`, fields)
    expect(reply.statusCode).toBe(status)
    const stored = harness.scalar<{ job: string }>(
      'SELECT job_position AS job FROM users WHERE email = ?',
      target,
    ).job
    // Compares two yes-or-no values, so one line covers both outcomes: a 200 must have stored the
    // new job, and a 403 must have left the old one.
    expect(stored === 'Dock Lead').toBe(status === 200)
  })
})
