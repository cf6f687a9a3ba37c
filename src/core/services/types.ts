/** One page of a paged list: the matching entries on all pages and the entries of the requested page. */
export interface IPagedResult<T = Record<string, unknown>> {
  count: number
  rows: T[]
}

/** Filters of a paged query; null and absent values are not sent. The sort travels as `order` ("column:direction"). */
export type IPageFilters = Record<string, unknown>

/** A picture's storage key on the image host. */
export interface IStoredPicture {
  unsigned?: string | null
}
