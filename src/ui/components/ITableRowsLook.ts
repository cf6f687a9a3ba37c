import type { ITableRow } from './ITableRow'
import type { TableRowActionsButton, TableRowActionsState } from './TableRowActions'

type ClassValue = string | Record<string, boolean> | undefined

/** How a table draws its rows with `TableRows`. */
export interface ITableRowsLook<T extends ITableRow> {
  /** The table's class, whose `__row` and `__select` its rows and their checkboxes carry. */
  block: string
  /** A row's menu button and its state; none for a row that offers no actions. */
  actions: (row: T) => { state: TableRowActionsState; button: TableRowActionsButton } | undefined
  rowClass?: (row: T) => ClassValue
  /** The class of a row's cells but its checkbox's. */
  cellClass?: (row: T, key: string) => ClassValue
}
