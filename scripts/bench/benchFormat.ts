/** The value below which the share (0 to 1) of the values lie, nearest rank. */
export function percentile(values: number[], share: number): number {
  const sorted = [...values].sort((a, b) => a - b)
  return sorted[Math.min(sorted.length - 1, Math.ceil(share * sorted.length) - 1)] ?? Number.NaN
}

/** Rows of cells as a markdown table, the first row being the header. */
export function markdownTable(rows: Array<Array<string | number>>): string {
  return rows.map((cells, i) => `| ${cells.join(' | ')} |${i === 0 ? `\n|${' --- |'.repeat(cells.length)}` : ''}`).join('\n')
}
