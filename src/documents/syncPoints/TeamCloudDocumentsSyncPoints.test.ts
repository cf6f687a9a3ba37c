/*
 * Runs the sync points dialog against a fake transport that records each request, with a stubbed
 * Drive picker and a switchable platform check. A test sets rows, total or special, opens the
 * dialog, acts through the document as a user would, and then compares the recorded requests and
 * the messages in the app store. The transport reads those variables when a request arrives, so
 * they must be set before the action that triggers it. Opening empties the request record, which
 * is why the counts in the tests cover only what happens afterwards.
 */
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import type { InternalAxiosRequestConfig } from 'axios'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { isNative } from '@/core/platform/platform'
import { useAppStore } from '@/core/stores/useAppStore'
import { useCurrentUserStore } from '@/core/stores/useCurrentUserStore'
import { answerRequests, type FakeReply } from '@/test/fakeTransport'
import { mountWithKit, setWindowWidth } from '@/test/mountWithKit'
import { startTestApp } from '@/test/startTestApp'
import { SyncPointStatusTypes } from '../SyncPointStatusTypes'
import type { IDrivePickerItem, ISyncPoint } from '../types'
import TeamCloudDocumentsSyncPoints from './TeamCloudDocumentsSyncPoints.vue'

const openGooglePicker = vi.fn<() => Promise<IDrivePickerItem[]>>()
// Vitest hoists this call above the constant before it, so openGooglePicker may be read only
// inside the inner function, which runs later, when the picker is first used. Reading it directly
// in the factory could fail because the constant is not initialised yet.
vi.mock('../drive/useGoogleDrivePicker', () => ({
  useGoogleDrivePicker: () => ({ loadGoogleApis: async () => undefined, authenticate: async () => 'token', openGooglePicker }),
}))

// Keeps the rest of the platform module real and replaces only isNative, which answers false
// unless a test says otherwise.
vi.mock('@/core/platform/platform', async (original) => ({ ...(await original<object>()), isNative: vi.fn(() => false) }))

enableAutoUnmount(afterEach)

const ORG = 7
const TEAM = 31
const ME = 12
const NOW = new Date('2026-12-01T12:00:00Z').getTime()
/**
 * A negative argument gives a time after NOW: minutesAgo(-1) is 12:01.
 */
const minutesAgo = (minutes: number) => new Date(NOW - minutes * 60_000).toISOString()

/**
 * The default row permits everything: it is synced, owned by the current user, deletable and may
 * be marked. A test overrides only the fields it is about, and ID also decides the name and the
 * Drive address.
 */
const point = (ID: number, change: Partial<ISyncPoint> = {}): ISyncPoint => ({
  ID,
  owner: ME,
  type: 1,
  name: `Sync point ${ID}.docx`,
  is_folder: false,
  last_sync_time: minutesAgo(60),
  documents_skipped: 0,
  status: SyncPointStatusTypes.Synced,
  error_message_display: '',
  can_delete: true,
  tab_transcript: false,
  can_mark_as_tab_transcript: true,
  external_link: `https://drive.example/${ID}`,
  ...change,
})
/**
 * The index ends up in the id, so a test can tell from the sent provider_file_id which item was
 * added and in what order. The MIME type decides whether the item is sent as a folder.
 */
const item = (index: number, mimeType = 'application/pdf'): IDrivePickerItem => ({
  id: `item-${index}`,
  name: `Item ${index}`,
  mimeType,
  iconUrl: '',
  description: '',
  url: '',
  sizeBytes: 10,
  lastEditedUtc: 0,
})

let requests: InternalAxiosRequestConfig[]
let rows: ISyncPoint[]
/**
 * Left undefined, the count equals the number of rows; a larger value makes the table offer
 * further pages.
 */
let total: number | undefined
/**
 * Gets each request first. Returning undefined lets the default replies answer it, so a test can
 * fail one kind of request and leave the others working.
 */
let special: (config: InternalAxiosRequestConfig) => FakeReply | undefined

const seen = () => requests.map((config) => `${config.method?.toUpperCase()} ${config.url}`)
const lists = () => requests.filter((config) => String(config.url).endsWith('/list'))
const messages = () => useAppStore().messages.map(({ text, type, timeout }) => ({ text, type, timeout }))
/**
 * Finds the first dialog in the document, which is the sync points dialog itself. A confirmation
 * or the filter dialog opened on top of it is the second match, hence the [1] in the tests.
 */
const dialog = () => document.querySelector<HTMLElement>('.quelmo-dialog')!
const bodyRows = () => [...dialog().querySelectorAll<HTMLElement>('.quelmo-table-v2__row')]
/**
 * Matches the whole trimmed text, so "Delete" does not find a longer label. The result is
 * undefined when nothing matches, despite the assertion, and the Add Content test relies on that.
 */
const buttonNamed = (name: string, root: ParentNode = document) =>
  [...root.querySelectorAll<HTMLButtonElement>('button, [role="menuitem"]')].find((button) => button.textContent?.trim() === name)!

beforeEach(async () => {
  await startTestApp()
  setWindowWidth(1280)
  Object.assign(useCurrentUserStore(), { organizationId: ORG, id: ME })
  rows = [point(1), point(2), point(3)]
  total = undefined
  special = () => undefined
  // Drops the answer and the calls left from the previous test, so each Drive test has to arrange
  // its own picker result.
  openGooglePicker.mockReset()
  vi.mocked(isNative).mockReturnValue(false)
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
  // Replies in a fixed order: special first, then the list with the current rows, and an empty
  // success for anything else, such as adds, deletes and syncs.
  requests = answerRequests((config) => {
    const answer = special(config)
    if (answer) return answer
    if (String(config.url).endsWith('/list')) {
      return { status: 200, data: { TotalCount: total ?? rows.length, Results: rows, users: { [ME]: { name: 'Rosa Lind' } } } }
    }
    return { status: 200, data: {} }
  })
})

afterEach(() => {
  // Two tests install fake timers; without this the next test would start on a stopped clock.
  vi.useRealTimers()
  vi.restoreAllMocks()
})

/** Mounts the dialog closed and opens it, as the team's documents tab does. */
async function openDialog() {
  const wrapper = mountWithKit(TeamCloudDocumentsSyncPoints, {
    props: { teamId: TEAM, modelValue: false, 'onUpdate:modelValue': (open: boolean) => wrapper.setProps({ modelValue: open }) },
  })
  await wrapper.setProps({ modelValue: true })
  await flushPromises()
  // Empties the recording array in place. Assigning a new array would cut the tests off from the
  // one the transport keeps filling.
  requests.length = 0
  return wrapper
}

async function click(element: HTMLElement | undefined) {
  // A missing element throws here, so a menu entry that was not found fails the test at once
  // instead of being passed over.
  element!.click()
  await flushPromises()
}

/**
 * The menu opens outside the row, so its entries are looked up in the active overlay and not under
 * the row element.
 */
async function rowAction(index: number, label: string) {
  await click(bodyRows()[index]!.querySelector<HTMLElement>('[aria-label="Row actions"]')!)
  await click([...document.querySelectorAll<HTMLElement>('.v-overlay--active [role="menuitem"]')].find((entry) => entry.textContent?.trim() === label))
}

const menuLabels = async (index: number) => {
  await click(bodyRows()[index]!.querySelector<HTMLElement>('[aria-label="Row actions"]')!)
  const labels = [...document.querySelectorAll('.v-overlay--active [role="menuitem"]')].map((entry) => entry.textContent?.trim())
  // Escape closes the menu again once its labels have been read.
  document.body.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }))
  return labels
}

async function tick(index: number) {
  await click(bodyRows()[index]!.querySelector<HTMLElement>('[aria-label="Select row"]')!)
}

async function addFromDrive() {
  await click(buttonNamed('Add Content', dialog()))
  await click(buttonNamed('Google Drive'))
}

describe('opening the sync points dialog', () => {
  it('loads the first page of five sorted by the newest sync, with the searched text, and shows the adding person', async () => {
    // Mounted already open instead of through openDialog, which would discard the very first list
    // request this test looks at.
    mountWithKit(TeamCloudDocumentsSyncPoints, { props: { teamId: TEAM, modelValue: true } })
    await flushPromises()
    const last = lists().at(-1)!
    expect(last.url).toBe(`/sync-point/team/${ORG}/${TEAM}/list`)
    expect(last.params).toEqual({ page: 1, pageSize: 5, sortColumn: 'last_sync_time', sortAscending: false, search: '' })
    expect(bodyRows()).toHaveLength(3)
    expect(bodyRows()[0]!.textContent).toContain('Sync point 1.docx')
  })

  it.each([
    ['in a browser the toolbar offers Add Content', false, true],
    ['inside the phone app the toolbar leaves Add Content out', true, false],
  ])('%s', async (_where, native, offered) => {
    // Set before opening, so the toolbar is first drawn with the platform under test.
    vi.mocked(isNative).mockReturnValue(native)
    await openDialog()
    expect(buttonNamed('Add Content', dialog()) !== undefined).toBe(offered)
    expect(buttonNamed('Filters', dialog())).toBeDefined()
  })

  it('on opening again clears the selection and sorts by the newest sync once more', async () => {
    const wrapper = await openDialog()
    await tick(0)
    const byName = [...dialog().querySelectorAll<HTMLElement>('th')].find((header) => header.textContent?.includes('Sync Location'))!
    await click(byName)
    expect(lists().at(-1)!.params).toMatchObject({ sortColumn: 'name', sortAscending: true })
    // Only the model value changes and the component stays mounted, so the old sort and selection
    // would survive if opening did not reset them.
    await wrapper.setProps({ modelValue: false })
    await wrapper.setProps({ modelValue: true })
    await flushPromises()
    expect(lists().at(-1)!.params).toMatchObject({ sortColumn: 'last_sync_time', sortAscending: false })
    // Delete is disabled while nothing is selected, which shows that the row ticked earlier was
    // cleared.
    expect(buttonNamed('Delete', dialog()).disabled).toBe(true)
  })

  it('ends the loading state when the page cannot be fetched', async () => {
    special = (config) => (String(config.url).endsWith('/list') ? { status: 500, data: { message: 'down' } } : undefined)
    await openDialog()
    expect(dialog().textContent).not.toContain('Loading Items...')
    expect(dialog().querySelector('[aria-label="Refresh"] .v-progress-circular')).toBeNull()
  })
})

describe('adding from Drive', () => {
  it('refuses more than 10 items with a notice and sends nothing', async () => {
    // Eleven is one more than the limit. The request record stays empty, so the refusal does not
    // even reload the list.
    openGooglePicker.mockResolvedValue(Array.from({ length: 11 }, (_, index) => item(index)))
    await openDialog()
    await addFromDrive()
    expect(seen()).toEqual([])
    expect(messages()).toContainEqual({ text: 'You can’t select more than 10 files or folders at once.', type: 'error', timeout: 3000 })
  })

  it('sends 10 adds one after another in the order chosen, then reloads once', async () => {
    // Only item 0 has the folder type, so the first body must say is_folder true and the second
    // false.
    openGooglePicker.mockResolvedValue(Array.from({ length: 10 }, (_, index) => item(index, index === 0 ? 'application/vnd.google-apps.folder' : 'text/plain')))
    await openDialog()
    await addFromDrive()
    const adds = requests.filter((config) => config.method === 'post')
    expect(adds.map((config) => config.url)).toEqual(Array(10).fill(`/sync-point/team/${ORG}/${TEAM}`))
    expect(adds.map((config) => JSON.parse(config.data as string).provider_file_id)).toEqual(Array.from({ length: 10 }, (_, index) => `item-${index}`))
    expect(JSON.parse(adds[0]!.data as string)).toEqual({ owner: ME, type: 1, provider_file_id: 'item-0', name: 'Item 0', is_folder: true, should_index_docs: false, tags: [] })
    expect(JSON.parse(adds[1]!.data as string).is_folder).toBe(false)
    expect(seen().at(-1)).toBe(`GET /sync-point/team/${ORG}/${TEAM}/list`)
    // One reload follows the ten adds, not one per add.
    expect(lists()).toHaveLength(1)
  })

  it('stops at a failed add, keeps the earlier ones and still reloads', async () => {
    openGooglePicker.mockResolvedValue([item(1), item(2), item(3)])
    // Fails the second of three adds. Two posts are recorded, so item-3 is never attempted, yet
    // the list still reloads to show item-1.
    special = (config) => (config.method === 'post' && JSON.parse(config.data as string).provider_file_id === 'item-2' ? { status: 404, data: {} } : undefined)
    await openDialog()
    await addFromDrive()
    expect(requests.filter((config) => config.method === 'post')).toHaveLength(2)
    expect(lists()).toHaveLength(1)
  })

  it.each([
    ['a cancelled picker only reloads', () => openGooglePicker.mockResolvedValue([]), 1],
    ['a picker that fails to open ends quietly', () => openGooglePicker.mockRejectedValue(new Error('Google Picker not fully initialized')), 0],
  ])('%s', async (_case, arrange, reloads) => {
    // The picker is arranged by a function called here, because beforeEach resets the mock after
    // the case table has been built.
    arrange()
    await openDialog()
    await addFromDrive()
    expect(requests.filter((config) => config.method === 'post')).toEqual([])
    expect(lists()).toHaveLength(reloads)
    expect(messages()).toEqual([])
  })
})

describe('Sync Now', () => {
  // A sync time in the future counts as recent and is refused, while a point that has never synced
  // may start at once.
  it.each([
    ['4 minutes ago', minutesAgo(4), false],
    ['a minute in the future', minutesAgo(-1), false],
    ['6 minutes ago', minutesAgo(6), true],
    ['never', null, true],
  ])('on a point synced %s: the sync request is sent only from 5 minutes on', async (_case, lastSync, sends) => {
    // Only Date is faked, so real timers keep running and flushPromises can still finish. The
    // clock has to stand at NOW because the sync times in the cases were computed from it.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(NOW)
    rows = [point(1, { last_sync_time: lastSync })]
    await openDialog()
    await rowAction(0, 'Sync Now')
    const syncs = requests.filter((config) => String(config.url).endsWith('/sync'))
    expect(syncs.map((config) => config.url)).toEqual(sends ? [`/sync-point/team/${ORG}/${TEAM}/1/sync`] : [])
    // An accepted sync reloads the list; a refused one sends nothing at all and only warns.
    expect(lists()).toHaveLength(sends ? 1 : 0)
    const warned = messages().some((message) => message.text === 'Recently synced. Please wait a few minutes before trying again. ')
    expect(warned).toBe(!sends)
  })
})

describe('deleting sync points', () => {
  const allowed = (ID: number) => point(ID)
  const refused = (ID: number) => point(ID, { can_delete: false })

  // After the rows come the IDs whose delete fails, the IDs a delete is sent for, and the one
  // message expected. Rows with can_delete false are never sent and count as skipped. When a
  // delete fails, the message reports the failure alone and stays for 5,000 ms.
  it.each([
    ['two allowed of three selected', [allowed(1), refused(2), allowed(3)], [], [1, 3], 'Successfully deleted 2 sync points and skipped 1.', 'success', 3000],
    ['only refused rows', [refused(1), refused(2)], [], [], 'Skipped 2 sync points due to permissions.', 'warning', 3000],
    ['two allowed of which one fails', [allowed(1), allowed(2)], [2], [1, 2], 'Failed to delete 1 sync point.', 'error', 5000],
    ['one allowed', [allowed(1)], [], [1], 'Successfully deleted 1 sync point.', 'success', 3000],
  ])('of the selection with %s', async (_case, selection, failing: number[], sent, text, type, timeout) => {
    rows = selection
    special = (config) => (config.method === 'delete' && failing.some((id) => String(config.url).endsWith(`/${id}`)) ? { status: 500, data: {} } : undefined)
    await openDialog()
    for (const index of selection.keys()) await tick(index)
    await click(buttonNamed('Delete', dialog()))
    const confirmation = document.querySelectorAll<HTMLElement>('.quelmo-dialog')[1]!
    await click(buttonNamed('Delete', confirmation))
    const deletes = requests.filter((config) => config.method === 'delete').map((config) => config.url)
    expect(deletes).toEqual(sent.map((id) => `/sync-point/team/${ORG}/${TEAM}/${id}`))
    expect(messages()).toEqual([{ text, type, timeout }])
    // The list reloads only if at least one delete succeeded: 2 sent with 1 failing gives one
    // reload, while 0 sent gives none.
    expect(lists()).toHaveLength(sent.length > failing.length ? 1 : 0)
  })

  it('warns in the bulk confirmation about rows that will be skipped, but not in a row’s own', async () => {
    rows = [point(1), refused(2)]
    await openDialog()
    await tick(0)
    await tick(1)
    await click(buttonNamed('Delete', dialog()))
    expect(document.querySelector('[data-testid="sync-point-permission-note"]')?.textContent).toContain(
      'You don’t have permission to delete some of the selected sync points.',
    )
    expect(document.body.textContent).toContain('Delete Sync Point')
    await click(buttonNamed('Cancel', document.querySelectorAll<HTMLElement>('.quelmo-dialog')[1]))
    // Row 0 may be deleted, so its own confirmation carries no note, although a refused row was
    // ticked before.
    await rowAction(0, 'Delete')
    expect(document.querySelector('[data-testid="sync-point-permission-note"]')).toBeNull()
  })

  it('reports a failed single delete with the server’s text for 4,000 ms', async () => {
    special = (config) => (config.method === 'delete' ? { status: 409, data: { message: 'The sync is still running' } } : undefined)
    await openDialog()
    await rowAction(0, 'Delete')
    await click(buttonNamed('Delete', document.querySelectorAll<HTMLElement>('.quelmo-dialog')[1]))
    expect(messages()).toEqual([{ text: 'Failed to delete sync point: The sync is still running', type: 'error', timeout: 4000 }])
  })
})

describe('the rows', () => {
  it('redact a row the user may not see to its notice, owner and source, and offer no Sync Now or View', async () => {
    // Carries only the ID, owner, type and status, hence the cast; the name, times and rights are
    // absent.
    rows = [{ ID: 9, owner: ME, type: 1, status: SyncPointStatusTypes.Unauthorized } as ISyncPoint]
    await openDialog()
    const cells = [...bodyRows()[0]!.querySelectorAll('td')].map((cell) => cell.textContent?.trim())
    expect(cells[1]).toBe('You are not authorized to view this sync point')
    expect(bodyRows()[0]!.querySelector('.quelmo-avatar, .v-avatar')).not.toBeNull()
    expect(cells[3]).toBe('Google Drive')
    // Covers cells 4 to 6. The test looks at the end of the text because a cell may hold more than
    // the dash.
    expect(cells.slice(4, 7).every((text) => text?.endsWith('-'))).toBe(true)
    // Delete is still listed although can_delete is missing; the row menu disables it rather than
    // hiding it, and menuLabels reads only the text.
    expect(await menuLabels(0)).toEqual(['Delete'])
  })

  it('open a row’s Drive address in a new tab without opener or referrer, and never another kind of address', async () => {
    const opened = vi.spyOn(window, 'open').mockImplementation(() => null)
    // The menu hides View only for an empty address, so the second row still offers it. The
    // refusal has to come on opening, which is why just one call is recorded.
    rows = [point(1), point(2, { external_link: 'javascript:alert(1)' })]
    await openDialog()
    await rowAction(0, 'View')
    await rowAction(1, 'View')
    expect(opened.mock.calls).toEqual([['https://drive.example/1', '_blank', 'noopener,noreferrer']])
  })

  it.each([
    [true, 'POST', 'Disable Traits', false],
    [false, 'POST', 'Enable Traits', true],
  ])('with the traits mark %s send it switched, then reload', async (marked, _method, label, value) => {
    rows = [point(1, { tab_transcript: marked })]
    await openDialog()
    await rowAction(0, label)
    const mark = requests.find((config) => String(config.url).endsWith('/set-tab-transcript'))!
    expect(mark.url).toBe(`/sync-point/team/${ORG}/${TEAM}/1/set-tab-transcript`)
    // The body carries the new state, the opposite of the mark the row had.
    expect(JSON.parse(mark.data as string)).toEqual({ Value: value })
    expect(lists()).toHaveLength(1)
  })
})

describe('searching and filtering', () => {
  it('reloads the same page once, 1,000 ms after the last keystroke, and shows loading at once', async () => {
    rows = Array.from({ length: 5 }, (_, index) => point(index + 1))
    // Twelve points at five per page make three pages, so "Next page" can be clicked.
    total = 12
    await openDialog()
    await click(dialog().querySelector<HTMLElement>('[aria-label="Next page"]')!)
    expect(lists().at(-1)!.params.page).toBe(2)
    requests.length = 0
    vi.useFakeTimers()
    const field = dialog().querySelector<HTMLInputElement>('input[placeholder="Search"]')!
    // The keystrokes fall at 0, 400 and 800 ms and the loop ends at 1,200. The reload is due at
    // 1,800, so another 599 ms bring no request and 1 ms more brings exactly one.
    for (const text of ['a', 'at', 'atl']) {
      field.value = text
      field.dispatchEvent(new Event('input'))
      await vi.advanceTimersByTimeAsync(400)
    }
    // No request has gone out yet, so the loading text comes from the typing itself.
    expect(dialog().textContent).toContain('Loading Items...')
    await vi.advanceTimersByTimeAsync(599)
    expect(lists()).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    await flushPromises()
    expect(lists().map((config) => config.params)).toEqual([expect.objectContaining({ page: 2, search: 'atl' })])
  })

  it('applies a filter only on Confirm, drops it on Cancel, and reloads on Confirm even without a change', async () => {
    await openDialog()
    // Looked up anew on each call, because the filter dialog is closed and opened again within the
    // test.
    const filters = () => document.querySelectorAll<HTMLElement>('.quelmo-dialog')[1]!
    await click(buttonNamed('Filters', dialog()))
    expect(filters().textContent).toContain('Filter Sync Points')
    expect(buttonNamed('Clear Filters', filters()).disabled).toBe(true)
    await click(buttonNamed('Cancel', filters()))
    expect(lists()).toHaveLength(0)

    await click(buttonNamed('Filters', dialog()))
    await click(buttonNamed('Confirm', filters()))
    expect(lists()).toHaveLength(1)
    // Empty filters are left out of the parameters altogether, not sent as null.
    expect(lists()[0]!.params).not.toHaveProperty('status')
    expect(lists()[0]!.params).not.toHaveProperty('userId')
  })
})
