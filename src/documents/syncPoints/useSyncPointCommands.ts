/*
 * Turns actions of the sync points dialog into Google Drive service calls and lets the host show
 * progress. A command that changes something switches the host's loading on, awaits the service,
 * then asks for a reload; the host's team id is read at call time. Failures are logged here and do
 * not reach the caller.
 */
import { describeFailure } from '@/core/http/describeFailure'
import { useAppStore } from '@/core/stores/useAppStore'
import { useCurrentUserStore } from '@/core/stores/useCurrentUserStore'
import { useGoogleDrivePicker } from '../drive/useGoogleDrivePicker'
import GoogleDriveService from '../GoogleDriveService'
import { isSyncedTooRecently, isWebAddress, toSyncPointRequest, type ISyncPointRow } from './syncPointRows'

const MAX_PICKED = 10

interface ISyncPointCommandsHost {
  teamId: () => number
  setLoading: (loading: boolean) => void
  /** Reloads the page without waiting. */
  reload: () => void
}

/** What the sync points dialog asks of Drive: adding picked files and folders, syncing, the traits mark, viewing. */
export function useSyncPointCommands(host: ISyncPointCommandsHost) {
  const app = useAppStore()
  const currentUser = useCurrentUserStore()
  const picker = useGoogleDrivePicker()

  // Opens the picker in a fixed order: load the APIs, authenticate, then pick. A failure in any of
  // the three ends the command before loading is switched on.
  async function addFromDrive(): Promise<void> {
    let picked
    try {
      await picker.loadGoogleApis()
      await picker.authenticate()
      picked = await picker.openGooglePicker({ multiple: true, allowFolders: true, includeSharedDrives: true, title: 'Choose Files And Folders' })
    } catch (failure) {
      console.error('Failed to open Google Drive Picker:', describeFailure(failure))
      return
    }
    const requests = picked.map((item) => toSyncPointRequest(item, currentUser.id))
    // The limit is checked before the first request, so a pick of 11 adds nothing, while 10 pass.
    // The message spells out the number, so it must change with the constant.
    if (requests.length > MAX_PICKED) {
      app.message('You can’t select more than 10 files or folders at once.', { type: 'error', timeout: 3000 })
      return
    }
    host.setLoading(true)
    try {
      // Awaiting inside the loop sends one request at a time, in pick order.
      for (const request of requests) await GoogleDriveService.addSyncPoint(host.teamId(), currentUser.organizationId, request)
    } catch (failure) {
      // The ones added so far stay; the rest of this pick is not sent.
      console.error('Failed to add a sync point:', describeFailure(failure))
    }
    host.reload()
  }

  async function syncNow(row: ISyncPointRow): Promise<void> {
    // With a five-minute pause, a sync four minutes ago is refused here without a request; a row
    // never synced (null) goes through.
    if (isSyncedTooRecently(row.last_sync_time)) {
      app.message('Recently synced. Please wait a few minutes before trying again. ', { type: 'warning', timeout: 3000 })
      return
    }
    host.setLoading(true)
    try {
      await GoogleDriveService.forceRefreshSyncPoint(row.ID, host.teamId(), currentUser.organizationId)
    } catch (failure) {
      console.error('Failed to sync the sync point:', describeFailure(failure))
      // No reload follows a failed sync, so loading has to be switched off here.
      host.setLoading(false)
      return
    }
    host.reload()
  }

  async function setTraits(row: ISyncPointRow, on: boolean): Promise<void> {
    host.setLoading(true)
    try {
      await GoogleDriveService.setTabTranscriptForSyncPoint(row.ID, host.teamId(), currentUser.organizationId, on)
    } catch (failure) {
      console.error('Failed to change the traits mark:', describeFailure(failure))
    }
    host.reload()
  }

  function view(row: ISyncPointRow): void {
    if (isWebAddress(row.external_link)) window.open(row.external_link, '_blank', 'noopener,noreferrer')
  }

  return { addFromDrive, syncNow, setTraits, view }
}
