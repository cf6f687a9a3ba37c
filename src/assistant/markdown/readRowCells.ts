import { parseHtmlFragment } from './parseHtmlFragment'

/** Content of an empty cell: one invisible line, so that the cell has something to uncover. */
export const EMPTY_CELL_PLACEHOLDER = '<span class="opacity-0">AAA</span>'

export interface IRowCells {
  cells: string[]
  /** At least two data cells of which exactly one says something: a row that opens a section. */
  isSectionRow: boolean
}

const isBlank = (cell: Element) => !cell.textContent?.trim()

/** The cells of one table row given as its inner HTML; anything but exactly one row gives no cells. */
export function readRowCells(innerHtml: string): IRowCells {
  const rows = parseHtmlFragment(`<table><tbody>${innerHtml}</tbody></table>`).querySelector('tbody')?.rows
  const row = rows?.length === 1 ? rows[0] : undefined
  if (!row) return { cells: [], isSectionRow: false }
  const cells = Array.from(row.cells)
  const dataCells = cells.filter((cell) => cell.tagName === 'TD')
  return {
    cells: cells.map((cell) => (isBlank(cell) ? EMPTY_CELL_PLACEHOLDER : cell.innerHTML)),
    isSectionRow: dataCells.length >= 2 && dataCells.filter((cell) => !isBlank(cell)).length === 1,
  }
}
