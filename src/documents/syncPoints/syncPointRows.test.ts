/*
 * Pins the pure mappers behind the sync-point table: the text for skipped files, the translation
 * of a table sort into list parameters, and the join of rows with the reply's users. Plain inputs
 * meet plain outputs, with no component or request.
 */
import { describe, expect, it } from 'vitest'
import { skippedText, sortParameters, toSyncPointRows } from './syncPointRows'
import { SyncPointStatusTypes } from '../SyncPointStatusTypes'
import type { ISyncPoint } from '../types'

describe('the sync-point rows', () => {
  it.each([
    [1, '1 file'],
    [3, '3 files'],
    [0, 'None'],
    [null, 'None'],
  ])('show %s skipped files as "%s"', (count, text) => {
    expect(skippedText(count)).toBe(text)
  })

  // The order string is split at its colon, so 'name:asc' gives column name and true. Without an
  // order not even a direction is sent.
  it.each([
    [{ order: 'name:asc' }, { sortColumn: 'name', sortAscending: true }],
    [{ order: 'last_sync_time:desc' }, { sortColumn: 'last_sync_time', sortAscending: false }],
    [{}, {}],
  ])('send the sort %o as %o', (sort, parameters) => {
    expect(sortParameters(sort)).toEqual(parameters)
  })

  it('take the adding person’s name and picture from the reply’s users, and nothing for an unknown person', () => {
    const row = (ID: number, owner: number) => ({ ID, owner, status: SyncPointStatusTypes.Synced }) as ISyncPoint
    const shown = toSyncPointRows({
      count: 2,
      rows: [row(1, 4), row(2, 5)],
      users: { 4: { name: 'Rosa Lind', image: { unsigned: 'users/4/face.png' } } },
    })
    // Owner 5 has no entry in users, so the name falls back to an empty string.
    expect(shown.map(({ id, addedBy }) => ({ id, addedBy }))).toEqual([
      { id: 1, addedBy: { name: 'Rosa Lind', imageUri: 'users/4/face.png' } },
      { id: 2, addedBy: { name: '' } },
    ])
  })
})
