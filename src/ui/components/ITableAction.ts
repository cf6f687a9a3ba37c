import type { ITableRow } from './ITableRow'

/** One item of a table row's action menu. */
export interface ITableAction<T extends ITableRow = ITableRow> {
  label: string
  icon: string
  /** Drawn in the danger colour. */
  danger?: boolean
  /** Left out of this row's menu when it gives true. */
  shouldHide?: (row: T) => boolean
  /** Shown disabled for this row when it gives true. */
  shouldDisable?: (row: T) => boolean
  /** The row shows the busy spinner while the action runs. */
  addLoader?: boolean
  onClick: (row: T) => unknown
}
