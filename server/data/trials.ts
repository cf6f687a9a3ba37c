/*
 * Keeps one trial sign-up per subject, read back by that subject and later tied to a user account.
 */
import type { ServerContext } from '../context'

export interface TrialRow {
  subject: string
  email: string
  team: string
  /**
   * Null until markTrialProvisioned fills it; registering again leaves it untouched.
   */
  provisioned_user_id: number | null
}

export function trialOf(ctx: ServerContext, subject: string): TrialRow | undefined {
  return ctx.db.prepare('SELECT * FROM trial_sign_ups WHERE subject = ?').get(subject) as TrialRow | undefined
}

/** Registers the sign-up; a repeated registration only changes the sample team. */
export function registerTrial(ctx: ServerContext, subject: string, email: string, team: string): void {
  ctx.db
    .prepare(`INSERT INTO trial_sign_ups (subject, email, team) VALUES (?, ?, ?)
      ON CONFLICT (subject) DO UPDATE SET team = excluded.team`)
    .run(subject, email, team)
}

/**
 * The account must be inserted first, as the column references users(id) with foreign keys on; an
 * unregistered subject updates no row.
 */
export function markTrialProvisioned(ctx: ServerContext, subject: string, userId: number): void {
  ctx.db.prepare('UPDATE trial_sign_ups SET provisioned_user_id = ? WHERE subject = ?').run(userId, subject)
}
