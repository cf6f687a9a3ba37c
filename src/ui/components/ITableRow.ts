/** A row of a table: the tables tell rows apart (selection, busy rows) only by `id`. */
export interface ITableRow {
  id: string | number
}
