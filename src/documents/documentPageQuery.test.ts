/*
 * Checks how a table's zero-based page index and "column:direction" sort string become the list
 * query sent for documents. Each row names only the page and sort parts of the expected result;
 * the page size and file name are merged in by the assertion.
 */
import { describe, expect, it } from 'vitest'
import { documentPageQuery } from './documentPageQuery'

describe('the query of a documents page', () => {
  // The "constructor" row matters because plain objects inherit that name, so a lookup without the
  // own-key check would find a function instead of falling back to updated_at.
  it.each([
    ['no sort', 0, {}, { page: 1, sortColumn: 'updated_at', sortAscending: false }],
    ['File Size ascending', 0, { order: 'fileSize:asc' }, { page: 1, sortColumn: 'size_bytes', sortAscending: true }],
    ['File Size descending', 0, { order: 'fileSize:desc' }, { page: 1, sortColumn: 'size_bytes', sortAscending: false }],
    ['File Name ascending', 2, { order: 'fileName:asc' }, { page: 3, sortColumn: 'file_name', sortAscending: true }],
    ['Date ascending', 1, { order: 'date:asc' }, { page: 2, sortColumn: 'updated_at', sortAscending: true }],
    ['an index below 0', -1, {}, { page: 1, sortColumn: 'updated_at', sortAscending: false }],
    ['a column the table does not have', 0, { order: 'constructor:asc' }, { page: 1, sortColumn: 'updated_at', sortAscending: false }],
  ])('%s', (_case, index, sort, expected) => {
    expect(documentPageQuery(index, 15, sort, 'plan')).toEqual({ pageSize: 15, fileName: 'plan', ...expected })
  })
})
