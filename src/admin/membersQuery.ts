import type { ISortParameter } from '@/ui/composables/toSortParameter'

/** The console's search filter: "or|%", the trimmed text and "%"; the server takes the text literally. */
export const memberSearchFilter = (text: string): string => `or|%${text.trim()}%`

/** The table sorts by the shown name, the server by the given name; the other columns keep their keys. */
export function memberOrder(sort: ISortParameter): ISortParameter {
  if (!sort.order) return {}
  const [key, direction] = sort.order.split(':')
  return { order: `${key === 'memberName' ? 'givenName' : key}:${direction}` }
}
