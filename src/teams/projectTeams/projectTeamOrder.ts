import type { DataTableSortItem } from 'vuetify'

/** The table's sort list as the project teams list is asked for it: its name column sorts by "teamName". */
export function projectTeamOrder(list: readonly DataTableSortItem[]): DataTableSortItem[] {
  return list.map((item) => (item.key === 'name' ? { ...item, key: 'teamName' } : item))
}
