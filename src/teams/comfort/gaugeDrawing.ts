import { calculateChartPosition, longevityBand, oneDecimal } from './comfortBands'
import type { IAttritionResult } from './types'

export const GAUGE_COLORS = ['#BC3F43', '#D87162', '#F0B84D', '#96dcb7', '#539773']
export const SEGMENT_NAMES = ['Very Low', 'Low', 'Moderate', 'High', 'Very High']
// Each segment turns a little about the centre so that small gaps part them.
export const SEGMENT_TURNS = [-3, -1.5, 0, 1.5, 3]

export type GaugeType = 'gauge' | 'risk'

export interface GaugeDrawing {
  caption: string
  /** The value line; none for a comfort gauge without a score. */
  valueText?: string
  /** The needle's place on the 0 to 100 arc; none for longevity. */
  needleAt?: number
  /** The outlined segment, 1 to 5. */
  outlined?: number
}

/** What a gauge shows for its value at the moment it is drawn. */
export function gaugeDrawing(type: GaugeType, value: unknown): GaugeDrawing {
  if (type === 'risk') {
    const code = (value as IAttritionResult | undefined)?.color
    const band = longevityBand(value as IAttritionResult | undefined)
    return { caption: 'LONGEVITY POTENTIAL', valueText: band?.title ?? 'N/A', outlined: band ? (code as number) : undefined }
  }
  const score = typeof value === 'number' ? value : undefined
  return {
    caption: 'COMFORT LEVEL',
    valueText: score === undefined ? undefined : oneDecimal(score),
    needleAt: calculateChartPosition(score) ?? 0,
  }
}
