/** The five comfort bands, from least to most comfortable. */
export const burnOutValues = {
  veryLow: 'Very Low',
  low: 'Low',
  moderate: 'Moderate',
  high: 'High',
  veryHigh: 'Very High',
} as const

export type BurnOutBandName = (typeof burnOutValues)[keyof typeof burnOutValues]

export interface IBurnOutBand {
  min: number
  /** Upper bound, exclusive. */
  value: number
  title: BurnOutBandName
  /** A theme colour, the background of the band's chip. */
  color: string
}

// The top band ends at 10.1 so that a perfect 10 lies inside it. The outer bands' chips carry white text,
// so they take the nearest shades of their reds and greens that it reads on at 4.5:1.
export const burnOutValuesData: Record<BurnOutBandName, IBurnOutBand> = {
  'Very Low': { min: 1, value: 3, title: 'Very Low', color: 'danger-darken-3' },
  Low: { min: 3, value: 5, title: 'Low', color: 'danger-lighten-2' },
  Moderate: { min: 5, value: 7, title: 'Moderate', color: 'accent' },
  High: { min: 7, value: 9, title: 'High', color: 'success-lighten-1' },
  'Very High': { min: 9, value: 10.1, title: 'Very High', color: 'success-darken-4' },
}

const BANDS = Object.values(burnOutValuesData)
const BANDS_BY_UPPER_BOUND = [...BANDS].sort((a, b) => a.value - b.value)

/** The longevity bands; a prediction's colour code c (1 to 5) picks entry c − 1. */
export const attritionResultMapper = [
  { color: '#BC3F43', title: 'Very Low' },
  { color: '#D87162', title: 'Low' },
  { color: '#F0B84D', title: 'Moderate' },
  { color: '#96dcb7', title: 'High' },
  { color: '#539773', title: 'Very high' },
] as const

/** A score's band: only the upper bounds decide, so anything below 3 is "Very Low"; null counts as 0. */
export function getBurnoutValues(score: unknown): IBurnOutBand | undefined {
  const value = score === null ? 0 : score
  if (typeof value !== 'number' || Number.isNaN(value)) return undefined
  return BANDS_BY_UPPER_BOUND.find((band) => band.value > value)
}

/** x on the 1 to 10 scale as the same point on a 0 to 100 scale. */
export const normalizeScale = (x: number) => ((x - 1) / 9) * 100

/** Where a score stands on the 0 to 100 display scale: each band fills the first part of its fifth. */
export function calculateChartPosition(score: unknown): number | undefined {
  if (typeof score !== 'number' || Number.isNaN(score)) return undefined
  const band = BANDS.find((row) => row.min <= score && score < row.value)
  if (!band) return undefined
  const width = Math.round(band.value) - band.min
  return normalizeScale((score - band.min) / width + band.min)
}

/** The longevity band of a prediction, or nothing when it has no usable colour code. */
export function longevityBand(result: { color?: unknown } | null | undefined) {
  const code = result?.color
  return typeof code === 'number' && Number.isInteger(code) ? attritionResultMapper[code - 1] : undefined
}

/** A score with one decimal, an exact half rounded up: 7 → "7.0", 6.25 → "6.3". */
export const oneDecimal = (score: number) => (Math.round(score * 10 + 1e-9) / 10).toFixed(1)
