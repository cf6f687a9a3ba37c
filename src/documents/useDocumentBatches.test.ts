import type { InternalAxiosRequestConfig } from 'axios'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { axiosInstance } from '@/core/http/httpTransport'
import { answerRequests, type FakeReply } from '@/test/fakeTransport'
import EnterpriseDocumentService from './EnterpriseDocumentService'
import { useDocumentBatches } from './useDocumentBatches'
import { GENERIC_UPLOAD_FAILURE } from './useDocumentUploadStore'

const MEGABYTE = 1024 * 1024
const TICKET = { status: 200, data: { StateID: 'slot-1234567890abcdef', TaskID: 'task-1' } }
const COMPLETE = { status: 200, data: { progress: { status: 'complete', progress: 100 } } }

function fileOf(name: string, size = 10): File {
  const file = new File(['x'], name)
  Object.defineProperty(file, 'size', { value: size })
  return file
}

/** An upload whose every call waits until the test settles it by the file's name. */
function heldUploads() {
  const calls = new Map<string, { resolve: () => void; reject: (failure: unknown) => void }>()
  const sent: string[] = []
  const upload = (file: File) =>
    new Promise<void>((resolve, reject) => {
      sent.push(file.name)
      calls.set(file.name, { resolve, reject })
    })
  return { upload, sent, finish: (name: string) => calls.get(name)!.resolve(), fail: (name: string, failure: unknown) => calls.get(name)!.reject(failure) }
}

beforeEach(() => {
  setActivePinia(createPinia())
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
})

afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('a batch of the enterprise documents', () => {
  it('lists every file of the batch at once, in the order given, each spinning until its own outcome', async () => {
    const held = heldUploads()
    const refresh = vi.fn()
    const { entries, uploadBatch } = useDocumentBatches(held.upload, refresh)
    const batch = uploadBatch([fileOf('a.pdf'), fileOf('b.pdf')])
    expect(entries.value).toEqual([
      { name: 'a.pdf', errorMessage: '', success: false },
      { name: 'b.pdf', errorMessage: '', success: false },
    ])
    expect(held.sent).toEqual(['a.pdf'])
    held.fail('a.pdf', new Error('Document already exists for this organization'))
    await vi.waitFor(() => expect(held.sent).toEqual(['a.pdf', 'b.pdf']))
    held.finish('b.pdf')
    await batch
    expect(entries.value).toEqual([
      { name: 'a.pdf', errorMessage: 'Document already exists for this organization', success: false },
      { name: 'b.pdf', errorMessage: '', success: true },
    ])
    expect(refresh).toHaveBeenCalledTimes(2)
  })

  it('on closing the panel during the second of three empties the list at once, drops the second’s outcome, never sends the third and still refreshes after the second', async () => {
    const held = heldUploads()
    const refresh = vi.fn()
    const { entries, panelKey, uploadBatch, closePanel } = useDocumentBatches(held.upload, refresh)
    const batch = uploadBatch([fileOf('one.pdf'), fileOf('two.pdf'), fileOf('three.pdf')])
    held.finish('one.pdf')
    await vi.waitFor(() => expect(held.sent).toEqual(['one.pdf', 'two.pdf']))
    expect(refresh).toHaveBeenCalledTimes(1)
    closePanel()
    expect([entries.value, panelKey.value]).toEqual([[], 2])
    const later = uploadBatch([fileOf('four.pdf')])
    held.finish('two.pdf')
    await batch
    expect(held.sent).toEqual(['one.pdf', 'two.pdf', 'four.pdf'])
    expect(refresh).toHaveBeenCalledTimes(2)
    expect(entries.value).toEqual([{ name: 'four.pdf', errorMessage: '', success: false }])
    held.finish('four.pdf')
    await later
    expect(entries.value).toEqual([{ name: 'four.pdf', errorMessage: '', success: true }])
  })

  it('runs a second batch beside the first, each marking only its own entries', async () => {
    const held = heldUploads()
    const { entries, uploadBatch } = useDocumentBatches(held.upload, () => undefined)
    const first = uploadBatch([fileOf('same.pdf')])
    const second = uploadBatch([fileOf('other.pdf')])
    held.fail('other.pdf', new Error('Refused'))
    await second
    held.finish('same.pdf')
    await first
    expect(entries.value.map((entry) => [entry.name, entry.success, entry.errorMessage])).toEqual([
      ['same.pdf', true, ''],
      ['other.pdf', false, 'Refused'],
    ])
  })
})

describe('an enterprise upload through the service', () => {
  let transfers: number[]

  /** The organisation's backend: the ticket, the transfer and the job's polls, each answered as given. */
  function backend(replies: { ticket?: FakeReply; transfer?: FakeReply; job?: FakeReply }) {
    transfers = []
    answerRequests((config: InternalAxiosRequestConfig) => {
      const path = axiosInstance.getUri(config)
      if (path.includes('/upload/enterprise/file/')) {
        transfers.push((config.data as FormData).get('file') instanceof File ? 1 : 0)
        return replies.transfer ?? { status: 200 }
      }
      if (path.includes('/upload-enterprise-document')) return replies.ticket ?? TICKET
      if (path.endsWith('/async-task/progress')) return replies.job ?? COMPLETE
      return { status: 200, data: { result: {} } }
    })
  }

  async function uploadOne(file: File) {
    vi.useFakeTimers()
    const { entries, uploadBatch } = useDocumentBatches(
      (chosen) => EnterpriseDocumentService.uploadFileAsync(4, 9, { file: chosen, uploadState: { uploadPercentage: 0 } }),
      () => undefined,
    )
    const batch = uploadBatch([file])
    await vi.runAllTimersAsync()
    await batch
    return entries.value[0]
  }

  it('sends a file over 20 MB like any other', async () => {
    backend({})
    expect(await uploadOne(fileOf('recording.mp4', 25 * MEGABYTE))).toEqual({ name: 'recording.mp4', errorMessage: '', success: true })
    expect(transfers).toEqual([1])
  })

  it.each([
    ['a job failure shows the job’s message', { job: { status: 200, data: { progress: { status: 'errored', progress: 60, message: 'The file could not be read' } } } }, 'The file could not be read'],
    ['a refused transfer shows the server’s message', { transfer: { status: 409, data: { message: 'Document already exists for this organization' } } }, 'Document already exists for this organization'],
    ['a refused transfer without a message shows the generic text', { transfer: { status: 413, data: {} } }, GENERIC_UPLOAD_FAILURE],
    ['a failed ticket shows the generic text', { ticket: { status: 503, data: { message: 'Tickets are not issued now' } } }, GENERIC_UPLOAD_FAILURE],
  ] as const)('%s', async (_case, replies, text) => {
    backend(replies)
    expect(await uploadOne(fileOf('policy.pdf'))).toEqual({ name: 'policy.pdf', errorMessage: text, success: false })
  })
})
