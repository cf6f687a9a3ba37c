import { createHash } from 'node:crypto'
import { CloudProviderUploadTypes } from '../../src/documents/CloudProviderUploadTypes'
import { SyncPointStatusTypes } from '../../src/documents/SyncPointStatusTypes'
import type { ServerContext } from '../context'
import { documentWithStorageKey, insertDocument } from '../data/documents'
import { finishSync, setSyncStatus, syncPointsDue, type SyncPointRow } from '../data/syncPoints'
import { takeDriveSyncFailure } from '../testHooks'
import { driveItemLink } from './driveLinks'
import { driveOf, filesUnder, isFolder, type DriveItem } from './driveCatalogue'

/** The most files one sync keeps of a folder, newest first; the others are skipped. */
export const SYNC_FILE_LIMIT = 50

const MISSING_TEXT = 'This item is no longer in Google Drive, or you no longer have access to it.'

/** The files a sync point stands for: the file itself, or every file under the folder. */
function filesOf(point: SyncPointRow, drive: DriveItem[]): DriveItem[] | undefined {
  const item = drive.find((candidate) => candidate.id === point.provider_file_id)
  if (!item) return undefined
  return isFolder(item) ? filesUnder(drive, item.id) : [item]
}

/** Brings the sync point's files into its team's documents, skipping the oversized and those beyond the limit. */
function walk(ctx: ServerContext, point: SyncPointRow, now: Date): void {
  const failure = takeDriveSyncFailure(ctx)
  const files = failure === undefined ? filesOf(point, driveOf(point.account_email, now.getTime())) : undefined
  if (!files) {
    finishSync(ctx, point.id, { status: SyncPointStatusTypes.Error, skipped: 0, errorMessage: failure ?? MISSING_TEXT, at: now })
    return
  }
  const newest = [...files].sort((a, b) => b.lastEditedUtc - a.lastEditedUtc)
  const kept = newest.slice(0, SYNC_FILE_LIMIT).filter((file) => file.sizeBytes <= ctx.settings.uploadLimitBytes)
  for (const file of kept) {
    const storageKey = `drive/${point.id}/${file.id}`
    if (documentWithStorageKey(ctx, storageKey)) continue
    insertDocument(
      ctx,
      {
        destination: { kind: 'team', organizationId: point.organization_id, teamId: point.team_id },
        addedBy: point.owner_id,
        fileName: file.name,
        contentType: file.mimeType,
        storageKey,
        sizeBytes: file.sizeBytes,
        md5: createHash('md5').update(file.id).digest('hex'),
        drive: { providerType: CloudProviderUploadTypes.GoogleDrive, externalLink: driveItemLink(ctx, file.id), syncPointId: point.id },
      },
      now.getTime(),
    )
  }
  const status = newest.length > SYNC_FILE_LIMIT ? SyncPointStatusTypes.Synced_Limited : SyncPointStatusTypes.Synced
  finishSync(ctx, point.id, { status, skipped: files.length - kept.length, errorMessage: '', at: now })
}

/**
 * One step of the sync walk: the points that were syncing are walked, and those asked for a step ago start
 * syncing, so that a new point is seen pending, then syncing, then synced.
 */
export function advanceDriveSync(ctx: ServerContext, now = Date.now()): void {
  ctx.db.transaction(() => {
    for (const point of syncPointsDue(ctx, SyncPointStatusTypes.Syncing, now)) walk(ctx, point, new Date(now))
    for (const point of syncPointsDue(ctx, SyncPointStatusTypes.Pending_Syncing, now - ctx.settings.driveSyncStepMs)) {
      setSyncStatus(ctx, point.id, SyncPointStatusTypes.Syncing)
    }
  })()
}

/** Runs the sync walk in the background, a step at a time, until the stand-in closes. */
export function startDriveSync(ctx: ServerContext): { stop: () => void } {
  const timer = setInterval(() => {
    try {
      advanceDriveSync(ctx)
    } catch (failure) {
      console.error('A step of the Drive sync failed:', failure)
    }
  }, ctx.settings.driveSyncStepMs)
  timer.unref()
  return { stop: () => clearInterval(timer) }
}
