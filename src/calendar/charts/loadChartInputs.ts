import type { ICalendarContextUsers, ICalendarDashboard, IMeetingSlotCounts } from '../calendarReport'

const WORKDAYS = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday'] as const
const SLOTS: ReadonlyArray<readonly [keyof IMeetingSlotCounts, string]> = [
  ['08-10', '8 - 10'],
  ['10-12', '10 - 12'],
  ['12-14', '12 - 2'],
  ['14-16', '2 - 4'],
  ['16-18', '4 - 6'],
]

/** Cell colours by meeting load; a load between the ranges (such as 1.5) keeps the chart's own colour. */
export const LOAD_COLOUR_RANGES = [
  { from: 0, to: 1, color: '#f1c9f9', name: 'low' },
  { from: 1, to: 1, color: '#f1c9f9', name: 'medium-low' },
  { from: 2, to: 2, color: '#e7a4f4', name: 'medium' },
  { from: 3, to: 3, color: '#dd80f0', name: 'medium-high' },
  { from: 4, to: 4, color: '#cf49e9', name: 'high' },
]

const LOAD_TEXTS: Record<number, string> = {
  0: 'Free time – no meetings scheduled!',
  1: 'Light – just a few meetings.',
  2: "Moderate – you've got some meetings.",
  3: 'Overloaded – tons of meetings',
  4: 'Overloaded – tons of meetings',
}

/** What hovering a cell says about its load; a load that is no whole number says nothing. */
export const loadTooltip = (value: number) => LOAD_TEXTS[Math.min(value, 4)] ?? ''

export interface ILoadRow {
  name: string
  data: Array<{ x: string; y: number }>
}

/** One row per workday, "Mo" to "Fr", each slot's load held between 0 and 4. */
export function heatmapRows(distribution: ICalendarDashboard['meetingDistribution']): ILoadRow[] {
  return WORKDAYS.map((day) => ({
    name: day.slice(0, 2),
    data: SLOTS.map(([slot, label]) => ({ x: label, y: Math.min(Math.max(distribution[day]?.[slot] ?? 0, 0), 4) })),
  }))
}

/** The widest the heatmap is drawn on each screen class. */
export function heatmapWidth(screen: 'xs' | 'sm' | 'md' | 'lg' | 'xl' | 'xxl'): number {
  if (screen === 'md') return 270
  return screen === 'lg' || screen === 'xxl' ? 275 : 290
}

/** The first day with the most hours, in the record's own order; none for an empty record. */
export function busiestDay(distribution: Record<string, number>): string | undefined {
  let busiest: [string, number] | undefined
  for (const entry of Object.entries(distribution)) if (!busiest || entry[1] > busiest[1]) busiest = entry
  return busiest?.[0]
}

/** Hours per workday for the bars, and each bar's opacity: full for the busiest day, faint for the rest. */
export function agendaBars(distribution: Record<string, number>): { hours: number[]; opacities: number[] } {
  const busiest = busiestDay(distribution)
  return {
    hours: WORKDAYS.map((day) => distribution[day] || 0),
    opacities: WORKDAYS.map((day) => (day === busiest ? 1 : 0.25)),
  }
}

/** How much of a bar standing for an 8-hour day a number of hours fills, from 0 to 100. */
export const dayBarFill = (hours: number) => Math.min(Math.max(hours / 8, 0), 1) * 100

/** The primary teammate as a name, else as the address; empty when there is nobody to show. */
export function primaryTeammateText(timeSlot: ICalendarDashboard['timeSlot'], users: ICalendarContextUsers | undefined): string {
  const email = timeSlot.primaryTeammate?.email ?? ''
  const person = users?.[email]
  return person && person !== 'None' ? person.name : email
}
