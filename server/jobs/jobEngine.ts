import { randomBytes } from 'node:crypto'
import type { Db } from '../db/database'
import { httpError } from '../errors'

/** The routes under which the client polls jobs. */
export const JOB_ROUTES = ['async-task', 'calendar/processing', 'trial/provision', 'dashboard', 'team/compose'] as const
/** The LinkedIn analysis has status and result reads of its own rather than the shared poller routes. */
export type JobRoute = (typeof JOB_ROUTES)[number] | 'linkedin/profile'

/** A file a job produced, fetched through the download service. */
export interface JobFile {
  bytes: Uint8Array
  contentType: string
  fileName: string
}

/** What a job's work yields: the fields of its results reply and, for some jobs, a file. */
export interface JobOutcome {
  reply?: Record<string, unknown>
  file?: JobFile
}

export interface JobProgress {
  status: 'queued' | 'running' | 'complete' | 'errored'
  progress: number
  message: string
}

interface Job {
  token: string
  route: JobRoute
  /** The identity (subject) that started the job; nobody else may poll it. */
  owner: string
  startedAt: number
  polls: number
  pollsToFinish: number
  done: boolean
  outcome?: JobOutcome
  failure?: string
}

const JOB_LIFETIME_MS = 3_600_000
const DEFAULT_POLLS_TO_FINISH = 3

/**
 * Runs the stand-in's background jobs. A job's work starts at once; its progress moves one step per poll
 * ("queued", then "running" with a growing percentage) and reaches "complete" or "errored" at the
 * finishing poll once the work has ended. Jobs are kept in memory for an hour.
 */
export class JobEngine {
  private readonly jobs = new Map<string, Job>()

  start(route: JobRoute, owner: string, work: () => JobOutcome | Promise<JobOutcome>, pollsToFinish = DEFAULT_POLLS_TO_FINISH): string {
    this.forgetOldJobs()
    const token = randomBytes(24).toString('base64url')
    const job: Job = { token, route, owner, startedAt: Date.now(), polls: 0, pollsToFinish: Math.max(1, pollsToFinish), done: false }
    this.jobs.set(token, job)
    void Promise.resolve()
      .then(work)
      .then(
        (outcome) => {
          job.outcome = outcome
        },
        (error: unknown) => {
          job.failure = error instanceof Error ? error.message : String(error)
        },
      )
      .finally(() => {
        job.done = true
      })
    return token
  }

  /** The running job of an owner on a route, so that a repeated start does not run the same work twice. */
  pending(route: JobRoute, owner: string): string | undefined {
    for (const job of this.jobs.values()) {
      if (job.route === route && job.owner === owner && !(job.done && job.polls >= job.pollsToFinish)) return job.token
    }
    return undefined
  }

  progress(route: JobRoute, token: string, owner: string): JobProgress {
    const job = this.owned(route, token, owner)
    if (!this.isFinished(job)) job.polls += 1
    if (!this.isFinished(job)) {
      const share = Math.min(job.polls, job.pollsToFinish - 1) / job.pollsToFinish
      return job.polls === 1 && job.pollsToFinish > 1
        ? { status: 'queued', progress: 0, message: 'Waiting to start' }
        : { status: 'running', progress: Math.round(share * 100), message: 'Working on it' }
    }
    return job.failure === undefined
      ? { status: 'complete', progress: 100, message: 'Done' }
      : { status: 'errored', progress: 100, message: job.failure }
  }

  results(route: JobRoute, token: string, owner: string): Record<string, unknown> {
    return this.completed(this.owned(route, token, owner)).reply ?? {}
  }

  /** Whether the token names someone else's job on the route. */
  belongsToAnother(route: JobRoute, token: string, owner: string): boolean {
    const job = this.jobs.get(token)
    return !!job && job.route === route && job.owner !== owner
  }

  /** The file of a complete job of the owner, on any route. */
  file(token: string, owner: string): JobFile {
    const job = this.jobs.get(token)
    if (!job || job.owner !== owner) throw httpError(404, 'No such job')
    const file = this.completed(job).file
    if (!file) throw httpError(404, 'This job has no file')
    return file
  }

  private isFinished(job: Job): boolean {
    return job.done && job.polls >= job.pollsToFinish
  }

  private owned(route: JobRoute, token: string, owner: string): Job {
    const job = this.jobs.get(token)
    // Someone else's job is answered like a missing one, so tokens cannot be probed.
    if (!job || job.route !== route || job.owner !== owner) throw httpError(404, 'No such job')
    return job
  }

  private completed(job: Job): JobOutcome {
    if (!this.isFinished(job) || job.failure !== undefined || !job.outcome) throw httpError(409, 'The job has not completed')
    return job.outcome
  }

  private forgetOldJobs(): void {
    const limit = Date.now() - JOB_LIFETIME_MS
    for (const [token, job] of this.jobs) if (job.startedAt < limit) this.jobs.delete(token)
  }
}

const engines = new WeakMap<Db, JobEngine>()

/** The job engine of one stand-in (keyed by its database, so parallel test servers keep apart). */
export function jobsOf(ctx: { db: Db }): JobEngine {
  let engine = engines.get(ctx.db)
  if (!engine) {
    engine = new JobEngine()
    engines.set(ctx.db, engine)
  }
  return engine
}
