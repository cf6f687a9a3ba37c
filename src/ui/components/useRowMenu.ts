import { shallowReactive, watch } from 'vue'
import type { ITableRow } from './ITableRow'

/** The one row menu of a table: the row it serves, the button it opens at, and whether it is open. */
export interface IRowMenu<T extends ITableRow> {
  open: boolean
  row: T | undefined
  trigger: HTMLElement | undefined
}

/**
 * A table's single row menu, made for a row only when the row's button is first used: pressed, or focused
 * (so that the arrow keys on the button open it, as they open any menu of the kit).
 */
export function useRowMenu<T extends ITableRow>(rows: () => readonly T[]) {
  const menu = shallowReactive<IRowMenu<T>>({ open: false, row: undefined, trigger: undefined })
  // A row drawn anew, after a page has left and come back, has a button of its own, which the menu moves to.
  const serves = (row: T, trigger?: HTMLElement) =>
    menu.row?.id === row.id && (trigger === undefined || menu.trigger === trigger)

  /** Binds the menu, closed, to a row whose button has taken the focus. */
  function prepare(row: T, trigger: HTMLElement): void {
    Object.assign(menu, { row, trigger, open: serves(row, trigger) && menu.open })
  }

  /** Opens or closes the menu at a row's button; it always acts on the row as the list holds it now. */
  function toggle(row: T, trigger: HTMLElement): void {
    Object.assign(menu, { row, trigger, open: !(serves(row, trigger) && menu.open) })
  }

  // Another page takes the row and its button away from under an open menu.
  watch(rows, () => {
    menu.open = false
  })

  return { menu, prepare, toggle, isOpenFor: (row: T) => menu.open && serves(row) }
}
