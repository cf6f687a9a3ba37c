import { onScopeDispose, ref, shallowRef, watch } from 'vue'
import { describeFailure } from '@/core/http/describeFailure'
import TeamDocumentService from '../TeamDocumentService'
import type { IDocumentList } from '../types'
import { useDocuments } from '../useDocuments'
import type { ITeamDocumentRow } from './teamDocumentActions'
import { recentQuery, tablePageQuery, TEAM_DOCUMENTS_PAGE_SIZE, type ITableSort, type TeamDocumentFilterFields } from './teamDocumentQueries'

export const SEARCH_DELAY_MS = 500
export const SILENT_REFRESH_MS = 30_000

interface ITeamDocumentsOwner {
  teamId: () => number
  organizationId: () => number
  /** The filter dialog's applied fields; none until the dialog exists. */
  filters: () => TeamDocumentFilterFields
}

const withRowIds = ({ count, rows }: IDocumentList) => ({ count, rows: rows.map((row) => ({ ...row, id: row.document_id })) })

/**
 * The team documents tab's lists: the table page, the three newest documents and the storage figures,
 * refreshed silently every 30 seconds while the owning scope lives. Refreshes may overlap; a reply to
 * anything but the newest request of its list is dropped, so a slow old answer never hides a newer one.
 */
export function useTeamDocumentLists(owner: ITeamDocumentsOwner) {
  const { documentStorage, getEnterpriseDocumentStorage, formatBytes } = useDocuments()
  const list = shallowRef<{ count: number; rows: ITeamDocumentRow[] }>({ count: 0, rows: [] })
  const recent = shallowRef<ITeamDocumentRow[]>([])
  const page = ref(1)
  const sort = ref<ITableSort[]>([{ key: 'created_at', order: 'desc' }])
  const search = ref('')
  const isFirstLoad = ref(false)
  const isLoading = ref(false)
  /** Whether the newest request for the table page failed; the rows shown are then those of an earlier one. */
  const pageFailed = ref(false)
  let pageRequests = 0
  let recentRequests = 0

  async function fetchPage(): Promise<void> {
    const request = ++pageRequests
    const query = tablePageQuery(page.value, sort.value, search.value, owner.filters())
    try {
      const reply = await TeamDocumentService.getDocuments(owner.teamId(), owner.organizationId(), query)
      if (request !== pageRequests) return
      list.value = withRowIds(reply)
      pageFailed.value = false
    } catch (failure) {
      console.error('The team documents could not be loaded:', describeFailure(failure))
      if (request === pageRequests) pageFailed.value = true
    }
  }

  async function fetchRecent(): Promise<void> {
    const request = ++recentRequests
    try {
      const reply = await TeamDocumentService.getDocuments(owner.teamId(), owner.organizationId(), recentQuery())
      if (request === recentRequests) recent.value = withRowIds(reply).rows
    } catch (failure) {
      console.error('The recent team documents could not be loaded:', describeFailure(failure))
      if (request === recentRequests) recent.value = []
    }
  }

  /** The three lists one after another; each step answers its own failure. */
  async function refresh(withLoading: boolean): Promise<void> {
    if (withLoading) isLoading.value = true
    try {
      await fetchPage()
      await fetchRecent()
      await getEnterpriseDocumentStorage(owner.organizationId())
    } finally {
      if (withLoading) isLoading.value = false
    }
  }

  async function loadFirst(): Promise<void> {
    isFirstLoad.value = true
    try {
      await refresh(true)
    } finally {
      isFirstLoad.value = false
    }
  }

  async function withLoadingState(step: () => Promise<void>): Promise<void> {
    isLoading.value = true
    try {
      await step()
    } finally {
      isLoading.value = false
    }
  }

  function choosePage(next: number): Promise<void> {
    page.value = next
    return withLoadingState(fetchPage)
  }

  function chooseSort(next: ITableSort[]): Promise<void> {
    sort.value = next
    return fetchPage()
  }

  /** Back to the first page and a refresh with the loading state, as after new filters. */
  function restart(): Promise<void> {
    page.value = 1
    return refresh(true)
  }

  let searchTimer: ReturnType<typeof setTimeout> | undefined
  watch(search, () => {
    isLoading.value = true
    clearTimeout(searchTimer)
    searchTimer = setTimeout(() => {
      page.value = 1
      void withLoadingState(fetchPage)
    }, SEARCH_DELAY_MS)
  })

  const timer = setInterval(() => void refresh(false), SILENT_REFRESH_MS)
  onScopeDispose(() => {
    clearInterval(timer)
    clearTimeout(searchTimer)
  })

  const pageCount = () => Math.ceil(list.value.count / TEAM_DOCUMENTS_PAGE_SIZE)

  return {
    list,
    recent,
    page,
    sort,
    search,
    isFirstLoad,
    isLoading,
    pageFailed,
    pageCount,
    documentStorage,
    formatBytes,
    refresh,
    loadFirst,
    choosePage,
    chooseSort,
    restart,
  }
}
