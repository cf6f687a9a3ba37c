// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { SyncPointStatusTypes } from '../../src/documents/SyncPointStatusTypes'
import type { ISyncPointListReply } from '../../src/documents/types'
import { saveGoogleGrant } from '../data/googleGrants'
import { insertTeam } from '../data/teams'
import { driveOf } from '../google/driveCatalogue'
import { advanceDriveSync } from '../google/driveSync'
import { ADA, addOutsider, MARCUS, startStandIn, TOMAS, type Harness } from '../test/standIn'
import { testHooksOf } from '../testHooks'

const ORIGIN = 'http://localhost'
const DRIVE_SCOPE = 'https://www.googleapis.com/auth/drive.readonly'
// Long enough that the background walk never steps on its own while a test steps it by hand.
const STEP_MS = 600_000

/**
 * The tests share this server and team and run in order, so sync points added by one test are
 * still listed in the next ones; several expectations below count on that.
 */
let h: Harness
let org: number
let team: number
const auth: Record<string, string> = {}
let lateMember: string

const item = (email: string, name: string) => driveOf(email).find((candidate) => candidate.name === name)!
const addBody = (email: string, name: string, extra: Record<string, unknown> = {}) => {
  const found = item(email, name)
  return { type: 1, provider_file_id: found.id, name: found.name, is_folder: found.mimeType.endsWith('.folder'), should_index_docs: false, tags: [], ...extra }
}
/**
 * A function, because `org` and `team` get their values in `beforeAll`, after this line has run.
 */
const base = () => `/sync-point/team/${org}/${team}`
const list = async (who: string, query = 'page=1&pageSize=10000') => {
  const reply = await h.call(auth[who]!, 'GET', `${base()}/list?${query}`)
  expect(reply.statusCode).toBe(200)
  return reply.json<ISyncPointListReply>()
}
/** Two steps of the walk a little over a step apart each: pending, then syncing, then done. */
function walkFully(): void {
  const start = Date.now()
  // The clock is passed in, so nothing waits. With the step at 600000 ms the calls stand at 600001
  // and 1200002 ms after the start, each one just past another full step.
  advanceDriveSync(h.standIn.ctx, start + STEP_MS + 1)
  advanceDriveSync(h.standIn.ctx, start + 2 * STEP_MS + 2)
}

beforeAll(async () => {
  h = await startStandIn({ hostedSignIn: true, publicUrl: ORIGIN, driveSyncStepMs: STEP_MS })
  org = h.orgId()
  const ctx = h.standIn.ctx
  team = insertTeam(ctx, { organizationId: org, name: 'Drive keepers', description: '', type: 'custom', createdBy: h.userId(MARCUS) })
  const join = ctx.db.prepare('INSERT INTO team_members (team_id, user_id, is_admin) VALUES (?, ?, ?)')
  join.run(team, h.userId(MARCUS), 1)
  join.run(team, h.userId(TOMAS), 0)
  // This has to run after the two joins above, since it picks the lowest user id outside the team.
  // Administrators are left out because their organisation role alone would let them in.
  lateMember = h.scalar<{ email: string }>(
    `SELECT u.email FROM users u JOIN organization_users o ON o.user_id = u.id AND o.organization_id = ? AND o.role != 'admin'
      WHERE u.id NOT IN (SELECT user_id FROM team_members WHERE team_id = ?) AND u.email NOT IN (?, ?) ORDER BY u.id LIMIT 1`,
    org,
    team,
    MARCUS,
    TOMAS,
  ).email
  for (const email of [ADA, MARCUS, TOMAS, lateMember, addOutsider(h)]) {
    auth[email] = await h.session(email)
    // Everyone here gets a Drive grant, the outsider included. The add route also answers 403 for
    // a missing grant, so without this the refusal test could pass for the wrong reason.
    saveGoogleGrant(ctx, h.userId(email), 'drive', email, DRIVE_SCOPE)
  }
})
afterAll(() => h.close())

describe("a team's sync points on the stand-in", () => {
  // The people are given as functions because the table is built before `beforeAll` runs, when
  // `lateMember` is still undefined.
  it.each([
    ['a member of the organisation outside the team', () => lateMember],
    ['a person of another organisation', () => 'eve@elsewhere.example'],
  ])('refuse %s on every path with 403', async (_case, who) => {
    const bearer = auth[who()]!
    const replies = await Promise.all([
      h.call(bearer, 'GET', `${base()}/list?page=1&pageSize=5`),
      h.call(bearer, 'POST', base(), addBody(who(), 'Hiring pipeline')),
      h.call(bearer, 'GET', `${base()}/1/sync`),
      h.call(bearer, 'POST', `${base()}/1/set-tab-transcript`, { Value: true }),
      h.call(bearer, 'DELETE', `${base()}/1`),
    ])
    // Nothing has been added to this team yet, so it has no point 1; the answer is still 403 and
    // not 404, because the routes check the caller before looking the point up.
    expect(replies.map((reply) => reply.statusCode)).toEqual([403, 403, 403, 403, 403])
  })

  it.each([
    ['the team’s creator outside its members', () => MARCUS, true],
    ['an organisation administrator outside the team', () => ADA, false],
  ])('let %s keep the sync points', async (_case, who, creates) => {
    // The creator's case needs a fresh team without member rows, because `beforeAll` made MARCUS a
    // member of the shared one. The administrator is outside that team already.
    const own = creates
      ? insertTeam(h.standIn.ctx, { organizationId: org, name: 'Own team', description: '', type: 'custom', createdBy: h.userId(who()) })
      : team
    expect((await h.call(auth[who()]!, 'GET', `/sync-point/team/${org}/${own}/list?page=1&pageSize=5`)).statusCode).toBe(200)
  })

  it('take the owner from the session, walk a folder into team documents with Drive links, and count the oversized file as skipped', async () => {
    // The body names MARCUS as owner while TOMAS sends it; the row must come back with TOMAS as
    // its owner.
    const added = await h.call(auth[TOMAS]!, 'POST', base(), addBody(TOMAS, 'Project Atlas', { owner: h.userId(MARCUS) }))
    expect(added.statusCode).toBe(201)
    const { ID } = added.json<{ ID: number }>()
    const before = (await list(TOMAS)).Results.find((row) => row.ID === ID)!
    expect(before).toMatchObject({ owner: h.userId(TOMAS), is_folder: true, status: SyncPointStatusTypes.Pending_Syncing, last_sync_time: null })

    // One step moves the point from pending to syncing and the next one finishes it, so the status
    // is read between the two calls.
    advanceDriveSync(h.standIn.ctx, Date.now() + STEP_MS + 1)
    expect((await list(TOMAS)).Results.find((row) => row.ID === ID)!.status).toBe(SyncPointStatusTypes.Syncing)
    advanceDriveSync(h.standIn.ctx, Date.now() + 2 * STEP_MS + 2)
    const after = (await list(TOMAS)).Results.find((row) => row.ID === ID)!
    expect(after).toMatchObject({ status: SyncPointStatusTypes.Synced, documents_skipped: 1, can_delete: true })
    expect(after.last_sync_time).toMatch(/^\d{4}-\d\d-\d\dT/)

    const documents = h.standIn.ctx.db
      .prepare('SELECT file_name, provider_type, external_link FROM documents WHERE sync_point_id = ? ORDER BY file_name')
      .all(ID) as Array<{ file_name: string; provider_type: number; external_link: string }>
    expect(documents.map((row) => row.file_name)).toEqual([
      'Atlas budget 2026.xlsx',
      'Atlas kickoff meeting transcript.txt',
      'Atlas project plan.docx',
      'Design review notes - March.docx',
    ])
    expect(documents.every((row) => row.provider_type === 1 && row.external_link.startsWith(`${ORIGIN}/google/drive/open/`))).toBe(true)
  })

  it("redact another member's own-Drive row for a plain member, but not for the team's or the organisation's administrators", async () => {
    const { ID } = (await h.call(auth[MARCUS]!, 'POST', base(), addBody(MARCUS, 'Team OKRs 2027.xlsx'))).json<{ ID: number }>()
    const seenBy = async (who: string) => (await list(who)).Results.find((row) => row.ID === ID)!
    // `toEqual` makes this exact: a leaked name or link would be an extra key and fail the test.
    expect(await seenBy(TOMAS)).toEqual({ ID, owner: h.userId(MARCUS), type: 1, status: SyncPointStatusTypes.Unauthorized })
    expect(await seenBy(MARCUS)).toMatchObject({ name: 'Team OKRs 2027.xlsx', can_delete: true })
    expect(await seenBy(ADA)).toMatchObject({ name: 'Team OKRs 2027.xlsx', can_delete: true })
    // TOMAS may use the team's sync points, so this 403 comes from the later check on who added
    // the point.
    expect((await h.call(auth[TOMAS]!, 'DELETE', `${base()}/${ID}`)).statusCode).toBe(403)
    // A search never finds what the caller may not see.
    expect((await list(TOMAS, 'page=1&pageSize=5&search=okrs')).TotalCount).toBe(0)
  })

  it('sort, filter, search and page the list, with the adding people in users', async () => {
    for (const name of ['Hiring pipeline', 'Sprint retrospective notes', 'New starter onboarding guide.pdf']) {
      await h.call(auth[MARCUS]!, 'POST', base(), addBody(MARCUS, name))
    }
    const all = await list(MARCUS)
    // The list now holds five points. In lower case the order is Hiring, New starter, Project
    // Atlas, Sprint, Team OKRs, so page 2 of size 2 is `slice(2, 4)`: Project Atlas and Sprint.
    const page = await list(MARCUS, 'page=2&pageSize=2&sortColumn=name&sortAscending=true')
    const names = all.Results.map((row) => row.name).sort((a, b) => a.toLowerCase().localeCompare(b.toLowerCase()))
    expect(page.TotalCount).toBe(all.TotalCount)
    expect(page.Results.map((row) => row.name)).toEqual(names.slice(2, 4))
    expect((await list(MARCUS, `page=1&pageSize=50&userId=${h.userId(TOMAS)}`)).Results.map((row) => row.name)).toEqual(['Project Atlas'])
    // Project Atlas is the one point walked to the end so far; the others were added after that
    // walk and are still pending.
    expect((await list(MARCUS, `page=1&pageSize=50&status=${SyncPointStatusTypes.Synced}`)).Results.map((row) => row.name)).toEqual(['Project Atlas'])
    // The decoded search has a blank on either side of RETRO, so a match needs both the trimming
    // and the lower-casing in `listPage`.
    expect((await list(MARCUS, 'page=1&pageSize=50&search=%20RETRO%20')).Results.map((row) => row.name)).toEqual(['Sprint retrospective notes'])
    expect(page.users[h.userId(MARCUS)]).toMatchObject({ name: expect.any(String) })
  })

  it('sync again when asked, mark the documents as transcripts, and delete them with the sync point', async () => {
    const { ID } = (await h.call(auth[MARCUS]!, 'POST', base(), addBody(MARCUS, 'Meeting transcripts'))).json<{ ID: number }>()
    // The point has to be finished first, or the pending status after the sync request would prove
    // nothing.
    walkFully()
    expect((await h.call(auth[MARCUS]!, 'GET', `${base()}/${ID}/sync`)).statusCode).toBe(200)
    expect((await list(MARCUS)).Results.find((row) => row.ID === ID)!.status).toBe(SyncPointStatusTypes.Pending_Syncing)
    expect((await h.call(auth[MARCUS]!, 'POST', `${base()}/${ID}/set-tab-transcript`, { Value: true })).statusCode).toBe(200)
    const marked = h.scalar<{ n: number }>('SELECT COUNT(*) AS n FROM documents WHERE sync_point_id = ? AND tab_transcript = 1', ID).n
    // The folder yields three documents, and the mark is stored on each of them as well as on the
    // sync point.
    expect(marked).toBe(3)
    expect((await list(MARCUS)).Results.find((row) => row.ID === ID)!.tab_transcript).toBe(true)
    expect((await h.call(auth[MARCUS]!, 'DELETE', `${base()}/${ID}`)).statusCode).toBe(200)
    expect(h.scalar<{ n: number }>('SELECT COUNT(*) AS n FROM documents WHERE sync_point_id = ?', ID).n).toBe(0)
    expect((await h.call(auth[MARCUS]!, 'DELETE', `${base()}/${ID}`)).statusCode).toBe(404)
  })

  it('end a sync in the Error status with the text the failure hook gives', async () => {
    // The hook's count is 1, and the walk in the previous test has already finished the older
    // points, so the failure falls on the point added here.
    testHooksOf(h.standIn.ctx).driveSyncFailure = { message: 'Drive refused the download', count: 1 }
    const { ID } = (await h.call(auth[MARCUS]!, 'POST', base(), addBody(MARCUS, 'Quarterly business review Q3.pdf'))).json<{ ID: number }>()
    walkFully()
    expect((await list(MARCUS)).Results.find((row) => row.ID === ID)).toMatchObject({
      status: SyncPointStatusTypes.Error,
      error_message_display: 'Drive refused the download',
    })
  })

  it('refuse an item that is not in the caller’s Drive, and a caller without Drive', async () => {
    // The made-up id fits the schema's pattern, so the 404 comes from the search in the caller's
    // Drive and not from validation.
    expect((await h.call(auth[MARCUS]!, 'POST', base(), { ...addBody(MARCUS, 'Hiring pipeline'), provider_file_id: 'someone-elses' })).statusCode).toBe(404)
    // Both accounts have an item of this name, but under different ids, and the route goes by the
    // id.
    expect((await h.call(auth[MARCUS]!, 'POST', base(), addBody(TOMAS, 'Hiring pipeline'))).statusCode).toBe(404)
    // ADA's Drive stays disconnected from here on, and the later Drive tests use MARCUS. `addBody`
    // still works for her because it reads the catalogue, not the grant.
    await h.call(auth[ADA]!, 'DELETE', '/drive/google/unregister')
    expect((await h.call(auth[ADA]!, 'POST', base(), addBody(ADA, 'Hiring pipeline'))).statusCode).toBe(403)
  })
})

describe("the stand-in's Drive picker", () => {
  const google = (url: string, headers: Record<string, string> = {}) => h.standIn.app.inject({ method: 'GET', url: `/google${url}`, headers })
  const pickerKey = () => h.standIn.ctx.settings.googlePickerApiKey
  async function driveToken(who: string): Promise<string> {
    return (await h.call(auth[who]!, 'GET', '/drive/google/token')).json<{ access_token: string }>().access_token
  }

  it.each([
    ['every item at once, without folders', 'view=home&folders=0', 16],
    ['the top of the own drive with its folders', 'view=mine&folders=1', 7],
    ['the top of the shared drive with its folder', 'view=shared&folders=1', 2],
  ])('list %s for the token’s own account', async (_case, query, count) => {
    const reply = await google(`/drive/files?${query}&key=${pickerKey()}`, { authorization: `Bearer ${await driveToken(MARCUS)}` })
    const items = reply.json<{ items: Array<{ id: string }> }>().items
    expect(items).toHaveLength(count)
    // The counts alone would not show whose items came back, so the ids are matched against
    // MARCUS's catalogue.
    expect(items.every((entry) => driveOf(MARCUS).some((own) => own.id === entry.id))).toBe(true)
  })

  it.each([
    ['no token', () => '', () => pickerKey(), 401],
    ['a made-up token', () => 'made-up', () => pickerKey(), 401],
    ['a wrong key', () => 'own', () => 'other-key', 403],
  ])('refuse the listing with %s', async (_case, token, key, status) => {
    // `own` is a marker for a real token, fetched here because the table cannot await one. With
    // that token in order, the 403 of the last case comes from the key.
    const bearer = token() === 'own' ? await driveToken(MARCUS) : token()
    expect((await google(`/drive/files?view=home&key=${key()}`, { authorization: `Bearer ${bearer}` })).statusCode).toBe(status)
  })

  it.each([
    [{}, 200, 'PICKER_HANGS = false'],
    [{ drivePicker: 'picker-hangs' }, 200, 'PICKER_HANGS = true'],
    [{ drivePicker: 'script-fails' }, 503, undefined],
  ] as const)('serve the loader script as a file under the hooks %o', async (hooks, status, marker) => {
    // The undefined value comes first so that a row with no hook clears what an earlier row set.
    Object.assign(testHooksOf(h.standIn.ctx), { drivePicker: undefined, ...hooks })
    const reply = await google('/js/api.js')
    // Reset before the assertions, so a failing one cannot leave the hook on for the next test.
    testHooksOf(h.standIn.ctx).drivePicker = undefined
    expect(reply.statusCode).toBe(status)
    if (marker) {
      expect(reply.headers['content-type']).toContain('text/javascript')
      expect(reply.body).toContain(marker)
    }
  })

  it('hand out an empty key or token while their hooks are on', async () => {
    Object.assign(testHooksOf(h.standIn.ctx), { emptyPickerKey: true, emptyDriveToken: true })
    try {
      expect((await h.call(auth[MARCUS]!, 'GET', '/drive/google/picker')).json()).toMatchObject({ apiKey: '' })
      expect(await driveToken(MARCUS)).toBe('')
    } finally {
      Object.assign(testHooksOf(h.standIn.ctx), { emptyPickerKey: false, emptyDriveToken: false })
    }
  })
})
