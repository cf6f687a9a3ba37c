import type { DataTableSortItem } from 'vuetify'

/** What a paged fetcher is given for the sort: the first entry as "column:direction", or nothing when unsorted. */
export type ISortParameter = { order?: string }

/** The sort parameter of a table's sort list; only the first entry counts. */
export function toSortParameter(sortList: readonly DataTableSortItem[]): ISortParameter {
  const first = sortList[0]
  return first ? { order: `${first.key}:${first.order === 'desc' ? 'desc' : 'asc'}` } : {}
}
