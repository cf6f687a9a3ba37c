/*
 * Builds the row menu once with stub handlers and checks which entries a row gets, and which are
 * disabled, as its status, rights and address change. The menu helper applies shouldHide before
 * shouldDisable, as a table would, so a hidden entry never appears as disabled. No handler is
 * called here.
 */
import { describe, expect, it, vi } from 'vitest'
import { SyncPointStatusTypes as S } from '../SyncPointStatusTypes'
import { syncPointActions } from './syncPointActions'
import type { ISyncPointRow } from './syncPointRows'

const actions = syncPointActions({ syncNow: vi.fn(), setTraits: vi.fn(), view: vi.fn(), remove: vi.fn() })
/**
 * Starts from a row that offers everything except Disable Traits, so each case names only what
 * differs.
 */
const row = (change: Partial<ISyncPointRow>) =>
  ({ id: 1, status: S.Synced, tab_transcript: false, can_mark_as_tab_transcript: true, can_delete: true, external_link: 'https://drive.example/1', ...change }) as ISyncPointRow
/** The menu as the row shows it: each listed label, with "(disabled)" when it cannot be chosen. */
const menu = (shown: ISyncPointRow) =>
  actions.filter((action) => !action.shouldHide?.(shown)).map((action) => action.label + (action.shouldDisable?.(shown) ? ' (disabled)' : ''))

describe('the sync-point row menu', () => {
  // The expected order matters too, since the labels are compared as a list. The row that may not
  // be marked is in fact marked, which shows that the missing right hides Disable Traits as well.
  it.each([
    ['a synced, unmarked row that may be marked', {}, ['Sync Now', 'Enable Traits', 'View', 'Delete']],
    ['a marked row', { tab_transcript: true }, ['Sync Now', 'Disable Traits', 'View', 'Delete']],
    ['a row that may not be marked', { can_mark_as_tab_transcript: false, tab_transcript: true }, ['Sync Now', 'View', 'Delete']],
    ['a syncing row', { status: S.Syncing }, ['Sync Now', 'View', 'Delete']],
    ['a limited sync', { status: S.Synced_Limited }, ['Sync Now', 'View', 'Delete']],
    ['a row without a Drive address', { external_link: '' }, ['Sync Now', 'Enable Traits', 'Delete']],
    ['a row the user may not delete', { can_delete: false }, ['Sync Now', 'Enable Traits', 'View', 'Delete (disabled)']],
    ['an unauthorized row', { status: S.Unauthorized, can_delete: undefined, tab_transcript: undefined, can_mark_as_tab_transcript: undefined }, ['Delete (disabled)']],
  ] as Array<[string, Partial<ISyncPointRow>, string[]]>)('for %s lists %o', (_case, change, labels) => {
    expect(menu(row(change))).toEqual(labels)
  })

  it('draws Delete in the danger style', () => {
    expect(actions.find((action) => action.label === 'Delete')).toMatchObject({ danger: true, icon: 'tabler-trash-x' })
  })
})
