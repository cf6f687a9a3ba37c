// @vitest-environment node
import { createHash, randomBytes } from 'node:crypto'
import { existsSync, readdirSync } from 'node:fs'
import { join } from 'node:path'
import { Readable } from 'node:stream'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { ADA, addOutsider, MARCUS, standInPerTest, TOMAS } from '../test/standIn'

const MEGABYTE = 1024 * 1024
// A small upload limit keeps the refusals quick; the limit is a setting like any other.
const harness = standInPerTest({ uploadLimitBytes: MEGABYTE })
const PRIYA = 'priya@harborpine.example'

/**
 * Filled in again before each test. The `it.each` tables are built while the file loads, when
 * these are still undefined, which is why their paths are functions that run inside the test.
 */
let org: number
let team: number
let ada: string
let marcus: string

beforeEach(async () => {
  org = harness.orgId()
  team = harness.scalar<{ core_team_id: number }>('SELECT core_team_id FROM organizations WHERE id = ?', org).core_team_id
  ada = await harness.session(ADA)
  marcus = await harness.session(MARCUS)
})

/** The framing of a multipart form with one file part, as a browser's form would send it around the bytes. */
function form(fileName = 'notes.txt', field = 'file') {
  // The head and tail are returned separately so that a test can put whole, streamed or broken
  // content between them. The boundary is random, so the file's bytes are very unlikely to contain
  // it. In the body it gets two leading dashes, and two more at the end close the form.
  const boundary = `----quelmo${randomBytes(8).toString('hex')}`
  return {
    head: Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${field}"; filename="${fileName}"\r\nContent-Type: text/plain\r\n\r\n`),
    tail: Buffer.from(`\r\n--${boundary}--\r\n`),
    type: `multipart/form-data; boundary=${boundary}`,
  }
}

const md5 = (bytes: Buffer) => createHash('md5').update(bytes).digest('hex')

/**
 * The two ids have different uses: `StateID` names the slot the file is sent to, and `TaskID` is
 * the token to poll the job with. The 200 is asserted here, so tests of a refused ticket make the
 * call themselves.
 */
async function ticket(authorization: string, path = `/team/upload-team-document/${team}/${org}`) {
  const reply = await harness.call(authorization, 'GET', path)
  expect(reply.statusCode).toBe(200)
  return reply.json<{ StateID: string; TaskID: string }>()
}

/** Sends the file to the slot: in one piece with its length declared, or as a stream of chunks without one. */
function transfer(authorization: string, stateId: string, content: Buffer | Buffer[], kind = 'team', fileName?: string) {
  // An undefined file name falls through to the default of `form`. The kind becomes part of the
  // URL and has to match the ticket's kind, or the slot is not found.
  const { head, tail, type } = form(fileName)
  return harness.standIn.app.inject({
    method: 'POST',
    url: `/upload/${kind}/file/${stateId}`,
    headers: { authorization, 'content-type': type },
    payload: Buffer.isBuffer(content) ? Buffer.concat([head, content, tail]) : Readable.from([head, ...content, tail]),
  })
}

async function progress(authorization: string, token: string) {
  const reply = await harness.call(authorization, 'POST', '/async-task/progress', { data: { token }, token })
  return reply.json<{ progress: { status: string; message: string } }>().progress
}

/**
 * Takes a ticket, sends the file and then reads the job once. The transfer's status is returned
 * and not asserted, so the same helper serves accepted and refused uploads.
 */
async function upload(authorization: string, content: Buffer, fileName = 'notes.txt') {
  const { StateID, TaskID } = await ticket(authorization)
  const reply = await transfer(authorization, StateID, content, 'team', fileName)
  return { reply, job: await progress(authorization, TaskID) }
}

/**
 * The query is appended after `version=2`, so it has to start with "&". The rights in the rows are
 * those of the person who asks.
 */
const list = async (authorization: string, query = '') =>
  (await harness.call(authorization, 'GET', `/team/get-team-documents/${team}/${org}?version=2${query}`)).json<{
    count: number
    rows: Array<{ document_id: string; file_name: string; size_bytes: number; status: number; indexed: boolean; can_delete: boolean; owner_info: { name: string } }>
  }>()

const storedFiles = () => {
  // The folder may not exist before something has been stored. That counts as no files, so "keeps
  // nothing" can be asserted either way.
  const folder = join(harness.standIn.ctx.settings.dataDir, 'documents')
  return existsSync(folder) ? readdirSync(folder) : []
}

describe('uploading to a team', () => {
  it('streams the file to the data folder under a key of its own and ends the job complete', async () => {
    const content = randomBytes(300_000)
    const { StateID, TaskID } = await ticket(marcus)
    // The job already runs once the ticket is made, before a single byte has been sent.
    expect((await progress(marcus, TaskID)).status).toBe('running')
    // The name tries to climb out of the data folder. The listing below shows that just its last
    // part, "escape.txt", is kept.
    expect((await transfer(marcus, StateID, content, 'team', '../../escape.txt')).statusCode).toBe(200)
    expect(await progress(marcus, TaskID)).toMatchObject({ status: 'complete' })

    const { rows } = await list(marcus)
    expect(rows).toMatchObject([{ file_name: 'escape.txt', size_bytes: 300_000, status: 2, indexed: false, can_delete: true, owner_info: { name: 'Marcus Okafor' } }])
    // The file on disk has a 36-character key that owes nothing to the sent name. Matching the
    // whole list also proves that no temporary file stays behind.
    expect(storedFiles()).toEqual([expect.stringMatching(/^[0-9a-f-]{36}$/)])
    const stored = await harness.call(marcus, 'GET', `/test-support/documents/stored/${team}/${org}`)
    // Size and md5 describe the stored file, so this compares what is on disk with what was sent.
    expect(stored.json()).toEqual([{ fileName: 'escape.txt', size: 300_000, md5: md5(content) }])

    // A download takes two steps: a GET for a token, then a POST that exchanges the token for the
    // bytes.
    const { downloadToken } = (await harness.call(marcus, 'GET', `/team/download-team-document/${team}/${org}/${rows[0]!.document_id}`)).json<{ downloadToken: string }>()
    const file = await harness.standIn.app.inject({ method: 'POST', url: `/download/file/${downloadToken}`, headers: { authorization: marcus } })
    // Compared as raw bytes, since decoding random content as text would change it.
    expect(file.rawPayload.equals(content)).toBe(true)
  })

  // The columns after the label are the real name, the name as sent, the plain fallback and the
  // encoded name. In the first case the space and the quotation mark before "final" each become an
  // underscore, giving "plan__final__v2.pdf". The apostrophe is encoded as %27 because apostrophes
  // separate the parts of the `filename*` value, and `encodeURIComponent` would leave it as it is.
  it.each([
    ['a quotation mark, which the browser sends as "%22"', 'plan "final" v2.pdf', 'plan %22final%22 v2.pdf', 'plan__final__v2.pdf', "plan%20%22final%22%20v2.pdf"],
    ['letters beyond ASCII and an apostrophe', "Zoë's Übersicht.pdf", "Zoë's Übersicht.pdf", 'Zo__s__bersicht.pdf', "Zo%C3%AB%27s%20%C3%9Cbersicht.pdf"],
  ])('keeps a name with %s as the file had it, and makes it safe only in the download', async (_case, name, sent, fallback, encoded) => {
    await upload(marcus, Buffer.from(`the content of ${name}`), sent)
    const { rows } = await list(marcus)
    // The listing shows the real name again, with %22 turned back into a quotation mark.
    expect(rows.map((row) => row.file_name)).toEqual([name])
    const { downloadToken } = (await harness.call(marcus, 'GET', `/team/download-team-document/${team}/${org}/${rows[0]!.document_id}`)).json<{ downloadToken: string }>()
    const file = await harness.standIn.app.inject({ method: 'POST', url: `/download/file/${downloadToken}`, headers: { authorization: marcus } })
    expect(file.headers['content-disposition']).toBe(`attachment; filename="${fallback}"; filename*=UTF-8''${encoded}`)
  })

  // The order matters: the three refused attempts come first, and the upload that follows
  // succeeds, so a refusal does not use up the slot. The successful one does, and the last attempt
  // gets 404.
  it('uses a slot once, only for the identity, kind and purpose it was made for', async () => {
    const { StateID } = await ticket(marcus)
    const priya = await harness.session(PRIYA)
    expect((await transfer(priya, StateID, Buffer.from('not mine'))).statusCode).toBe(404)
    expect((await transfer(marcus, StateID, Buffer.from('wrong kind'), 'user')).statusCode).toBe(404)
    // Same person and same kind, but the ticket was made for adding a file, so it cannot be used
    // for a removal.
    const removal = await harness.standIn.app.inject({ method: 'DELETE', url: `/upload/team/file/${StateID}`, headers: { authorization: marcus } })
    expect(removal.statusCode).toBe(404)
    expect((await transfer(marcus, StateID, Buffer.from('first'))).statusCode).toBe(200)
    expect((await transfer(marcus, StateID, Buffer.from('second'))).statusCode).toBe(404)
    expect((await list(marcus)).count).toBe(1)
  })

  it('lets an unused slot lapse after ten minutes', async () => {
    const { StateID } = await ticket(marcus)
    // The ticket is taken on the real clock, and then Date alone is faked, so the request itself
    // still runs normally.
    vi.useFakeTimers({ toFake: ['Date'] })
    try {
      // 600,001 milliseconds, just past the ten minutes.
      vi.setSystemTime(Date.now() + 10 * 60_000 + 1)
      expect((await transfer(marcus, StateID, Buffer.from('too late'))).statusCode).toBe(404)
    } finally {
      // This file has no hook that restores the clock, so it has to happen here even when the
      // assertion fails.
      vi.useRealTimers()
    }
  })

  it('refuses content the team already holds, and the job ends errored with the same text', async () => {
    const content = Buffer.from('the same minutes twice')
    await upload(marcus, content, 'minutes.txt')
    // Another person sends the same bytes under another name, so the content is what makes it a
    // duplicate.
    const again = await upload(ada, content, 'copy of minutes.txt')
    expect([again.reply.statusCode, again.reply.json().message]).toEqual([409, 'Document already exists for this team'])
    expect(again.job).toMatchObject({ status: 'errored', message: 'Document already exists for this team' })
    // The rejected copy is gone from the disk and the first file is still there.
    expect(storedFiles()).toHaveLength(1)
  })

  // The first case is a 2 MB buffer whose length is known up front. The second sends 40 chunks of
  // 64 KB, 2.5 MB in total, with no declared length, so the excess can be noticed only while
  // reading. The contents are functions, so the buffers are not allocated until the test runs.
  it.each([
    ['a declared length over the limit, unread', () => Buffer.alloc(2 * MEGABYTE, 1)],
    ['a streamed body that grows past the limit', () => Array.from({ length: 40 }, () => Buffer.alloc(64 * 1024, 2))],
  ])('refuses %s with 413 and keeps nothing', async (_name, content) => {
    const { StateID, TaskID } = await ticket(marcus)
    const reply = await transfer(marcus, StateID, content())
    expect([reply.statusCode, reply.json().message]).toEqual([413, 'The file is larger than the upload limit of 1 MB'])
    expect((await progress(marcus, TaskID)).status).toBe('errored')
    // For the streamed case this also means that the part written before the limit was passed has
    // been removed.
    expect(storedFiles()).toEqual([])
  })

  // The limit is inclusive and applies to the file alone: with the form's framing around it, the
  // request body is larger than 1 MB.
  it('takes a file of exactly the limit', async () => {
    const { reply, job } = await upload(marcus, Buffer.alloc(MEGABYTE, 3))
    expect([reply.statusCode, job.status]).toEqual([200, 'complete'])
  })

  // Plain text and PDF keep their type. HTML and SVG, which a browser could run scripts from, and
  // a malformed type are served as a plain byte stream.
  it.each([
    ['text/plain', 'text/plain'],
    ['application/pdf', 'application/pdf'],
    ['text/html', 'application/octet-stream'],
    ['image/svg+xml', 'application/octet-stream'],
    ['not a type', 'application/octet-stream'],
  ])('downloads a file sent as %s with the type %s', async (sent, served) => {
    const { StateID } = await ticket(marcus)
    const { head, tail, type } = form(`page-${sent.length}.bin`)
    // Changes the type of the file part inside the form. The type of the request stays multipart,
    // with the boundary unchanged.
    const part = Buffer.concat([Buffer.from(head.toString().replace('Content-Type: text/plain', `Content-Type: ${sent}`)), Buffer.from(`<b>${sent}</b>`), tail])
    await harness.standIn.app.inject({ method: 'POST', url: `/upload/team/file/${StateID}`, headers: { authorization: marcus, 'content-type': type }, payload: part })
    const [row] = (await list(marcus)).rows
    const { downloadToken } = (await harness.call(marcus, 'GET', `/team/download-team-document/${team}/${org}/${row!.document_id}`)).json<{ downloadToken: string }>()
    const file = await harness.standIn.app.inject({ method: 'POST', url: `/download/file/${downloadToken}`, headers: { authorization: marcus } })
    // Uses `toContain` because the header may have a charset after the type.
    expect(file.headers['content-type']).toContain(served)
  })

  it('refuses a file larger than the organisation’s storage left, and keeps nothing of it', async () => {
    await upload(marcus, Buffer.from('already kept'))
    // Makes the one stored document appear to fill the storage up to the last 1000 bytes, without
    // writing that much data.
    harness.standIn.ctx.db.prepare('UPDATE documents SET size_bytes = ?').run(harness.standIn.ctx.settings.storageLimitBytes - 1000)
    // 1001 bytes is one too many, and the 1000 bytes sent at the end of the test fit exactly. That
    // last upload also shows that the refused one did not use up any storage.
    const over = await upload(marcus, randomBytes(1001))
    expect([over.reply.statusCode, over.reply.json().message]).toEqual([413, 'Your organisation does not have enough document storage left for this file'])
    expect(over.job.status).toBe('errored')
    // The file that remains is the one from the first upload.
    expect(storedFiles()).toHaveLength(1)
    expect((await upload(marcus, randomBytes(1000))).reply.statusCode).toBe(200)
  })

  // The first form ends in the middle of the file, with no closing boundary. The second is well
  // formed but has two file parts, the other one opened by repeating the head after a line break.
  it.each([
    ['cut short', (head: Buffer) => Buffer.concat([head, Buffer.from('half a fi')])],
    ['with two files', (head: Buffer, tail: Buffer) => Buffer.concat([head, Buffer.from('first'), Buffer.from(`\r\n${head.toString().trimStart()}`), Buffer.from('second'), tail])],
  ])('refuses a form %s with 400 and keeps nothing', async (_name, payload) => {
    const { StateID, TaskID } = await ticket(marcus)
    const { head, tail, type } = form()
    const reply = await harness.standIn.app.inject({ method: 'POST', url: `/upload/team/file/${StateID}`, headers: { authorization: marcus, 'content-type': type }, payload: payload(head, tail) })
    expect(reply.statusCode).toBe(400)
    expect((await progress(marcus, TaskID)).status).toBe('errored')
    // Holds for the form with two files as well, although its first file arrived in full.
    expect(storedFiles()).toEqual([])
  })

  it('refuses a form without the field "file"', async () => {
    const { StateID } = await ticket(marcus)
    // The form is complete and differs from an accepted one in its field name.
    const { head, tail, type } = form('a.txt', 'document')
    const reply = await harness.standIn.app.inject({ method: 'POST', url: `/upload/team/file/${StateID}`, headers: { authorization: marcus, 'content-type': type }, payload: Buffer.concat([head, Buffer.from('x'), tail]) })
    expect(reply.statusCode).toBe(400)
  })
})

describe('who may use which store', () => {
  let otherTeam: number
  // Finds the organisation through the outsider's user row, so it can be called only after
  // `addOutsider` has created that person.
  const outsiderOrganization = () =>
    harness.scalar<{ id: number }>("SELECT organization_id AS id FROM organization_users JOIN users ON users.id = user_id WHERE email = 'eve@elsewhere.example'").id

  // Adds a second team to the same organisation with Ada as its one member. Marcus then belongs to
  // the organisation but not to this team, which separates the two checks. The outer hook runs
  // first and has already set `org`.
  beforeEach(() => {
    const db = harness.standIn.ctx.db
    otherTeam = Number(db.prepare("INSERT INTO teams (organization_id, name, type) VALUES (?, 'Board', 'custom')").run(org).lastInsertRowid)
    db.prepare('INSERT INTO team_members (team_id, user_id, is_admin) VALUES (?, ?, 1)').run(otherTeam, harness.userId(ADA))
  })

  // The enterprise paths for deleting and downloading name a document that these tests did not
  // upload. Expecting 403 and not 404 shows that the right is checked before the document is
  // looked up. In the third row the outsider belongs to the organisation in the path, but the team
  // does not.
  it.each([
    ['a member of the team asks for a team ticket', 200, MARCUS, () => `/team/upload-team-document/${team}/${org}`],
    ['a member of the organisation outside the team', 403, MARCUS, () => `/team/upload-team-document/${otherTeam}/${org}`],
    ['a team named with an organisation it is not in', 403, 'outsider', () => `/team/upload-team-document/${team}/${outsiderOrganization()}`],
    ['an administrator asks for an enterprise ticket', 200, ADA, () => `/organization/${org}/upload-enterprise-document`],
    ['a member asks for an enterprise ticket', 403, MARCUS, () => `/organization/${org}/upload-enterprise-document`],
    ['a member lists the enterprise documents', 403, MARCUS, () => `/organization/${org}/get-enterprise-documents?version=2`],
    ['a member asks to delete an enterprise document', 403, MARCUS, () => `/organization/${org}/delete-enterprise-document/${'a'.repeat(24)}`],
    ['a member asks to download an enterprise document', 403, MARCUS, () => `/organization/${org}/download-enterprise-document/${'a'.repeat(24)}`],
    ['a person asks for a ticket of their own store', 200, MARCUS, () => `/user/upload-user-document/${harness.userId(MARCUS)}/${org}`],
    ['a person asks for a ticket of another’s store', 403, MARCUS, () => `/user/upload-user-document/${harness.userId(ADA)}/${org}`],
    ['an outsider reads the storage', 403, 'outsider', () => `/organization/${org}/document-storage`],
    ['a member reads the storage', 200, MARCUS, () => `/organization/${org}/document-storage`],
  ])('%s: %d', async (_name, status, who, path) => {
    // Has to come before `path()` is called, because the outsider's organisation does not exist
    // until `addOutsider` has run.
    const authorization = await harness.session(who === 'outsider' ? addOutsider(harness) : who)
    expect((await harness.call(authorization, 'GET', path())).statusCode).toBe(status)
  })
})

describe('deleting', () => {
  it('deletes a team document with one GET, only for whoever may delete it', async () => {
    const priya = await harness.session(PRIYA)
    await upload(priya, Buffer.from('priya’s notes'))
    const tomas = await harness.session(TOMAS)
    // Listed as Tomas, who can see the document but neither uploaded it nor may delete it.
    const [row] = (await list(tomas)).rows
    expect(row!.can_delete).toBe(false)
    const path = `/team/delete-team-document/${team}/${org}/${row!.document_id}`
    expect((await harness.call(tomas, 'GET', path)).statusCode).toBe(403)
    // Ada may delete it without having uploaded it, so the right is not tied to the uploader
    // alone.
    expect((await list(ada)).rows[0]!.can_delete).toBe(true)
    // The very path that was refused to Tomas works for the uploader, with no ticket or second
    // request.
    expect((await harness.call(priya, 'GET', path)).statusCode).toBe(200)
    expect([(await list(priya)).count, storedFiles()]).toEqual([0, []])
    // Repeating the request finds nothing to delete and does not pass for a success.
    expect((await harness.call(priya, 'GET', path)).statusCode).toBe(404)
  })

  it('deletes an enterprise document by ticket and removal on the upload endpoint, ending the job', async () => {
    const added = await ticket(ada, `/organization/${org}/upload-enterprise-document`)
    await transfer(ada, added.StateID, Buffer.from('policy'), 'enterprise')
    const [row] = (await harness.call(ada, 'GET', `/organization/${org}/get-enterprise-documents?version=2`)).json<{ rows: Array<{ document_id: string }> }>().rows
    // A GET on the delete path removes nothing yet: it hands out a slot and a job, as a ticket for
    // an upload does. The DELETE on that slot does the work.
    const removal = await ticket(ada, `/organization/${org}/delete-enterprise-document/${row!.document_id}`)
    const reply = await harness.standIn.app.inject({ method: 'DELETE', url: `/upload/enterprise/file/${removal.StateID}`, headers: { authorization: ada } })
    expect(reply.statusCode).toBe(200)
    // Polls the removal's own job, not the one from the upload above.
    expect(await progress(ada, removal.TaskID)).toMatchObject({ status: 'complete' })
    expect(storedFiles()).toEqual([])
  })
})

describe('listing, marking and storage', () => {
  it('filters names literally, pages and sorts', async () => {
    // The content is the file's own name, so the three files differ and none is refused as a
    // duplicate.
    for (const name of ['b_plan.txt', 'a%plan.txt', 'notes.txt']) await upload(marcus, Buffer.from(name), name)
    // %25 is the encoded percent sign. Used as an SQL LIKE wildcard it would match all three
    // names; taken literally it matches one.
    expect((await list(marcus, '&fileName=%25')).rows.map((r) => r.file_name)).toEqual(['a%plan.txt'])
    // In ascending order the names are a%plan.txt, b_plan.txt and notes.txt, so the second page of
    // two holds just the last. The count stays at 3 because it covers the whole result and not the
    // page.
    const page = await list(marcus, '&sortColumn=file_name&sortAscending=true&page=2&pageSize=2')
    expect([page.count, page.rows.map((r) => r.file_name)]).toEqual([3, ['notes.txt']])
    // The rows have a column of that name in the database, but the route does not accept it for
    // sorting.
    expect((await harness.call(marcus, 'GET', `/team/get-team-documents/${team}/${org}?sortColumn=md5`)).statusCode).toBe(400)
  })

  it('marks a transcript for whoever may manage the document', async () => {
    await upload(marcus, Buffer.from('call transcript'))
    const [row] = (await list(marcus)).rows
    const path = `/team/set-team-document-tab-transcript/${team}/${org}/${row!.document_id}`
    // Tomas can list the document, yet marking it needs the right to manage it, which Marcus has
    // as its uploader.
    expect((await harness.call(await harness.session(TOMAS), 'POST', path, { Value: true })).statusCode).toBe(403)
    expect((await harness.call(marcus, 'POST', path, { Value: true })).json()).toEqual({ updated: true, reason: '' })
    // Text is not accepted in place of true or false, even from someone who may mark the document.
    expect((await harness.call(marcus, 'POST', path, { Value: 'yes please' })).statusCode).toBe(400)
  })

  it('sums every store of the organisation against the limit setting', async () => {
    // 1000 bytes in the team's store and 500 in the enterprise store make the 1500 below, so the
    // form's framing is not counted. Marcus gets the total although he may not list the enterprise
    // documents.
    await upload(marcus, Buffer.alloc(1000, 1))
    const added = await ticket(ada, `/organization/${org}/upload-enterprise-document`)
    await transfer(ada, added.StateID, Buffer.alloc(500, 2), 'enterprise')
    expect((await harness.call(marcus, 'GET', `/organization/${org}/document-storage`)).json()).toEqual({
      storage_used_bytes: 1500,
      storage_limit_bytes: harness.standIn.ctx.settings.storageLimitBytes,
    })
  })
})

describe('test hooks', () => {
  // Arms a failure for the person whose authorization is passed, so it has to be the one who acts
  // next in the test.
  const arm = (authorization: string, hook: string, message: string) =>
    harness.call(authorization, 'POST', '/test-support/documents/fail-next', { hook, message })

  it('refuses the caller’s next ticket once, with the message', async () => {
    await arm(marcus, 'ticket', 'Tickets are paused')
    const refused = await harness.call(marcus, 'GET', `/team/upload-team-document/${team}/${org}`)
    expect([refused.statusCode, refused.json().message]).toEqual([503, 'Tickets are paused'])
    expect((await harness.call(ada, 'GET', `/team/upload-team-document/${team}/${org}`)).statusCode).toBe(200)
    // One armed failure is spent on one ticket, and the same person's next request goes through.
    expect((await harness.call(marcus, 'GET', `/team/upload-team-document/${team}/${org}`)).statusCode).toBe(200)
  })

  // A failed transfer is refused in its own reply with 422. A failed job still answers the
  // transfer with 200, because the bytes arrived, and the message can be seen only by polling.
  it.each([
    ['transfer', 422, 'The transfer was interrupted'],
    ['job', 200, 'The document could not be analysed'],
  ])('fails the next %s with the message and keeps nothing', async (hook, status, message) => {
    await arm(marcus, hook, message)
    // `upload` takes a ticket first, and that must not use up a failure armed for a later step.
    const { reply, job } = await upload(marcus, Buffer.from('anything'))
    expect(reply.statusCode).toBe(status)
    expect(job).toMatchObject({ status: 'errored', message })
    expect((await list(marcus)).count).toBe(0)
  })
})
