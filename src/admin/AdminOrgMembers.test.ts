/*
 * Exercises the members page of an organisation against a fake transport: paging, sorting, search,
 * row contents and menus, export and removal. `beforeEach` seeds three members and a total count,
 * and the reply function reads both at request time, so a test may replace them before it opens
 * the page. `openPage` subscribes to the bus, mounts the page and hands back what was emitted.
 * Many assertions compare the recorded member reads, whose paging sits in the URL and whose order
 * and filters sit in the axios params.
 */
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import type { InternalAxiosRequestConfig } from 'axios'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Router } from 'vue-router'
import { useLruMemoryCache } from '@/core/cache/useLruMemoryCache'
import type { EventBus } from '@/core/eventBus'
import { EMITTER_KEY } from '@/core/eventBus'
import { useCurrentUserStore } from '@/core/stores/useCurrentUserStore'
import { downloadZippedQuelmoStylePDF } from '@/profile/reports/downloadZippedQuelmoStylePDF'
import { answerRequests, type FakeReply } from '@/test/fakeTransport'
import { mountWithKit, setWindowWidth } from '@/test/mountWithKit'
import { startTestApp } from '@/test/startTestApp'
import AdminOrgMembers from './AdminOrgMembers.vue'
import type { IAdminMemberListItem } from './types'

// Vitest hoists this above the imports, so the page receives the spy and no PDF is produced.
vi.mock('@/profile/reports/downloadZippedQuelmoStylePDF', () => ({ downloadZippedQuelmoStylePDF: vi.fn(async () => undefined) }))

enableAutoUnmount(afterEach)

const ORG = 7
/**
 * The one search text is sent under these five names, in the same `or|%...%` form.
 */
const FILTERS = ['familyName', 'formattedName', 'givenName', 'preferredName', 'userEmail']

/**
 * Builds an active, verified member without a result number; `change` is spread last, so what a
 * test passes wins over the defaults.
 */
function member(id: number, change: Partial<IAdminMemberListItem> = {}): IAdminMemberListItem {
  return {
    id,
    uid: `uid-${id}`,
    name: `Person ${id}`,
    givenName: `Person`,
    familyName: `${id}`,
    preferredName: '',
    imageUri: { unsigned: '' },
    updatedAt: '2026-03-07T10:00:00.000Z',
    lastLoggedIn: null,
    isAdmin: false,
    accountStatus: 'active',
    isVerified: true,
    ...change,
  }
}

let rows: IAdminMemberListItem[]
let count: number
let requests: InternalAxiosRequestConfig[]
let bus: EventBus
let router: Router
let answer: (config: InternalAxiosRequestConfig) => FakeReply | undefined

const memberReads = () => requests.filter((config) => config.url?.startsWith(`/page-admin-members/${ORG}`))
const query = (config: InternalAxiosRequestConfig) => ({
  offset: new URLSearchParams(config.url!.split('?')[1]).get('offset'),
  limit: new URLSearchParams(config.url!.split('?')[1]).get('limit'),
  order: (config.params as Record<string, string>).order,
  filters: FILTERS.map((field) => (config.params as Record<string, string>)[field]),
})

beforeEach(async () => {
  ;({ bus, router } = await startTestApp())
  setWindowWidth(1280)
  Object.assign(useCurrentUserStore(), { organizationId: ORG, organizationRole: 'admin', organizationName: 'Larkspur Ceramics', uid: 'uid-1', id: 1 })
  // Tests address these by position: first the current user's own row, matched by `uid-1` and id 1
  // and still pending, then an active member with a result number, then one whose invitation
  // expired.
  rows = [member(1, { accountStatus: 'pending', isAdmin: true }), member(2, { resultNumber: '3241' }), member(3, { accountStatus: 'expired' })]
  // The total on the server, separate from the rows returned: with 40 and pages of 15 the table
  // offers a page 2 even though the reply still holds three rows.
  count = 3
  answer = () => undefined
  requests = answerRequests((config) => {
    const special = answer(config)
    if (special) return special
    if (config.url?.startsWith('/page-admin-members')) return { status: 200, data: { count, rows } }
    if (config.url?.startsWith('/page-admin-edit-org')) return { status: 200, data: { id: ORG, name: 'Larkspur Ceramics', imageFilename: null, updatedAt: '', settings: '{}', features: [] } }
    return { status: 200, data: {} }
  })
})

afterEach(() => vi.useRealTimers())

async function openPage() {
  const emitted: boolean[] = []
  // Subscribed before mounting, since the first count is reported while the page loads and would
  // be missed later.
  bus.on('export-limit-reached', (value) => emitted.push(value))
  const wrapper = mountWithKit(AdminOrgMembers, { global: { plugins: [router], provide: { [EMITTER_KEY]: bus } } })
  await flushPromises()
  return { wrapper, emitted }
}

const header = (text: string) => [...document.querySelectorAll<HTMLElement>('thead th')].find((cell) => cell.textContent?.includes(text))!
const rowBoxes = () => [...document.querySelectorAll<HTMLInputElement>('.quelmo-table__select')]
/** The texts of a row's cells after its checkbox; the name cell shows the name and the style line. */
const cellTexts = (rowIndex: number) =>
  [...document.querySelectorAll('tbody tr')[rowIndex]!.querySelectorAll('td')].slice(1, 6).map((cell) =>
    [...cell.querySelectorAll('.user-info__name, .user-info__style')].map((part) => part.textContent!.trim()).join(' / ') || cell.textContent!.trim(),
  )

async function click(element: Element | null | undefined) {
  ;(element as HTMLElement).click()
  await flushPromises()
}

async function menuOf(rowIndex: number): Promise<string[]> {
  await click(document.querySelectorAll('tbody tr')[rowIndex]?.querySelector('[aria-label="More actions"]'))
  const items = [...document.querySelectorAll<HTMLElement>('.v-overlay--active .list-actions-item')].map((item) => item.textContent!.trim())
  // Closes the menu again, because the lookup above takes items from any active overlay and a
  // second menu would be mixed in.
  document.body.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }))
  return items
}

describe('the members list', () => {
  it('first asks for 15 members from the start, newest change first, with all five filters empty', async () => {
    await openPage()
    // `or|%%` is the filter with an empty search between its wildcards. Comparing the whole list
    // also shows that opening the page makes one read, not two.
    expect(memberReads().map(query)).toEqual([{ limit: '15', offset: '0', order: 'updatedAt:desc', filters: Array(5).fill('or|%%') }])
  })

  // The third click removes the sort instead of returning to the initial `updatedAt:desc`, so no
  // order is sent.
  it.each([
    ['one click on Member Name', 1, 'givenName:asc'],
    ['two clicks', 2, 'givenName:desc'],
    ['three clicks, which clear the sort', 3, undefined],
  ])('after %s asks from the first page with the order %s', async (_clicks, clicks, order) => {
    await openPage()
    for (let i = 0; i < clicks; i++) await click(header('Member Name'))
    expect(query(memberReads().at(-1)!)).toMatchObject({ offset: '0', order })
  })

  it('asks once, 400 ms after the last keystroke, with the trimmed search on the page it was on', async () => {
    count = 40
    await openPage()
    await click(document.querySelector('.quelmo-table__pagination [aria-label="Go to page 2"]'))
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const search = document.querySelector<HTMLInputElement>('.admin-org-members__search input')!
    // Keystrokes come 150 ms apart, so the 400 ms wait starts over each time. After the last one
    // 150 ms have passed already; 249 more make 399 and nothing is sent, and one more reaches 400.
    for (const text of [' ', '  a', '  ab', '  ab ']) {
      search.value = text
      search.dispatchEvent(new Event('input'))
      await vi.advanceTimersByTimeAsync(150)
    }
    const before = memberReads().length
    await vi.advanceTimersByTimeAsync(249)
    expect(memberReads()).toHaveLength(before)
    await vi.advanceTimersByTimeAsync(1)
    await flushPromises()
    // Offset 15 is kept: searching does not return to the first page.
    expect(memberReads().slice(before).map(query)).toEqual([{ limit: '15', offset: '15', order: 'updatedAt:desc', filters: Array(5).fill('or|%ab%') }])
  })

  it('shows the name, the dates, the role and the status of each member', async () => {
    // The times are 10:00 UTC, which falls on the same calendar day from UTC-10 to UTC+13.
    rows = [
      member(4, { givenName: 'Ada', familyName: 'Lindqvist', preferredName: 'Addie', resultNumber: '3241', lastLoggedIn: '2026-03-08T10:00:00.000Z', isAdmin: true, accountStatus: 'pending' }),
      member(5, { name: 'Marcus Reyes', givenName: 'Marcus', preferredName: '', accountStatus: 'mystery' }),
    ]
    await openPage()
    // A preferred name makes the cell use given, family and preferred name, so the default `Person
    // 4` does not show. Without one, `name` is used: `Marcus Reyes`, not `Marcus 5`.
    expect(cellTexts(0)).toEqual(['Ada Lindqvist (Addie) / Quelmo Style 3241', '3/7/2026', '3/8/2026', 'Admin', 'Pending'])
    expect(cellTexts(1)).toEqual(['Marcus Reyes / Not Started', '3/7/2026', 'Not yet', 'Member', 'Mystery'])
    const chips = [...document.querySelectorAll('.account-status-chip')].map((chip) => chip.className)
    // An unknown status is shown capitalised and gets no background colour class.
    expect(chips).toEqual([expect.stringContaining('bg-accent-lighten-4'), expect.not.stringContaining('bg-')])
  })

  // Account Status appears on the pending and expired rows, Delete on the rows of other people.
  it.each([
    ['the own row, still invited', 0, ['Edit', 'Account Status']],
    ['an active member', 1, ['Edit', 'Delete']],
    ['a member whose invitation expired', 2, ['Edit', 'Account Status', 'Delete']],
  ])('offers on %s only %j', async (_row, index, items) => {
    await openPage()
    expect(await menuOf(index)).toEqual(items)
  })
})

describe('exporting', () => {
  it('tells the alert the first count, and exports only the selected members who have a style', async () => {
    const { emitted } = await openPage()
    expect(emitted).toEqual([false])
    const exportButton = () => document.querySelector<HTMLButtonElement>('.admin-org-members__export')!
    expect(exportButton().disabled).toBe(true)
    await click(rowBoxes()[2])
    await click(rowBoxes()[1])
    expect(exportButton().disabled).toBe(false)
    await click(exportButton())
    // Two boxes are ticked, but just `uid-2`, the one row with a result number, is exported.
    expect(downloadZippedQuelmoStylePDF).toHaveBeenCalledExactlyOnceWith(true, ['uid-2'], ORG)
  })
})

describe('removing a member', () => {
  it('asks for DELETE, removes the member, drops their cached profile and reloads the page', async () => {
    const cache = useLruMemoryCache('profile-view-lru')
    await openPage()
    // The cache is keyed by the numeric id, while the removal request names the member by uid;
    // both have to point to the same person.
    cache.set(2, { name: 'Person 2' })
    await click(document.querySelector('tbody tr:nth-child(2) [aria-label="More actions"]'))
    await click([...document.querySelectorAll<HTMLElement>('.v-overlay--active .list-actions-item')].find((item) => item.textContent?.includes('Delete')))
    expect(document.querySelector('.confirmation-modal__heading')?.textContent).toBe('Are you sure you want to delete this user from Larkspur Ceramics?')
    expect(document.body.textContent).toContain('This will remove Person 2 from ALL teams and will permanently delete Person 2 from Larkspur Ceramics. This cannot be undone.')
    const field = document.querySelector<HTMLInputElement>('.confirmation-modal__form input')!
    field.value = 'DELETE'
    field.dispatchEvent(new Event('input'))
    await flushPromises()
    const reads = memberReads().length
    await click(document.querySelector('.confirmation-modal__confirm'))
    // Waits for exactly one more read, the reload that follows the removal; `reads` is taken
    // before the confirming click so that it can't include it.
    await vi.waitFor(() => expect(memberReads().length).toBe(reads + 1))
    const removal = requests.find((config) => config.method === 'delete')!
    expect([removal.url, JSON.parse(removal.data as string)]).toEqual([`/organizationuser/${ORG}`, { uid: 'uid-2' }])
    expect(cache.get(2)).toBeUndefined()
    expect(document.querySelector('.confirmation-modal__heading')).toBeNull()
  })

  it('keeps the confirmation with what was typed when the removal fails', async () => {
    answer = (config) => (config.method === 'delete' ? { status: 500 } : undefined)
    await openPage()
    await click(document.querySelector('tbody tr:nth-child(2) [aria-label="More actions"]'))
    await click([...document.querySelectorAll<HTMLElement>('.v-overlay--active .list-actions-item')].find((item) => item.textContent?.includes('Delete')))
    const field = document.querySelector<HTMLInputElement>('.confirmation-modal__form input')!
    field.value = 'DELETE'
    field.dispatchEvent(new Event('input'))
    await flushPromises()
    await click(document.querySelector('.confirmation-modal__confirm'))
    await vi.waitFor(() => expect(requests.some((config) => config.method === 'delete')).toBe(true))
    // The request is recorded before its 500 reply has been handled, so the failure needs this
    // extra turn; checking sooner could pass even if the dialog closed on errors.
    await flushPromises()
    expect(document.querySelector<HTMLInputElement>('.confirmation-modal__form input')?.value).toBe('DELETE')
  })
})
