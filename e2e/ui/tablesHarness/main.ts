/*
 * Mounts a small Vue page that shows one table or the people picker at a time, and puts the
 * functions that drive it on window.tablesHarness. Those functions write to module-level state and
 * the root render function follows it: state.view picks the component, and a raised state.key
 * forces a fresh mount. signIn has to come before a request for members, because the organisation
 * id is read from the current-user store at each call. Key and list times are gathered by
 * document-wide observers, whichever view is up.
 */
import '@/app/styles'
import { createPinia } from 'pinia'
import { createApp, defineComponent, h, nextTick, onMounted, reactive, ref, shallowRef, watch } from 'vue'
import type { DataTableSortItem } from 'vuetify'
import PageServices from '@/core/services/PageServices'
import UserApiService from '@/core/services/UserApiService'
import { storeRegistryPlugin } from '@/core/stores/storeRegistry'
import { useAppStore } from '@/core/stores/useAppStore'
import { useCurrentUserStore } from '@/core/stores/useCurrentUserStore'
import AutocompleteUsers from '@/ui/components/AutocompleteUsers.vue'
import type { ITableAction } from '@/ui/components/ITableAction'
import type { IUserSummary } from '@/ui/components/IUserSummary'
import QuelmoTable from '@/ui/components/QuelmoTable.vue'
import QuelmoTableV2 from '@/ui/components/QuelmoTableV2.vue'
import type { ISortParameter } from '@/ui/composables/toSortParameter'
import { usePaginatedData } from '@/ui/composables/usePaginatedData'
import { createQuelmoVuetify } from '@/ui/theme/vuetify'
import type { HarnessView, IHarnessMember, ITablesHarness } from './harnessApi'

const COLUMNS = ['name', 'userEmail', 'jobPosition', 'updatedAt']
const SORTABLE = ['name', 'updatedAt']

const state = reactive({ view: '' as HarnessView | 'render' | '', pageSize: 10, key: 0 })
const renderRows = shallowRef<IHarnessMember[]>([])
const chosen = ref<IUserSummary[]>([])
/**
 * Set in PagedTableView's setup so that timePageChange can drive the list from outside the
 * component. It is not cleared when another view takes over.
 */
let paged: ReturnType<typeof usePaginatedData<IHarnessMember>> | undefined

const fetchMembers = (index: number, size: number, sort: ISortParameter) =>
  PageServices.getAdminMembers<IHarnessMember>(index, size, sort, useCurrentUserStore().organizationId)

// A row action that the stand-in refuses for accounts that are already confirmed, as every generated member is.
const actions: ITableAction<IHarnessMember>[] = [
  {
    label: 'Resend invitation',
    icon: 'tabler-send',
    addLoader: true,
    onClick: (row) => UserApiService.resendUserVerificationEmail(row.uid),
  },
]
/**
 * One slot per column, printing the raw field as text; null or undefined becomes an empty cell.
 */
const cells = Object.fromEntries(
  COLUMNS.map((key) => [
    key,
    ({ item }: { item: IHarnessMember }) => String(item[key as keyof IHarnessMember] ?? ''),
  ]),
)

const TableView = defineComponent(
  () => () =>
    h(
      QuelmoTable<IHarnessMember>,
      {
        columnNames: COLUMNS,
        sortableColumns: SORTABLE,
        service: fetchMembers,
        showSelect: true,
        showActions: true,
      },
      cells,
    ),
)

const PagedTableView = defineComponent(() => {
  // The page size is read once, in setup, so a new size takes effect only through the remount that
  // show() brings about.
  const list = usePaginatedData<IHarnessMember>(fetchMembers, state.pageSize)
  paged = list
  const selected = ref<IHarnessMember[]>([])
  onMounted(() => list.initialize().catch(() => undefined))
  return () =>
    h(
      QuelmoTableV2<IHarnessMember>,
      {
        columnNames: COLUMNS,
        sortableColumns: SORTABLE,
        items: list.data.value,
        totalCount: list.total.value,
        isLoading: list.isLoading.value,
        pageCount: list.pageCount.value,
        pageSize: list.currentPageSize.value,
        actions,
        selected: selected.value,
        'onUpdate:selected': (rows: IHarnessMember[]) => (selected.value = rows),
        pagination: list.currentPage.value,
        'onUpdate:pagination': (page: number) => (list.currentPage.value = page),
        sortBy: list.sortBy.value,
        'onUpdate:sortBy': (sortList: DataTableSortItem[]) => (list.sortBy.value = sortList),
      },
      { heading: () => h('h2', { class: 'fs-10' }, 'Members') },
    )
})

/**
 * Total and page size both equal the row count, so 50 rows make exactly one page of 50.
 */
const RenderView = defineComponent(
  () => () =>
    h(QuelmoTableV2<IHarnessMember>, {
      columnNames: COLUMNS,
      items: renderRows.value,
      totalCount: renderRows.value.length,
      pageSize: renderRows.value.length,
      actions,
    }),
)

/**
 * The chosen people live outside the component, so they outlast a remount, and their ids go back
 * into the query as excludeId.
 */
const PickerView = defineComponent(
  () => () =>
    h('div', { style: 'width: 420px; padding: 40px' }, [
      h(AutocompleteUsers, {
        query: { excludeId: chosen.value.map((person) => person.id) },
        'onSelect-user': (person: IUserSummary) => (chosen.value = [...chosen.value, person]),
      }),
      h(
        'ul',
        { 'data-testid': 'chosen' },
        chosen.value.map((person) => h('li', { key: person.uid }, person.name)),
      ),
    ]),
)

const VIEWS = { table: TableView, 'paged-table': PagedTableView, picker: PickerView, render: RenderView }

createApp({
  render: () =>
    h('div', { style: 'padding: 24px' }, [state.view ? h(VIEWS[state.view], { key: state.key }) : null]),
})
  .use(createQuelmoVuetify())
  .use(createPinia().use(storeRegistryPlugin))
  .mount('#app')

// Picker timings: when each key reached the page and how long until the next frame was drawn after it.
const keyDelays: number[] = []
let lastKeyAt: number | null = null
let listShownAt: number | null = null
document.addEventListener(
  'keydown',
  (event) => {
    lastKeyAt = performance.now()
    // The timer set inside the frame callback runs after that callback has returned, so the delay
    // reaches past the frame's own work. It counts from the event's timeStamp and so includes time
    // the key spent queued.
    requestAnimationFrame(() => setTimeout(() => keyDelays.push(performance.now() - event.timeStamp)))
  },
  true,
)
// Each batch of added or removed nodes moves the time forward while a row is present, so it marks
// the latest change, not the first appearance.
new MutationObserver(() => {
  if (document.querySelector('.autocomplete-users__row')) listShownAt = performance.now()
}).observe(document.body, { childList: true, subtree: true })

/**
 * Reading the box makes the browser finish pending layout at once, which puts that work inside the
 * measured time.
 */
const layout = () => document.body.getBoundingClientRect()

window.tablesHarness = {
  async signIn(accessToken) {
    useAppStore().accessToken = accessToken
    const currentUser = useCurrentUserStore()
    await currentUser.getCurrentUser()
    return { organizationId: currentUser.organizationId }
  },
  async show(view, options = {}) {
    // Raising the key remounts even when the same view is asked for twice. The tick covers the DOM
    // update, not the arrival of data.
    Object.assign(state, { view, pageSize: options.pageSize ?? 10, key: state.key + 1 })
    await nextTick()
  },
  chosen: () => chosen.value.map((person) => person.name),
  async fetchMembers(page, size) {
    // Pages count from 1 here and from 0 in the service: page 1 asks for index 0.
    return (await fetchMembers(page - 1, size, {})).rows
  },
  async timeRender(rows) {
    // The old view is removed and laid out before the clock starts, so its teardown is not
    // counted.
    Object.assign(state, { view: '', key: state.key + 1 })
    await nextTick()
    layout()
    const start = performance.now()
    renderRows.value = rows
    state.view = 'render'
    await nextTick()
    layout()
    return performance.now() - start
  },
  async timePageChange(page) {
    const list = paged
    if (!list) throw new Error('The paged table is not shown')
    const start = performance.now()
    list.currentPage.value = page
    await new Promise<void>((resolve) => {
      // The watcher ignores the present value and resolves on a change to not loading, so the page
      // asked for must be one that starts a load.
      const stop = watch(list.isLoading, (loading) => {
        if (loading) return
        stop()
        resolve()
      })
    })
    await nextTick()
    layout()
    return performance.now() - start
  },
  pickerTimings: () => ({ keyDelays: [...keyDelays], lastKeyAt, listShownAt }),
} satisfies ITablesHarness
