/*
 * Checks a table that fetches its own pages from a service and keeps its own page, sort and
 * selection. mountTable gives it a fake service and waits for the first fetch; the tests then
 * click in the document and look at the service's calls, the drawn rows and the emitted events.
 * Page numbers on screen start at 1, while the index given to the service starts at 0. Tests about
 * loading hold back the service's answer to look at the table in between.
 */
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { h } from 'vue'
import type { IPagedResult } from '@/core/services/types'
import type { ISortParameter } from '@/ui/composables/toSortParameter'
import QuelmoTable from './QuelmoTable.vue'
import { mountWithKit } from '@/test/mountWithKit'

enableAutoUnmount(afterEach)
// Takes the spies off shared objects such as console and the table body's prototype, which would
// otherwise stay in place for later tests.
afterEach(() => vi.restoreAllMocks())

type Member = { id: number; name: string; updatedAt: string }

/** A server list of `count` members, paged as the console's services page it. */
function memberService(count: number) {
  // The day runs from 01 to 28 and then starts over, so each date exists in February: member 28
  // gets 2025-02-28 and member 29 gets 2025-02-01 again.
  const all = Array.from({ length: count }, (_, i) => ({
    id: i + 1,
    name: `Member ${i + 1}`,
    updatedAt: `2025-02-${String((i % 28) + 1).padStart(2, '0')}`,
  }))
  // The count is that of the whole list, not of the page. For 40 members, index 2 and size 15 give
  // slice(30, 45), the last 10 rows. The sort is ignored, so tests of sorting look at what was
  // asked for, not at the order of the rows.
  return vi.fn(async (index: number, size: number, _sort: ISortParameter): Promise<IPagedResult<Member>> => ({
    count: all.length,
    rows: all.slice(index * size, index * size + size),
  }))
}

/**
 * The default is 7 members, fewer than one page of 15. Of the two columns only name has a slot,
 * which is why the updatedAt cells stay empty in the tests below.
 */
async function mountTable(props: Record<string, unknown> = {}) {
  const wrapper = mountWithKit(QuelmoTable, {
    props: { columnNames: ['name', 'updatedAt'], service: memberService(7), ...props },
    slots: { name: (({ item }: { item: Member }) => h('span', item.name)) as never },
  } as never)
  await flushPromises()
  return wrapper
}

const selectAll = () => document.querySelector<HTMLInputElement>('.quelmo-table__select-all')!
/**
 * An input's indeterminate flag is separate from checked, so it is looked at first; otherwise a
 * mixed box would be read as one of the other two states.
 */
const selectAllState = () =>
  selectAll().indeterminate ? 'mixed' : selectAll().checked ? 'checked' : 'unchecked'
const rowBoxes = () => [...document.querySelectorAll<HTMLInputElement>('.quelmo-table__select')]
const headerCells = () => [...document.querySelectorAll<HTMLElement>('thead th')]
const pageButton = (page: number) =>
  document.querySelector<HTMLButtonElement>(`.quelmo-table__pagination [aria-label="Go to page ${page}"]`)!
const menuItems = () =>
  [...document.querySelectorAll<HTMLElement>('.list-actions-item')].map((item) => item.textContent!.trim())
/**
 * The table holds the selection itself, so it is read from the component instance rather than from
 * an event.
 */
const selectedIds = (wrapper: Awaited<ReturnType<typeof mountTable>>) =>
  (wrapper.vm as unknown as { selected: Member[] }).selected.map((m) => m.id)

/**
 * The flush lets a fetch that the click started, and the drawing after it, finish before the test
 * goes on.
 */
async function click(element: HTMLElement) {
  element.click()
  await flushPromises()
}

describe('the self-loading table', () => {
  it('fetches the first 15 rows unsorted when it opens', async () => {
    const service = memberService(40)
    await mountTable({ service })
    expect(service).toHaveBeenCalledExactlyOnceWith(0, 15, {})
    // A long page is drawn over several frames, so the row count is waited for rather than read at
    // once.
    await vi.waitFor(() => expect(document.querySelectorAll('tbody tr')).toHaveLength(15))
  })

  // In a window 768 px high, the space from the top of the body to the window's bottom is 768, 168
  // and 1768 px. In the second case half the window, 384 px, is more than 168 and sets the count,
  // so 6 rows are drawn, half of the 12 in the first case.
  it.each([
    ['at the top of the window: the rows down to its bottom', 0, 12],
    ['low in the window: half a window of rows', 600, 6],
    ['scrolled above the window: the rows down to its bottom', -1000, 26],
  ])(
    'draws a long page whose body is %s at once, the rest in the frames after, and is busy until every row is in',
    async (_case, bodyTop, first) => {
      // Fixes where the table body stands, so that the number of first rows does not hang on a
      // real layout.
      vi.spyOn(HTMLTableSectionElement.prototype, 'getBoundingClientRect').mockReturnValue(
        new DOMRect(0, bodyTop),
      )
      // The table asks for 15 rows, but this service answers with the same 100 whatever it is
      // asked, which makes the page long enough to be drawn in parts.
      const page = await memberService(100)(0, 100, {})
      await mountTable({ service: vi.fn().mockResolvedValue(page) })
      const drawn = () => [
        document.querySelectorAll('tbody tr').length,
        document.querySelector('.quelmo-table')!.getAttribute('aria-busy'),
      ]
      // The window's height is compared along with the rows because the expected counts hold for
      // 768 px only; another height then shows up as the cause of a failure.
      expect([window.innerHeight, drawn()]).toEqual([768, [first, 'true']])
      await vi.waitFor(() => expect(drawn()).toEqual([100, 'false']))
    },
  )

  it('draws its paging bar only with the first page, so that the arriving rows push nothing down', async () => {
    // Holds the promise's resolve function once the table has called the service, so the test
    // decides when the page arrives.
    let answer: (page: IPagedResult<Member>) => void = () => undefined
    const service = vi.fn(() => new Promise<IPagedResult<Member>>((resolve) => (answer = resolve)))
    await mountTable({ service })
    expect(document.querySelector('.quelmo-table__pagination')).toBeNull()
    answer({ count: 40, rows: [{ id: 1, name: 'Member 1', updatedAt: '2025-02-01' }] })
    await flushPromises()
    // 40 rows at 15 a page make 3 pages, so the bar has a button for page 3 although a single row
    // has arrived.
    expect(pageButton(3)).not.toBeNull()
  })

  it('opens on its default sort, shown in the header', async () => {
    const service = memberService(40)
    await mountTable({
      service,
      sortableColumns: ['updatedAt'],
      defaultSort: [{ key: 'updatedAt', order: 'desc' }],
    })
    expect(service).toHaveBeenCalledExactlyOnceWith(0, 15, { order: 'updatedAt:desc' })
    // There is no check box column here, so index 1 is the second column, updatedAt.
    expect(headerCells()[1]!.getAttribute('aria-sort')).toBe('descending')
  })

  it('returns to page 1 on a sort change and asks for index 0, size 15 and the new sort', async () => {
    const service = memberService(40)
    await mountTable({ service, sortableColumns: ['updatedAt'] })
    await click(pageButton(3))
    // Page 3 on screen is index 2 for the service.
    expect(service).toHaveBeenLastCalledWith(2, 15, {})

    await click(headerCells()[1]!)
    await click(headerCells()[1]!)
    // The two clicks give two fetches, ascending and then descending, and both start from index 0
    // although page 3 was open.
    expect(service.mock.calls.slice(-2)).toEqual([
      [0, 15, { order: 'updatedAt:asc' }],
      [0, 15, { order: 'updatedAt:desc' }],
    ])
    expect(
      document.querySelector('.quelmo-table__pagination [aria-current="true"]')!.textContent!.trim(),
    ).toBe('1')
  })

  // Three clicks go through ascending, descending and none; with mustSort the step to none is left
  // out, so the third click is ascending again.
  it.each([
    [false, [0, 15, {}]],
    [true, [0, 15, { order: 'updatedAt:asc' }]],
  ])('with mustSort %s, a third click on the sorted column asks for %o', async (mustSort, lastCall) => {
    const service = memberService(40)
    await mountTable({ service, sortableColumns: ['updatedAt'], mustSort })
    for (let i = 0; i < 3; i++) await click(headerCells()[1]!)
    expect(service).toHaveBeenLastCalledWith(...lastCall)
  })

  it('says that the list could not be loaded, with a retry, when a fetch fails, never "No Search Results Found"', async () => {
    const service = memberService(7)
    // Only the first call fails. The retry falls back to the list of 7, which is where the 7 rows
    // at the end come from.
    service.mockRejectedValueOnce(new Error('offline'))
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    await mountTable({ service, loadFailureText: 'The members could not be loaded.' })
    expect(document.querySelector('.quelmo-table__empty')).toBeNull()
    const failure = document.querySelector<HTMLElement>('[data-testid="table-load-failure"]')!
    expect(failure.textContent).toContain('The members could not be loaded.')
    await click(failure.querySelector('button')!)
    expect(service).toHaveBeenCalledTimes(2)
    expect(document.querySelector('[data-testid="table-load-failure"]')).toBeNull()
    expect(document.querySelectorAll('tbody tr')).toHaveLength(7)
  })

  it('says "No Search Results Found" when a search leaves no rows', async () => {
    await mountTable({ service: memberService(0) })
    expect(document.querySelector('.quelmo-table__empty')!.textContent).toBe('No Search Results Found')
  })

  it('keeps the rows of the last fetch while the next one loads, and disables paging and select-all meanwhile', async () => {
    let answer: (reply: IPagedResult<Member>) => void = () => undefined
    const first = memberService(40)
    // The first page is answered at once, later pages only when the test calls answer, so the
    // table can be looked at while page 2 is on its way.
    const service = vi.fn(async (index: number, size: number, sort: ISortParameter) =>
      index === 0
        ? first(index, size, sort)
        : new Promise<IPagedResult<Member>>((resolve) => (answer = resolve)),
    )
    await mountTable({ service, showSelect: true })
    await click(pageButton(2))
    expect(document.querySelector('tbody')!.textContent).toContain('Member 1')
    expect(selectAll().disabled).toBe(true)
    expect(pageButton(3).disabled).toBe(true)
    answer({ count: 40, rows: [{ id: 16, name: 'Member 16', updatedAt: '' }] })
    await flushPromises()
    // An exact match is needed, because "Member 16" also contains "Member 1" and a looser check
    // could not tell the new row from the old ones.
    expect(document.querySelector('tbody')!.textContent).toBe('Member 16')
    expect(selectAll().disabled).toBe(false)
  })

  it('offers refresh to its owner, which reloads the current page', async () => {
    const service = memberService(40)
    const wrapper = await mountTable({ service })
    await click(pageButton(2))
    await (wrapper.vm as unknown as { refresh: () => Promise<void> }).refresh()
    expect(service).toHaveBeenLastCalledWith(1, 15, {})
    // The three calls are the opening, the move to page 2 and the refresh.
    expect(service).toHaveBeenCalledTimes(3)
  })
})

describe('selection', () => {
  it('selects the 7 rows of the only page with select-all, and empties the selection with a second click', async () => {
    const wrapper = await mountTable({ showSelect: true })
    await click(selectAll())
    expect([selectedIds(wrapper), selectAllState()]).toEqual([[1, 2, 3, 4, 5, 6, 7], 'checked'])
    await click(selectAll())
    expect([selectedIds(wrapper), selectAllState()]).toEqual([[], 'unchecked'])
  })

  it('adds the 15 rows of page 2 to those of page 1, then empties the whole selection', async () => {
    const wrapper = await mountTable({ showSelect: true, service: memberService(40) })
    await click(selectAll())
    await click(pageButton(2))
    // The 15 rows of page 1 are still selected while none of page 2 is, which makes the box mixed.
    expect(selectAllState()).toBe('mixed')
    await click(selectAll())
    // The box is checked with 30 of 40 rows selected: it goes by the rows of the page in view, not
    // by the whole list. The next click then empties the selection on both pages, not just on this
    // one.
    expect([selectedIds(wrapper).length, selectAllState()]).toEqual([30, 'checked'])
    await click(selectAll())
    expect(selectedIds(wrapper)).toEqual([])
  })

  it('toggles a row by its checkbox without a row click, and keeps the selection across a refresh', async () => {
    const wrapper = await mountTable({ showSelect: true })
    await click(rowBoxes()[2]!)
    expect(wrapper.emitted('row-click')).toBeUndefined()
    await (wrapper.vm as unknown as { refresh: () => Promise<void> }).refresh()
    await flushPromises()
    // Index 2 is the row with id 3. One of 7 rows is selected, hence the mixed state after the
    // reload.
    expect([selectedIds(wrapper), rowBoxes()[2]!.checked, selectAllState()]).toEqual([[3], true, 'mixed'])
    await click(rowBoxes()[2]!)
    expect(selectedIds(wrapper)).toEqual([])
  })
})

describe('rows and their menu', () => {
  it('reports a row click, gives its cells the class the owner asks for, and shows only the column slots', async () => {
    const wrapper = await mountTable({ getItemClass: (row: Member) => (row.id === 1 ? 'core-team' : '') })
    const firstRow = document.querySelector('tbody tr')!
    // The owner's class goes on each cell of the row. The second cell is empty because updatedAt
    // has no slot, even though the row has a value for it.
    expect(
      [...firstRow.querySelectorAll('td')].map((td) => [td.textContent, td.classList.contains('core-team')]),
    ).toEqual([
      ['Member 1', true],
      ['', true],
    ])
    await click(firstRow.querySelector('td')!)
    expect(wrapper.emitted('row-click')).toEqual([[expect.objectContaining({ id: 1 })]])
  })

  // The two functions are asked per row and the menu opened is that of row 1, so the last case
  // hides Delete there. In the third case the row's own answer wins over withStatusOption.
  it.each([
    ['by default', {}, ['Edit', 'Delete']],
    ['with the status option', { withStatusOption: true }, ['Edit', 'Account Status', 'Delete']],
    [
      'with the status option dropped for the row',
      { withStatusOption: true, getShouldShowAccountStatusListOption: () => false },
      ['Edit', 'Delete'],
    ],
    [
      "for the signed-in member's own row",
      { getShouldHideDeleteListOption: (row: Member) => row.id === 1 },
      ['Edit'],
    ],
  ])('offers the row menu %s', async (_case, props, items) => {
    await mountTable({ showActions: true, ...props })
    await click(document.querySelector<HTMLElement>('button[aria-label="More actions"]')!)
    expect(menuItems()).toEqual(items)
  })

  it('hands the row to the owner with the event of the chosen item, without a row click', async () => {
    const wrapper = await mountTable({ showActions: true, withStatusOption: true })
    await click(document.querySelectorAll<HTMLElement>('button[aria-label="More actions"]')[1]!)
    // With the status option on, index 1 is "Account Status", between Edit and Delete; the button
    // at index 1 belongs to the row with id 2.
    await click([...document.querySelectorAll<HTMLElement>('.list-actions-item')][1]!)
    expect(wrapper.emitted('show-status')).toEqual([[expect.objectContaining({ id: 2 })]])
    expect(wrapper.emitted('row-click')).toBeUndefined()
  })

  it('opens the menu of a focused row button with an arrow key, and each button still says it opens a menu once the menu has moved on', async () => {
    await mountTable({ showActions: true })
    const buttons = [...document.querySelectorAll<HTMLElement>('button[aria-label="More actions"]')]
    // The menu is not closed between the two passes, so the second one moves it from the first row
    // to the third.
    for (const [index, key] of [[0, 'ArrowDown'], [2, 'ArrowUp']] as const) {
      buttons[index]!.focus()
      await flushPromises()
      buttons[index]!.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true }))
      // The items of the whole document are compared, so a second menu left open would show up as
      // extra entries.
      await vi.waitFor(() => expect(menuItems()).toEqual(['Edit', 'Delete']))
      expect(buttons[index]!.getAttribute('aria-expanded')).toBe('true')
    }
    // Every button must keep aria-haspopup after the move, and only the one at index 2, where the
    // menu now is, may say it is expanded.
    expect(buttons.map((button) => [button.getAttribute('aria-haspopup'), button.getAttribute('aria-expanded')])).toEqual(
      buttons.map((_, index) => ['menu', index === 2 ? 'true' : 'false']),
    )
  })

  it('opens the menu at the button of a row drawn anew, with the row as the list now holds it', async () => {
    const service = memberService(40)
    const wrapper = await mountTable({ service, showActions: true })
    // A function and not a kept element, because changing pages draws the rows anew and a button
    // held from before would no longer be in the document.
    const menuButton = () => document.querySelector<HTMLElement>('tbody tr button[aria-label="More actions"]')!
    await click(menuButton())
    await click(pageButton(2))
    // Answers the next fetch only, the return to page 1, with a changed record for the same id.
    service.mockResolvedValueOnce({ count: 40, rows: [{ id: 1, name: 'Member 1, renamed', updatedAt: '' }] })
    await click(pageButton(1))
    await click(menuButton())
    expect(menuButton().getAttribute('aria-expanded')).toBe('true')
    // Limited to the open overlay, since items of a menu that has been closed can still be in the
    // document.
    await click([...document.querySelectorAll<HTMLElement>('.v-overlay--active .list-actions-item')][0]!)
    expect(wrapper.emitted('edit')).toEqual([[expect.objectContaining({ id: 1, name: 'Member 1, renamed' })]])
  })

  it('aligns the last header right when told to', async () => {
    await mountTable({ disableLeftAlign: true })
    expect(headerCells().at(-1)!.className).toContain('v-data-table-column--align-end')
  })
})
