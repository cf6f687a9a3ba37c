/*
 * Exercises the profile page's edit, picture and report actions against a hand-made record,
 * loading flag and load mock, so no server or page component is involved. changes() builds one
 * instance for a test, and the assertions read the refs and mocks it returns. The PDF service and
 * the download are module mocks shared by the tests, so they are reset before each one along with
 * a new Pinia and fake timers. The picture tests reach the same store as the code under test
 * through that active Pinia.
 */
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope, ref } from 'vue'
import PDFApiService from '../PDFApiService'
import { downloadPDF } from '../reports/downloadPDF'
import { useCurrentUserStore } from '@/core/stores/useCurrentUserStore'
import type { IUserProfilePage } from './IUserProfilePage'
import { useProfileChanges } from './useProfileChanges'

vi.mock('../PDFApiService', () => ({ default: { generateQuelmoStylePDF: vi.fn() } }))
vi.mock('../reports/downloadPDF', () => ({ downloadPDF: vi.fn() }))

const report = vi.mocked(PDFApiService.generateQuelmoStylePDF)

/**
 * Runs the composable inside an effect scope because it registers onScopeDispose, which needs an
 * active scope. The inputs are returned beside the composable's own members, so a test can change
 * the record or inspect load.
 */
function changes(name = 'Ana Lima') {
  const page = ref<IUserProfilePage | undefined>({ id: 7, uid: 'u7', name })
  const isLoadingGenerative = ref(false)
  const load = vi.fn(async () => undefined)
  const made = effectScope().run(() => useProfileChanges({ page, isLoadingGenerative, load }))!
  return { ...made, page, isLoadingGenerative, load }
}

beforeEach(() => {
  vi.useFakeTimers()
  setActivePinia(createPinia())
  report.mockReset()
  vi.mocked(downloadPDF).mockReset()
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('after a profile edit', () => {
  it('reads the record at once and again 15 s later, showing the texts as being written until then', async () => {
    const { afterEdit, isLoadingGenerative, load } = changes()
    await afterEdit()
    expect(load.mock.calls).toEqual([[true]])
    expect(isLoadingGenerative.value).toBe(true)
    // One millisecond short of DELAYED_RELOAD_MS: 14,999 must not trigger the second read, and the
    // 1 below reaches 15,000. The async advance also lets promises settle, so the flag reset in
    // finally has happened before it is checked.
    await vi.advanceTimersByTimeAsync(14_999)
    expect(load).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(load.mock.calls).toEqual([[true], [true, true]])
    expect(isLoadingGenerative.value).toBe(false)
  })
})

describe('a new picture saved from the page', () => {
  const file = new File(['x'], 'framed.png', { type: 'image/png' })

  // A picture is sent under the user's email, so it works without a record; a banner needs the
  // record's id, and without one nothing is sent and no reload follows.
  it.each([
    ['picture', 7, ['picture ana@harborpine.example framed.png', 'reload']],
    ['picture', undefined, ['picture ana@harborpine.example framed.png', 'reload']],
    ['banner', 7, ['banner 7 framed.png', 'reload']],
    ['banner', undefined, []],
  ] as const)('of kind %s on a record with id %s sends and reloads: %j', async (kind, id, steps) => {
    const made = changes()
    made.page.value = id === undefined ? undefined : { id, uid: 'u7', name: 'Ana Lima' }
    const currentUser = useCurrentUserStore()
    currentUser.userEmail = 'ana@harborpine.example'
    const seen: string[] = []
    // Uploads and the reload write into one list, so comparing it with the expected steps proves
    // the order as well as the calls.
    vi.spyOn(currentUser, 'changeProfileImage').mockImplementation(async (email, sent) => (seen.push(`picture ${email} ${sent.name}`), { code: 200 }))
    vi.spyOn(currentUser, 'updateBannerImage').mockImplementation(async (userId, sent) => (seen.push(`banner ${userId} ${sent.name}`), { code: 200 }))
    made.load.mockImplementation(async () => void seen.push('reload'))
    await made.savePicture(kind, file)
    expect(seen).toEqual(steps)
  })

  it('that fails to upload reloads nothing and lets the editor see the failure', async () => {
    const made = changes()
    vi.spyOn(useCurrentUserStore(), 'changeProfileImage').mockRejectedValue(new Error('offline'))
    await expect(made.savePicture('picture', file)).rejects.toThrow('offline')
    expect(made.load).not.toHaveBeenCalled()
  })
})

describe('the style report', () => {
  // The person's name becomes part of a file name, so path characters must not survive:
  // "Ana/Lee:Ops" is expected as "Ana-Lee-Ops", and the leading "../../" disappears entirely.
  it.each([
    ['Ana Lima', 'Ana Lima-quelmo-style.pdf'],
    ['../../etc/Ana', 'etc-Ana-quelmo-style.pdf'],
    ['Ana/Lee:Ops', 'Ana-Lee-Ops-quelmo-style.pdf'],
  ])('of "%s" is saved as "%s"', async (name, fileName) => {
    const file = new Blob(['%PDF'])
    report.mockResolvedValue(file)
    const { downloadStyleReport } = changes(name)
    await downloadStyleReport()
    expect(report).toHaveBeenCalledWith(true, 'u7')
    expect(downloadPDF).toHaveBeenCalledWith(file, fileName)
  })

  it('that fails is logged without the request, and the button is free again', async () => {
    report.mockRejectedValue({
      code: 500,
      data: { message: 'down' },
      config: { headers: { Authorization: 'Bearer secret' } },
    })
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const { downloadStyleReport, isPdfDownloading } = changes()
    // Deliberately not awaited: the flag is set before the first await inside, so it can be seen
    // as true while the request is still pending.
    const running = downloadStyleReport()
    expect(isPdfDownloading.value).toBe(true)
    await running
    expect(isPdfDownloading.value).toBe(false)
    expect(logged).toHaveBeenCalledWith('Error downloading PDF:', expect.anything())
    // Serialising the whole call covers every logged argument, so request headers attached to the
    // error would be noticed wherever they ended up.
    expect(JSON.stringify(logged.mock.calls)).not.toContain('secret')
    expect(downloadPDF).not.toHaveBeenCalled()
  })
})
