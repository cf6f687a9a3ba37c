import type { IMeetingDistribution, Weekday } from '@/calendar/types'

/** The rows of the heatmap, top to bottom. */
export const HEATMAP_DAYS: readonly Weekday[] = ['Friday', 'Thursday', 'Wednesday', 'Tuesday', 'Monday']

/** The columns: each slot of the distribution with the label it is shown under. */
export const HEATMAP_SLOTS: ReadonlyArray<readonly [slot: string, label: string]> = [
  ['08-10', '8 - 10'],
  ['10-12', '10-12'],
  ['12-14', '12 - 2'],
  ['14-16', '2 - 4'],
  ['16-18', '4 - 6'],
]

const LOAD_TEXTS: Record<number, string> = {
  0: 'Free time – no meetings scheduled!',
  1: 'Light – just a few meetings.',
  2: 'Moderate – some meetings.',
  3: 'Overloaded – tons of meetings',
  4: 'Overloaded – tons of meetings',
}

export interface IHeatmapSeries {
  name: Weekday
  data: Array<{ x: string; y: number }>
}

const clampLoad = (value: number | undefined) => Math.min(4, Math.max(0, value ?? 0))

/** The heatmap's series, Friday first, each slot's load held between 0 and 4. */
export function heatmapSeries(distribution: IMeetingDistribution): IHeatmapSeries[] {
  return HEATMAP_DAYS.map((day) => ({
    name: day,
    data: HEATMAP_SLOTS.map(([slot, label]) => ({ x: label, y: clampLoad(distribution[day]?.[slot]) })),
  }))
}

/** Whether the week holds no meeting at all: every value of every weekday is exactly 0. */
export function hasNoMeetings(distribution: IMeetingDistribution): boolean {
  return HEATMAP_DAYS.every((day) => Object.values(distribution[day] ?? {}).every((value) => value === 0))
}

/** What a cell's tooltip says about its load; a load between whole numbers says nothing. */
export function loadText(value: number): string {
  return LOAD_TEXTS[value] ?? ''
}

/** Cell colours by load; the gaps between whole numbers take the colour below them. */
export const HEATMAP_COLOUR_RANGES = [
  { from: 0, to: 1.999, color: '#f1c9f9' },
  { from: 2, to: 2.999, color: '#e7a4f4' },
  { from: 3, to: 3.999, color: '#dd80f0' },
  { from: 4, to: 4, color: '#cf49e9' },
]
