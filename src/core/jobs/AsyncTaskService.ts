import type { IApiReply } from '@/core/http/types'
import { AsyncTaskPoller } from './AsyncTaskPoller'
import type { IAsyncTaskProgressReply } from './types'

/** The job poller whose token travels as {token} and whose errored jobs reject with the progress reply itself. */
export class AsyncTaskService extends AsyncTaskPoller {
  constructor(route = 'async-task') {
    super(route)
  }

  protected tokenBody(token: string) {
    return { token }
  }

  protected failureOf(reply: IAsyncTaskProgressReply): IAsyncTaskProgressReply {
    return reply
  }

  async performAsyncTask<T extends object = Record<string, unknown>>(
    path: string,
    body?: object,
    interval = 2500,
  ): Promise<IApiReply<T>> {
    const { results } = await this.startAndWait<T>(path, body, interval)
    return results
  }
}
