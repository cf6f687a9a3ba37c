/** The four capitalised percentiles of a composition member. */
export interface ISegmentMember {
  IdeasPercentile: number
  RelationalPercentile: number
  ActionPercentile: number
  OrderPercentile: number
}

const SCALES = [
  { field: 'IdeasPercentile', top: 85 },
  { field: 'RelationalPercentile', top: 85 },
  { field: 'ActionPercentile', top: 85 },
  // Order reaches its top band earlier than the other three scales.
  { field: 'OrderPercentile', top: 75 },
] as const

function digit(average: number, top: number): string {
  if (average >= top) return '4'
  if (average >= 50) return '3'
  if (average >= 25) return '2'
  return '1'
}

/** The team profile segment of a team: one digit per scale average, Ideas, Relational, Action, Order. */
export function teamSegment(members: readonly ISegmentMember[]): string {
  return SCALES.map(({ field, top }) => {
    const average = members.reduce((sum, member) => sum + member[field], 0) / members.length
    return digit(average, top)
  }).join('')
}
