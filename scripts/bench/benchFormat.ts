/** Rows of cells as a markdown table, the first row being the header. */
export function markdownTable(rows: Array<Array<string | number>>): string {
  return rows
    .map((cells, i) => `| ${cells.join(' | ')} |${i === 0 ? `\n|${' --- |'.repeat(cells.length)}` : ''}`)
    .join('\n')
}
