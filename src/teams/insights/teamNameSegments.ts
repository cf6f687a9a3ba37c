import type { ITextSegment } from './braceSegments'

// The possessive forms come first, so that they win where a short form starts at the same place.
const TEAM_NAMES = ["Team A's", "Team B's", 'Team A', 'Team B']
const NO_BREAK_SPACE = '\u00a0'

/**
 * Splits a comparison text into plain pieces and the names of the two candidate teams, which are stressed
 * and kept on one line. Nothing is read as markup, so callers show each segment by interpolation.
 */
export function teamNameSegments(summary: string): ITextSegment[] {
  const segments: ITextSegment[] = []
  let plain = ''
  let index = 0
  while (index < summary.length) {
    const name = TEAM_NAMES.find((candidate) => summary.startsWith(candidate, index))
    if (!name) {
      plain += summary[index]
      index += 1
      continue
    }
    if (plain) segments.push({ text: plain, bold: false })
    plain = ''
    segments.push({ text: name.replace(' ', NO_BREAK_SPACE), bold: true })
    index += name.length
  }
  if (plain) segments.push({ text: plain, bold: false })
  return segments
}
