/*
 * Pins how the team documents table turns its state into queries and labels. Chosen filters are
 * first mapped to query fields, and those fields are then merged into the query of a page; the
 * query for recent documents is built independently of both. The strict comparisons matter,
 * because a key holding undefined would not equal an absent key.
 */
import { describe, expect, it } from 'vitest'
import {
  filterFields,
  needsNameTooltip,
  noTeamDocumentFilters,
  recentQuery,
  storagePercentLabel,
  tablePageQuery,
  type ITeamDocumentFilters,
} from './teamDocumentQueries'

const owner = { id: 7, name: 'Ada Lane', image: '' }

describe('tablePageQuery', () => {
  // An empty sort list must leave sortColumn out entirely, while sortAscending is still sent as
  // false.
  it.each([
    ['the first fetch', 1, [{ key: 'created_at', order: 'desc' as const }], '', {
      page: 1, pageSize: 10, sortColumn: 'created_at', sortAscending: false, fileName: '', includeRedacted: true,
    }],
    ['a cleared sort', 2, [], 'plan', { page: 2, pageSize: 10, sortAscending: false, fileName: 'plan', includeRedacted: true }],
    ['an ascending sort', 3, [{ key: 'size_bytes', order: 'asc' as const }], '', {
      page: 3, pageSize: 10, sortColumn: 'size_bytes', sortAscending: true, fileName: '', includeRedacted: true,
    }],
  ])('%s', (_case, page, sort, search, expected) => {
    expect(tablePageQuery(page, sort, search, {})).toStrictEqual(expected)
  })

  it('adds the filter fields', () => {
    expect(tablePageQuery(1, [], '', { source: 1000, status: 'Indexed' })).toMatchObject({ source: 1000, status: 'Indexed' })
  })
})

describe('filterFields', () => {
  // Labels become the numbers the query carries, except "Indexed", which is sent as text. The sync
  // point id 0 guards the comparison with null: a truthiness check would drop it.
  it.each<[string, Partial<ITeamDocumentFilters>, object]>([
    ['nothing chosen', {}, {}],
    ['Manual Upload', { source: 'Manual Upload' }, { source: 1000 }],
    ['Google Drive', { source: 'Google Drive' }, { source: 1 }],
    ['Analyzed', { status: 'Analyzed' }, { status: 4 }],
    ['Error', { status: 'Error' }, { status: 1 }],
    ['Pending Analysis', { status: 'Pending Analysis' }, { status: 2 }],
    ['Indexed', { status: 'Indexed' }, { status: 'Indexed' }],
    ['an owner and a sync point', { owner, syncPointId: 0 }, { userId: 7, syncPointId: 0 }],
  ])('%s', (_case, chosen, expected) => {
    expect(filterFields({ ...noTeamDocumentFilters(), ...chosen })).toStrictEqual(expected)
  })
})

it('asks for the three newest visible documents whatever the table shows', () => {
  expect(recentQuery()).toStrictEqual({ page: 1, pageSize: 3, sortColumn: 'created_at', sortAscending: false, fileName: '', includeRedacted: false })
})

describe('storagePercentLabel', () => {
  // The rounded text decides, not the raw number: 99.96 and 100.04 both become "100.0" and read
  // "100%", while 100.96 becomes "101.0" and keeps its decimal. A zero limit or a NaN percentage
  // is caught before any rounding.
  it.each([
    [12.34, 100, '12.3%'],
    [99.96, 100, '100%'],
    [100.04, 100, '100%'],
    [100.96, 100, '101.0%'],
    [1000.2, 100, '1000.2%'],
    [0, 100, '0.0%'],
    [100, 0, '0%'],
    [Number.NaN, 100, '0%'],
  ])('%s with a limit of %s reads %s', (percentage, limit, label) => {
    expect(storagePercentLabel(percentage, limit)).toBe(label)
  })
})

// The limit itself is still without a tooltip: 40 is not greater than 40.
it.each([
  [40, false],
  [41, true],
])('a name of %s characters has a tooltip: %s', (length, expected) => {
  expect(needsNameTooltip('n'.repeat(length))).toBe(expected)
})
