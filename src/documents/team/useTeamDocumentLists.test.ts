import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope, nextTick } from 'vue'
import type { IDocumentList, IDocumentQuery } from '../types'
import { SEARCH_DELAY_MS, SILENT_REFRESH_MS, useTeamDocumentLists } from './useTeamDocumentLists'

const service = vi.hoisted(() => ({ getDocuments: vi.fn(), calculateDocumentStorage: vi.fn() }))
vi.mock('../TeamDocumentService', () => ({ default: { getDocuments: service.getDocuments } }))
vi.mock('../EnterpriseDocumentService', () => ({ default: { calculateDocumentStorage: service.calculateDocumentStorage } }))

const listOf = (...names: string[]): IDocumentList => ({
  count: names.length,
  rows: names.map((name) => ({ document_id: name, file_name: name }) as IDocumentList['rows'][number]),
})

const queries = () => service.getDocuments.mock.calls.map(([, , query]) => query as IDocumentQuery)
const pageQueries = () => queries().filter((query) => query.includeRedacted)

function start() {
  const scope = effectScope()
  const lists = scope.run(() => useTeamDocumentLists({ teamId: () => 5, organizationId: () => 9, filters: () => ({}) }))!
  return { scope, lists }
}

beforeEach(() => {
  vi.useFakeTimers()
  vi.spyOn(console, 'error').mockImplementation(() => {})
  service.getDocuments.mockReset().mockResolvedValue(listOf('a'))
  service.calculateDocumentStorage.mockReset().mockResolvedValue({ storage_used_bytes: 1, storage_limit_bytes: 10 })
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('useTeamDocumentLists', () => {
  it('loads the page, the recent list and the storage in turn with the loading state', async () => {
    const { scope, lists } = start()
    const first = lists.loadFirst()
    expect([lists.isFirstLoad.value, lists.isLoading.value]).toStrictEqual([true, true])
    await first
    expect([lists.isFirstLoad.value, lists.isLoading.value]).toStrictEqual([false, false])
    expect(queries().map((query) => query.pageSize)).toStrictEqual([10, 3])
    expect(lists.documentStorage.value.storagePercentage).toBe(10)
    scope.stop()
  })

  it('refreshes silently every 30 seconds and stops when its scope ends', async () => {
    const { scope, lists } = start()
    await vi.advanceTimersByTimeAsync(SILENT_REFRESH_MS - 1)
    expect(service.getDocuments).not.toHaveBeenCalled()
    service.getDocuments.mockReturnValue(new Promise(() => {}))
    await vi.advanceTimersByTimeAsync(1)
    expect(pageQueries()).toHaveLength(1)
    expect(lists.isLoading.value).toBe(false)
    scope.stop()
    await vi.advanceTimersByTimeAsync(SILENT_REFRESH_MS * 3)
    expect(pageQueries()).toHaveLength(1)
  })

  it('drops a page reply that arrives after a newer request', async () => {
    const { scope, lists } = start()
    let answerOld!: (list: IDocumentList) => void
    service.getDocuments.mockReturnValueOnce(new Promise((resolve) => (answerOld = resolve))).mockResolvedValueOnce(listOf('new'))
    const old = lists.choosePage(2)
    await lists.choosePage(3)
    answerOld(listOf('old'))
    await old
    expect(lists.list.value.rows.map((row) => row.id)).toStrictEqual(['new'])
    scope.stop()
  })

  it('keeps the rows of a failed page and empties the recent list when it fails', async () => {
    const { scope, lists } = start()
    await lists.refresh(false)
    service.getDocuments.mockRejectedValue({ code: 500 })
    await lists.refresh(true)
    expect(lists.list.value.rows.map((row) => row.id)).toStrictEqual(['a'])
    expect(lists.recent.value).toStrictEqual([])
    expect(lists.isLoading.value).toBe(false)
    scope.stop()
  })

  it('searches from page 1 half a second after the last change, and the recent list ignores it', async () => {
    const { scope, lists } = start()
    await lists.choosePage(4)
    lists.search.value = 'pla'
    await nextTick()
    expect(lists.isLoading.value).toBe(true)
    await vi.advanceTimersByTimeAsync(SEARCH_DELAY_MS - 1)
    lists.search.value = 'plan'
    await nextTick()
    await vi.advanceTimersByTimeAsync(SEARCH_DELAY_MS)
    expect(pageQueries().map(({ page, fileName }) => [page, fileName])).toStrictEqual([[4, ''], [1, 'plan']])
    expect(lists.isLoading.value).toBe(false)
    await lists.refresh(false)
    expect(queries().at(-1)).toMatchObject({ fileName: '', includeRedacted: false, sortColumn: 'created_at' })
    scope.stop()
  })

  it('sorts on the current page without the loading state and restarts from page 1 with it', async () => {
    const { scope, lists } = start()
    await lists.choosePage(2)
    const sorting = lists.chooseSort([])
    expect(lists.isLoading.value).toBe(false)
    await sorting
    expect(pageQueries().at(-1)).toMatchObject({ page: 2, sortAscending: false })
    expect(pageQueries().at(-1)).not.toHaveProperty('sortColumn')
    await lists.restart()
    expect(pageQueries().at(-1)).toMatchObject({ page: 1 })
    scope.stop()
  })
})
