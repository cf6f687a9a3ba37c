import { ApiService } from '@/core/http/ApiService'
import type { IApiReply } from '@/core/http/types'
import type { IAsyncTaskProgressReply, IAsyncTaskStartReply } from './types'

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

/**
 * Starts server jobs and waits for them: progress is asked one interval after the start and one interval
 * after every unfinished answer, until the job is complete (its results are then fetched) or errored.
 * The two pollers differ in the body their token travels in and in what an errored job rejects with.
 */
export abstract class AsyncTaskPoller extends ApiService {
  protected abstract tokenBody(token: string): Record<string, unknown>
  protected abstract failureOf(reply: IAsyncTaskProgressReply): unknown

  checkAsyncTaskProgress(token: string): Promise<IAsyncTaskProgressReply> {
    return this.instance.post(`/${this.route}/progress`, this.tokenBody(token))
  }

  retrieveAsyncTaskResult<T extends object = Record<string, unknown>>(token: string): Promise<IApiReply<T>> {
    return this.instance.post<T>(`/${this.route}/results`, this.tokenBody(token))
  }

  /**
   * Resolves with the job's results or rejects with the failure record of an errored job. A progress or
   * results request that fails ends the wait with that request's failure, so no wait is left pending.
   * An aborted signal ends the wait with its reason before the next request.
   */
  async checkAsyncTaskStatusByInterval<T extends object = Record<string, unknown>>(
    token: string,
    interval: number,
    signal?: AbortSignal,
  ): Promise<IApiReply<T>> {
    for (;;) {
      await delay(interval)
      signal?.throwIfAborted()
      const reply = await this.checkAsyncTaskProgress(token)
      signal?.throwIfAborted()
      const status = reply.progress?.status
      if (status === 'complete') return this.retrieveAsyncTaskResult<T>(token)
      if (status === 'errored') throw this.failureOf(reply)
    }
  }

  /** Starts a job (a POST of a copy of the body, or a GET when there is none) and waits for it. */
  protected async startAndWait<T extends object>(path: string, body: object | undefined, interval: number, signal?: AbortSignal) {
    const start = body === undefined ? this.instance.get<IAsyncTaskStartReply>(path) : this.instance.post<IAsyncTaskStartReply>(path, { ...body })
    const { token } = await start
    const results = await this.checkAsyncTaskStatusByInterval<T>(token, interval, signal)
    return { token, results }
  }
}
