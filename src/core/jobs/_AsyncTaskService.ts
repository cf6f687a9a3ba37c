import type { IApiReply } from '@/core/http/types'
import { AsyncTaskPoller } from './AsyncTaskPoller'
import type { IAsyncTaskFailure, IAsyncTaskProgressReply } from './types'

export interface IPerformAsyncTaskOptions {
  /** Yield the job token instead of the results (still only once the job is complete and its results were fetched). */
  returnJobTokenOnly?: boolean
  /** Stops the polling when aborted (a session's end): the wait rejects with the signal's reason. */
  signal?: AbortSignal
}

/** The job poller whose token travels as {data: {token}, token} and whose errored jobs reject with {code: 200, progress}. */
export class _AsyncTaskService extends AsyncTaskPoller {
  constructor(route = 'async-task') {
    super(route)
  }

  protected tokenBody(token: string) {
    return { data: { token }, token }
  }

  protected failureOf(reply: IAsyncTaskProgressReply): IAsyncTaskFailure {
    const { status = 'errored', progress, message } = reply.progress ?? {}
    return { code: 200, progress: { status, progress, message } }
  }

  performAsyncTask<T extends object = Record<string, unknown>>(
    path: string,
    body?: object,
    interval?: number,
    options?: IPerformAsyncTaskOptions & { returnJobTokenOnly?: false },
  ): Promise<IApiReply<T>>
  performAsyncTask(path: string, body: object | undefined, interval: number | undefined, options: { returnJobTokenOnly: true }): Promise<string>
  async performAsyncTask<T extends object>(
    path: string,
    body?: object,
    interval = 2500,
    options: IPerformAsyncTaskOptions = {},
  ): Promise<IApiReply<T> | string> {
    const { token, results } = await this.startAndWait<T>(path, body, interval, options.signal)
    return options.returnJobTokenOnly ? token : results
  }
}

export const DefaultAsyncTaskService = new _AsyncTaskService()
