/*
 * Drives the documents page through the DOM with a mocked document service, and checks both what
 * the page shows and which calls it makes. The hooks rebuild the router, the service mock and the
 * total before each test, so a test may change them freely. A test opens the page, which already
 * triggers the first fetch, then clicks, types or drops files and reads the recorded calls. Fetch
 * counts in the assertions therefore include that first one.
 */
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest'
import { useAppStore } from '@/core/stores/useAppStore'
import { useCurrentUserStore } from '@/core/stores/useCurrentUserStore'
import { mountWithKit, setWindowWidth } from '@/test/mountWithKit'
import { startTestApp } from '@/test/startTestApp'
import type { Router } from 'vue-router'
import DocumentManagement from './DocumentManagement.vue'
import type { IDocument, IDocumentList, IDocumentQuery, IManagedDocumentService } from './types'

enableAutoUnmount(afterEach)

const USER = 4
const ORG = 9

function documentOf(index: number): IDocument {
  return {
    document_id: `doc-${index}`,
    file_name: `report-${index}.pdf`,
    size_bytes: 1536,
    updated_at: '2026-03-07T10:00:00.000Z',
  } as IDocument
}

/**
 * The total that the mocked list reports. The mock reads it at call time, so a test can change it
 * between two fetches; the rows stay the same two whatever the total.
 */
let count: number
let router: Router
let service: { [K in keyof IManagedDocumentService]: Mock<IManagedDocumentService[K]> }
/**
 * The query is the third argument, after the user and organisation ids; the result is in call
 * order, so at(-1) is the latest fetch.
 */
const queries = (): IDocumentQuery[] => service.getDocuments.mock.calls.map(([, , query]) => query)

beforeEach(async () => {
  ;({ router } = await startTestApp())
  setWindowWidth(1280)
  // The ids must be in the store before the page is mounted, because the first fetch is expected
  // to carry them.
  Object.assign(useCurrentUserStore(), { id: USER, organizationId: ORG })
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
  count = 2
  service = {
    getDocuments: vi.fn<IManagedDocumentService['getDocuments']>(async (): Promise<IDocumentList> => ({ count, rows: [documentOf(1), documentOf(2)] })),
    uploadFileAsync: vi.fn<IManagedDocumentService['uploadFileAsync']>(async () => undefined),
    deleteDocument: vi.fn<IManagedDocumentService['deleteDocument']>(async () => undefined),
  }
})

afterEach(() => {
  // The search test switches to fake timers and doesn't switch back itself; doing it here also
  // covers a test that fails halfway.
  vi.useRealTimers()
  vi.restoreAllMocks()
  // The helpers search the whole document, so an overlay left in the body would be found by the
  // next test.
  document.body.innerHTML = ''
})

/**
 * Returns once the first fetch has settled, so the rows or the load failure can be read straight
 * away.
 */
async function openPage() {
  const wrapper = mountWithKit(DocumentManagement, { props: { documentService: service }, global: { plugins: [router] } })
  await flushPromises()
  return wrapper
}

/**
 * Accepts a missing element only to spare callers the check: calling click on null throws, which
 * fails the test at that step.
 */
async function click(element: Element | null | undefined) {
  ;(element as HTMLElement).click()
  await flushPromises()
}

const header = (text: string) => [...document.querySelectorAll<HTMLElement>('thead th')].find((cell) => cell.textContent?.includes(text))!
const confirmation = () => document.querySelector('.confirmation-modal .v-overlay__content')

/**
 * Takes a row index counted from 0, so 1 picks doc-2. It leaves the confirmation open for the
 * caller to answer, and fails if the row's menu offers anything besides "Delete".
 */
async function chooseDelete(rowIndex: number) {
  await click(document.querySelectorAll('tbody tr')[rowIndex]?.querySelector('[aria-label="More actions"]'))
  const items = [...document.querySelectorAll<HTMLElement>('.v-overlay--active .list-actions-item')]
  expect(items.map((item) => item.textContent!.trim())).toEqual(['Delete'])
  await click(items[0])
}

describe('the documents table', () => {
  it('first fetches page 1 of the newest-updated documents for the signed-in user and organisation, and shows the rows', async () => {
    await openPage()
    expect(service.getDocuments.mock.calls).toEqual([
      [USER, ORG, { page: 1, pageSize: 15, sortColumn: 'updated_at', sortAscending: false, fileName: '' }],
    ])
    const cells = [...document.querySelectorAll('tbody tr')[0]!.querySelectorAll('td')].map((cell) => cell.textContent!.trim())
    // 1536 bytes are 1.5 times 1024, hence "1.5 KB". Cells after the third are not checked.
    expect(cells.slice(0, 3)).toEqual(['report-1.pdf', '1.5 KB', '3/7/2026'])
  })

  it('sorts by size on a header click, from the first page', async () => {
    await openPage()
    await click(header('File Size'))
    expect(queries().at(-1)).toMatchObject({ page: 1, sortColumn: 'size_bytes', sortAscending: true })
  })

  it('shows an error notice and a table that says it could not load, never an empty result, and loads again on "Try again"', async () => {
    // Rejects one call only, so the fetch behind "Try again" gets the normal answer from the mock.
    service.getDocuments.mockRejectedValueOnce({ code: 500, data: {} })
    await openPage()
    expect(document.querySelector('.quelmo-table__empty')).toBeNull()
    const failure = document.querySelector<HTMLElement>('[data-testid="table-load-failure"]')!
    expect(failure.textContent).toContain('Your documents could not be loaded. Please try again.')
    expect(useAppStore().messages.map(({ text, type }) => [text, type])).toEqual([['Your documents could not be loaded. Please try again.', 'error']])
    const calls = service.getDocuments.mock.calls.length
    failure.querySelector('button')!.click()
    await flushPromises()
    expect(service.getDocuments.mock.calls.length).toBe(calls + 1)
    expect(document.querySelector('[data-testid="table-load-failure"]')).toBeNull()
  })

  it.each([
    ['keeps page 3 when the matches still fill it', 45, [3]],
    ['moves to the last page when fewer remain', 20, [3, 2]],
  ])('searches 300 ms after the last keystroke on the page it is on, and %s', async (_case, matches, pages) => {
    // With 15 rows a page, 60 documents make four pages, so page 3 can be opened. Afterwards 45
    // matches still make three pages, while 20 make only two; the page then asks for page 3,
    // learns the new total and asks again for page 2.
    count = 60
    await openPage()
    await click(document.querySelector('.quelmo-table__pagination [aria-label="Go to page 3"]'))
    // Faked only after the page has loaded and moved to page 3, and limited to these two
    // functions; the other timers stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const search = document.querySelector<HTMLInputElement>('.document-management__search input')!
    // The keystrokes are 100 ms apart, so each one arrives before the 300 ms wait of the previous
    // one is over and restarts it.
    for (const text of ['p', 'pl', 'plan']) {
      search.value = text
      search.dispatchEvent(new Event('input'))
      await vi.advanceTimersByTimeAsync(100)
    }
    const before = queries().length
    count = matches
    // 100 ms have already passed since the last keystroke, so this reaches 299 ms, where nothing
    // may be sent yet; the next single millisecond completes the 300.
    await vi.advanceTimersByTimeAsync(199)
    expect(queries()).toHaveLength(before)
    await vi.advanceTimersByTimeAsync(1)
    await flushPromises()
    expect(queries().slice(before).map(({ page, fileName }) => [page, fileName])).toEqual(pages.map((page) => [page, 'plan']))
  })
})

describe('uploading on the documents page', () => {
  it('uploads the files dropped anywhere on the content as one batch, showing the overlay while they are over it', async () => {
    await openPage()
    const content = document.querySelector('[data-testid="document-management"]')!
    content.dispatchEvent(new Event('dragenter', { cancelable: true }))
    await flushPromises()
    expect(document.querySelector('[data-testid="drop-overlay"]')?.textContent).toContain('Drop to upload Documents')
    const files = [new File(['a'], 'a.pdf'), new File(['b'], 'b.pdf')]
    // A plain Event has no dataTransfer, so the files are attached by hand. It must be cancelable,
    // or defaultPrevented would stay false whatever the page does.
    const drop = Object.assign(new Event('drop', { cancelable: true }), { dataTransfer: { files } })
    content.dispatchEvent(drop)
    await flushPromises()
    // Without preventDefault a browser would handle the dropped file itself, for instance by
    // opening it in place of the page.
    expect(drop.defaultPrevented).toBe(true)
    expect(document.querySelector('[data-testid="drop-overlay"]')).toBeNull()
    // The percentages stay at 0 because the mocked upload resolves without reporting progress.
    expect(service.uploadFileAsync.mock.calls.map(([user, org, request]) => [user, org, request.file.name, request.uploadState])).toEqual([
      [USER, ORG, 'a.pdf', { uploadPercentage: 0 }],
      [USER, ORG, 'b.pdf', { uploadPercentage: 0 }],
    ])
    // The first fetch, then one after each file.
    expect(queries()).toHaveLength(3)
    // Both uploads have settled by now, so this also shows that finished files remain in the list.
    expect([...document.querySelectorAll('[data-testid="upload-list"] li')].map((row) => row.textContent)).toHaveLength(2)
  })
})

describe('deleting a document', () => {
  it('deletes the chosen document after "Delete" and fetches the current page again', async () => {
    await openPage()
    await chooseDelete(1)
    expect(confirmation()?.textContent).toContain('Are you sure you want to delete this document?')
    // No input in the dialog means that a click on the button is enough to confirm.
    expect(confirmation()?.querySelector('input')).toBeNull()
    await click([...confirmation()!.querySelectorAll('button')].find((button) => button.textContent?.trim() === 'Delete'))
    expect(service.deleteDocument.mock.calls).toEqual([[USER, ORG, 'doc-2']])
    expect(confirmation()).toBeNull()
    expect(queries()).toHaveLength(2)
  })

  it('keeps the confirmation open on the same document after a failed deletion, with its button usable again', async () => {
    service.deleteDocument.mockRejectedValueOnce({ code: 500, data: {} })
    await openPage()
    await chooseDelete(0)
    // Looked up anew at each use, so the assertions see the button as it is after the failed
    // attempt.
    const deleteButton = () => [...confirmation()!.querySelectorAll('button')].find((button) => button.textContent?.trim() === 'Delete')!
    await click(deleteButton())
    expect(confirmation()).not.toBeNull()
    expect(deleteButton().classList.contains('v-btn--loading')).toBe(false)
    // A failed deletion adds no notice to the app store here, unlike a failed load.
    expect(useAppStore().messages).toEqual([])
    await click(deleteButton())
    expect(service.deleteDocument.mock.calls).toEqual([
      [USER, ORG, 'doc-1'],
      [USER, ORG, 'doc-1'],
    ])
    expect(confirmation()).toBeNull()
  })

  it('forgets the choice on "Back"', async () => {
    await openPage()
    await chooseDelete(0)
    await click([...confirmation()!.querySelectorAll('button')].find((button) => button.textContent?.trim() === 'Back'))
    expect(confirmation()).toBeNull()
    expect(service.deleteDocument).not.toHaveBeenCalled()
  })
})
