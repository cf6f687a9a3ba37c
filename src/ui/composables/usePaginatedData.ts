import { computed, ref, shallowRef } from 'vue'
import type { DataTableSortItem } from 'vuetify'
import { newestCall } from '@/core/async/newestCall'
import type { IPagedResult } from '@/core/services/types'
import { toSortParameter, type ISortParameter } from './toSortParameter'

/** Gives one page of a server list: the page index (from 0), the page size and the sort parameter. */
export type IPagedFetcher<T> = (
  pageIndex: number,
  pageSize: number,
  sort: ISortParameter,
) => Promise<IPagedResult<T>>

export interface IPageRequest {
  currentPage: number
  currentPageSize: number
}

const DEFAULT_PAGE_SIZE = 10

/**
 * One page of a server list at a time. Only the reply to the latest request is shown: an earlier reply
 * that arrives late is dropped, and the loading state lasts until the latest request has ended,
 * successfully or not. A failed request keeps the rows there were, with their page and page size, and
 * records the failure in `error`.
 */
export function usePaginatedData<T>(fetcher: IPagedFetcher<T>, pageSize = DEFAULT_PAGE_SIZE) {
  const data = shallowRef<T[]>([])
  const total = ref(0)
  const isLoading = ref(false)
  const error = shallowRef<unknown>(null)
  const page = ref(1)
  const size = ref(Math.max(1, pageSize))
  const sortList = shallowRef<DataTableSortItem[]>([])
  let sortParameter: ISortParameter = {}
  const requests = newestCall()
  // The page and page size of the rows in `data`, to return to when a request for another page fails.
  let shown: IPageRequest = { currentPage: 1, currentPageSize: size.value }

  const pageCount = computed(() => Math.max(1, Math.ceil(total.value / size.value)))

  /** Fetches the page and shows it, unless a later request was made meanwhile. */
  async function fetchData({ currentPage, currentPageSize }: IPageRequest): Promise<void> {
    const isNewest = requests.begin()
    page.value = currentPage
    size.value = currentPageSize
    isLoading.value = true
    let reply: IPagedResult<T>
    try {
      reply = await fetcher(currentPage - 1, currentPageSize, sortParameter)
    } catch (failure) {
      if (!isNewest()) return
      error.value = failure
      page.value = shown.currentPage
      size.value = shown.currentPageSize
      isLoading.value = false
      throw failure
    }
    if (!isNewest()) return
    error.value = null
    total.value = reply.count
    // The list shrank under the current page (its last row was deleted): the new last page is shown instead.
    if (page.value > pageCount.value)
      return fetchData({ currentPage: pageCount.value, currentPageSize: size.value })
    data.value = reply.rows
    shown = { currentPage: page.value, currentPageSize: size.value }
    isLoading.value = false
  }

  const refresh = () => fetchData({ currentPage: page.value, currentPageSize: size.value })

  /** A fetch that a change of page, page size or sort started; nobody awaits it, so its failure is only logged. */
  function fetchInBackground(request: IPageRequest): void {
    fetchData(request).catch((failure: unknown) => console.warn('Loading a page failed', failure))
  }

  const currentPage = computed({
    get: () => page.value,
    set(value: number) {
      const next = Math.min(Math.max(1, Math.trunc(value) || 1), pageCount.value)
      if (next !== page.value) fetchInBackground({ currentPage: next, currentPageSize: size.value })
    },
  })

  const currentPageSize = computed({
    get: () => size.value,
    set(value: number) {
      const next = Math.max(1, Math.trunc(value) || 1)
      if (next !== size.value) fetchInBackground({ currentPage: page.value, currentPageSize: next })
    },
  })

  const sortBy = computed({
    get: () => sortList.value,
    set(list: DataTableSortItem[]) {
      sortList.value = [...list]
      sortParameter = toSortParameter(list)
      fetchInBackground({ currentPage: page.value, currentPageSize: size.value })
    },
  })

  /** Takes a new sort and shows its first page, in one request. */
  function sortFromFirstPage(list: DataTableSortItem[]): void {
    sortList.value = [...list]
    sortParameter = toSortParameter(list)
    fetchInBackground({ currentPage: 1, currentPageSize: size.value })
  }

  return {
    data,
    total,
    isLoading,
    error,
    setLoading: (flag: boolean) => {
      isLoading.value = flag
    },
    currentPage,
    currentPageSize,
    pageSize,
    pageCount,
    sortBy,
    sortFromFirstPage,
    initialize: refresh,
    refresh,
    fetchData,
  }
}
