// @vitest-environment node
import { randomUUID } from 'node:crypto'
import { beforeEach, describe, expect, it } from 'vitest'
import { insertDocument } from '../data/documents'
import { insertSyncPoint } from '../data/syncPoints'
import { MARCUS, standInPerTest, TOMAS } from '../test/standIn'

const harness = standInPerTest()

/**
 * These are assigned afresh before each test. The it.each tables are built earlier, while the file
 * is being collected, so a table must not read them; helpers that do are called only inside tests.
 */
let org: number
let team: number
let marcus: string

/** A team member's manual upload and a document synced from one of the team's Drive sync points. */
function seedDocuments(addedBy: number) {
  const destination = { kind: 'team' as const, organizationId: org, teamId: team }
  const base = { destination, addedBy, contentType: 'text/plain', sizeBytes: 4, storageKey: '' }
  const ctx = harness.standIn.ctx
  // The sync point has to exist first, because the synced document below records its id.
  const syncPointId = insertSyncPoint(ctx, {
    organization_id: org,
    team_id: team,
    owner_id: addedBy,
    account_email: MARCUS,
    provider_type: 1,
    provider_file_id: 'folder-1',
    name: 'Plans',
    status: 0,
    is_folder: true,
    in_shared_drive: false,
    external_link: '',
  })
  const manual = insertDocument(harness.standIn.ctx, {
    ...base,
    fileName: 'manual.txt',
    storageKey: randomUUID(),
    md5: 'a',
  })
  // The drive entry is what sets this document apart from the manual one: same team, same person,
  // same type and size, but tied to the sync point. Differences in how the two are treated can
  // thus be put down to it.
  const synced = insertDocument(harness.standIn.ctx, {
    ...base,
    fileName: 'synced.txt',
    storageKey: randomUUID(),
    md5: 'b',
    drive: { providerType: 1, externalLink: 'https://drive.example/d/1', syncPointId },
  })
  return { manual, synced, syncPointId }
}

const idOf = (email: string) =>
  harness.scalar<{ id: number }>('SELECT id FROM users WHERE email = ?', email).id
/**
 * A query that finds no row gives undefined instead of throwing, which leaves the test to report
 * the missing person.
 */
const emailWhere = (sql: string, ...args: unknown[]) =>
  harness.scalar<{ email: string } | undefined>(sql, ...args)?.email

beforeEach(async () => {
  // The order matters: the team's address needs the organisation and the session, and adding
  // Marcus needs the team's id. His addition is asserted so that a broken setup fails here and not
  // as a puzzling refusal in a later test.
  org = harness.orgId()
  marcus = await harness.session(MARCUS)
  // A team of Marcus alone, so that the rest of the organisation is outside it.
  team = (await harness.call(marcus, 'PUT', `/team/${org}`, { teamName: 'Shelf', privacy: 'private' })).json<{
    data: { id: number }[]
  }>().data[0]!.id
  const { uid } = (await harness.call(marcus, 'GET', '/user/me')).json<{ uid: string }>()
  expect(
    (await harness.call(marcus, 'PUT', `/teamuser/${team}`, { uid: [uid], enterpriseId: org })).statusCode,
  ).toBe(201)
})

/**
 * Extra filters are appended to an existing query string, so each must begin with an ampersand.
 */
const listPath = (query = '') => `/team/get-team-documents/${team}/${org}?page=1&pageSize=10${query}`

describe('who may read a team documents list', () => {
  it.each([
    ['an organisation administrator outside the team', 'admin', 200],
    ['a colleague outside the team', 'teamplayer', 403],
  ])('%s', async (_case, role, status) => {
    // The person is found by role and by absence from the team, so the case does not depend on a
    // particular name in the seeded data.
    const email = emailWhere(
      `SELECT u.email FROM users u JOIN organization_users o ON o.user_id = u.id
        WHERE o.organization_id = ? AND o.role = ? AND u.id NOT IN (SELECT user_id FROM team_members WHERE team_id = ?) LIMIT 1`,
      org,
      role,
      team,
    )
    expect(email).toBeDefined()
    const reply = await harness.call(await harness.session(email!), 'GET', listPath())
    expect(reply.statusCode).toBe(status)
  })
})

it('filters by sync point', async () => {
  const { syncPointId } = seedDocuments(idOf(MARCUS))
  const names = async (query: string) =>
    (await harness.call(marcus, 'GET', listPath(query)))
      .json<{ rows: { file_name: string }[] }>()
      .rows.map((row) => row.file_name)
  expect(await names(`&syncPointId=${syncPointId}`)).toStrictEqual(['synced.txt'])
  // The next id belongs to no document seeded here, so an empty list shows that an unmatched
  // filter does not fall back to the full list.
  expect(await names(`&syncPointId=${syncPointId + 1}`)).toStrictEqual([])
})

it.each([
  ['a manual upload', 'manual', 200],
  ['a synced document', 'synced', 403],
] as const)('deleting %s answers %s', async (_case, which, status) => {
  // Marcus added both documents and made the team, so the 403 for the synced one comes from its
  // kind and not from a lack of rights.
  const ids = seedDocuments(idOf(MARCUS))
  const reply = await harness.call(marcus, 'GET', `/team/delete-team-document/${team}/${org}/${ids[which]}`)
  expect(reply.statusCode).toBe(status)
})

describe('documents the caller may not read', () => {
  let tomas: string
  // This runs after the outer beforeEach, so the team and Marcus's session are ready when Tomas is
  // added as a member.
  beforeEach(async () => {
    tomas = await harness.session(TOMAS)
    const { uid } = (await harness.call(tomas, 'GET', '/user/me')).json<{ uid: string }>()
    expect((await harness.call(marcus, 'PUT', `/teamuser/${team}`, { uid: [uid], enterpriseId: org })).statusCode).toBe(201)
  })

  // The name is optional because a redacted row carries only its id and status.
  type Row = { document_id: string; file_name?: string; status: number }
  const rowsFor = async (authorization: string, query: string) =>
    (await harness.call(authorization, 'GET', listPath(query))).json<{ count: number; rows: Row[] }>()

  // Marcus's own-Drive sync point: its documents are his and the team administrators' to read.
  it.each([
    ['a plain member asking for redacted rows', 'tomas', '&includeRedacted=true', ['manual.txt', 'unseen'], 2],
    ['a plain member asking without them', 'tomas', '&includeRedacted=false', ['manual.txt'], 1],
    ['a plain member searching by name', 'tomas', '&includeRedacted=true&fileName=synced', [], 0],
    ['a plain member filtering by the sync point', 'tomas', '&includeRedacted=true&syncPointId=SYNC', [], 0],
    ['a plain member filtering by the Unauthorized status', 'tomas', '&includeRedacted=true&status=100', ['unseen'], 1],
    ['the sync point’s owner', 'marcus', '&includeRedacted=true', ['manual.txt', 'synced.txt'], 2],
  ] as const)('%s', async (_case, who, query, expected, count) => {
    const { synced, syncPointId } = seedDocuments(idOf(MARCUS))
    // The sync point's id is unknown when the table is built, so SYNC holds its place until
    // seeding has produced it. Sorting by name fixes the row order, which the exact array
    // comparison needs.
    const reply = await rowsFor(who === 'tomas' ? tomas : marcus, `${query.replace('SYNC', String(syncPointId))}&sortColumn=file_name&sortAscending=true`)
    // The count is checked beside the rows, since a total of 2 with one row shown would reveal
    // that a hidden document exists.
    expect(reply.count).toBe(count)
    expect(reply.rows.map((row) => row.file_name ?? 'unseen')).toStrictEqual(expected)
    const unseen = reply.rows.find((row) => row.file_name === undefined)
    // The strict comparison covers the entire row, so any additional field on a redacted document,
    // such as its name, fails the test.
    if (unseen) expect(unseen).toStrictEqual({ document_id: synced, status: 100 })
  })
})

it.each([
  ['marked as a transcript', true, ['MEETING']],
  ['not marked', false, []],
] as const)('tags a document %s', async (_case, value, tags) => {
  const { manual } = seedDocuments(idOf(MARCUS))
  const mark = await harness.call(marcus, 'POST', `/team/set-team-document-tab-transcript/${team}/${org}/${manual}`, { Value: value })
  // The answer is the same for both values: clearing a mark the document never had still reports
  // an update.
  expect(mark.json()).toStrictEqual({ updated: true, reason: '' })
  const rows = (await harness.call(marcus, 'GET', listPath('&fileName=manual'))).json<{ rows: { tags: string[] }[] }>().rows
  // The outer array is the single row matching the name filter and the inner one its tags, so a
  // marked document gives [['MEETING']].
  expect(rows.map((row) => row.tags)).toStrictEqual([tags])
})
