import type { Db } from './db/database'

export type JobBehaviour = { outcome: 'complete' | 'error' | 'hang'; polls: number }

/**
 * Behaviours that browser and server tests switch on through the test-support routes, so that the client's
 * slow, failing and placeholder paths can be reached on purpose. Every stand-in starts with none.
 */
export interface TestHooks {
  /** Teams (by id) whose next this-many page reads carry `generative.RequestTime`, as while texts are being written. */
  generatingReads: Map<number, number>
  /** Team pages mark their creator as a placeholder (`fakeAdminInfo` beside `adminInfo`). */
  fakeAdminInfo: boolean
  /** The team profile by segment answers 204 without a body. */
  teamProfileNoContent: boolean
  /** How the next composition and LinkedIn jobs end, and after how many progress polls. */
  jobs?: JobBehaviour
  /** Members (by id) whose day is always questions or always the balloon game, whatever the date. */
  dailyActivityDays: Map<number, DailyActivityDay>
  /** Teams (by id) whose next change of administrators is refused with 503. */
  refusedAdminChanges: Set<number>
  /** Members (by id) whose daily results are refused. */
  refusedDailyResults: Set<number>
  /** The Drive picker's loader script answers 503, or loads but never answers for "client:picker". */
  drivePicker?: DrivePickerHook
  /** The picker key, or the Drive token, comes back as an empty text. */
  emptyPickerKey: boolean
  emptyDriveToken: boolean
  /** The next Drive syncs end in the Error status with this text, as many as `count` says. */
  driveSyncFailure?: { message: string; count: number }
  /** Members (by id) whose next calendar report job ends "errored" or never completes. */
  calendarJobs: Map<number, MemberJobFailure>
  /** Members (by id) whose next team composition job ends "errored" or never completes. */
  compositionJobs: Map<number, MemberJobFailure>
}

export type DrivePickerHook = 'script-fails' | 'picker-hangs'

export type MemberJobFailure = 'error' | 'hang'

/** The jobs whose failures are set per member. */
export type MemberJobKind = 'calendarJobs' | 'compositionJobs'

export type DailyActivityDay = 'questions' | 'game'

const hooks = new WeakMap<Db, TestHooks>()

/** The hooks of one stand-in (keyed by its database, so parallel test servers keep apart). */
export function testHooksOf(ctx: { db: Db }): TestHooks {
  let current = hooks.get(ctx.db)
  if (!current) {
    current = {
      generatingReads: new Map(),
      fakeAdminInfo: false,
      teamProfileNoContent: false,
      refusedAdminChanges: new Set(),
      dailyActivityDays: new Map(),
      refusedDailyResults: new Set(),
      emptyPickerKey: false,
      emptyDriveToken: false,
      calendarJobs: new Map(),
      compositionJobs: new Map(),
    }
    hooks.set(ctx.db, current)
  }
  return current
}

/** Takes one of the team's generating reads, if any are left. */
export function takeGeneratingRead(ctx: { db: Db }, teamId: number): boolean {
  const reads = testHooksOf(ctx).generatingReads
  const left = reads.get(teamId) ?? 0
  if (left <= 0) return false
  if (left === 1) reads.delete(teamId)
  else reads.set(teamId, left - 1)
  return true
}

/** Whether the team's administrator change is to be refused; the refusal is used up. */
export function takeRefusedAdminChange(ctx: { db: Db }, teamId: number): boolean {
  return testHooksOf(ctx).refusedAdminChanges.delete(teamId)
}

/** When the next job ends (progress polls; undefined for the engine's own pace) and whether it fails. */
export function jobBehaviour(ctx: { db: Db }): { polls: number | undefined; fails: boolean } {
  const jobs = testHooksOf(ctx).jobs
  if (!jobs) return { polls: undefined, fails: false }
  return { polls: jobs.outcome === 'hang' ? Number.POSITIVE_INFINITY : jobs.polls, fails: jobs.outcome === 'error' }
}

/** Takes one of the failing Drive syncs, if any are left, and gives its text. */
export function takeDriveSyncFailure(ctx: { db: Db }): string | undefined {
  const current = testHooksOf(ctx)
  const failure = current.driveSyncFailure
  if (!failure || failure.count <= 0) return undefined
  failure.count -= 1
  return failure.message
}

/** How the member's next job of this kind ends: its failure setting is used once; without one, `otherwise`. */
export function takeMemberJobBehaviour(
  ctx: { db: Db },
  kind: MemberJobKind,
  userId: number,
  otherwise: { polls: number | undefined; fails: boolean } = { polls: undefined, fails: false },
): { polls: number | undefined; fails: boolean } {
  const failures = testHooksOf(ctx)[kind]
  const failure = failures.get(userId)
  failures.delete(userId)
  if (!failure) return otherwise
  return { polls: failure === 'hang' ? Number.POSITIVE_INFINITY : undefined, fails: failure === 'error' }
}
