import { parseHtmlFragment } from './parseHtmlFragment'

export interface ITableRows {
  /** Inner HTML of every head row; undefined when the table has no head yet. */
  header?: string[]
  /** Inner HTML of every body row that says something; undefined when the table has no body yet. */
  body?: string[]
}

const MEANINGFUL = /[a-z\d]/i

/** The rows of the first table in a block; body rows whose cells hold no letter or digit are left out. */
export function readTableRows(outerHTML: string): ITableRows {
  const table = parseHtmlFragment(outerHTML).querySelector('table')
  const head = table?.tHead
  const body = table?.tBodies[0]
  return {
    header: head ? Array.from(head.rows, (row) => row.innerHTML) : undefined,
    body: body
      ? Array.from(body.rows)
          .filter((row) =>
            Array.from(row.querySelectorAll(':scope > td')).some((cell) =>
              MEANINGFUL.test(cell.textContent?.trim() ?? ''),
            ),
          )
          .map((row) => row.innerHTML)
      : undefined,
  }
}
