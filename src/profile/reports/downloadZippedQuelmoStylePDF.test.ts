/*
 * Runs the archive export from the first request to the saved file, with HTTP answered by
 * `answerRequests` and the phone shell mocked. The job is started, polled until it ends, and its
 * file fetched; the result then goes to a browser download or to the phone's Documents folder.
 * Timers are faked, so the waits between polls pass only when a test advances them. Further cases
 * cover failures, a phone with no application for archives, and a sign-out in the middle of the
 * job.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { InternalAxiosRequestConfig } from 'axios'
import { runSessionEnd } from '@/core/session/sessionEnd'
import { answerRequests, type FakeReply } from '@/test/fakeTransport'
import { downloadZippedQuelmoStylePDF, ZIP_ERROR_TEXT, ZIP_SAVED_TEXT } from './downloadZippedQuelmoStylePDF'

const shell = vi.hoisted(() => ({
  platform: 'web' as 'web' | 'ios' | 'android',
  writeFile: vi.fn(async () => ({ uri: 'file:///Documents/quelmo-style-reports.zip' })),
  open: vi.fn(async () => undefined),
  show: vi.fn(async (_options: { text: string; duration: string; position: string }) => undefined),
}))
vi.mock('@/core/platform/nativeRuntime', () => ({ runtimePlatform: () => shell.platform }))
vi.mock('@/core/platform/phoneShell', () => ({
  Directory: { Cache: 'CACHE', Documents: 'DOCUMENTS' },
  Filesystem: { writeFile: shell.writeFile },
  FileOpener: { open: shell.open },
  Toast: { show: shell.show },
}))

const ZIP = new Blob([new Uint8Array([0x50, 0x4b, 3, 4])], { type: 'application/zip' })
/**
 * Assigned from `answerRequests` in each test, so a test sees only its own requests.
 */
let requests: InternalAxiosRequestConfig[]
let clicked: HTMLAnchorElement[]

/** The stand-in's answers: the job finishes (or errors) at the second progress poll. */
function jobAnswers(finalStatus: 'complete' | 'errored') {
  // The counter belongs to one `jobAnswers` call, so each set of answers begins a new job: the
  // first poll says running, the second gives `finalStatus`.
  let polls = 0
  return (config: InternalAxiosRequestConfig): FakeReply => {
    const url = config.url ?? ''
    if (url.endsWith('/pdf/generate/quelmo-style-zip')) return { status: 200, data: { token: 'job-1' } }
    if (url.endsWith('/async-task/progress')) {
      polls += 1
      return {
        status: 200,
        data: {
          progress: {
            status: polls < 2 ? 'running' : finalStatus,
            progress: 50,
            message: 'Renderer stopped',
          },
        },
      }
    }
    if (url.endsWith('/async-task/results')) return { status: 200, data: {} }
    if (url.endsWith('/download/processing')) return { status: 200, data: { token: 'file-1' } }
    // Matched with `includes`, since `endsWith` would miss a path that goes on after this part.
    if (url.includes('/download/file/')) return { status: 200, data: ZIP }
    // A request the flow is not expected to make gets a 404, so it cannot pass for a successful
    // step.
    return { status: 404 }
  }
}

/**
 * The export cannot be awaited straight away: it waits on faked timers, so the promise is kept,
 * the timers are run to the end, and only then is it awaited.
 */
async function exportTwo(): Promise<void> {
  const done = downloadZippedQuelmoStylePDF(true, ['uid-ann', 'uid-lee'], '7')
  await vi.runAllTimersAsync()
  await done
}

beforeEach(() => {
  vi.useFakeTimers()
  shell.platform = 'web'
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
  vi.spyOn(window, 'alert').mockImplementation(() => undefined)
  URL.createObjectURL = vi.fn(() => 'blob:zip')
  URL.revokeObjectURL = vi.fn()
  clicked = []
  // Replacing `click` stops the test DOM from following the link and keeps the link itself, so its
  // `download` name can be read later.
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    clicked.push(this)
  })
})

// `open` is reset, not just cleared, because tests give it a lasting rejection with
// `mockRejectedValue`, which `mockClear` would leave in place for the next test. The other two
// only need their recorded calls dropped.
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
  shell.writeFile.mockClear()
  shell.open.mockReset()
  shell.show.mockClear()
})

describe('exporting style reports as one archive', () => {
  it('starts one job with both uids, polls it 2,500 ms apart and downloads the archive', async () => {
    const answers = jobAnswers('complete')
    const times: number[] = []
    // `Date.now()` is faked along with the timers, so the differences are exact: the first poll
    // comes one full interval after the start, at 2500, and the second at 5000.
    const start = Date.now()
    requests = answerRequests((config) => {
      if (config.url?.endsWith('/progress')) times.push(Date.now() - start)
      return answers(config)
    })
    await exportTwo()

    expect(JSON.parse(String(requests[0]?.data))).toEqual({
      data: { colored: true, uids: ['uid-ann', 'uid-lee'], orgId: '7' },
    })
    expect(times).toEqual([2500, 5000])
    expect(clicked.map((link) => link.download)).toEqual(['quelmo-style-reports.zip'])
    expect(window.alert).not.toHaveBeenCalled()
  })

  // The last column is the `code` expected on the logged error. An errored job arrives inside a
  // progress reply that is itself a 200, so its code is 200; a refused start carries its own 500.
  it.each([
    ['the job errors', jobAnswers('errored'), 200],
    [
      'the start is refused',
      (config: InternalAxiosRequestConfig): FakeReply =>
        config.url?.endsWith('/pdf/generate/quelmo-style-zip')
          ? { status: 500 }
          : jobAnswers('complete')(config),
      500,
    ],
  ])('alerts once in a browser when %s, downloads nothing and resolves', async (_case, answers, code) => {
    requests = answerRequests(answers)
    await exportTwo()
    expect(window.alert).toHaveBeenCalledExactlyOnceWith(ZIP_ERROR_TEXT)
    expect(clicked).toEqual([])
    expect(console.error).toHaveBeenCalledWith(
      'Error downloading ZIP file:',
      expect.objectContaining({ code }),
    )
  })

  // Both platforms log the missing application and count the export as done. Only Android shows
  // the saved notice, because `openArchive` asks `isPlatformAndroid()` before it toasts.
  it.each([
    ['android', [[ZIP_SAVED_TEXT, 'long', 'center']]],
    ['ios', []],
  ] as const)(
    'on %s keeps the archive in Documents when no application opens archives',
    async (platform, toasts) => {
      shell.platform = platform
      shell.open.mockRejectedValue(new Error('Activity not found: no app for application/zip'))
      requests = answerRequests(jobAnswers('complete'))
      await exportTwo()
      expect(shell.writeFile).toHaveBeenCalledWith(
        expect.objectContaining({ path: 'quelmo-style-reports.zip', directory: 'DOCUMENTS' }),
      )
      expect(shell.open).toHaveBeenCalledWith(expect.objectContaining({ contentType: 'application/zip' }))
      // Comparing the full list of toasts also proves that the error text was not shown on either
      // platform.
      expect(
        shell.show.mock.calls.map(([{ text, duration, position }]) => [text, duration, position]),
      ).toEqual(toasts)
      expect(console.error).toHaveBeenCalledWith('No app available to open ZIP files on this device')
    },
  )

  it('toasts the failure on a phone when opening fails for another reason', async () => {
    shell.platform = 'android'
    // This message lacks "Activity not found", so `openArchive` rethrows it and the outer catch
    // shows the error toast.
    shell.open.mockRejectedValue(new Error('Permission denied'))
    requests = answerRequests(jobAnswers('complete'))
    await exportTwo()
    expect(shell.show).toHaveBeenCalledWith({ text: ZIP_ERROR_TEXT, duration: 'long', position: 'center' })
  })

  it('saves nothing when the user signs out while the job runs', async () => {
    requests = answerRequests(jobAnswers('complete'))
    const done = downloadZippedQuelmoStylePDF(true, ['uid-ann'], 7)
    // Stops just after the first poll, which answers "running", so the session ends while the job
    // is still open. `stillSignedIn()` is false from then on, and running the remaining timers
    // must not lead to a click.
    await vi.advanceTimersByTimeAsync(2500)
    await runSessionEnd('logout')
    await vi.runAllTimersAsync()
    await done
    expect(clicked).toEqual([])
  })
})
