// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { ADA, MARCUS, standInPerTest } from '../test/standIn'
import { JOB_ROUTES, jobsOf, type JobOutcome } from './jobEngine'
import { pdfFile, zipFile } from './jobFiles'

const h = standInPerTest()

/**
 * Jobs belong to a subject, not an e-mail address, so tests that start a job directly on the
 * engine look up the subject the routes will compare with.
 */
const subjectOf = (email: string) => h.scalar<{ subject: string }>('SELECT subject FROM users WHERE email = ?', email).subject

/**
 * Each progress request counts as one poll and moves the job on, so the collected statuses are its
 * whole polling history. A job that has not ended within ten polls fails the test with that
 * history in the message.
 */
async function pollUntilDone(auth: string, route: string, token: string) {
  const statuses: string[] = []
  for (let poll = 0; poll < 10; poll++) {
    // Even polls send the token alone and odd ones also nest it under "data"; the route has to
    // accept both shapes.
    const body = poll % 2 === 0 ? { token } : { data: { token }, token }
    const reply = await h.call(auth, 'POST', `/${route}/progress`, body)
    expect(reply.statusCode).toBe(200)
    const { progress } = reply.json<{ progress: { status: string; message: string } }>()
    statuses.push(progress.status)
    if (progress.status === 'complete' || progress.status === 'errored') return { statuses, message: progress.message }
  }
  throw new Error(`job still running after 10 polls: ${statuses.join(', ')}`)
}

/**
 * Fetching takes two steps: the job's token is exchanged for a download token, which then goes
 * into the file's URL. The file reply is returned unchecked, so callers assert its status
 * themselves.
 */
async function download(auth: string, jobToken: string) {
  const processing = await h.call(auth, 'POST', '/download/processing', { token: jobToken })
  expect(processing.statusCode).toBe(200)
  const file = await h.standIn.app.inject({ method: 'POST', url: `/download/file/${processing.json<{ token: string }>().token}`, headers: { authorization: auth } })
  return file
}

describe('background jobs', () => {
  it('moves a generated picture from queued through running to complete, then serves it as a PNG', async () => {
    const ada = await h.session(ADA)
    const start = await h.call(ada, 'POST', '/chat/generate-image', { prompt: 'a lighthouse at dawn' })
    const { taskid } = start.json<{ taskid: string }>()
    expect(taskid.length).toBeGreaterThanOrEqual(32)

    // No poll has been made yet, so the job counts as unfinished even if its work has already
    // ended.
    expect((await h.call(ada, 'POST', '/download/processing', { token: taskid })).statusCode).toBe(409)
    const { statuses } = await pollUntilDone(ada, 'async-task', taskid)
    // This is the course of a job of three polls: poll 1 is queued, poll 2 is running at 67
    // percent, poll 3 completes.
    expect(statuses).toEqual(['queued', 'running', 'complete'])
    expect((await h.call(ada, 'POST', '/async-task/results', { data: { token: taskid }, token: taskid })).statusCode).toBe(200)

    const file = await download(ada, taskid)
    expect(file.statusCode).toBe(200)
    expect(file.headers['content-type']).toBe('image/png')
    expect([...file.rawPayload.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])
  })

  it.each([
    ['a PDF report', () => pdfFile('report.pdf', 'Style report', ['Ada Lindqvist']), 'application/pdf', '%PDF-'],
    ['a ZIP archive', () => zipFile('reports.zip', { 'a.txt': 'one', 'b.txt': 'two' }), 'application/zip', 'PK\u0003\u0004'],
  ])('downloads %s with the bytes its format begins with', async (_name, make, type, magic) => {
    const ada = await h.session(ADA)
    // The file is made inside the job's work, on the engine that belongs to the running server's
    // own context; an engine of another database would not know the token.
    const token = jobsOf(h.standIn.ctx).start('async-task', subjectOf(ADA), async (): Promise<JobOutcome> => ({ file: await make() }))
    await pollUntilDone(ada, 'async-task', token)
    const file = await download(ada, token)
    expect(file.headers['content-type']).toBe(type)
    // Latin-1 turns each byte into one character, so the length of the expected text is also the
    // number of bytes to compare.
    expect(file.rawPayload.subarray(0, magic.length).toString('latin1')).toBe(magic)
  })

  it('ends an errored job with its message', async () => {
    const ada = await h.session(ADA)
    // The work throws synchronously, yet start still returns a token, because the engine runs the
    // work inside a promise chain and keeps the error's message as the failure.
    const token = jobsOf(h.standIn.ctx).start('dashboard', subjectOf(ADA), () => {
      throw new Error('NoCreditsError: the organisation has no credits left')
    })
    const { statuses, message } = await pollUntilDone(ada, 'dashboard', token)
    expect(statuses.at(-1)).toBe('errored')
    expect(message).toBe('NoCreditsError: the organisation has no credits left')
    // A failed job has finished but has no results, so it is answered with 409 just like one still
    // running.
    expect((await h.call(ada, 'POST', '/dashboard/results', { token })).statusCode).toBe(409)
  })

  it.each(JOB_ROUTES)('on "%s" lets only the owner poll and read a job, and only on its own route', async (route) => {
    const ada = await h.session(ADA)
    const marcus = await h.session(MARCUS)
    // With one poll to finish, the owner's first accepted poll completes the job. The refused
    // polls below do not count, since ownership and route are checked before the counter moves.
    const token = jobsOf(h.standIn.ctx).start(route, subjectOf(ADA), () => ({ reply: { result: { cards: 3 } } }), 1)
    expect((await h.call(marcus, 'POST', `/${route}/progress`, { token })).statusCode).toBe(404)
    // For "async-task" this picks "calendar/processing"; for the other routes it picks
    // "async-task".
    const other = JOB_ROUTES.find((r) => r !== route)
    expect((await h.call(ada, 'POST', `/${other}/progress`, { token })).statusCode).toBe(404)
    await pollUntilDone(ada, route, token)
    // The job is complete by now, so the 404 comes from the ownership check and not from its
    // state.
    expect((await h.call(marcus, 'POST', `/${route}/results`, { token })).statusCode).toBe(404)
    const results = await h.call(ada, 'POST', `/${route}/results`, { token })
    expect(results.json()).toEqual({ result: { cards: 3 } })
  })

  it('serves a file only to its owner, and only with a valid bearer token', async () => {
    const ada = await h.session(ADA)
    const marcus = await h.session(MARCUS)
    const token = jobsOf(h.standIn.ctx).start('async-task', subjectOf(ADA), () => ({ file: zipFile('x.zip', { 'x.txt': 'x' }) }), 1)
    await pollUntilDone(ada, 'async-task', token)
    expect((await h.call(marcus, 'POST', '/download/processing', { token })).statusCode).toBe(404)
    const processing = await h.call(ada, 'POST', '/download/processing', { token })
    const url = `/download/file/${processing.json<{ token: string }>().token}`
    expect((await h.standIn.app.inject({ method: 'POST', url })).statusCode).toBe(401)
    // Marcus is signed in, but the download token was issued to Ada, so he gets 404 where the
    // request without a header got 401.
    expect((await h.standIn.app.inject({ method: 'POST', url, headers: { authorization: marcus } })).statusCode).toBe(404)
    // Even the owner finds no file under the "/api" prefix; the download path works only without
    // it.
    expect((await h.standIn.app.inject({ method: 'POST', url: `/api${url}`, headers: { authorization: ada } })).statusCode).toBe(404)
  })
})
