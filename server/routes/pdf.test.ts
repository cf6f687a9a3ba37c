/*
 * Exercises the three report exports from the request to the finished file, and the cases in which
 * no job may start. The successful cases go through render, which starts a job, polls it and
 * downloads the result, and then open the bytes with pdf-lib, after fflate for archives, to
 * compare titles. The refusals post to the generate route directly, because they are answered
 * there with 403 or 400 before any token exists.
 */
import { unzipSync } from 'fflate'
import { PDFDocument } from 'pdf-lib'
import { describe, expect, it } from 'vitest'
import { ADA, MARCUS, standInPerTest } from '../test/standIn'

const harness = standInPerTest()
/**
 * The outsider of these tests: Ada gets 403 for any report that includes this account.
 */
const ELENA = 'elena@larkspur.example'

const uidOf = (email: string) =>
  harness.scalar<{ uid: string }>('SELECT uid FROM users WHERE email = ?', email).uid
const organizationOf = (email: string) =>
  harness.scalar<{ id: number }>(
    'SELECT o.organization_id AS id FROM organization_users o JOIN users u ON u.id = o.user_id WHERE u.email = ?',
    email,
  ).id

/** Starts a report job and follows it to its file's bytes, as the client does. */
async function render(authorization: string, job: string, data: object): Promise<Uint8Array> {
  const started = await harness.call(authorization, 'POST', `/pdf/generate/${job}`, { data })
  expect(started.statusCode).toBe(200)
  const { token } = started.json<{ token: string }>()
  let status = ''
  // Polls without a pause until the job is complete. A failed job ends the loop through the check
  // on 'errored', which throws; without it the loop would keep asking.
  while (status !== 'complete') {
    const reply = await harness.call(authorization, 'POST', '/async-task/progress', {
      data: { token },
      token,
    })
    status = reply.json<{ progress: { status: string } }>().progress.status
    expect(status).not.toBe('errored')
  }
  // The job's token does not fetch the file itself. It is exchanged here for a second token, which
  // goes into the download address.
  const download = (await harness.call(authorization, 'POST', '/download/processing', { token })).json<{
    token: string
  }>()
  const file = await harness.standIn.app.inject({
    method: 'POST',
    url: `/download/file/${download.token}`,
    headers: { authorization },
  })
  expect(file.statusCode).toBe(200)
  // Takes the raw bytes, since reading a PDF or ZIP as text would damage it.
  return new Uint8Array(file.rawPayload)
}

describe('style reports', () => {
  it('renders a colleague’s report as a PDF holding their name', async () => {
    const pdf = await PDFDocument.load(
      await render(await harness.session(ADA), 'quelmo-style', { colored: true, uid: uidOf(MARCUS) }),
    )
    expect(pdf.getTitle()).toBe('Marcus Okafor')
  })

  it.each([
    ['number', (id: number) => id],
    ['text', (id: number) => String(id)],
  ])('puts one PDF per uid into the archive, with orgId as a %s', async (_kind, orgId) => {
    const uids = [uidOf(ADA), uidOf(MARCUS)]
    const archive = unzipSync(
      await render(await harness.session(ADA), 'quelmo-style-zip', {
        colored: true,
        uids,
        orgId: orgId(harness.orgId()),
      }),
    )
    const entries = Object.entries(archive)
    // Sorted, so the order of entries in the archive is left open. The user id in each file name
    // keeps two people with the same name apart.
    expect(entries.map(([name]) => name).sort()).toEqual([
      `Ada Lindqvist-${harness.userId(ADA)}.pdf`,
      `Marcus Okafor-${harness.userId(MARCUS)}.pdf`,
    ])
    // Opens every entry, which proves that each is a readable PDF and not merely a well-named
    // file.
    const titles = await Promise.all(
      entries.map(async ([, bytes]) => (await PDFDocument.load(bytes)).getTitle()),
    )
    expect(titles.sort()).toEqual(['Ada Lindqvist', 'Marcus Okafor'])
  })

  it('renders the working-together report of two colleagues', async () => {
    // The preferred name and initials are placeholders on purpose: the title expected below holds
    // the real names, so the report must take them from the account behind the uid.
    const person = (email: string, tasks: unknown[]) => ({
      uid: uidOf(email),
      id: harness.userId(email),
      preferredName: 'x',
      initials: 'X',
      tasks,
    })
    // One task is plain text and the other a record, the two forms the route accepts.
    const data = {
      user1: person(ADA, ['Draft the plan']),
      user2: person(MARCUS, [{ task: 'Review it' }]),
      reasoning: 'r',
      subHeader: 'Launch',
      isDifficultConversation: false,
      rundown: 'd',
    }
    const pdf = await PDFDocument.load(await render(await harness.session(ADA), 'working-together', data))
    expect(pdf.getTitle()).toBe('Ada Lindqvist and Marcus Okafor')
  })

  it.each([
    ['another organisation’s uid', 'quelmo-style', () => ({ colored: true, uid: uidOf(ELENA) })],
    ['an unknown uid', 'quelmo-style', () => ({ colored: true, uid: 'nobody-at-all' })],
    [
      'an archive with an outsider',
      'quelmo-style-zip',
      () => ({ colored: true, uids: [uidOf(MARCUS), uidOf(ELENA)], orgId: harness.orgId() }),
    ],
    [
      'an archive with an archived account',
      'quelmo-style-zip',
      () => {
        // Runs inside the test, when data() is called. Marcus still has a uid, but his account now
        // carries a deletion time, and that one person is enough to refuse the whole archive,
        // Ada's report included.
        harness.standIn.ctx.db
          .prepare("UPDATE users SET deleted_at = datetime('now') WHERE email = ?")
          .run(MARCUS)
        return { colored: true, uids: [uidOf(ADA), uidOf(MARCUS)], orgId: harness.orgId() }
      },
    ],
    [
      'an archive of another organisation',
      'quelmo-style-zip',
      () => ({ colored: true, uids: [uidOf(ELENA)], orgId: String(organizationOf(ELENA)) }),
    ],
    [
      'a working-together report with an outsider',
      'working-together',
      () => ({ user1: { uid: uidOf(MARCUS) }, user2: { uid: uidOf(ELENA) } }),
    ],
  ])('refuses %s with 403', async (_case, job, data) => {
    const reply = await harness.call(await harness.session(ADA), 'POST', `/pdf/generate/${job}`, {
      data: data(),
    })
    expect(reply.statusCode).toBe(403)
  })

  it('refuses a body without its data record', async () => {
    // The fields are those of the first successful export, only not wrapped in data, so the 400 is
    // about the shape of the body and not about the person.
    const reply = await harness.call(await harness.session(ADA), 'POST', '/pdf/generate/quelmo-style', {
      colored: true,
      uid: uidOf(MARCUS),
    })
    expect(reply.statusCode).toBe(400)
  })
})
