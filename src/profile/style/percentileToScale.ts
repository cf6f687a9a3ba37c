/** Lowest percentile of levels 5, 4, 3 and 2; anything below the last gives level 1. */
export const LEVEL_THRESHOLDS: readonly [level: number, from: number][] = [
  [5, 85.5],
  [4, 65.5],
  [3, 35.5],
  [2, 15.5],
]

/** The level, 1 to 5, of a percentile; a missing value or one that is not a number gives 1. */
export function percentileToScale(percentile: number | null | undefined): number {
  if (typeof percentile !== 'number' || Number.isNaN(percentile)) return 1
  return LEVEL_THRESHOLDS.find(([, from]) => percentile >= from)?.[0] ?? 1
}
