import type { ServerContext } from '../context'
import { GOOGLE_PREFIX } from './googleClient'

/** Where the stand-in shows a Drive item, as Google Drive's own page would. */
export const DRIVE_OPEN_PATH = '/drive/open'

export function driveItemLink(ctx: ServerContext, itemId: string): string {
  return `${ctx.publicOrigin()}${GOOGLE_PREFIX}${DRIVE_OPEN_PATH}/${encodeURIComponent(itemId)}`
}
