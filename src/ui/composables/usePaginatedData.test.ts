import { flushPromises } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import type { IPagedResult } from '@/core/services/types'
import type { ISortParameter } from './toSortParameter'
import { usePaginatedData } from './usePaginatedData'

type Row = { id: number }

/** A server list of `count` rows whose size the test may change, answering at once. */
function serverList(count: number) {
  const list = { count }
  const fetcher = vi.fn(
    async (index: number, size: number, _sort: ISortParameter): Promise<IPagedResult<Row>> => {
      const ids = Array.from({ length: list.count }, (_, i) => i + 1)
      return { count: list.count, rows: ids.slice(index * size, index * size + size).map((id) => ({ id })) }
    },
  )
  return { list, fetcher }
}

/** A fetcher whose replies the test hands out one by one, in any order. */
function heldReplies() {
  const pending: Array<{ resolve: (reply: IPagedResult<Row>) => void; reject: (error: unknown) => void }> = []
  const fetcher = vi.fn(
    () => new Promise<IPagedResult<Row>>((resolve, reject) => pending.push({ resolve, reject })),
  )
  const page = (...ids: number[]) => ({ count: 30, rows: ids.map((id) => ({ id })) })
  return { fetcher, pending, page }
}

const ids = (rows: Row[]) => rows.map((row) => row.id)

describe('paging a server list', () => {
  it('fetches nothing until asked, then the first page with the default size of 10 and no sort', async () => {
    const { fetcher } = serverList(23)
    const paged = usePaginatedData(fetcher)
    expect([paged.data.value, paged.total.value, paged.isLoading.value, paged.pageCount.value]).toEqual([
      [],
      0,
      false,
      1,
    ])
    expect(fetcher).not.toHaveBeenCalled()

    const loading = paged.initialize()
    expect(paged.isLoading.value).toBe(true)
    await loading
    expect(fetcher).toHaveBeenCalledWith(0, 10, {})
    expect([ids(paged.data.value), paged.total.value, paged.pageCount.value, paged.isLoading.value]).toEqual([
      [1, 2, 3, 4, 5, 6, 7, 8, 9, 10],
      23,
      3,
      false,
    ])
  })

  it('fetches a chosen page by its index from 0 and keeps the page within 1 to the page count', async () => {
    const { fetcher } = serverList(23)
    const paged = usePaginatedData(fetcher, 10)
    await paged.initialize()

    paged.currentPage.value = 3
    await flushPromises()
    expect(fetcher).toHaveBeenLastCalledWith(2, 10, {})
    expect(ids(paged.data.value)).toEqual([21, 22, 23])

    paged.currentPage.value = 7
    paged.currentPage.value = 0
    await flushPromises()
    expect(fetcher.mock.calls.map(([index]) => index)).toEqual([0, 2, 0])
    expect(paged.currentPage.value).toBe(1)

    paged.currentPage.value = 1
    await flushPromises()
    expect(fetcher).toHaveBeenCalledTimes(3)
  })

  it('fetches again when the page size changes, with at least one row a page', async () => {
    const { fetcher } = serverList(23)
    const paged = usePaginatedData(fetcher, 5)
    expect(paged.pageSize).toBe(5)
    await paged.initialize()
    paged.currentPageSize.value = 15
    await flushPromises()
    expect(fetcher).toHaveBeenLastCalledWith(0, 15, {})
    expect(paged.pageCount.value).toBe(2)
    paged.currentPageSize.value = 0
    await flushPromises()
    expect(fetcher).toHaveBeenLastCalledWith(0, 1, {})
  })

  it.each([
    [
      'the first entry as column and direction',
      [
        { key: 'updatedAt', order: 'desc' as const },
        { key: 'name', order: 'asc' as const },
      ],
      { order: 'updatedAt:desc' },
    ],
    ['an empty record for an empty sort list', [], {}],
  ])('sends %s and stays on the current page', async (_case, sortList, parameter) => {
    const { fetcher } = serverList(23)
    const paged = usePaginatedData(fetcher)
    await paged.initialize()
    paged.currentPage.value = 2
    await flushPromises()

    paged.sortBy.value = sortList
    await flushPromises()
    expect(fetcher).toHaveBeenLastCalledWith(1, 10, parameter)
    expect(paged.sortBy.value).toEqual(sortList)
  })

  it('moves to the new last page when the only row of the last page was deleted and the list is refreshed', async () => {
    const { list, fetcher } = serverList(21)
    const paged = usePaginatedData(fetcher)
    await paged.initialize()
    paged.currentPage.value = 3
    await flushPromises()
    expect(ids(paged.data.value)).toEqual([21])

    list.count = 20
    await paged.refresh()
    expect(fetcher.mock.calls.map(([index]) => index)).toEqual([0, 2, 2, 1])
    expect([
      paged.currentPage.value,
      paged.pageCount.value,
      ids(paged.data.value).at(-1),
      paged.isLoading.value,
    ]).toEqual([2, 2, 20, false])
  })
})

describe('overlapping and failing fetches', () => {
  it('shows only the reply to the latest request and stays loading until that reply is in', async () => {
    const { fetcher, pending, page } = heldReplies()
    const paged = usePaginatedData(fetcher)
    void paged.fetchData({ currentPage: 1, currentPageSize: 10 })
    void paged.fetchData({ currentPage: 2, currentPageSize: 10 })

    pending[1]!.resolve(page(11, 12))
    await flushPromises()
    expect([ids(paged.data.value), paged.isLoading.value]).toEqual([[11, 12], false])

    pending[0]!.resolve(page(1, 2))
    await flushPromises()
    expect([ids(paged.data.value), paged.currentPage.value]).toEqual([[11, 12], 2])

    void paged.refresh()
    void paged.fetchData({ currentPage: 3, currentPageSize: 10 })
    pending[2]!.resolve(page(11, 12))
    await flushPromises()
    expect(paged.isLoading.value).toBe(true)
    pending[3]!.resolve(page(21, 22))
    await flushPromises()
    expect([ids(paged.data.value), paged.isLoading.value]).toEqual([[21, 22], false])
  })

  it('ends the loading state when a fetch fails, keeps the rows there were and hands the failure to the caller', async () => {
    const { fetcher, pending, page } = heldReplies()
    const paged = usePaginatedData(fetcher)
    const first = paged.initialize()
    pending[0]!.resolve(page(1, 2))
    await first

    const failing = paged.refresh()
    pending[1]!.reject({ code: 500, data: { message: 'Database unavailable' } })
    await expect(failing).rejects.toEqual({ code: 500, data: { message: 'Database unavailable' } })
    expect([paged.isLoading.value, ids(paged.data.value), paged.total.value]).toEqual([false, [1, 2], 30])
    expect(paged.error.value).toEqual({ code: 500, data: { message: 'Database unavailable' } })

    const retry = paged.refresh()
    pending[2]!.resolve(page(1, 2, 3))
    await retry
    expect([paged.error.value, ids(paged.data.value)]).toEqual([null, [1, 2, 3]])
  })

  it('goes back to the page shown when another page fails to load, and writes the failure to the console', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const { fetcher, pending, page } = heldReplies()
    const paged = usePaginatedData(fetcher)
    const first = paged.initialize()
    pending[0]!.resolve(page(1))
    await first

    paged.currentPage.value = 2
    expect(paged.currentPage.value).toBe(2)
    pending[1]!.reject({ code: 503 })
    await flushPromises()
    expect([paged.isLoading.value, paged.currentPage.value, ids(paged.data.value)]).toEqual([false, 1, [1]])
    expect(warn).toHaveBeenCalledWith('Loading a page failed', { code: 503 })
    warn.mockRestore()
  })

  it('takes a new sort from the first page in one request, wherever the list stood', async () => {
    const { fetcher } = serverList(45)
    const paged = usePaginatedData(fetcher)
    await paged.fetchData({ currentPage: 3, currentPageSize: 10 })
    fetcher.mockClear()
    paged.sortFromFirstPage([{ key: 'teamName', order: 'desc' }])
    await flushPromises()
    expect(fetcher.mock.calls).toEqual([[0, 10, { order: 'teamName:desc' }]])
    expect([paged.currentPage.value, paged.sortBy.value]).toEqual([1, [{ key: 'teamName', order: 'desc' }]])
  })
})
