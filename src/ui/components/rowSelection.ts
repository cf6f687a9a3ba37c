import type { ITableRow } from './ITableRow'

/** A table's selection: whole row records, kept across pages and matched by `id`. */
export const rowSelection = {
  has(selection: readonly ITableRow[], row: ITableRow): boolean {
    return selection.some((entry) => entry.id === row.id)
  },
  /** The selection with the row added, or taken out when it was in. */
  toggle<T extends ITableRow>(selection: readonly T[], row: T): T[] {
    return rowSelection.has(selection, row)
      ? selection.filter((entry) => entry.id !== row.id)
      : [...selection, row]
  },
  /** The selection with those of the rows that were not in it yet. */
  add<T extends ITableRow>(selection: readonly T[], rows: readonly T[]): T[] {
    return [...selection, ...rows.filter((row) => !rowSelection.has(selection, row))]
  },
  remove<T extends ITableRow>(selection: readonly T[], rows: readonly T[]): T[] {
    return selection.filter((entry) => !rowSelection.has(rows, entry))
  },
  /** Whether the page has rows and every one of them is selected. */
  holdsPage(selection: readonly ITableRow[], rows: readonly ITableRow[]): boolean {
    return rows.length > 0 && rows.every((row) => rowSelection.has(selection, row))
  },
}
