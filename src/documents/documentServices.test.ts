/*
 * Runs the team, enterprise and user document services and the storage composable against a fake
 * HTTP adapter on a fake clock. The backend helper answers each request by its path and records it
 * in `seen` with the elapsed milliseconds, so tests can compare the exact order and timing of
 * ticket, transfer and job polls. It must be set up before the service call it answers. Where a
 * job is waited for, the pattern is to start the call, advance the timers and then await it,
 * because awaiting first would leave the polls waiting on a clock nobody moves.
 */
import type { AxiosAdapter, AxiosProgressEvent, InternalAxiosRequestConfig } from 'axios'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { axiosInstance } from '@/core/http/httpTransport'
import { isAsyncTaskError } from '@/core/jobs/asyncTaskErrors'
import { answerRequests, type FakeReply } from '@/test/fakeTransport'
import EnterpriseDocumentService from './EnterpriseDocumentService'
import TeamDocumentService from './TeamDocumentService'
import { UserDocumentService } from './UserDocumentService'
import { useDocuments } from './useDocuments'
import type { IDocumentQuery, IUploadState } from './types'

interface Seen {
  method: string
  path: string
  at: number
}

/**
 * The slash in StateID appears as slot%2F7 in the expected paths, so the tests fail if the id is
 * put into the URL unencoded.
 */
const TICKET = { StateID: 'slot/7', TaskID: 'task-1' }
const running = { status: 200, data: { progress: { status: 'running', progress: 40 } } }
const complete = { status: 200, data: { progress: { status: 'complete', progress: 100 } } }
/**
 * The poll itself succeeds with HTTP 200 and the failure sits in the job record, so it has to be
 * recognised by progress.status and not by the response status.
 */
const errored = { status: 200, data: { progress: { status: 'errored', progress: 80, message: 'The file could not be read' } } }
/** The job wait after a transfer or removal whose job was running at the first poll and complete at the second. */
const JOB_WAIT = ['POST /api/async-task/progress @2000', 'POST /api/async-task/progress @4000', 'POST /api/async-task/results @4000']

let seen: Seen[]
let started: number

/**
 * A backend that answers by the path's last word: the ticket, the transfer, progress polls in turn and
 * results. The transfer's reply comes `transferMs` after it was sent.
 */
function backend(
  replies: { ticket?: FakeReply; transfer?: FakeReply; removal?: FakeReply; progress?: readonly FakeReply[]; list?: FakeReply } = {},
  progressEvents: Array<{ loaded: number; total?: number }> = [],
  transferMs = 0,
) {
  // Copied because polls are shifted off one by one, which the caller's readonly list does not
  // allow. Without a list the first poll already finds the job complete.
  const polls = [...(replies.progress ?? [complete])]
  const requests = answerRequests((config: InternalAxiosRequestConfig) => {
    // The scheme and host are cut off so the expected paths do not depend on the configured base
    // address; the query string stays.
    const path = axiosInstance.getUri(config).replace(/^https?:\/\/[^/]+/, '')
    seen.push({ method: config.method ?? '', path, at: Date.now() - started })
    // Matches the transfer endpoint only: a ticket path such as /api/team/upload-team-document has
    // "upload-" and not "/upload/", so it falls through to the ticket branch below.
    if (path.includes('/upload/') && config.method === 'post') {
      // The events are played before the reply is returned, so the percentages have been written
      // by the time the transfer resolves.
      for (const event of progressEvents) config.onUploadProgress?.(event as AxiosProgressEvent)
      return replies.transfer ?? { status: 200 }
    }
    if (path.includes('/upload/')) return replies.removal ?? { status: 200 }
    // When the listed replies are used up, further polls find the job complete, so a wait cannot
    // run on forever.
    if (path.endsWith('/async-task/progress')) return polls.shift() ?? complete
    if (path.endsWith('/async-task/results')) return { status: 200, data: { result: {} } }
    if (path.includes('/download/file/')) return { status: 200, data: new Blob(['bytes']) }
    if (path.includes('download-')) return { status: 200, data: { downloadToken: 'dl-1' } }
    if (path.includes('upload-') || path.includes('delete-')) return replies.ticket ?? { status: 200, data: TICKET }
    // Everything not matched above gets this reply, including the transcript and storage requests.
    // The `extra` field is there to be dropped by the listing.
    return replies.list ?? { status: 200, data: { count: 3, rows: [{ document_id: 'd1' }], extra: true } }
  })
  const answer = axiosInstance.defaults.adapter as AxiosAdapter
  // Wraps the adapter that answerRequests left on the instance. The request is answered and
  // recorded first and only the reply is held back, which is why a slow transfer is still logged
  // at the moment it was sent.
  axiosInstance.defaults.adapter = async (config) => {
    const reply = answer(config)
    if (String(config.url).includes('/upload/') && transferMs > 0) await new Promise((resolve) => setTimeout(resolve, transferMs))
    return reply
  }
  return requests
}

/**
 * The default of 400 bytes is the total that the percentage cases divide by when an event reports
 * none.
 */
const file = (size = 400) => new File([new Uint8Array(size)], 'minutes.pdf', { type: 'application/pdf' })
const uploadTeamFile = (state: IUploadState = { uploadPercentage: 0 }, size?: number) =>
  TeamDocumentService.uploadFileAsync(4, 9, { file: file(size), uploadState: state })
const steps = () => seen.map((s) => `${s.method.toUpperCase()} ${s.path} @${s.at}`)

beforeEach(() => {
  setActivePinia(createPinia())
  vi.useFakeTimers()
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
  seen = []
  // Read after the fake timers are switched on, so this and the later Date.now() calls use the
  // same clock and their differences are exact.
  started = Date.now()
})

afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('uploading a document', () => {
  it('takes a ticket, transfers the file, and polls the job from 2,000 ms after the transfer until it is complete', async () => {
    const requests = backend({ progress: [running, complete] })
    const upload = uploadTeamFile()
    let done = false
    void upload.then(() => (done = true))
    // The poll that finds the job complete is due at 4,000 ms, so one millisecond earlier the
    // upload must still be pending.
    await vi.advanceTimersByTimeAsync(3999)
    expect(done).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    await upload
    expect(steps()).toEqual([
      'GET /api/team/upload-team-document/4/9 @0',
      'POST /upload/team/file/slot%2F7 @0',
      ...JOB_WAIT,
    ])
    const transfer = requests[1]!
    expect(transfer.headers['Content-Type']).toBe('multipart/form-data')
    const form = transfer.data as FormData
    expect([...form.keys()]).toEqual(['file'])
    expect((form.get('file') as File).name).toBe('minutes.pdf')
    // Request 0 is the ticket and 1 the transfer, so 2 is the first poll. The task id is expected
    // both inside `data` and beside it.
    expect(requests[2]!.data).toBe(JSON.stringify({ data: { token: 'task-1' }, token: 'task-1' }))
  })

  it('first polls the job 2,000 ms after a slow transfer has ended, not after it began', async () => {
    backend({}, [], 1500)
    const upload = uploadTeamFile()
    // The transfer ends at 1,500 ms and the first poll follows 2,000 ms later, at 3,500. Counting
    // from the start of the transfer would put it at 2,000.
    await vi.advanceTimersByTimeAsync(3500)
    await upload
    expect(steps().slice(1, 3)).toEqual(['POST /upload/team/file/slot%2F7 @0', 'POST /api/async-task/progress @3500'])
  })

  // The last value of each row is the number of requests made. A failed ticket stops at 1 and a
  // refused transfer at 2, with no polling; an errored job makes 4, the ticket, the transfer and
  // two polls, and its results are not fetched.
  it.each([
    [
      'a refused transfer with the server’s text fails with exactly that text',
      { transfer: { status: 409, data: { message: 'Document already exists for this team' } } },
      (failure: unknown) => expect(failure).toEqual(new Error('Document already exists for this team')),
      2,
    ],
    [
      'a transfer refused without a body fails with the HTTP failure',
      { transfer: { status: 502 } },
      (failure: unknown) => expect(failure).toEqual({ code: 502, data: undefined }),
      2,
    ],
    [
      'an errored job fails with the job record',
      { progress: [running, errored] },
      (failure: unknown) => {
        expect(failure).toEqual({ code: 200, progress: { status: 'errored', progress: 80, message: 'The file could not be read' } })
        expect(isAsyncTaskError(failure)).toBe(true)
      },
      4,
    ],
    [
      'a failed ticket fails before anything is transferred',
      { ticket: { status: 403, data: { message: 'You are not a member of this team' } } },
      (failure: unknown) => expect(failure).toEqual({ code: 403, data: { message: 'You are not a member of this team' } }),
      1,
    ],
  ] as const)('%s', async (_name, replies, check, requestCount) => {
    backend(replies)
    // Turns both outcomes into a plain value at once, so the rejection already has a handler while
    // the timers run and is not reported as unhandled.
    const outcome = uploadTeamFile().then(
      () => 'resolved',
      (failure: unknown) => failure,
    )
    // Goes well past the polls at 2,000 and 4,000 ms, so a further poll after the failure would
    // show up in the count.
    await vi.advanceTimersByTimeAsync(10_000)
    check(await outcome)
    expect(seen).toHaveLength(requestCount)
  })

  // The last list holds the expected writes: 100 of 400 gives 25, 300 of the file's own 400 bytes
  // gives 75, 700 of 400 would be 175 and is held at 100, and 0 of 0 must give 0 and not NaN.
  it.each([
    ['a reported total', [{ loaded: 100, total: 400 }, { loaded: 400, total: 400 }], 400, [25, 100]],
    ['no total: the file’s size counts', [{ loaded: 100 }, { loaded: 300 }], 400, [25, 75]],
    ['a count beyond the total stays at 100', [{ loaded: 700 }], 400, [100]],
    ['an empty file with no total', [{ loaded: 0 }], 0, [0]],
  ])('writes the transfer’s progress as a whole percentage: %s', async (_name, events, size, percentages) => {
    backend({}, events)
    const state: IUploadState = { uploadPercentage: 0 }
    const written: number[] = []
    // Records each write as it happens; reading the state after the upload would show only the
    // last percentage.
    const watched = new Proxy(state, {
      set(target, key, value: number) {
        written.push(value)
        return Reflect.set(target, key, value)
      },
    })
    const upload = uploadTeamFile(watched, size)
    await vi.advanceTimersByTimeAsync(2000)
    await upload
    expect(written).toEqual(percentages)
  })

  // The enterprise path carries only the second argument, the 9, while the user path carries both
  // numbers, 5 and 9.
  it.each([
    ['the enterprise', () => EnterpriseDocumentService.uploadFileAsync(1, 9, { file: file(), uploadState: { uploadPercentage: 0 } }), '/api/organization/9/upload-enterprise-document', '/upload/enterprise/file/slot%2F7'],
    ['a person’s', () => new UserDocumentService().uploadFileAsync(5, 9, { file: file(), uploadState: { uploadPercentage: 0 } }), '/api/user/upload-user-document/5/9', '/upload/user/file/slot%2F7'],
  ])('sends %s documents to their own ticket and slot', async (_name, call, ticket, slot) => {
    backend()
    const upload = call()
    await vi.advanceTimersByTimeAsync(2000)
    await upload
    // The first two requests are the ticket and the transfer; the polls after them do not depend
    // on whose document it is.
    expect(seen.slice(0, 2).map((s) => s.path)).toEqual([ticket, slot])
  })
})

describe('deleting a document', () => {
  it('deletes a team document with one GET and no job', async () => {
    backend()
    await TeamDocumentService.deleteDocument(4, 9, 'doc 1')
    // The deletion has already resolved without the clock moving. These ten seconds show that no
    // poll was left scheduled behind it.
    await vi.advanceTimersByTimeAsync(10_000)
    expect(steps()).toEqual(['GET /api/team/delete-team-document/4/9/doc%201 @0'])
  })

  it('deletes an enterprise document by ticket, removal on the upload endpoint and job polls', async () => {
    backend({ progress: [running, complete] })
    const removal = EnterpriseDocumentService.deleteDocument(1, 9, 'd1')
    await vi.advanceTimersByTimeAsync(4000)
    await removal
    // The ticket comes from a GET, but the removal is a DELETE on the same slot address that an
    // upload would POST to; the job wait afterwards is identical to that of an upload.
    expect(steps()).toEqual([
      'GET /api/organization/9/delete-enterprise-document/d1 @0',
      'DELETE /upload/enterprise/file/slot%2F7 @0',
      ...JOB_WAIT,
    ])
  })

  it('waits for no job when the removal is refused', async () => {
    backend({ removal: { status: 404 } })
    // The catch is attached straight away, because the refusal arrives while the timers are being
    // advanced, before the result is awaited.
    const removal = new UserDocumentService().deleteDocument(5, 9, 'd1').catch((failure: unknown) => failure)
    await vi.advanceTimersByTimeAsync(4000)
    expect(await removal).toEqual({ code: 404, data: undefined })
    // Only the ticket and the removal were sent; a poll would appear here as a "post".
    expect(seen.map((s) => s.method)).toEqual(['get', 'delete'])
  })
})

describe('listing and fetching documents', () => {
  it('sends version 2 whatever the caller asked, on the caller’s own record, and answers only count and rows', async () => {
    backend()
    const query: IDocumentQuery = { page: 2, pageSize: 15, fileName: 'plan', version: 1 }
    const list = await TeamDocumentService.getDocuments(4, 9, query)
    expect(seen[0]!.path).toBe('/api/team/get-team-documents/4/9?page=2&pageSize=15&fileName=plan&version=2')
    // The service writes the version into the object it was given, so a caller that reuses its
    // query finds 2 there instead of its own 1.
    expect(query.version).toBe(2)
    expect(list).toEqual({ count: 3, rows: [{ document_id: 'd1' }] })
  })

  it('downloads by the token of the document’s download path', async () => {
    backend()
    const blob = await EnterpriseDocumentService.downloadDocumentAsync(1, 9, 'd1')
    expect(await blob.text()).toBe('bytes')
    // The first request yields the token dl-1, and the second puts it in the path of a POST that
    // returns the bytes.
    expect(steps()).toEqual(['GET /api/organization/9/download-enterprise-document/d1 @0', 'POST /download/file/dl-1 @0'])
  })

  it('marks a team document as a transcript with the value in the body', async () => {
    const requests = backend({ list: { status: 200, data: { updated: false, reason: 'duplicate_md5_processed' } } })
    const result = await TeamDocumentService.setTabTranscriptForDocument(4, 9, 'd1', true)
    expect(seen[0]!.path).toBe('/api/team/set-team-document-tab-transcript/4/9/d1')
    expect(requests[0]!.data).toBe(JSON.stringify({ Value: true }))
    // A refusal to mark the document comes back as a successful response with `updated: false`, so
    // the call resolves and the caller has to read the flag and the reason.
    expect(result).toMatchObject({ updated: false, reason: 'duplicate_md5_processed' })
  })
})

describe('storage usage', () => {
  it('formats what the organisation uses against its limit', async () => {
    backend({ list: { status: 200, data: { storage_used_bytes: 1536, storage_limit_bytes: 6144 } } })
    const { documentStorage, getEnterpriseDocumentStorage } = useDocuments()
    expect(documentStorage.value.storageUsedFormatted).toBe('Loading...')
    const usage = await getEnterpriseDocumentStorage(9)
    expect(seen[0]!.path).toBe('/api/organization/9/document-storage')
    // 1536 / 1024 gives 1.5 KB, and 1536 of 6144 bytes is 25 percent.
    expect(usage).toEqual({ storageUsedBytes: 1536, storageUsedFormatted: '1.5 KB', storageLimitBytes: 6144, storagePercentage: 25 })
    expect(documentStorage.value).toEqual(usage)
  })

  it('keeps "Loading..." when the read fails and answers nothing used', async () => {
    backend({ list: { status: 500 } })
    const { documentStorage, getEnterpriseDocumentStorage } = useDocuments()
    // The returned value and the shared ref differ after a failure: the caller gets zeros, while
    // the ref is not touched and still reads as loading.
    expect(await getEnterpriseDocumentStorage(9)).toEqual({ storageUsedFormatted: '0', storageUsedBytes: 0, storageLimitBytes: 0, storagePercentage: 0 })
    expect(documentStorage.value.storageUsedFormatted).toBe('Loading...')
  })

  // The unit is chosen before rounding, so 1,048,575 bytes stay in KB and 1023.999 rounds to 1024
  // KB instead of 1 MB. Negative places count as 0, which turns 1.5 into 2 KB, and TB is the
  // largest unit, so 1024 to the fifth power reads 1024 TB.
  it.each([
    [0, undefined, '0'],
    [500, undefined, '500 Bytes'],
    [1023, undefined, '1023 Bytes'],
    [1536, undefined, '1.5 KB'],
    [20 * 1024 * 1024, undefined, '20 MB'],
    [1024 * 1024 - 1, undefined, '1024 KB'],
    [1234567, 1, '1.2 MB'],
    [1536, -3, '2 KB'],
    [1024 ** 5, undefined, '1024 TB'],
  ])('formats %d bytes with %s places as %s', (bytes, places, text) => {
    expect(useDocuments().formatBytes(bytes, places)).toBe(text)
  })
})
