import type { ServerContext } from '../context'

/** How long the stand-in takes to write a person's profile texts again after a change. */
export const PROFILE_TEXTS_WRITING_MS = 8000

/** Marks the person's texts as being written again from now. */
export function requestProfileTexts(ctx: ServerContext, userId: number, at = Date.now()): void {
  ctx.db.prepare('UPDATE users SET texts_requested_at = ? WHERE id = ?').run(at, userId)
}

/** When the writing of the person's texts began, while it is still under way; nothing once they stand. */
export function profileTextsPending(
  ctx: ServerContext,
  userId: number,
  now = Date.now(),
): number | undefined {
  const row = ctx.db.prepare('SELECT texts_requested_at AS at FROM users WHERE id = ?').get(userId) as
    { at: number | null } | undefined
  return row?.at && now - row.at < PROFILE_TEXTS_WRITING_MS ? row.at : undefined
}
