import type { ISortParameter } from '@/ui/composables/toSortParameter'
import { CloudProviderUploadTypes } from '../CloudProviderUploadTypes'
import type { IDrivePickerItem, ISyncPoint, ISyncPointList, ISyncPointListParameters, ISyncPointRequest } from '../types'

/** A table row: the sync point with the id the table keys on and the person who added it. */
export interface ISyncPointRow extends ISyncPoint {
  id: number
  addedBy: { name: string; imageUri?: string }
}

/** "s" unless the count is one. */
export const pluralS = (count: number) => (count === 1 ? '' : 's')

/** The request that adds one picked Drive item as the signed-in user's sync point. */
export function toSyncPointRequest(item: IDrivePickerItem, owner: number): ISyncPointRequest {
  return {
    owner,
    type: CloudProviderUploadTypes.GoogleDrive,
    provider_file_id: item.id,
    name: item.name,
    is_folder: item.mimeType.endsWith('.folder'),
    should_index_docs: false,
    tags: [],
  }
}

export function toSyncPointRows({ rows, users }: ISyncPointList): ISyncPointRow[] {
  return rows.map((row) => {
    const user = users[row.owner]
    const imageUri = user?.image?.unsigned
    return { ...row, id: row.ID, addedBy: { name: user?.name ?? '', ...(imageUri ? { imageUri } : {}) } }
  })
}

/** The table's sort as the list's parameters: nothing when unsorted. */
export function sortParameters(sort: ISortParameter): Pick<ISyncPointListParameters, 'sortColumn' | 'sortAscending'> {
  if (!sort.order) return {}
  const [sortColumn, direction] = sort.order.split(':')
  return { sortColumn, sortAscending: direction === 'asc' }
}

/** "1 file", "3 files", or "None" when nothing was skipped. */
export function skippedText(count: number | null | undefined): string {
  return count ? `${count} file${pluralS(count)}` : 'None'
}

/** Syncing again is refused for five minutes after a sync, and for a sync time in the future. */
export const SYNC_NOW_PAUSE_MS = 5 * 60_000

export function isSyncedTooRecently(lastSyncTime: string | null, now = Date.now()): boolean {
  if (!lastSyncTime) return false
  return now - new Date(lastSyncTime).getTime() <= SYNC_NOW_PAUSE_MS
}

/** Only web addresses are opened from a row; anything else (a script address, data) is not. */
export function isWebAddress(address: string | undefined): address is string {
  if (!address) return false
  try {
    const { protocol } = new URL(address)
    return protocol === 'https:' || protocol === 'http:'
  } catch {
    return false
  }
}
