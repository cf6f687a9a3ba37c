/** A team's average percentile on each scale; not numbers for a team without members. */
export interface ITeamAverages {
  IdeasPercentileAvg: number
  RelationalPercentileAvg: number
  ActionPercentileAvg: number
  OrderPercentileAvg: number
}

export interface ITeamStyleRow {
  label: string
  left: string
  right: string
  /** Where the marker stands, as a percentage of the bar's length. */
  value: number
}

/** The Order bar runs from Structured to Flexible, the reverse of its percentile; the top of the scale is 99.5. */
export const SCALE_UPPER_BOUND = 99.5

export function teamStyleRows(averages: ITeamAverages): ITeamStyleRow[] {
  return [
    { label: 'Ideas', left: 'Practical', right: 'Visionary', value: averages.IdeasPercentileAvg },
    { label: 'Relational', left: 'Factual', right: 'Interpersonal', value: averages.RelationalPercentileAvg },
    { label: 'Action', left: 'Methodical', right: 'Expedient', value: averages.ActionPercentileAvg },
    {
      label: 'Order',
      left: 'Structured',
      right: 'Flexible',
      value: SCALE_UPPER_BOUND - averages.OrderPercentileAvg,
    },
  ]
}
