/*
 * Turns a set of handlers into the entries of a sync point's row menu. The rules only read the
 * row, so the same list serves all rows, and the caller's handlers do the actual work.
 */
import type { ITableAction } from '@/ui/components/ITableAction'
import { SyncPointStatusTypes } from '../SyncPointStatusTypes'
import type { ISyncPointRow } from './syncPointRows'

export interface ISyncPointHandlers {
  syncNow: (row: ISyncPointRow) => unknown
  /**
   * Here `on` is the state to set, not the current one.
   */
  setTraits: (row: ISyncPointRow, on: boolean) => unknown
  view: (row: ISyncPointRow) => unknown
  remove: (row: ISyncPointRow) => unknown
}

const isUnauthorized = (row: ISyncPointRow) => row.status === SyncPointStatusTypes.Unauthorized

/** The row menu: each action is left out, or shown disabled, by the row's status and rights. */
export function syncPointActions(handlers: ISyncPointHandlers): ITableAction<ISyncPointRow>[] {
  return [
    { label: 'Sync Now', icon: 'tabler-broadcast', shouldHide: isUnauthorized, onClick: handlers.syncNow },
    {
      label: 'Enable Traits',
      icon: 'tabler-checks',
      // Only a full Synced status allows marking; Syncing and Synced_Limited do not.
      shouldHide: (row) => row.tab_transcript || !row.can_mark_as_tab_transcript || row.status !== SyncPointStatusTypes.Synced,
      onClick: (row) => handlers.setTraits(row, true),
    },
    {
      label: 'Disable Traits',
      icon: 'tabler-ban',
      // Status is not checked, so a marked row can be unmarked even while it is syncing.
      shouldHide: (row) => !row.tab_transcript || !row.can_mark_as_tab_transcript,
      onClick: (row) => handlers.setTraits(row, false),
    },
    { label: 'View', icon: 'tabler-external-link', shouldHide: (row) => !row.external_link || isUnauthorized(row), onClick: handlers.view },
    { label: 'Delete', icon: 'tabler-trash-x', danger: true, shouldDisable: (row) => !row.can_delete, onClick: handlers.remove },
  ]
}
