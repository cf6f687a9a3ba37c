import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { createPinia, setActivePinia } from 'pinia'
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { buildServer, type StandIn } from '../../server/app'
import { LARGE_ORGANIZATION_ADMIN } from '../../server/db/seedLargeOrganization'
import { loadSettings } from '../../server/settings'
import { QUESTIONS_LENGTH } from '@/onboarding/constants'
import { signInToStandIn } from '@/test/signInToStandIn'
import { PNG } from '../../server/test/pictureHeaders'

// The client's own team and assessment services against a running stand-in. The client modules are loaded
// only once the stand-in's address is known, since the API base address is read when they load.
let standIn: StandIn
let dataDir: string
/**
 * `typeof import` is a type only and loads nothing at run time, so these declarations do not read
 * the API base address too early.
 */
let teams: typeof import('./TeamApiService').default
let composition: typeof import('./TeamCompositionService').default
let assessments: typeof import('@/onboarding/AssessmentService').default
let questions: typeof import('@/onboarding/AssessmentQuestionService').default
/**
 * Holds the store function, not a store. Calling it gives the store of the active Pinia, which
 * `beforeEach` replaces, so the result must not be kept across tests.
 */
let currentUser: typeof import('@/core/stores/useCurrentUserStore').useCurrentUserStore

const ADA = 'ada@harborpine.example'
const MARCUS = 'marcus@harborpine.example'
const PRIYA = 'priya@harborpine.example'

beforeAll(async () => {
  dataDir = mkdtempSync(join(tmpdir(), 'standin-teams-'))
  standIn = await buildServer(
    // The client runs on the test page's origin, which the stand-in's CORS answers for.
    loadSettings({}, { dataDir, clientDir: join(dataDir, 'none'), testSupport: true, publicUrl: window.location.origin }),
  )
  // Port 0 lets the operating system pick a free port; the address returned contains the real one.
  const address = await standIn.app.listen({ host: '127.0.0.1', port: 0 })
  // This has to come before the imports that follow, as they read the base address while loading.
  vi.stubEnv('VITE_API_BASE_URL', `${address}/api`)
  teams = (await import('./TeamApiService')).default
  composition = (await import('./TeamCompositionService')).default
  assessments = (await import('@/onboarding/AssessmentService')).default
  questions = (await import('@/onboarding/AssessmentQuestionService')).default
  const { useCurrentUserStore } = await import('@/core/stores/useCurrentUserStore')
  currentUser = useCurrentUserStore
})

afterAll(async () => {
  vi.unstubAllEnvs()
  // The server is closed before the directory it was given is removed.
  await standIn.app.close()
  rmSync(dataDir, { recursive: true, force: true })
})

beforeEach(() => {
  setActivePinia(createPinia())
})

/**
 * The row type is merely asserted by the caller; nothing checks it against the selected columns.
 */
const scalar = <T>(sql: string, ...args: unknown[]) => standIn.ctx.db.prepare(sql).get(...args) as T
const uidOf = (email: string) => scalar<{ uid: string }>('SELECT uid FROM users WHERE email = ?', email).uid

/** Signs the person in and loads them as the current user, as the application does after sign-in. */
async function signIn(email: string): Promise<void> {
  await signInToStandIn(standIn, email)
  // Storage is emptied between the sign-in and the load, so entries kept there for an earlier
  // person are gone when the new record is read.
  localStorage.clear()
  await currentUser().getCurrentUser()
}

const picture = (name: string) => new File([new Uint8Array(PNG)], name, { type: 'image/png' })

describe('teams through the client', () => {
  it('are created, filled, given an administrator and pictures; others may not change them or see them when private', async () => {
    await signIn(PRIYA)
    const me = currentUser()
    const created = await teams.create(me.organizationId, {
      teamName: 'Shop Window',
      description: 'Dresses the spring windows.',
      privacy: 'private',
      createdBy: me.id,
      organizationId: me.organizationId,
    })
    const teamId = created.data[0]!.id
    // The creator is put in the list next to Marcus, and the member count expected below is 2.
    const added = await teams.addUser(teamId, { uid: [uidOf(MARCUS), me.uid] })
    expect(added.code).toBe(201)
    await teams.setAdmin(teamId, [{ uid: uidOf(MARCUS), isAdmin: true }])
    await teams.updateTeamImage(teamId, picture('crest.png'))
    await teams.updateBanner(teamId, picture('banner.png'))

    // Imported here and not at the top, because a static import would load client modules before
    // the server's address is known.
    const { default: PageServices } = await import('@/core/services/PageServices')
    const team = await PageServices.getProjectTeamDetails<import('./types').ITeamDetails>(teamId)
    // The privacy was sent in lower case and is read back in upper case, and `type` is 'custom'
    // although none was sent.
    expect(team).toMatchObject({ teamName: 'Shop Window', privacy: 'PRIVATE', type: 'custom', isAdmin: true, memberCount: 2 })
    // `isAdmin` on the team and `isTeamAdmin` on a member are separate: Priya may administer the
    // team she created, yet only Marcus is flagged in the member list.
    expect(team.members?.map((m) => [m.name, m.isTeamAdmin])).toEqual([
      ['Marcus Okafor', true],
      ['Priya Raman', false],
    ])
    // Just the ending is compared, so the test does not depend on the names the images are stored
    // under.
    expect([team.teamImage, team.bannerImage]).toEqual([expect.stringMatching(/\.png$/), expect.stringMatching(/\.png$/)])

    // From here on the same store describes Liam, so `me` no longer stands for Priya. The calls
    // below therefore ask `currentUser()` for the uid.
    await signIn('liam@harborpine.example')
    // The calls are wrapped in functions so that each request starts only when the loop reaches it
    // and its rejection is awaited at once.
    const forbidden = [
      () => PageServices.getProjectTeamDetails(teamId),
      () => teams.update(teamId, { teamName: 'Mine', description: '', privacy: 'SHARED', type: 'custom' }),
      () => teams.addUser(teamId, { uid: [currentUser().uid] }),
      () => teams.removeUser(teamId, { uid: uidOf(MARCUS) }),
      () => teams.setAdmin(teamId, [{ uid: currentUser().uid, isAdmin: true }]),
      () => teams.updateTeamImage(teamId, picture('mine.png')),
      () => teams.updateBanner(teamId, picture('mine.png')),
      () => teams.destroy(teamId),
    ]
    for (const change of forbidden) await expect(change()).rejects.toMatchObject({ code: 403 })
  })

  it('composes two teams of the asked size that both hold the mandatory people', async () => {
    await signIn(LARGE_ORGANIZATION_ADMIN.email)
    const me = currentUser()
    // The signed-in administrator and one more person are mandatory. Ordering by id makes the
    // choice the same on each run when several addresses match.
    const mandatory = [me.uid, scalar<{ uid: string }>("SELECT uid FROM users WHERE email LIKE 'amara.%' ORDER BY id LIMIT 1").uid]
    const { TaskID } = await composition.startTeamCompositionService(300, {
      description: 'Open a second cross-dock in Antwerp.',
      teamBuildingCriteria: 0.3,
      teamSize: 6,
      users: mandatory,
      enterpriseID: me.organizationId,
    })
    let status = ''
    // Polls up to ten times without a pause and stops at 'complete'. If that is never reached, the
    // next assertion fails and the test does not hang.
    for (let poll = 0; poll < 10 && status !== 'complete'; poll++) status = (await composition.checkComposeProgress(TaskID)).progress.status
    expect(status).toBe('complete')
    const result = await composition.retriveComposeResults(TaskID)
    expect(result.results.teams).toHaveLength(2)
    for (const team of result.results.teams) {
      const uids = team.members.map((member) => member.UID)
      expect(uids).toHaveLength(6)
      // A set drops duplicates, so a size of 6 means that nobody fills two places in one team.
      expect(new Set(uids).size).toBe(6)
      // `arrayContaining` ignores order and further members; it asks only that both mandatory
      // people are present.
      expect(uids).toEqual(expect.arrayContaining(mandatory))
    }
    // The `s` flag lets the dot match line breaks, so the two team names may stand in different
    // paragraphs.
    expect(result.results.comparisonSummary).toMatch(/Team A.*Team B/s)
  })
})

describe('assessments through the client', () => {
  it('a finished assessment leads the user record; another member may not read it', async () => {
    await signIn(ADA)
    const me = currentUser()
    const { rows } = await questions.get({ offset: 0, limit: QUESTIONS_LENGTH })
    expect(rows).toHaveLength(QUESTIONS_LENGTH)
    const created = await assessments.create({ userId: me.id, userEmail: me.userEmail, status: 'NOTFINISHED', isActive: 'no' })
    await assessments.update(created.id as number, { answers: 'AD', lastAnswered: '3' })
    // Answers are sent as one string with a letter for each question, and this replaces the
    // partial 'AD' saved before. Finishing is a separate update, made once the answers are
    // complete.
    await assessments.update(created.id as number, { answers: 'A'.repeat(QUESTIONS_LENGTH), lastAnswered: String(QUESTIONS_LENGTH) })
    await assessments.update(created.id as number, { status: 'FINISHED', isActive: 'yes' })
    // The store was filled at sign-in, before the assessment existed, so it is renewed before its
    // status and style are compared.
    await me.resetUserData()
    const { default: UserApiService } = await import('@/core/services/UserApiService')
    const record = (await UserApiService.getCurrent()) as { assessment?: Array<{ id: number; isActive: string; resultNumber: string }> }
    // Only the first entry is checked, since the newly finished assessment has to lead the list.
    // Its result is four digits, each from 1 to 5.
    expect(record.assessment?.[0]).toMatchObject({ id: created.id, isActive: 'yes', resultNumber: expect.stringMatching(/^[1-5]{4}$/) })
    expect(me.assessmentStatus).toBe('FINISHED')
    expect(me.quelmoStyle).toBe(record.assessment?.[0]?.resultNumber)

    // The checks on `me` had to come before this, because signing Marcus in loads his data into
    // the same store.
    await signIn(MARCUS)
    await expect(assessments.getById(created.id as number)).rejects.toMatchObject({ code: 403 })
    await expect(assessments.update(created.id as number, { isActive: 'yes' })).rejects.toMatchObject({ code: 403 })
  })

  it('refuses to capture a profile that is not on LinkedIn', async () => {
    await signIn(ADA)
    // The path looks like a profile's but the host is another one, and the request is answered
    // with code 400.
    await expect(assessments.captureLinkedinAssessment('https://evil.example/in/x')).rejects.toMatchObject({ code: 400 })
  })
})
