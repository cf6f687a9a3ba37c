/*
 * Mounts the organisation's team table on a fake transport and checks the requests it sends and
 * the rows it draws. The transport reads `rows`, `count` and `answer` when a request arrives, so a
 * test sets them before opening the page, or between two steps to stand for a change on the
 * server. The requests are logged in `requests`, and the helpers filter that log and take the
 * query apart. Elements are looked up in the whole document, not in the wrapper, so that menus and
 * the confirmation are found too.
 */
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import type { InternalAxiosRequestConfig } from 'axios'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Router } from 'vue-router'
import { EMITTER_KEY, type EventBus } from '@/core/eventBus'
import { useCurrentUserStore } from '@/core/stores/useCurrentUserStore'
import { answerRequests, type FakeReply } from '@/test/fakeTransport'
import { mountWithKit, setWindowWidth } from '@/test/mountWithKit'
import { startTestApp } from '@/test/startTestApp'
import AdminOrgTeams from './AdminOrgTeams.vue'
import type { IAdminTeamListItem } from './types'

// The helpers query `document`, so a table left mounted by an earlier test would be found in place
// of the new one.
enableAutoUnmount(afterEach)

const ORG = 7

/**
 * `change` is spread last and wins over the defaults, even with an explicit undefined; that is how
 * the case of the missing administrator list is made.
 */
function team(teamId: number, change: Partial<IAdminTeamListItem> = {}): IAdminTeamListItem {
  return { teamId, name: `Team ${teamId}`, description: '', teamImage: null, type: 'custom', admins: [], members: [], memberCount: 0, ...change }
}

let rows: IAdminTeamListItem[]
let count: number
let requests: InternalAxiosRequestConfig[]
let bus: EventBus
let router: Router
/**
 * A reply returned here wins over the default ones; undefined falls through to them.
 */
let answer: (config: InternalAxiosRequestConfig) => FakeReply | undefined

const teamReads = () => requests.filter((config) => config.url?.startsWith(`/page-admin-teams/${ORG}`))
/**
 * Limit and offset are written into the address, while order and name travel as axios params, so
 * the two halves come from different places. All values are strings, and limit or offset is null
 * when absent.
 */
const query = (config: InternalAxiosRequestConfig) => {
  const search = new URLSearchParams(config.url!.split('?')[1])
  const params = config.params as Record<string, string>
  return { limit: search.get('limit'), offset: search.get('offset'), order: params.order, teamName: params.teamName }
}

beforeEach(async () => {
  // The confirmation scrolls its word field into view, which jsdom cannot do.
  Element.prototype.scrollIntoView = vi.fn()
  ;({ bus, router } = await startTestApp())
  setWindowWidth(1280)
  Object.assign(useCurrentUserStore(), { organizationId: ORG, organizationRole: 'admin', organizationName: 'Larkspur Ceramics', uid: 'uid-1', id: 1 })
  rows = [team(1), team(2, { type: 'intact' })]
  count = 2
  answer = () => undefined
  requests = answerRequests((config) => {
    const special = answer(config)
    if (special) return special
    // The rows are not cut to the page: the same `rows` come back for any offset, and `count`
    // alone decides how many pages the table offers.
    if (config.url?.startsWith('/page-admin-teams')) return { status: 200, data: { count, teams: rows } }
    if (config.url?.startsWith('/page-admin-edit-org')) return { status: 200, data: { id: ORG, name: 'Larkspur Ceramics', imageFilename: null, updatedAt: '', settings: '{}', features: [] } }
    return { status: 200, data: {} }
  })
})

// Runs after a failed test as well, so a stopped clock cannot leak into the next one.
afterEach(() => vi.useRealTimers())

async function openPage() {
  const wrapper = mountWithKit(AdminOrgTeams, { global: { plugins: [router], provide: { [EMITTER_KEY]: bus } } })
  await flushPromises()
  return wrapper
}

async function click(element: Element | null | undefined) {
  ;(element as HTMLElement).click()
  await flushPromises()
}

const header = (text: string) => [...document.querySelectorAll<HTMLElement>('thead th')].find((cell) => cell.textContent?.includes(text))!
/**
 * Gives the trimmed texts of a row; `rowCells` gives the elements themselves, for class checks and
 * clicks.
 */
const cells = (rowIndex: number) => [...document.querySelectorAll('tbody tr')[rowIndex]!.querySelectorAll('td')].map((cell) => cell.textContent!.trim())
const rowCells = (rowIndex: number) => [...document.querySelectorAll('tbody tr')[rowIndex]!.querySelectorAll('td')]

/**
 * Takes two clicks: one opens the row's menu, the other picks the entry by its text. The search is
 * limited to the active overlay, so the entry of a closed menu is not taken.
 */
async function chooseAction(rowIndex: number, action: string) {
  await click(document.querySelectorAll('tbody tr')[rowIndex]?.querySelector('[aria-label="More actions"]'))
  await click([...document.querySelectorAll<HTMLElement>('.v-overlay--active .list-actions-item')].find((item) => item.textContent?.includes(action)))
}

/**
 * Setting `value` from a script fires no event, so the input event is sent by hand for the
 * component to notice the text.
 */
async function typeInto(input: HTMLInputElement, text: string) {
  input.value = text
  input.dispatchEvent(new Event('input'))
  await flushPromises()
}

describe('the teams query', () => {
  it('first asks for 15 teams from the start, by type descending, with the empty name pattern', async () => {
    await openPage()
    // The search word sits between the two percent signs, so an empty word leaves `%%`.
    expect(teamReads().map(query)).toEqual([{ limit: '15', offset: '0', order: 'type:desc', teamName: 'or|%%' }])
  })

  // The table starts sorted by type, so the first click on this column sorts ascending and further
  // clicks alternate; no click returns to an unsorted state.
  it.each([
    [1, 'teamName:asc'],
    [2, 'teamName:desc'],
    [3, 'teamName:asc'],
  ])('after %i clicks on Team Name asks from the first page with %s', async (clicks, order) => {
    count = 40
    await openPage()
    // Leaving the first page is what gives the offset check its meaning: the offset has to fall
    // from 15 back to 0.
    await click(document.querySelector('.quelmo-table__pagination [aria-label="Go to page 2"]'))
    for (let i = 0; i < clicks; i++) await click(header('Team Name'))
    expect(query(teamReads().at(-1)!)).toMatchObject({ offset: '0', order })
  })

  it('asks once, 400 ms after the last keystroke, with the trimmed word on the page it was on', async () => {
    count = 40
    await openPage()
    await click(document.querySelector('.quelmo-table__pagination [aria-label="Go to page 2"]'))
    // Faked only after the page has loaded, and only the two timeout functions, so that
    // `flushPromises` still settles further down.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const search = document.querySelector<HTMLInputElement>('.admin-org-teams__tools input')!
    // The keystrokes are 150 ms apart, less than the 400 ms wait, so each one starts the wait
    // again and the earlier words are never sent.
    for (const text of [' ', '  d', '  de', '  design ']) {
      search.value = text
      search.dispatchEvent(new Event('input'))
      await vi.advanceTimersByTimeAsync(150)
    }
    const before = teamReads().length
    // The loop already let 150 ms pass after the last keystroke: 249 more make 399, and the next
    // millisecond reaches 400.
    await vi.advanceTimersByTimeAsync(249)
    expect(teamReads()).toHaveLength(before)
    await vi.advanceTimersByTimeAsync(1)
    await flushPromises()
    // Offset 15 shows that a search keeps page 2, unlike a change of the sort order.
    expect(teamReads().slice(before).map(query)).toEqual([{ limit: '15', offset: '15', order: 'type:desc', teamName: 'or|%design%' }])
  })
})

describe('the cells', () => {
  // One administrator is shown by full name with capitals added. With three, the first name is
  // followed by the rest as a number, 3 - 1 = 2. An empty list and a missing one read the same.
  it.each([
    ['a project team without administrators', team(1, { type: 'custom', admins: [] }), 'Project', 'Not Set'],
    ['a team whose administrator list is missing', team(1, { admins: undefined }), 'Project', 'Not Set'],
    ['a core team with one administrator', team(1, { type: 'intact', admins: [{ name: 'ada lindqvist' }] }), 'Core', 'Ada Lindqvist'],
    ['a team with three administrators', team(1, { admins: [{ name: 'Ada' }, { name: 'Marcus' }, { name: 'Hana' }] }), 'Project', 'Ada + 2 others'],
  ])('%s', async (_case, row, typeText, adminText) => {
    rows = [row]
    await openPage()
    expect(cells(0).slice(1, 3)).toEqual([typeText, adminText])
  })

  it('colours only core-team rows', async () => {
    await openPage()
    // By the rows set before each test, row 0 is the custom team and row 1 the intact one.
    expect(rowCells(0).some((cell) => cell.classList.contains('bg-intact-team-row'))).toBe(false)
    expect(rowCells(1).slice(0, 4).every((cell) => cell.classList.contains('bg-intact-team-row'))).toBe(true)
  })

  // Three members are sent in both cases, and `memberCount` says how many there are: 5 - 3 gives
  // `+2`, while 3 - 3 leaves no bubble.
  it.each([
    [5, '+2'],
    [3, undefined],
  ])('for %i members shows the bubble %s', async (memberCount, bubble) => {
    const members = ['a', 'b', 'c'].map((uid) => ({ uid, name: uid.toUpperCase(), imageUri: { unsigned: '' } }))
    rows = [team(1, { members, memberCount })]
    await openPage()
    const text = rowCells(0)[3]!.textContent!.replace(/\s+/g, '')
    expect(text.match(/\+\d+/)?.[0]).toBe(bubble)
  })
})

describe('row actions', () => {
  it('opens the team page on a row click, but not when the actions button is pressed', async () => {
    await openPage()
    // Spied on after the page has opened, so navigation during mounting is not counted.
    const push = vi.spyOn(router, 'push')
    await click(document.querySelector('tbody tr:nth-child(1) [aria-label="More actions"]'))
    expect(push).not.toHaveBeenCalled()
    document.body.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }))
    await click(rowCells(0)[1])
    expect(push).toHaveBeenCalledWith('/team-details/1')
  })

  // The word has to match exactly: other capitals or a trailing space are not enough, even though
  // the confirm button is clicked each time.
  it.each(['delete', 'DELETE ', 'Delete'])('sends nothing when %j is typed', async (typed) => {
    await openPage()
    await chooseAction(0, 'Delete')
    await typeInto(document.querySelector<HTMLInputElement>('.confirmation-modal__form input')!, typed)
    await click(document.querySelector('.confirmation-modal__confirm'))
    expect(requests.filter((config) => config.method === 'delete')).toEqual([])
  })

  it('deletes the only row of the last page and then shows the new last page', async () => {
    // With 15 teams to a page, 16 leave a single row on page 2.
    count = 16
    rows = [team(16)]
    await openPage()
    await click(document.querySelector('.quelmo-table__pagination [aria-label="Go to page 2"]'))
    expect(query(teamReads().at(-1)!).offset).toBe('15')
    await chooseAction(0, 'Delete')
    expect(document.querySelector('.confirmation-modal__heading')?.textContent).toBe('Are you sure you want to delete Team 16?')
    // Set before confirming, because the reads after the deletion must already see 15 teams. Page
    // 2 would then start at offset 15 with nothing to show, so the table has to step back to
    // offset 0.
    count = 15
    rows = [team(1)]
    await typeInto(document.querySelector<HTMLInputElement>('.confirmation-modal__form input')!, 'DELETE')
    await click(document.querySelector('.confirmation-modal__confirm'))
    await vi.waitFor(() => expect(query(teamReads().at(-1)!).offset).toBe('0'))
    expect(requests.find((config) => config.method === 'delete')?.url).toBe('/team/16')
    expect(document.querySelector('.confirmation-modal__heading')).toBeNull()
  })

  it('keeps the confirmation open when the deletion fails', async () => {
    answer = (config) => (config.method === 'delete' ? { status: 500 } : undefined)
    await openPage()
    await chooseAction(0, 'Delete')
    await typeInto(document.querySelector<HTMLInputElement>('.confirmation-modal__form input')!, 'DELETE')
    // Counted right before confirming, so an equal count afterwards means that the failed deletion
    // started no reload.
    const reads = teamReads().length
    await click(document.querySelector('.confirmation-modal__confirm'))
    await flushPromises()
    expect([document.querySelector('.confirmation-modal__heading')?.textContent, teamReads().length]).toEqual(['Are you sure you want to delete Team 1?', reads])
  })

  it('opens the edit dialog for the chosen team, loading it afresh each time', async () => {
    await openPage()
    await chooseAction(0, 'Edit')
    await vi.waitFor(() => expect(requests.some((config) => config.url?.includes('/1') && config.method === 'get' && !config.url.startsWith('/page-admin-teams'))).toBe(true))
    // Only requests from here on are searched, so the read for the second team must come from this
    // second opening.
    const before = requests.length
    await chooseAction(1, 'Edit')
    await vi.waitFor(() => expect(requests.slice(before).some((config) => config.url?.includes('/2') && config.method === 'get')).toBe(true))
  })
})
