import type { IUserSummary } from '@/ui/components/IUserSummary'
import { SyncPointStatusLabels, SyncPointStatusTypes } from '../SyncPointStatusTypes'
import type { ISyncPointListParameters } from '../types'

/** What the sync-point list is narrowed by: the person who added a point and its status. */
export interface ISyncPointFilters {
  user: IUserSummary | null
  status: SyncPointStatusTypes | null
}

export const noSyncPointFilters = (): ISyncPointFilters => ({ user: null, status: null })

/** The filters as list parameters; an empty filter sends nothing. */
export function formattedFilters(filters: ISyncPointFilters): Pick<ISyncPointListParameters, 'userId' | 'status'> {
  return {
    ...(filters.user ? { userId: filters.user.id } : {}),
    ...(filters.status !== null ? { status: filters.status } : {}),
  }
}

/** Every status a filter can choose: all with a label but "None". */
export const STATUS_CHOICES = Object.entries(SyncPointStatusLabels)
  .filter(([value]) => Number(value) !== SyncPointStatusTypes.None)
  .map(([value, title]) => ({ value: Number(value) as SyncPointStatusTypes, title }))
