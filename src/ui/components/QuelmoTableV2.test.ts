/*
 * Checks a table that is handed its rows, page, sort and selection by its owner and reports
 * changes as update events. mountTable shows a fixed set of rows, for tests that look at one
 * drawing or at the events; mountPagedList puts a small screen around the table that feeds each
 * change of page or selection back, for tests that go over several pages. Row action tests open a
 * row's menu with openMenu and hold the action's promise to see the row while it is busy. Elements
 * are looked up in the document, so changes made by a click have to be flushed before they are
 * read.
 */
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import type { ITableAction } from './ITableAction'
import QuelmoTableV2 from './QuelmoTableV2.vue'
import { mountWithKit } from '@/test/mountWithKit'

enableAutoUnmount(afterEach)

type Member = { id: number; name: string; provider: string; owner: string; updatedAt: string }

/**
 * Built from the id alone, so two calls with the same id give equal records and a test can compare
 * an event's row with member(2). The date is a real one for ids up to 31; the largest list here
 * has 12.
 */
const member = (id: number): Member => ({
  id,
  name: `Member ${id}`,
  provider: 'Drive',
  owner: `Owner ${id}`,
  updatedAt: `2025-01-${String(id).padStart(2, '0')}`,
})
const members = (count: number) => Array.from({ length: count }, (_, i) => member(i + 1))

function mountTable(props: Record<string, unknown> = {}, slots: Record<string, () => unknown> = {}) {
  return mountWithKit(QuelmoTableV2, {
    props: { columnNames: ['name', 'owner'], items: members(3), totalCount: 3, ...props },
    slots,
  } as never)
}

/** A screen that owns the page and the selection of a list held in memory, as a paged screen does. */
function mountPagedList(total: number, pageSize: number) {
  // Plays the owner: every reported page or selection is stored and handed back as a prop, so the
  // next click starts from it.
  const Screen = defineComponent(() => {
    const page = ref(1)
    const selected = ref<Member[]>([])
    const all = members(total)
    return () =>
      h(QuelmoTableV2<Member>, {
        columnNames: ['name'],
        items: all.slice((page.value - 1) * pageSize, page.value * pageSize),
        totalCount: total,
        pageSize,
        pageCount: Math.ceil(total / pageSize),
        pagination: page.value,
        'onUpdate:pagination': (value: number) => (page.value = value),
        selected: selected.value,
        'onUpdate:selected': (value: Member[]) => (selected.value = value),
      })
  })
  const wrapper = mountWithKit(Screen)
  const table = () => wrapper.findComponent(QuelmoTableV2)
  // Reads the prop that the screen passes down, so a change shows here only after the screen has
  // drawn again.
  return { wrapper, selectedIds: () => (table().props() as { selected: Member[] }).selected.map((m) => m.id) }
}

const summary = () => document.querySelector('.table-paging-bar__summary')!
/**
 * The previous and next buttons are part of this list, first and last, so index n is the button of
 * page n.
 */
const pageButtons = () => [...document.querySelectorAll<HTMLButtonElement>('.table-paging-bar__button')]
const previous = () => document.querySelector<HTMLButtonElement>('[aria-label="Previous page"]')!
const next = () => document.querySelector<HTMLButtonElement>('[aria-label="Next page"]')!
const selectAll = () => document.querySelector<HTMLInputElement>('.quelmo-table-v2__select-all')!
const bodyRows = () => [...document.querySelectorAll<HTMLTableRowElement>('tbody tr')]
/**
 * Index 0 is the check box cell, whose text is empty; the named columns start at index 1. A
 * loading, empty or failure row has its text at index 0.
 */
const cells = (row: number) =>
  [...bodyRows()[row]!.querySelectorAll('td')].map((cell) => cell.textContent!.trim())
const menuButtons = () => [...document.querySelectorAll<HTMLElement>('.table-row-actions__trigger')]
const menuItems = () => [...document.querySelectorAll<HTMLElement>('.list-actions-item')]
const selectAllState = () =>
  selectAll().indeterminate ? 'mixed' : selectAll().checked ? 'checked' : 'unchecked'

async function openMenu(row: number) {
  menuButtons()[row]!.click()
  await flushPromises()
  // Right after a row's spinner gives way to its button, the first press can meet the closing of the menu
  // it came from and be taken for a second press; the user then presses again.
  await vi.waitFor(
    () => {
      // Presses again only while no item is in the document, so a menu that has opened is not
      // closed by the retry.
      if (menuItems().length === 0) menuButtons()[row]!.click()
      expect(menuItems()).not.toHaveLength(0)
    },
    { interval: 200 },
  )
}

describe('the paging bar', () => {
  // Page 3 of 23 rows at 10 a page starts at 2 * 10 + 1 = 21 and would end at 30, but stops at the
  // total of 23. An empty list reads 0 to 0, not 1 to 0, and still has its one page number.
  it.each([
    {
      totalCount: 23,
      pageSize: 10,
      pageCount: 3,
      pagination: 3,
      text: 'Showing 21 to 23 of 23 entries',
      canGoBack: true,
      canGoOn: false,
    },
    {
      totalCount: 23,
      pageSize: 10,
      pageCount: 3,
      pagination: 1,
      text: 'Showing 1 to 10 of 23 entries',
      canGoBack: false,
      canGoOn: true,
    },
    {
      totalCount: 0,
      pageSize: 10,
      pageCount: 1,
      pagination: 1,
      text: 'Showing 0 to 0 of 0 entries',
      canGoBack: false,
      canGoOn: false,
    },
  ])('reads "$text" on page $pagination of $pageCount', ({ text, canGoBack, canGoOn, ...props }) => {
    // No rows are passed, so the summary can come only from the total, the page size and the page.
    mountTable({ ...props, items: [] })
    expect(summary().textContent).toBe(text)
    expect([previous().disabled, next().disabled]).toEqual([!canGoBack, !canGoOn])
    // Cuts off the previous and next buttons and leaves the page numbers.
    const numbers = pageButtons().slice(1, -1)
    expect(numbers.map((button) => button.textContent!.trim())).toEqual(
      Array.from({ length: props.pageCount }, (_, i) => String(i + 1)),
    )
    expect(document.querySelector('[aria-current="page"]')!.textContent!.trim()).toBe(
      String(props.pagination),
    )
  })

  it('has no page buttons and no working next button for a page count of 0', () => {
    mountTable({ totalCount: 0, pageCount: 0, items: [] })
    // The two that remain are the previous and next buttons.
    expect(pageButtons()).toHaveLength(2)
    expect(next().disabled).toBe(true)
  })

  it('asks the owner for the page before, the page after and a chosen page', async () => {
    const wrapper = mountTable({ totalCount: 23, pageCount: 3, pagination: 2 })
    previous().click()
    await flushPromises()
    next().click()
    await flushPromises()
    pageButtons()[3]!.click()
    // From page 2, previous asks for 1 and next then asks for 2, not 3: the table goes on from the
    // page it last asked for, though this test passes no new prop.
    expect(wrapper.emitted('update:pagination')).toEqual([[1], [2], [3]])
  })

  it('keeps the summary in its place but invisible while loading', () => {
    mountTable({ isLoading: true })
    expect(summary().classList).toContain('table-paging-bar__summary--hidden')
  })
})

describe('loading, empty and heading', () => {
  it('shows the single row "Loading Items..." in place of the rows, over the whole width, while loading', () => {
    mountTable({ isLoading: true, actions: [{ label: 'Edit', icon: 'tabler-pencil', onClick: vi.fn() }] })
    expect(bodyRows()).toHaveLength(1)
    expect(bodyRows()[0]!.textContent).toBe('Loading Items...')
    // The 4 columns are the check box, name, owner and the actions.
    expect(bodyRows()[0]!.querySelector('td')!.colSpan).toBe(4)
    expect(selectAll().disabled).toBe(true)
    expect(document.querySelector('thead .v-progress-linear')).not.toBeNull()
  })

  it.each([
    [{}, 'No Data Available'],
    [{ noDataText: 'No sync points yet' }, 'No sync points yet'],
  ])('shows the empty text when there are no rows (%o)', (props, text) => {
    mountTable({ items: [], totalCount: 0, ...props })
    expect(cells(0)).toEqual([text])
  })

  // The message has a row of its own above the others, hence count + 1 rows. With no rows it
  // stands alone, which leaves no room for the empty text. The message and its button are read
  // together, so their texts follow each other without a space.
  it.each([
    ['no rows', 0, ['The list could not be loaded.Try again']],
    ['the rows of an earlier load', 3, ['The list could not be loaded.Try again', '', 'Member 1', 'Owner 1']],
  ])('says that the list could not be loaded, with a retry, over %s, never the empty text', async (_name, count, firstCells) => {
    const wrapper = mountTable({ items: members(count), totalCount: count, loadFailureText: 'The list could not be loaded.' })
    expect(bodyRows()).toHaveLength(count + 1)
    expect([...cells(0), ...(count ? cells(1).slice(0, 3) : [])]).toEqual(firstCells)
    bodyRows()[0]!.querySelector('button')!.click()
    // One event without arguments: the owner has to know by itself what to load again.
    expect(wrapper.emitted('retry')).toEqual([[]])
  })

  it.each([
    [true, 1],
    [false, 0],
  ])(
    'stands a placeholder heading above the table only when paging is on (paging %s)',
    (showPagination, count) => {
      mountTable({ showPagination })
      expect(document.querySelectorAll('.quelmo-table-v2__heading')).toHaveLength(count)
      if (count)
        expect(document.querySelector('.quelmo-table-v2__heading')!.textContent).toContain('Do something')
    },
  )

  it('lets the keyboard reach the sideways scrolling of an empty table', () => {
    mountTable({ items: [], totalCount: 0 })
    // A tabIndex of 0 puts the scrolling wrapper in the tab order, where arrow keys can move it.
    expect(document.querySelector<HTMLElement>('.v-table__wrapper')!.tabIndex).toBe(0)
  })

  it("puts the screen's heading above the table instead of the placeholder", () => {
    mountTable({}, { heading: () => h('h2', 'Project teams') })
    expect(document.querySelector('.quelmo-table-v2__heading')).toBeNull()
    expect(document.querySelector('h2')!.textContent).toBe('Project teams')
  })
})

describe('headers and cells', () => {
  it('labels a column by its key split before every capital, or by its header slot', () => {
    // A header slot is named after the column's key with "Header" added, so ownerHeader replaces
    // the label "Owner". The empty first label is that of the check box column.
    mountTable({ columnNames: ['name', 'lastLoggedIn', 'owner'] }, { ownerHeader: () => 'Document owner' })
    expect([...document.querySelectorAll('thead th')].map((th) => th.textContent!.trim())).toEqual([
      '',
      'Name',
      'Last Logged In',
      'Document owner',
    ])
  })

  it('shows a cell slot with its row, and otherwise the field as text', () => {
    // The slot is given the whole row, not just the field. The owner column has no slot and falls
    // back to the row's own text.
    mountTable({}, { name: (({ item }: { item: Member }) => h('strong', item.name.toUpperCase())) as never })
    expect(cells(0).slice(1)).toEqual(['MEMBER 1', 'Owner 1'])
  })

  it('toggles a sortable column through ascending, descending and none, and orders the page by it', async () => {
    const wrapper = mountTable({ columnNames: ['name', 'updatedAt'], sortableColumns: ['updatedAt'] })
    const header = () => [...document.querySelectorAll<HTMLElement>('thead th')][2]!
    const name = () => [...document.querySelectorAll<HTMLElement>('thead th')][1]!
    // The name column is not sortable, so this click must leave no trace in the list of events at
    // the end.
    name().click()
    header().click()
    // Hands the last reported sort back as the owner would, so the next click steps on from it:
    // ascending, descending, then none.
    await wrapper.setProps({ sortBy: wrapper.emitted<unknown[][]>('update:sortBy')!.at(-1)![0] } as never)
    header().click()
    await wrapper.setProps({ sortBy: wrapper.emitted<unknown[][]>('update:sortBy')!.at(-1)![0] } as never)
    // Descending by date puts member 3 first, although the rows passed in have not changed: the
    // table orders the page itself.
    expect(bodyRows().map((_, row) => cells(row)[1])).toEqual(['Member 3', 'Member 2', 'Member 1'])
    header().click()
    expect(wrapper.emitted('update:sortBy')).toEqual([
      [[{ key: 'updatedAt', order: 'asc' }]],
      [[{ key: 'updatedAt', order: 'desc' }]],
      [[]],
    ])
  })
})

describe('selection', () => {
  it('selects all on each of three pages of 12 rows: mixed, mixed, checked; a click on the last page then takes only its 2 rows out', async () => {
    const { selectedIds } = mountPagedList(12, 5)
    const states: string[] = []
    for (const page of [1, 2, 3]) {
      if (page > 1) {
        // The page's number is also its index here, as index 0 is the previous button.
        pageButtons()[page]!.click()
        await flushPromises()
      }
      selectAll().click()
      await flushPromises()
      states.push(selectAllState())
    }
    // After the three clicks 5, 10 and 12 of 12 rows are selected. The box is checked only once
    // the whole list is in, so a fully selected page alone still reads as mixed.
    expect(states).toEqual(['mixed', 'mixed', 'checked'])
    selectAll().click()
    await flushPromises()
    // The last page holds rows 11 and 12, and those are what the click takes out.
    expect(selectedIds()).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10])
    expect(selectAllState()).toBe('mixed')
  })

  it('takes the rows of the page out again when all of them are selected, and keeps those of other pages', async () => {
    const { selectedIds } = mountPagedList(12, 5)
    selectAll().click()
    await flushPromises()
    pageButtons()[2]!.click()
    await flushPromises()
    selectAll().click()
    await flushPromises()
    // Ten of 12 rows are selected now and the box is mixed, yet this click takes rows 6 to 10 out:
    // what a click does depends on the page in view, what the box shows depends on the total.
    selectAll().click()
    await flushPromises()
    expect(selectedIds()).toEqual([1, 2, 3, 4, 5])
  })

  it('selects a row by its checkbox without a row click, and reports a click on the row itself', async () => {
    const wrapper = mountTable()
    bodyRows()[1]!.querySelector<HTMLInputElement>('.quelmo-table-v2__select')!.click()
    // The event carries the whole new selection as a list of full rows, not just the row that
    // changed.
    expect(wrapper.emitted('update:selected')).toEqual([[[member(2)]]])
    expect(wrapper.emitted('row-click')).toBeUndefined()
    // Index 1 is the name cell, clear of the check box.
    bodyRows()[2]!.querySelectorAll('td')[1]!.click()
    expect(wrapper.emitted('row-click')).toEqual([[member(3)]])
  })

  it('marks the rows that the screen calls active', () => {
    mountTable({ getActiveRow: (row: Member) => row.id === 3 })
    expect(bodyRows().map((row) => row.classList.contains('quelmo-table-v2__row--active'))).toEqual([
      false,
      false,
      true,
    ])
  })

  it('shows a row as selected when a record with its id is in the selection', () => {
    // Another object with another name but the same id, so comparing references or contents would
    // leave row 2 unchecked.
    mountTable({ selected: [{ ...member(2), name: 'Renamed since' }] })
    const boxes = [...document.querySelectorAll<HTMLInputElement>('.quelmo-table-v2__select')]
    expect(boxes.map((box) => box.checked)).toEqual([false, true, false])
  })
})

describe('row actions', () => {
  // Gives an action that stays unfinished until the test says how it ends, so the busy state can
  // be looked at for as long as needed.
  function held() {
    let finish: (outcome: 'ok' | 'fail') => void = () => undefined
    const onClick = vi.fn(
      () =>
        new Promise<void>(
          (resolve, reject) =>
            (finish = (outcome) => (outcome === 'ok' ? resolve() : reject(new Error('Sync failed')))),
        ),
    )
    // Wrapped in a function because the real finish is set only when onClick runs; returning the
    // variable itself would hand out the empty function it starts with.
    return { onClick, finish: (outcome: 'ok' | 'fail') => finish(outcome) }
  }

  it('shows the spinner only on the busy row until its action completes, and opens no menu beside it', async () => {
    const sync = held()
    const wrapper = mountTable({
      actions: [{ label: 'Sync now', icon: 'tabler-refresh', addLoader: true, onClick: sync.onClick }],
    })
    await openMenu(1)
    menuItems()[0]!.click()
    await flushPromises()
    expect(sync.onClick).toHaveBeenCalledWith(member(2))
    expect(wrapper.emitted('row-click')).toBeUndefined()
    await vi.waitFor(() =>
      expect(bodyRows().map((row) => !!row.querySelector('.table-row-actions__spinner'))).toEqual([
        false,
        true,
        false,
      ]),
    )
    // The busy row has its spinner in place of the button, so 2 of the 3 buttons are left.
    expect(menuButtons()).toHaveLength(2)

    sync.finish('ok')
    await flushPromises()
    await vi.waitFor(() => expect(document.querySelector('.table-row-actions__spinner')).toBeNull())
    expect(menuButtons()).toHaveLength(3)
  })

  it("fades the busy row's button into its spinner and the spinner back into the button", async () => {
    const sync = held()
    mountTable({
      actions: [{ label: 'Sync now', icon: 'tabler-refresh', addLoader: true, onClick: sync.onClick }],
    })
    // The fade's classes come and go within a short time, so an observer collects them as they
    // appear instead of the test trying to catch each one.
    const seen = new Set<string>()
    const cell = bodyRows()[1]!.lastElementChild!
    const watcher = new MutationObserver(() =>
      cell.querySelectorAll('[class*="table-row-actions-fade"]').forEach((element) => {
        const part = element.classList.contains('table-row-actions__trigger') ? 'button' : 'spinner'
        // Keeps the enter-active and leave-active classes, which last through a fade, and passes
        // over the from and to classes at its ends.
        element.classList.forEach((name) => name.endsWith('-active') && seen.add(`${part} ${name}`))
      }),
    )
    // Watches for added elements as well as class changes, since the spinner and the returning
    // button are put in while the test runs.
    watcher.observe(cell, { subtree: true, childList: true, attributes: true, attributeFilter: ['class'] })
    await openMenu(1)
    menuItems()[0]!.click()
    await vi.waitFor(() => expect(cell.querySelector('.table-row-actions__spinner')).not.toBeNull())
    sync.finish('ok')
    await vi.waitFor(() => expect(cell.querySelector('.table-row-actions__spinner')).toBeNull())
    // The button's return is the last of the four fades. It has to be seen before the observer is
    // disconnected, because records not yet delivered are dropped then.
    await vi.waitFor(() => expect(seen).toContain('button table-row-actions-fade-enter-active'))
    watcher.disconnect()
    // Sets are compared without regard to order, so this tells which four fades took place, not
    // their sequence.
    expect(seen).toEqual(
      new Set([
        'button table-row-actions-fade-leave-active',
        'spinner table-row-actions-fade-enter-active',
        'spinner table-row-actions-fade-leave-active',
        'button table-row-actions-fade-enter-active',
      ]),
    )
  })

  it('releases the row when its action fails, so that it can be tried again', async () => {
    // Keeps the expected warning out of the output and records it for the check below.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const sync = held()
    mountTable({
      actions: [{ label: 'Sync now', icon: 'tabler-refresh', addLoader: true, onClick: sync.onClick }],
    })
    await openMenu(0)
    menuItems()[0]!.click()
    await flushPromises()
    sync.finish('fail')
    await flushPromises()
    await vi.waitFor(() => expect(menuButtons()).toHaveLength(3))
    expect(warn).toHaveBeenCalledWith('The row action "Sync now" failed', expect.any(Error))

    await openMenu(0)
    menuItems()[0]!.click()
    await flushPromises()
    // The second call shows that the row took the action again after the failure; had it stayed
    // busy, it would have no button to open the menu with.
    expect(sync.onClick).toHaveBeenCalledTimes(2)
    // Put back by hand, as this file has no hook that restores spies.
    warn.mockRestore()
  })

  // Two rules on different rows: row 1 has no Edit, row 2 has Edit and a disabled Remove. Row 3
  // has both, unless a test hides its actions.
  const editAndRemove = (onRemove = vi.fn()): ITableAction<Member>[] => [
    { label: 'Edit', icon: 'tabler-pencil', onClick: vi.fn(), shouldHide: (row) => row.id === 1 },
    {
      label: 'Remove',
      icon: 'tabler-trash-x',
      danger: true,
      onClick: onRemove,
      shouldDisable: (row) => row.id === 2,
    },
  ]

  it('leaves an item out of the rows it is hidden for, and the whole actions cell empty where the screen says so', async () => {
    mountTable({ actions: editAndRemove(), shouldHideRowActions: (row: Member) => row.id === 3 })
    expect(bodyRows().map((row) => !!row.querySelector('.table-row-actions__trigger'))).toEqual([
      true,
      true,
      false,
    ])
    // Index 0 is the row with id 1, for which Edit is hidden, so Remove stands alone.
    await openMenu(0)
    expect(menuItems().map((item) => item.textContent!.trim())).toEqual(['Remove'])
    expect(menuItems()[0]!.classList).toContain('list-actions-item--danger')
  })

  it("moves the menu to another row with that row's items, and a disabled item there does nothing", async () => {
    const onRemove = vi.fn()
    mountTable({ actions: editAndRemove(onRemove) })
    await openMenu(0)
    await openMenu(1)
    // The items of the first row's menu can satisfy openMenu before the move is over, so the
    // second button's own state is waited for before the items are read.
    await vi.waitFor(() => expect(menuButtons()[1]!.getAttribute('aria-expanded')).toBe('true'))
    expect(menuItems().map((item) => [item.textContent!.trim(), item.getAttribute('aria-disabled')])).toEqual(
      [
        ['Edit', null],
        ['Remove', 'true'],
      ],
    )
    // A click sent from code still reaches an item marked with aria-disabled, so the menu itself
    // must hold the action back.
    menuItems()[1]!.click()
    expect(onRemove).not.toHaveBeenCalled()
  })
})

describe('redacted rows', () => {
  it('shows the notice in the first cell, the allowed columns as they are and a dash elsewhere', () => {
    mountTable({
      columnNames: ['name', 'owner', 'provider', 'updatedAt'],
      shouldRedactRow: (row: Member) => row.id === 2,
      allowedRedactedCols: ['owner', 'provider'],
    })
    // The name cell gives way to the notice although name is not among the allowed columns. In the
    // last cell the column's label comes before the dash, in the element checked next, so both end
    // up in the text.
    expect(cells(1).slice(1)).toEqual([
      'You are not authorized to view this row',
      'Owner 2',
      'Drive',
      'Updated At-',
    ])
    expect(bodyRows()[1]!.querySelector('.quelmo-table-v2__redacted-width')!.textContent).toBe('Updated At')
    // The tint of an active or hovered row leaves out the redacted cells.
    const untinted = [...bodyRows()[1]!.querySelectorAll('td')].map((td) =>
      td.classList.contains('quelmo-table-v2__cell--redacted'),
    )
    // From the left: check box, notice, owner, provider, date. The notice and the dashed date are
    // the redacted cells; the two allowed columns and the check box are not.
    expect(untinted).toEqual([false, true, false, false, true])
    // A row that the function does not pick keeps its values, in the allowed columns and the
    // others alike.
    expect(cells(0).slice(1)).toEqual(['Member 1', 'Owner 1', 'Drive', '2025-01-01'])
  })

  it("shows the screen's own notice for a redacted row", () => {
    // Each row is redacted here, so the first one will do. Index 1 is again the first named
    // column, where the notice stands.
    mountTable({ shouldRedactRow: () => true }, { 'redacted-row': () => 'Private sync point' })
    expect(cells(0)[1]).toBe('Private sync point')
  })
})
