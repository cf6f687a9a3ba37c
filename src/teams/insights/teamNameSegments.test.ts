/*
 * Compares the pieces that `teamNameSegments` cuts from a comparison text with the expected plain
 * and bold ones.
 */
import { describe, expect, it } from 'vitest'
import { teamNameSegments } from './teamNameSegments'

/**
 * Swaps the first space for a no-break space, as the function does, so the tables can be written
 * with ordinary spaces.
 */
const bold = (text: string) => ({ text: text.replace(' ', '\u00a0'), bold: true })
const plain = (text: string) => ({ text, bold: false })

describe('teamNameSegments', () => {
  // Matching is by exact characters without regard to word ends, so 'Team Alpha' splits inside the
  // word. A curly apostrophe differs from the straight one in the possessive forms, so just 'Team
  // A' is stressed there.
  it.each([
    ['a possessive wins over its short form', "Team A's strengths", [bold("Team A's"), plain(' strengths')]],
    ['the short form alone', 'Pick Team A now', [plain('Pick '), bold('Team A'), plain(' now')]],
    ['the other possessive', "Team B's pace", [bold("Team B's"), plain(' pace')]],
    ['the other short form at the end', 'or Team B', [plain('or '), bold('Team B')]],
    ['inside a longer word', 'Team Alpha', [bold('Team A'), plain('lpha')]],
    ['a typographic apostrophe is no possessive', 'Team A\u2019s', [bold('Team A'), plain('\u2019s')]],
    ['every occurrence', 'Team A, Team B', [bold('Team A'), plain(', '), bold('Team B')]],
    ['case counts', 'team a and TEAM B', [plain('team a and TEAM B')]],
    ['markup stays as typed', '<b>Team B</b> &amp;', [plain('<b>'), bold('Team B'), plain('</b> &amp;')]],
    ['an empty text', '', []],
  ])('%s', (_, summary, segments) => {
    expect(teamNameSegments(summary)).toEqual(segments)
  })
})
