import { hasResult } from '@/profile/graph/graphUserValues'
import { seriesColor } from '@/profile/style/palettes'
import { percentileToScale } from '@/profile/style/percentileToScale'
import { assessmentMeasurements, STYLE_POLES, STYLE_SCALES } from '@/profile/style/styleScales'
import { CHART_DESCRIPTIONS, findChartDescription } from '@/profile/style/textContent'
import type { IGraphUser } from '@/profile/style/types'

// What the line chart draws, in the chart's own terms (values 0 to 100, columns 0 to 3), before it is
// handed to the drawing library.

export type ScaleTag = (typeof assessmentMeasurements)[number]

export const DEFAULT_CHART_HEIGHT = 470
/** The width of the chart on extra-small screens when it is made, which the page scrolls sideways. */
export const EXTRA_SMALL_CHART_WIDTH = 800
/** The width the chart takes when the screen becomes narrower than 960 px. */
export const SMALL_CHART_WIDTH = 685
const POINT_RADIUS = 15
const SMALL_POINT_RADIUS = 12
/** Half the height of the band round each percentile. */
const REGION_HALF_HEIGHT = 7.5
const REGION_TOP = 99

/** The left edge of each scale's column: the lines are painted over the level lines. */
export const CATEGORY_LINES: readonly number[] = [-0.49, 0.5, 1.5, 2.5]

export type GridLineKind = 'header' | 'bottom-header' | 'label'

/** A labelled horizontal line in one scale's column. */
export interface IGridLine {
  value: number
  text: string
  scale: ScaleTag
  kind: GridLineKind
}

/** A band of the value axis in one scale's column. */
export interface IRegion {
  start: number
  end: number
  scale: ScaleTag
}

export interface ISeries {
  id: number
  name: string
  /** The four percentiles at the columns 0 to 3: ideas, relational, action, order. */
  values: [number, number, number, number]
}

const tagOf = (scale: string) => scale.toLowerCase() as ScaleTag
const capitalised = (text: string) => text.charAt(0).toUpperCase() + text.slice(1)

/** The pole names at the top (100) and bottom (0) of every column. */
export const POLE_LINES: readonly IGridLine[] = STYLE_SCALES.flatMap((scale) => [
  { value: 100, text: capitalised(STYLE_POLES[scale].high.label), scale: tagOf(scale), kind: 'header' as const },
  { value: 0, text: capitalised(STYLE_POLES[scale].low.label), scale: tagOf(scale), kind: 'bottom-header' as const },
])

/** The 20 level titles, each at the lowest percentile of its level. */
export const LEVEL_LINES: readonly IGridLine[] = CHART_DESCRIPTIONS.map((row) => ({
  value: row.minPercentile,
  text: row.styleTitle,
  scale: tagOf(row.measurement),
  kind: 'label' as const,
}))

/** The people the chart draws: those with a result, in the host's order. */
export function chartedUsers(users: readonly IGraphUser[]): IGraphUser[] {
  return users.filter(hasResult)
}

export function seriesOf(user: IGraphUser): ISeries {
  return {
    id: user.id,
    name: user.userEmail ?? '',
    values: [
      user.ideasPercentile ?? 0,
      user.relationalPercentile ?? 0,
      user.actionPercentile ?? 0,
      user.orderPercentile ?? 0,
    ],
  }
}

/**
 * The colour of each charted person: the primary colour for one's own chart, otherwise the palette
 * colour at the person's place among all the host's users, so that a member without a result still
 * keeps the places of those after them as the member panel shows them.
 */
export function seriesColours(
  users: readonly IGraphUser[],
  palette: readonly string[],
  isSelf: boolean,
  primary: string,
): string[] {
  return users.flatMap((user, position) =>
    hasResult(user) ? [isSelf ? primary : seriesColor(palette, position)] : [],
  )
}

/** The ±7.5 bands round every charted person's four percentiles, kept between 0 and 99. */
export function regionsOf(users: readonly IGraphUser[]): IRegion[] {
  return chartedUsers(users).flatMap((user) =>
    seriesOf(user).values.map((value, column) => ({
      start: Math.max(value - REGION_HALF_HEIGHT, 0),
      end: Math.min(value + REGION_HALF_HEIGHT, REGION_TOP),
      scale: assessmentMeasurements[column] as ScaleTag,
    })),
  )
}

/** The text on a point: its level, or a blank when the host hides the levels. */
export function dataLabel(value: number, showLabel: boolean): string {
  return showLabel ? String(percentileToScale(value)) : ' '
}

export function pointRadius(minimized: boolean, extraSmall: boolean): number {
  return minimized || extraSmall ? SMALL_POINT_RADIUS : POINT_RADIUS
}

/** The chart's size when it is made; a width of undefined follows the element. */
export function creationSize(height: number, extraSmall: boolean): { height: number; width?: number } {
  return { height: height || DEFAULT_CHART_HEIGHT, ...(extraSmall ? { width: EXTRA_SMALL_CHART_WIDTH } : {}) }
}

export interface ILevelPopover {
  title: string
  measurement: ScaleTag
  level: number
  text: string
}

/** What the popover of a point says, or undefined (an empty popover) on extra-small screens or without a row. */
export function levelPopover(value: number, column: number, extraSmall: boolean): ILevelPopover | undefined {
  const measurement = assessmentMeasurements[column]
  if (extraSmall || !measurement) return undefined
  const level = percentileToScale(value)
  const row = findChartDescription(level, measurement)
  if (!row) return undefined
  return { title: row.styleTitle, measurement, level, text: row.style }
}
