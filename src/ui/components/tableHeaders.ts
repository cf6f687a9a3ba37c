import type { DataTableHeader } from 'vuetify'
import { capitalizeWords } from './capitalizeWords'

/** Keys of a table's own columns, chosen so that no record field is taken for them. */
export const TABLE_SELECT_KEY = 'quelmo-table-select'
export const TABLE_ACTIONS_KEY = 'quelmo-table-actions'
export const TABLE_SELECT_WIDTH = 56
export const TABLE_ACTIONS_WIDTH = 64

/** A column's default header: its key split before every capital letter, each word capitalised ("lastLoggedIn" → "Last Logged In"). */
export function columnLabel(key: string): string {
  return capitalizeWords(key.replace(/(?=[A-Z])/g, ' ').trim())
}

/** The kit's header entries: the selection column, one per column key, and the actions column. */
export function tableHeaders(options: {
  columnNames: readonly string[]
  sortableColumns: readonly string[]
  showSelect: boolean
  showActions: boolean
}): DataTableHeader[] {
  return [
    ...(options.showSelect ? [{ key: TABLE_SELECT_KEY, title: '', sortable: false, width: TABLE_SELECT_WIDTH }] : []),
    ...options.columnNames.map((key) => ({
      key,
      title: columnLabel(key),
      sortable: options.sortableColumns.includes(key),
    })),
    ...(options.showActions ? [{ key: TABLE_ACTIONS_KEY, title: '', sortable: false, width: TABLE_ACTIONS_WIDTH }] : []),
  ]
}
