/*
 * Drives the upload queue store through its public actions, with upload functions supplied by the
 * tests instead of real requests. `heldUpload` notes each call in `log` and parks its promise in
 * `pending`; `settle` then ends a call by file name and gives the queue a turn, so a test can look
 * at the state between two files. `states` reduces the queue to name, progress, success and error
 * text. `log`, `pending` and the Pinia are renewed before each test, so no queue carries over to
 * the next one.
 */
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { GENERIC_UPLOAD_FAILURE, useDocumentUploadStore, type UploadFunction } from './useDocumentUploadStore'

/**
 * The two ends of a held promise, kept so that a test can finish it from outside.
 */
interface Deferred {
  resolve: () => void
  reject: (failure: unknown) => void
}

/** A file of the given size without allocating its bytes. */
function fileOf(name: string, size = 10): File {
  const file = new File([], name)
  // `size` is an inherited getter that plain assignment cannot change. An own property shadows it,
  // which is enough because the store compares only `file.size`.
  Object.defineProperty(file, 'size', { value: size })
  return file
}

let log: string[]
let pending: Map<string, Deferred>

/** An upload function whose calls wait until the test settles them by file name. */
const heldUpload: UploadFunction = (file, teamId, organizationId) => {
  log.push(`send ${file.name} to ${teamId}/${organizationId}`)
  // Calls are keyed by file name alone, so the files held within one test need distinct names: a
  // second entry would replace the first, which could then no longer be settled.
  return new Promise<void>((resolve, reject) => pending.set(file.name, { resolve, reject }))
}

/** Ends the held upload of the named file and lets the queue take its next step. */
async function settle(name: string, failure?: unknown) {
  const call = pending.get(name)
  // Turns a wrong assumption about the sending order into a readable message.
  if (!call) throw new Error(`${name} was never sent`)
  // An absent failure means success, so a rejection with `undefined` cannot be staged through this
  // helper.
  if (failure === undefined) call.resolve()
  else call.reject(failure)
  // A timer fires only after the waiting promise callbacks have run, so by then the store has
  // recorded the outcome, awaited the refresh and sent the next file.
  await new Promise((resolve) => setTimeout(resolve))
}

const states = () =>
  useDocumentUploadStore().files.map((item) => [item.name, item.inProgress, item.success, item.errorMessage])

beforeEach(() => {
  setActivePinia(createPinia())
  log = []
  pending = new Map()
  vi.spyOn(console, 'info').mockImplementation(() => undefined)
})

describe('the size limit', () => {
  // The store refuses with `>`, so 20971520 bytes pass and 20971521 do not. A refused item ends
  // with its text while `log` stays empty.
  it.each([
    ['exactly the limit is sent', 20 * 1024 * 1024, ['send report.pdf to 4/9'], [['report.pdf', false, true, '']]],
    ['one byte more is refused without a request', 20 * 1024 * 1024 + 1, [], [['report.pdf', false, false, 'File size exceeds the 20MB limit']]],
  ])('%s', async (_name, size, sent, outcome) => {
    const store = useDocumentUploadStore()
    const upload = vi.fn<UploadFunction>(async (file, teamId, organizationId) => void log.push(`send ${file.name} to ${teamId}/${organizationId}`))
    await store.uploadFiles([fileOf('report.pdf', size)], 4, 9, upload)
    expect(log).toEqual(sent)
    expect(states()).toEqual(outcome)
  })

  it('names a replaced limit in its refusal', async () => {
    const store = useDocumentUploadStore()
    store.setMaxFileSize(5 * 1024 * 1024)
    // A held upload would leave this await hanging, so the test also fails if the file is sent
    // after all. The text comes from 5242880 / 1048576 = 5.
    await store.uploadFiles([fileOf('big.zip', 5 * 1024 * 1024 + 1)], 4, 9, heldUpload)
    expect(states()).toEqual([['big.zip', false, false, 'File size exceeds the 5MB limit']])
  })
})

describe('a batch', () => {
  it('shows every file in progress at once and sends them in order, each after the previous outcome and refresh', async () => {
    const store = useDocumentUploadStore()
    const refresh = vi.fn(() => void log.push('refresh'))
    // Deliberately not awaited: `uploadFiles` runs synchronously up to its first wait, so all
    // three items are queued and a.pdf is already sent when the states are read.
    const batch = store.uploadFiles([fileOf('a.pdf'), fileOf('b.pdf'), fileOf('c.pdf')], 4, 9, heldUpload, refresh)
    expect(states()).toEqual([
      ['a.pdf', true, false, ''],
      ['b.pdf', true, false, ''],
      ['c.pdf', true, false, ''],
    ])
    expect(store.hasActiveUploads).toBe(true)
    await settle('a.pdf')
    expect(log).toEqual(['send a.pdf to 4/9', 'refresh', 'send b.pdf to 4/9'])
    // The rejection is caught per file, so the refresh still runs after b.pdf and c.pdf is still
    // sent.
    await settle('b.pdf', new Error('Document already exists for this team'))
    await settle('c.pdf')
    const added = await batch
    expect(added.map((item) => item.name)).toEqual(['a.pdf', 'b.pdf', 'c.pdf'])
    expect(log).toEqual(['send a.pdf to 4/9', 'refresh', 'send b.pdf to 4/9', 'refresh', 'send c.pdf to 4/9', 'refresh'])
    expect(states()).toEqual([
      ['a.pdf', false, true, ''],
      ['b.pdf', false, false, 'Document already exists for this team'],
      ['c.pdf', false, true, ''],
    ])
    expect([store.uploadCount, store.successCount, store.errorCount, store.hasActiveUploads]).toEqual([3, 2, 1, false])
    expect(new Set(added.map((item) => item.id)).size).toBe(3)
    // An id is the millisecond clock, a hyphen and a random fraction in base 36. Uniqueness
    // matters because outcomes and removals find their item by id alone.
    expect(added[0]!.id).toMatch(/^\d+-0\.[0-9a-z]+$/)
  })

  // The first failure carries its text only under `progress`, so it must be recognised as a job
  // error to show it; reading a top-level `message` would end in the generic text.
  it.each([
    ['a job failure shows the job’s explanation', { code: 200, progress: { status: 'errored', progress: 50, message: 'Analysis failed' } }, 'Analysis failed'],
    ['a refused transfer shows the server’s text', new Error('Document already exists for this team'), 'Document already exists for this team'],
    ['a failure without text shows the generic text', { code: 500, data: undefined }, GENERIC_UPLOAD_FAILURE],
    ['an error with an empty text shows the generic text', new Error(''), GENERIC_UPLOAD_FAILURE],
  ])('%s', async (_name, failure, text) => {
    const store = useDocumentUploadStore()
    await store.uploadFiles([fileOf('a.pdf')], 4, 9, () => Promise.reject(failure))
    expect(states()).toEqual([['a.pdf', false, false, text]])
  })

  it('clearing the queue during the second file drops its outcome and never sends the third', async () => {
    const store = useDocumentUploadStore()
    const refresh = vi.fn()
    const batch = store.uploadFiles([fileOf('a.pdf'), fileOf('b.pdf'), fileOf('c.pdf')], 4, 9, heldUpload, refresh)
    await settle('a.pdf')
    // b.pdf is in flight here. Its outcome later finds no item to settle, and c.pdf's turn returns
    // before calling the upload.
    store.clearAllUploads()
    expect(store.uploadCount).toBe(0)
    await settle('b.pdf')
    await batch
    expect(log).toEqual(['send a.pdf to 4/9', 'send b.pdf to 4/9'])
    expect(store.files).toEqual([])
    // The after-each step belongs to the turn, not to the item: it runs for a.pdf, for the dropped
    // b.pdf and for the skipped c.pdf.
    expect(refresh).toHaveBeenCalledTimes(3)
  })

  it('ends items without a file or destination as failed instead of leaving them in progress', async () => {
    const store = useDocumentUploadStore()
    const upload = vi.fn<UploadFunction>()
    // A team id of 0 is falsy and counts as no destination, so the item is settled before the
    // upload function is reached.
    await store.uploadFiles([fileOf('a.pdf')], 0, 9, upload)
    expect(upload).not.toHaveBeenCalled()
    expect(states()).toEqual([['a.pdf', false, false, GENERIC_UPLOAD_FAILURE]])
  })

  it('a failing refresh ends the batch with its failure and fails the files not yet sent', async () => {
    const store = useDocumentUploadStore()
    const broken = new Error('list refresh failed')
    const batch = store.uploadFiles([fileOf('a.pdf'), fileOf('b.pdf'), fileOf('c.pdf')], 4, 9, heldUpload, () => Promise.reject(broken))
    // The handler is attached before anything is settled; otherwise the batch would reject during
    // `settle` with nobody listening and be reported as an unhandled rejection.
    const outcome = batch.catch((failure: unknown) => failure)
    await settle('a.pdf')
    expect(await outcome).toBe(broken)
    expect(log).toEqual(['send a.pdf to 4/9'])
    // a.pdf keeps its success because it was settled before the refresh failed; only the items
    // after it in the batch are marked as failed.
    expect(states()).toEqual([
      ['a.pdf', false, true, ''],
      ['b.pdf', false, false, GENERIC_UPLOAD_FAILURE],
      ['c.pdf', false, false, GENERIC_UPLOAD_FAILURE],
    ])
    expect(store.hasActiveUploads).toBe(false)
  })

  it('two batches run side by side, one file in flight each, and removing one’s item leaves the other alone', async () => {
    const store = useDocumentUploadStore()
    const first = store.uploadFiles([fileOf('a1.pdf'), fileOf('a2.pdf')], 4, 9, heldUpload)
    const second = store.uploadFiles([fileOf('b1.pdf'), fileOf('b2.pdf')], 5, 9, heldUpload)
    expect(log).toEqual(['send a1.pdf to 4/9', 'send b1.pdf to 5/9'])
    // Removes a file that is still waiting behind a1.pdf, so when the first batch gets to it, the
    // lookup by id finds nothing and no request goes out.
    store.removeFile(store.files.find((item) => item.name === 'a2.pdf')!.id)
    await settle('b1.pdf', new Error('refused'))
    expect(log.at(-1)).toBe('send b2.pdf to 5/9')
    await settle('a1.pdf')
    await settle('b2.pdf')
    await Promise.all([first, second])
    expect(log).toEqual(['send a1.pdf to 4/9', 'send b1.pdf to 5/9', 'send b2.pdf to 5/9'])
    expect(states()).toEqual([
      ['a1.pdf', false, true, ''],
      ['b1.pdf', false, false, 'refused'],
      ['b2.pdf', false, true, ''],
    ])
  })
})

describe('tidying the queue', () => {
  it('clearing the completed uploads keeps only those in progress', async () => {
    const store = useDocumentUploadStore()
    await store.uploadFiles([fileOf('done.pdf')], 4, 9, async () => undefined)
    await store.uploadFiles([fileOf('huge.pdf', 30 * 1024 * 1024)], 4, 9, heldUpload)
    // Stays unsettled on purpose, so this item is still in progress when the queue is tidied. The
    // oversized file before it shows that a failed item counts as completed too.
    void store.uploadFiles([fileOf('running.pdf')], 4, 9, heldUpload)
    store.clearCompletedUploads()
    expect(states()).toEqual([['running.pdf', true, false, '']])
  })

  it('processing an item that left the queue does nothing', async () => {
    const store = useDocumentUploadStore()
    const upload = vi.fn<UploadFunction>()
    await store.processFile('0-gone', upload)
    expect(upload).not.toHaveBeenCalled()
  })
})
