import { LEVEL_THRESHOLDS } from '../../src/profile/style/percentileToScale'

/** The client's level rule as an SQL expression of a percentile column. */
export function levelSql(column: string): string {
  const steps = LEVEL_THRESHOLDS.map(([level, from]) => `WHEN ${column} >= ${from} THEN '${level}'`).join(' ')
  return `(CASE ${steps} ELSE '1' END)`
}
